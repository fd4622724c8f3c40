import type { OpenSecureContainer, SecureContainer } from './secure_container';

const DB_NAME = 'app-keys';
const STORE = 'keys';
const NONCE_BYTES = 12;

function idb<T>(
  run: (store: IDBObjectStore) => IDBRequest<T>,
  mode: IDBTransactionMode,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const request = run(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => {
        resolve(request.result);
        db.close();
      };
      request.onerror = () => {
        reject(request.error);
        db.close();
      };
    };
  });
}

/**
 * A non-extractable AES-GCM key kept in IndexedDB: script can use it but never read it out.
 * The browser still writes the key's bytes into its profile, so this keeps the store from
 * other sites and casual reads, not from someone holding a copy of the profile.
 */
async function loadKey(keyName: string): Promise<CryptoKey> {
  const stored = await idb<CryptoKey | undefined>((s) => s.get(keyName), 'readonly');
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb((s) => s.put(fresh, keyName), 'readwrite');
  return fresh;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const slotOf = (name: string) => `${name}.sealed`;

export function mayHoldSavedContainer(name: string): boolean {
  try {
    return localStorage.getItem(slotOf(name)) !== null;
  } catch {
    return true;
  }
}

export const openSecureContainer: OpenSecureContainer = async (
  name: string,
): Promise<SecureContainer> => {
  const key = await loadKey(`${name}.key`);
  const slot = slotOf(name);
  const open = async (saved: string | null): Promise<string | null> => {
    if (!saved) return null;
    const sealed = fromBase64(saved);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.slice(0, NONCE_BYTES) },
      key,
      sealed.slice(NONCE_BYTES),
    );
    return new TextDecoder().decode(plain);
  };
  return {
    async read() {
      try {
        return await open(localStorage.getItem(slot));
      } catch {
        return null;
      }
    },
    // Another tab's write (or a clear of the site's data) reaches this tab as a `storage`
    // event; the sealed value it carries is opened with the same key.
    watch(onChange) {
      const listener = (event: StorageEvent) => {
        if (event.storageArea !== localStorage) return;
        if (event.key === null) onChange(Promise.resolve(null));
        else if (event.key === slot) onChange(open(event.newValue));
      };
      window.addEventListener('storage', listener);
      return () => window.removeEventListener('storage', listener);
    },
    async write(text: string) {
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv: nonce },
          key,
          new TextEncoder().encode(text),
        ),
      );
      const sealed = new Uint8Array(nonce.length + cipher.length);
      sealed.set(nonce, 0);
      sealed.set(cipher, nonce.length);
      localStorage.setItem(slot, toBase64(sealed));
    },
  };
};
