/** The name of the app's one store (its container on the device). */
export const STORE_NAME = 'vtu-store';

/** Every key the local store holds. */
export const StoreKeys = {
  isFirstTime: 'isFirstTime',
  token: 'token',
  user: 'user',
  notifMessage: 'notif_message',
  recentNumbers: 'recentNumbers',
} as const;
