// The Expo modules the app's bundle requires (expo 56), each answering its native module's
// contract from the device's memory: ExpoSecureStore (Keystore/Keychain), ExpoCrypto,
// FileSystem, ExpoFetchModule, ExpoFontLoader, ExpoAsset, ExpoImage, ExpoClipboard,
// ExpoSharing, ExpoLocalAuthentication; modules the start-up requires but the journeys do not
// use (contacts, AES) are present and empty.
import { randomBytes, randomUUID } from 'node:crypto';

import type { Device } from './device';
import { expoFetchModule, type FetchLog } from './expo_fetch_module';
import { fileSystemModule } from './expo_file_system';
import { registerExpoView } from './expo_modules_core';
import type { Context } from './hermes_runtime';
import { hostModule } from './jsi_values';

/**
 * Constants the app can read and pass as options; the setters below take no options, so the choice
 * changes nothing in how an entry is stored.
 */
const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};

/**
 * Fills the `modules` table, so `context.expo` must be installed before this runs. What the
 * modules store in `device` outlasts the call: installing again with the same device brings back
 * the secure entries, files and clipboard.
 */
export function installExpoModules(context: Context, device: Device, fetchLog: FetchLog[]): void {
  const modules = context.expo.modules;
  // Puts the implementation on a NativeModule instance, which gives each module `addListener` and
  // `emit` beside its own functions.
  const native = (impl: object) =>
    Object.assign(new context.expo.NativeModule(), hostModule(context, impl));
  // Belongs to this installation rather than to the device, so fonts have to be loaded again after
  // a new start.
  const fonts = new Set<string>();

  // The native module takes text only, as the Keystore and Keychain entries hold it.
  const setSecure = (key: string, value: unknown) => {
    // Checked before the write, so a refused value leaves the earlier entry in place. An empty
    // string is text and passes.
    if (typeof value !== 'string')
      throw new Error(`Invalid value provided to SecureStore (${typeof value})`);
    device.secureStore.set(key, value);
  };
  modules.ExpoSecureStore = native({
    ...ACCESSIBLE,
    // A missing key answers null rather than undefined, while a stored empty string comes back as
    // it is.
    getValueWithKeyAsync: async (key: string) => device.secureStore.get(key) ?? null,
    getValueWithKeySync: (key: string) => device.secureStore.get(key) ?? null,
    // The value comes first and the key second, the reverse of `setSecure`. Here a refused value
    // rejects the promise; in the sync variant it throws straight to the caller.
    setValueWithKeyAsync: async (value: string, key: string) => setSecure(key, value),
    setValueWithKeySync: (value: string, key: string) => setSecure(key, value),
    deleteValueWithKeyAsync: async (key: string) => void device.secureStore.delete(key),
    canUseBiometricAuthentication: () => true,
  });
  modules.ExpoCrypto = native({
    getRandomValues: (array: Uint8Array) => {
      // Fills the caller's own array in place and returns that same array; a Uint8Array of 16 gets
      // 16 random bytes.
      array.set(randomBytes(array.length));
      return array;
    },
    randomUUID: () => randomUUID(),
  });
  // expo-crypto's AES classes; the app seals its store with @noble/ciphers instead.
  modules.ExpoCryptoAES = Object.assign(native({}), {
    EncryptionKey: context.eval('(class EncryptionKey extends expo.SharedObject {})'),
    SealedData: context.eval('(class SealedData extends expo.SharedObject {})'),
  });
  modules.ExpoContacts = native({});
  modules.ExpoContactsNext = native({});
  modules.ExponentConstants = native({
    executionEnvironment: 'standalone',
    appOwnership: null,
    statusBarHeight: 24,
    systemFonts: [],
    manifest: null,
    getWebViewUserAgentAsync: async () => null,
  });
  modules.FileSystem = fileSystemModule(context, device);
  modules.ExpoFetchModule = expoFetchModule(context, fetchLog);
  modules.ExpoFontLoader = native({
    customNativeFonts: [],
    getLoadedFonts: () => [...fonts],
    isLoaded: (name: string) => fonts.has(name),
    // Only the name is remembered; no font file is read, so loading succeeds for whatever name is
    // given.
    loadAsync: async (name: string) => void fonts.add(name),
    unloadAsync: async (name: string) => void fonts.delete(name),
    unloadAllAsync: async () => fonts.clear(),
  });
  // Release builds embed their assets; the native side hands back a local URI for each.
  modules.ExpoAsset = native({ downloadAsync: async (uri: string) => uri });
  modules.ExpoImage = native({
    prefetch: async () => true,
    clearMemoryCache: async () => true,
    clearDiskCache: async () => true,
  });
  // Each name is turned into the event type the renderer looks up: 'onLoadStart' is registered as
  // 'topLoadStart'.
  registerExpoView('ExpoImage', '', [
    'onLoadStart',
    'onProgress',
    'onError',
    'onLoad',
    'onDisplay',
  ]);
  modules.ExpoClipboard = native({
    getStringAsync: async () => device.clipboard ?? '',
    setStringAsync: async (text: string) => {
      device.clipboard = text;
      return true;
    },
    // Agrees with `getStringAsync`: both an unset clipboard and an empty text count as holding no
    // string.
    hasStringAsync: async () => Boolean(device.clipboard),
  });
  modules.ExpoSharing = native({
    isAvailableAsync: async () => true,
    shareAsync: async (url: string, options: { mimeType?: string; dialogTitle?: string }) => {
      // Opens nothing and resolves at once; the request is recorded, with the dialog title kept as
      // `message`. `options` may be left out, which leaves `message` and `type` undefined.
      device.shares.push({
        module: 'ExpoSharing',
        url,
        message: options?.dialogTitle,
        type: options?.mimeType,
      });
      return null;
    },
  });
  modules.ExpoLocalAuthentication = native({
    hasHardwareAsync: async () => true,
    isEnrolledAsync: async () => true,
    supportedAuthenticationTypesAsync: async () => [1],
    getEnrolledLevelAsync: async () => 3,
    authenticateAsync: async () => {
      // Counts the prompt whether it succeeds or fails. The answer is read at call time, so
      // `biometricResult` must be set before the app asks, and it stays in force for later prompts
      // until changed.
      device.biometricPrompts += 1;
      return device.biometricResult;
    },
    cancelAuthenticate: async () => {},
  });
}
