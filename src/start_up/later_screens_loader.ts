/**
 * Loads the module of the screens that the first page does not need (src/start_up/later_screens.tsx).
 * On the web it is a chunk of its own, downloaded on the first call. On Android and iOS
 * the whole app ships inside the install, so there is nothing to download: the module is
 * only evaluated on the first call, which still keeps that work out of the start.
 *
 * It sits beside the route table rather than in src/platform/ because it names a module
 * of the shell, and platform/ imports nothing above itself.
 */
export type LoadLaterScreens = () => Promise<typeof import('@/start_up/later_screens')>;

export declare const loadLaterScreens: LoadLaterScreens;
