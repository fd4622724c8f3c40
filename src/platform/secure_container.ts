/**
 * An encrypted blob that survives restarts. The key never leaves the platform's
 * secure key storage; only ciphertext reaches the disk.
 */
export interface SecureContainer {
  /** The decrypted text, or null when nothing was saved or it cannot be decrypted. */
  read(): Promise<string | null>;
  /** Encrypts and persists the text, replacing what was there. */
  write(text: string): Promise<void>;
}

export type OpenSecureContainer = (name: string) => Promise<SecureContainer>;

/** Implemented per platform in secure_container.native.ts and secure_container.web.ts. */
export declare const openSecureContainer: OpenSecureContainer;
