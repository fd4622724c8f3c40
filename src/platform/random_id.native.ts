/*
 * Hands out the UUID that expo-crypto makes, unchanged.
 */
import { randomUUID } from 'expo-crypto';

export function randomId(): string {
  return randomUUID();
}
