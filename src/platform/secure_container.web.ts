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
const storedKey = (keyName: string) =>
  idb<CryptoKey | undefined>((s) => s.get(keyName), 'readonly');

async function newKey(keyName: string): Promise<CryptoKey> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb((s) => s.put(fresh, keyName), 'readwrite');
  return fresh;
}

/** Key lookups started before their store opened, each taken by the first open. */
const lookups = new Map<string, Promise<CryptoKey | undefined>>();

export function startOpeningContainer(name: string): void {
  if (lookups.has(name)) return;
  const lookup = storedKey(`${name}.key`);
  // A failure is the open's to report.
  lookup.catch(() => undefined);
  lookups.set(name, lookup);
}

/**
 * The container's key: the stored one, else a new one. IndexedDB that cannot be reached,
 * or no WebCrypto, fails the open. When the device holds nothing sealed (a fresh install)
 * the open does not wait for the new key to be stored: only the first write needs it.
 */
async function containerKey(
  name: string,
  sealedBefore: boolean,
): Promise<{ ready: Promise<CryptoKey> }> {
  const lookup = lookups.get(name) ?? storedKey(`${name}.key`);
  lookups.delete(name);
  const stored = await lookup;
  if (stored) return { ready: Promise.resolve(stored) };
  if (!crypto?.subtle) throw new Error('This page has no WebCrypto');
  const fresh = newKey(`${name}.key`);
  if (sealedBefore) await fresh;
  else fresh.catch(() => undefined); // each write that needs it reports the failure
  // Wrapped, or the async function's result would wait for it.
  return { ready: fresh };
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
  const slot = slotOf(name);
  const { ready: keyReady } = await containerKey(name, localStorage.getItem(slot) !== null);
  const open = async (saved: string | null): Promise<string | null> => {
    if (!saved) return null;
    const sealed = fromBase64(saved);
    const key = await keyReady;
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
      const key = await keyReady;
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
