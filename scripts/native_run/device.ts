// What a phone keeps between two starts of the app, and what its system sheets were asked to do:
// the Keystore/Keychain entries (expo-secure-store), the app's files (expo-file-system), the
// captures (react-native-view-shot) and the share sheets (expo-sharing, react-native-share).
export interface Device {
  secureStore: Map<string, string>;
  files: Map<string, Uint8Array>;
  captures: { tag: number; options: unknown; uri: string }[];
  shares: { module: string; url: string; message?: string; type?: string; filename?: string }[];
  /** What the next fingerprint prompt answers. */
  biometricResult: { success: true } | { success: false; error: string };
  biometricPrompts: number;
  clipboard?: string;
}

export function newDevice(): Device {
  return {
    secureStore: new Map(),
    files: new Map(),
    captures: [],
    shares: [],
    biometricResult: { success: true },
    biometricPrompts: 0,
  };
}

export const DOCUMENTS = 'file:///data/user/0/vtu/files/';
export const CACHES = 'file:///data/user/0/vtu/cache/';
