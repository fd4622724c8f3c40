/**
 * Takes the UUID from WebCrypto, which browsers offer in secure contexts only.
 */
export function randomId(): string {
  return crypto.randomUUID();
}
