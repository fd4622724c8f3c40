/** Every key the local store holds. */
export const StoreKeys = {
  isFirstTime: 'isFirstTime',
  token: 'token',
  user: 'user',
  notifMessage: 'notif_message',
  recentNumbers: 'recentNumbers',
} as const;
