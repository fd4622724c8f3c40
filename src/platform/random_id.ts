import { randomUUID } from 'expo-crypto';

/**
 * A new random reference: a version 4 UUID from the platform's secure random
 * source (the native module on Android and iOS, WebCrypto on the web).
 */
export function randomId(): string {
  return randomUUID();
}
