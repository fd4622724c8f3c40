/* global jest */
// The app's code runs under Jest with in-memory doubles of the device's secure
// key storage and documents directory, so the real store (and its encryption)
// works in every test.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 0,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
    __items: items,
  };
});

jest.mock('expo-file-system', () => {
  const files = new Map();
  class MockFile {
    constructor(...parts) {
      this.uri = parts.join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    async bytes() {
      return files.get(this.uri);
    }
    write(content) {
      files.set(
        this.uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content),
      );
    }
    delete() {
      files.delete(this.uri);
    }
    async copy(destination, { overwrite = false } = {}) {
      if (!files.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      if (files.has(destination.uri) && !overwrite) throw new Error(`${destination.uri} exists`);
      files.set(destination.uri, new Uint8Array(files.get(this.uri)));
    }
  }
  return {
    File: MockFile,
    Paths: { document: 'file:///documents', cache: 'file:///cache' },
    __files: files,
  };
});

// The share module looks its native side up as it loads; tests that share say what it answers.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

jest.mock('expo-crypto', () => ({
  getRandomBytes: (n) => require('crypto').randomBytes(n),
  randomUUID: () => require('crypto').randomUUID(),
}));

// Real HTTP for tests: Node's fetch, saved by jest.env.js before the preset's stub.
if (global.__nodeFetch) global.fetch = global.__nodeFetch;

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon glyphs come from a font that loads asynchronously; tests only need the element.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
