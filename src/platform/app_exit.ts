/** Ends the app: the process on Android, the window (when the browser allows it) on the web. */
export type ExitApp = () => void;

export declare const exitApp: ExitApp;
