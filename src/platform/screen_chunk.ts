/**
 * Loads the module of the screens that the first page does not need (src/later_screens.ts).
 * On the web it is a chunk of its own, downloaded on the first call. On Android and iOS
 * the whole app ships inside the install, so there is nothing to download: the module is
 * only evaluated on the first call, which still keeps that work out of the start.
 */
export type LoadLaterScreens = () => Promise<typeof import('@/later_screens')>;

export declare const loadLaterScreens: LoadLaterScreens;
