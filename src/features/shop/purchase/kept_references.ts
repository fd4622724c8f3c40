/**
 * The references of confirmations whose outcome is unknown: the request went out, but no
 * answer that could be read came back (the connection failed, a 200 could not be read, or a
 * gateway answered 502, 503 or 504). The backend may have settled it. Until a definite
 * answer arrives, a purchase of the same service with the same body goes out under the same
 * reference, so the backend settles it once and a retry after a lost answer is not charged
 * again. Kept in memory for the run, app-wide, so leaving the page and coming back keeps them.
 */
const kept = new Map<string, string>();

/** Statuses after which the backend may or may not have done the purchase. */
const UNKNOWN_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

export function isUnknownStatus(status: number): boolean {
  return UNKNOWN_STATUSES.has(status);
}

/** One purchase as the backend would see it: its path and its body, in key order. */
export function purchaseKey(path: string, body: Record<string, unknown>): string {
  return `${path}\n${JSON.stringify(body)}`;
}

/** The reference to send: one kept for the same purchase, else the confirmation's own. */
export function referenceFor(key: string, fresh: string): string {
  return kept.get(key) ?? fresh;
}

/** The outcome of the purchase sent under `reference` is unknown: keep it for a retry. */
export function keepReference(key: string, reference: string): void {
  kept.set(key, reference);
}

/** A definite answer arrived: the next purchase of the same body is a new one. */
export function forgetReference(key: string): void {
  kept.delete(key);
}

/** Forgets every reference; for tests. */
export function forgetAllReferences(): void {
  kept.clear();
}
