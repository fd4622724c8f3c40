/**
 * Hands an address (tel:, mailto:, a chat link) to whatever outside the app
 * opens it. Resolves true once it is handed over, false when nothing on the
 * device can open it; never rejects.
 */
export type OpenLink = (url: string) => Promise<boolean>;

export declare const openLink: OpenLink;
