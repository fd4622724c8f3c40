/**
 * An encrypted blob that survives restarts; the stored bytes are ciphertext.
 *
 * What that protects differs by platform:
 * - Android/iOS: the key lives in the Keystore/Keychain (this device only, while unlocked), so
 *   a copy of the app's files, a backup or another app cannot decrypt the blob.
 * - Web: the key is a non-extractable WebCrypto key in IndexedDB. Other sites, scripts that
 *   cannot run in this origin, and anyone reading localStorage or the profile's files by eye
 *   see only ciphertext. It does not protect against a copy of the whole browser profile (the
 *   browser keeps the key's bytes in the profile, so the copy can decrypt it), nor against
 *   script running in this origin, which may use the key as the app does.
 */
export interface SecureContainer {
  /** The decrypted text, or null when nothing was saved or it cannot be decrypted. */
  read(): Promise<string | null>;
  /** Encrypts and persists the text, replacing what was there. */
  write(text: string): Promise<void>;
  /**
   * Where several copies of the app share the blob (browser tabs and windows of one
   * origin): calls `onChange` as soon as another copy replaces it, with the promise of its
   * decrypted text (null when the blob was removed; rejected when it cannot be decrypted).
   * Returns the function that stops listening. Absent where one process owns the blob.
   */
  watch?(onChange: (text: Promise<string | null>) => void): () => void;
}

export type OpenSecureContainer = (name: string) => Promise<SecureContainer>;

/** Implemented per platform in secure_container.native.ts and secure_container.web.ts. */
export declare const openSecureContainer: OpenSecureContainer;

/**
 * False when the device surely holds no saved container of this name (checked without
 * waiting, before the store opens): a fresh install. True when it may hold one, which is
 * all Android and iOS can say without reading the file.
 */
export declare function mayHoldSavedContainer(name: string): boolean;

/**
 * Starts the lookup of the container's key before the store opens (the web's IndexedDB
 * answers while the rest of the bundle runs); the store's open takes it. Nothing on
 * Android and iOS.
 */
export declare function startOpeningContainer(name: string): void;
