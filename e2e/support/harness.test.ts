// The storage scan must see a secret wherever a careless build could leave it,
// or the "nothing in clear" journeys would pass for the wrong reason.
import type { Page } from 'playwright-core';

import {
  addFingerprint,
  findInBrowserStorage,
  openPage,
  provideContacts,
  readStore,
  startApp,
  type App,
} from './harness';

/**
 * Only letters, digits and hyphens, so the same text goes unchanged into a JSON string, a cookie
 * value and a base64 blob; a quote or a semicolon would be escaped or would cut the cookie short.
 */
const SECRET = 'tok-demo-3f9a6c1e8b2d4f70a5c9e1b3';

let app: App;

// One server serves all the cases. They stay apart because openPage without a profileDir makes a
// new browser context, with empty storage, each time.
beforeAll(async () => {
  app = await startApp();
});

/**
 * Each row pairs the label shown in the test name with a function that plants the secret. The
 * secret travels as an argument of page.evaluate because the callback runs in the browser, where
 * this module's variables do not exist.
 */
const leaks: [string, (page: Page, secret: string) => Promise<unknown>][] = [
  [
    'localStorage',
    (page, s) =>
      page.evaluate((v) => localStorage.setItem('session', JSON.stringify({ token: v })), s),
  ],
  [
    'localStorage base64',
    (page, s) => page.evaluate((v) => localStorage.setItem('blob', btoa(`{"token":"${v}"}`)), s),
  ],
  ['sessionStorage', (page, s) => page.evaluate((v) => sessionStorage.setItem('t', v), s)],
  ['cookie', (page, s) => page.evaluate((v) => (document.cookie = `t=${v}; path=/`), s)],
  [
    'IndexedDB',
    (page, s) =>
      page.evaluate(
        (v) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('leaky', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('kv');
            open.onsuccess = () => {
              const tx = open.result.transaction('kv', 'readwrite');
              // The secret sits in an array inside an object, so the scan has to serialise the
              // whole value to find it.
              tx.objectStore('kv').put({ nested: [v] }, 'k');
              // Resolves on the transaction's completion, not on the put, so the record is
              // committed before the scan reads the database.
              tx.oncomplete = () => resolve();
              tx.onerror = () => reject(tx.error);
            };
          }),
        s,
      ),
  ],
];

it.each(leaks)('finds a secret left in %s', async (_where, leak) => {
  const { page } = await openPage(app);
  await leak(page, SECRET);
  const found = await findInBrowserStorage(page, [SECRET]);
  // Checks only that the secret turns up, since one value may be reported more than once and the
  // app keeps records of its own.
  expect(found.map((f) => f.secret)).toContain(SECRET);
});

it('reports a store key that script could export', async () => {
  const { page } = await openPage(app);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The `true` makes the key extractable; the scan writes that flag into the record's text
        // and matches on it.
        void crypto.subtle
          .generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt'])
          .then((key) => {
            const open = indexedDB.open('leaky-keys', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('keys');
            open.onsuccess = () => {
              const tx = open.result.transaction('keys', 'readwrite');
              tx.objectStore('keys').put(key, 'k');
              tx.oncomplete = () => resolve();
              tx.onerror = () => reject(tx.error);
            };
          });
      }),
  );
  // With no secrets to look for, only the extractable-key check can report, and the exact
  // one-element list also fails if the app itself kept such a key.
  expect(await findInBrowserStorage(page, [])).toEqual([
    expect.objectContaining({ secret: 'extractable CryptoKey' }),
  ]);
});

it('seeds a store that reads back after the app has started on it', async () => {
  const values = { isFirstTime: false, recentNumbers: ['08031234567'] };
  const { page } = await openPage(app, { store: values });
  // A partial match: the app may add values once it runs, but these two must come back unchanged.
  expect(await readStore(page)).toMatchObject(values);
});

it('gives the page a contact picker that survives a reload', async () => {
  const { page } = await openPage(app);
  await provideContacts(page, [
    { name: ['Ada'], tel: ['08031234567'] },
    { name: ['Bayo'], tel: ['08129876543', '07011112222'] },
  ]);
  const pick = () =>
    page.evaluate(async () => {
      const contacts = (
        navigator as Navigator & {
          contacts: { select: (p: string[], o: object) => Promise<unknown> };
        }
      ).contacts;
      // Without `multiple`, the picker would answer with the first contact alone, Ada.
      return contacts.select(['name', 'tel'], { multiple: true });
    });
  const expected = [
    { name: ['Ada'], tel: ['08031234567'] },
    { name: ['Bayo'], tel: ['08129876543', '07011112222'] },
  ];
  expect(await pick()).toEqual(expected);
  await page.reload();
  // The first pick uses the picker installed in the open document; this one depends on the init
  // script, which runs again on reload.
  expect(await pick()).toEqual(expected);
});

it('a virtual fingerprint reader verifies the user until told not to', async () => {
  const { page } = await openPage(app);
  const reader = await addFingerprint(page);
  const verify = () =>
    page.evaluate(async () => {
      const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      try {
        const created = await navigator.credentials.create({
          publicKey: {
            challenge: crypto.getRandomValues(new Uint8Array(32)),
            rp: { name: 'test' },
            user: { id: crypto.getRandomValues(new Uint8Array(16)), name: 'u', displayName: 'u' },
            pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
            },
            timeout: 5000,
          },
        });
        return { available, result: created ? 'verified' : 'none' };
      } catch (error) {
        // Returning the error's name keeps `available` in the result; a rejection would lose it.
        return { available, result: (error as DOMException).name };
      }
    });
  expect(await verify()).toEqual({ available: true, result: 'verified' });
  await reader.setUserVerified(false);
  // The reader is still present, so availability stays true; only the required user verification
  // now fails.
  expect(await verify()).toEqual({ available: true, result: 'NotAllowedError' });
});
