/**
 * Routes the platform's back gesture (Android back button, browser back) to the
 * handler; the handler returns false when nothing took it. Returns the undo.
 */
export type InstallSystemBack = (handler: () => boolean) => () => void;

export declare const installSystemBack: InstallSystemBack;
