// Shared by the web build's start-up script in its HTML (scripts/prerender.ts) and the app.

/** Where the web page notes whether the next start opens on the introduction. */
export const BOOT_PAGE_HINT = 'vtu-first-screen';

/** The hint's value once the next start opens on another screen than the introduction. */
export const BOOT_PAGE_OFF = 'other';

/** The element of the HTML holding the copy of the first page. */
export const BOOT_PAGE_ID = 'boot-page';
