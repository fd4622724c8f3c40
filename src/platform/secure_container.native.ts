/*
 * Keeps one text sealed in a file in the documents directory, its key apart in SecureStore as hex.
 * Opening loads or makes the key once, and the reads and writes of that container then share it.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import type { OpenSecureContainer, SecureContainer } from './secure_container';

const NONCE_BYTES = 12;

async function loadKey(keyName: string): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(keyName);
  // Anything but 64 lowercase hex digits (32 bytes) counts as no key and is replaced; a file
  // sealed with an earlier key then reads as null.
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const fresh = getRandomBytes(32);
  // Stored before it is returned, so nothing is sealed with a key that a restart would lose.
  await SecureStore.setItemAsync(keyName, bytesToHex(fresh), {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return fresh;
}

/** AES-256-GCM over the whole text; the file holds nonce || ciphertext || tag. */
export const openSecureContainer: OpenSecureContainer = async (
  name: string,
): Promise<SecureContainer> => {
  const key = await loadKey(`${name}.key`);
  const file = new File(Paths.document, `${name}.bin`);
  return {
    async read() {
      try {
        if (!file.exists) return null;
        const sealed = await file.bytes();
        // Nothing follows the nonce, so there is nothing to decrypt.
        if (sealed.length <= NONCE_BYTES) return null;
        const nonce = sealed.slice(0, NONCE_BYTES);
        const plain = gcm(key, nonce).decrypt(sealed.slice(NONCE_BYTES));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async write(text: string) {
      // A new nonce for each write: GCM must not repeat one under the same key.
      const nonce = getRandomBytes(NONCE_BYTES);
      const cipher = gcm(key, nonce).encrypt(new TextEncoder().encode(text));
      // A 5-byte text gives 12 + 5 + 16 (the tag) = 33 bytes.
      const sealed = new Uint8Array(nonce.length + cipher.length);
      sealed.set(nonce, 0);
      sealed.set(cipher, nonce.length);
      file.write(sealed);
    },
  };
};

// Knowing would mean reading the file; the pictures it would speed up are in the install.
export function mayHoldSavedContainer(_name: string): boolean {
  return true;
}

export function startOpeningContainer(_name: string): void {}
