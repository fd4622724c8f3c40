/** One notice from the backend, as the bell's panel and the notification list show it. */
export interface AppNotification {
  message: string;
  date: string;
}

/** Where the bell gets the user's notices from (GeneralController in the app). */
export interface NotificationSource {
  fetchNotifications(): Promise<AppNotification[]>;
}
