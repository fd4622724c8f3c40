import { KeyValueStore } from './store';

const files: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;
const keys: Map<string, string> = jest.requireMock('expo-secure-store').__items;

const TOKEN = 'tok-4f1e9c2b7a';
const PIN = '7391';

beforeEach(() => {
  files.clear();
  keys.clear();
});

async function filledStore(name: string) {
  const store = new KeyValueStore(name);
  await store.init();
  store.write('token', TOKEN);
  store.write('user', JSON.stringify({ username: 'ada', pin: PIN }));
  store.write('isFirstTime', false);
  await store.flush();
  return store;
}

describe('KeyValueStore', () => {
  it('keeps neither the token nor the PIN in the clear on disk, and reads them back after a restart', async () => {
    await filledStore('s1');
    const sealed = Buffer.from(files.get('file:///documents/s1.bin')!).toString('latin1');
    expect(sealed).not.toContain(TOKEN);
    expect(sealed).not.toContain(PIN);
    expect(sealed).not.toContain('username');

    const reopened = new KeyValueStore('s1');
    await reopened.init();
    expect(reopened.readString('token')).toBe(TOKEN);
    expect(reopened.readBool('isFirstTime')).toBe(false);
  });

  it.each([
    ['a tampered container', (b: Uint8Array) => (b[b.length - 1] ^= 0xff)],
    [
      'a truncated container',
      (b: Uint8Array) => files.set('file:///documents/s2.bin', b.slice(0, 5)),
    ],
    ['a container sealed with another key', () => keys.set('s2.key', 'ab'.repeat(32))],
  ])('opens %s empty instead of failing', async (_label, damage) => {
    await filledStore('s2');
    damage(files.get('file:///documents/s2.bin')!);
    const reopened = new KeyValueStore('s2');
    await reopened.init();
    expect(reopened.read('token')).toBeUndefined();
    // and it can be written again afterwards
    await reopened.write('token', 'again');
    const third = new KeyValueStore('s2');
    await third.init();
    expect(third.readString('token')).toBe('again');
  });

  it('opens empty when the decrypted content is not a JSON object', async () => {
    const store = new KeyValueStore('s3', async () => ({
      read: async () => '[1,2]',
      write: async () => undefined,
    }));
    await store.init();
    expect(store.read('0')).toBeUndefined();
  });

  it('reads typed values and treats the wrong type as absent', async () => {
    const store = new KeyValueStore('s4', async () => ({
      read: async () => null,
      write: async () => undefined,
    }));
    await store.init();
    store.write('isFirstTime', 'false');
    expect(store.readBool('isFirstTime')).toBeUndefined();
    expect(store.readString('isFirstTime')).toBe('false');
    store.remove('isFirstTime');
    expect(store.has('isFirstTime')).toBe(false);
  });
});

describe('a key storage that cannot be reached', () => {
  const secureStore: { getItemAsync: jest.Mock; setItemAsync: jest.Mock } =
    jest.requireMock('expo-secure-store');
  const device = {
    getItemAsync: secureStore.getItemAsync.getMockImplementation()!,
    setItemAsync: secureStore.setItemAsync.getMockImplementation()!,
  };
  const webGlobals = globalThis as { indexedDB?: unknown };
  const savedIndexedDb = webGlobals.indexedDB;
  const recover = () => {
    secureStore.getItemAsync.mockImplementation(device.getItemAsync);
    secureStore.setItemAsync.mockImplementation(device.setItemAsync);
    webGlobals.indexedDB = savedIndexedDb;
  };
  afterEach(recover);

  const webContainer = () =>
    jest.requireActual<typeof import('@/platform/secure_container.web')>(
      '@/platform/secure_container.web',
    ).openSecureContainer;

  /** Each way the key storage fails, on the platform where it happens; whether a store was saved before. */
  const failures: [string, 'native' | 'web', boolean, () => void][] = [
    [
      "the phone's secure storage throws on read",
      'native',
      true,
      () => secureStore.getItemAsync.mockRejectedValue(new Error('Keystore operation failed')),
    ],
    [
      "the phone's secure storage refuses a first key",
      'native',
      false,
      () => secureStore.setItemAsync.mockRejectedValue(new Error('User not authenticated')),
    ],
    ['the browser has no IndexedDB', 'web', false, () => (webGlobals.indexedDB = undefined)],
    [
      'the browser blocks IndexedDB',
      'web',
      false,
      () =>
        (webGlobals.indexedDB = {
          open() {
            throw Object.assign(new Error('The user denied permission'), { name: 'SecurityError' });
          },
        }),
    ],
  ];

  it.each(failures)(
    'opens an empty store in memory when %s',
    async (_label, platform, savedBefore, fail) => {
      if (savedBefore) await filledStore('s5');
      const sealedBefore = files.get('file:///documents/s5.bin');
      fail();
      const store = new KeyValueStore('s5', platform === 'web' ? webContainer() : undefined);
      await store.init();

      expect(store.isOpen).toBe(true);
      expect(store.isPersistent).toBe(false);
      expect(store.read('token')).toBeUndefined();
      // It works in memory for this run, and writes nothing over what the device holds.
      await store.write('token', 'this-run');
      expect(store.readString('token')).toBe('this-run');
      expect(files.get('file:///documents/s5.bin')).toBe(sealedBefore);
      if (!savedBefore) return;
      // A later start whose key storage works again finds the saved store as it was.
      recover();
      const later = new KeyValueStore('s5');
      await later.init();
      expect(later.readString('token')).toBe(TOKEN);
    },
  );
});
