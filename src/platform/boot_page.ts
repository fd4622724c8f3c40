/**
 * The web build's HTML carries a copy of the introduction's first page (drawn into it
 * when the site is built, see scripts/prerender.ts), so that a first visit shows the page
 * as soon as the HTML has arrived instead of after the whole bundle has downloaded and
 * run. It lies over the app, takes no input and is hidden from assistive technology; the
 * app removes it once its own first screen is drawn. Android and iOS have no such page.
 */

/**
 * Notes whether the next start opens on the introduction, so that the next visit shows
 * the HTML's copy only when it is the page that will come.
 */
export declare function noteNextFirstScreen(introduction: boolean): void;

/** Removes the HTML's copy of the first page, once the app's own page is drawn. */
export declare function dismissBootPage(): void;

/** Whether the HTML's copy of the first page is on the page now. */
export declare function bootPageShown(): boolean;
