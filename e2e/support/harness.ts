/**
 * The browser-test harness: the web build served by the sandbox, driven in Chromium.
 *
 *   const app = await startApp();                      // sandbox + dist/ on a free port
 *   const { page } = await openPage(app, { store: signedInStore(app, 'demo') });
 *   await expect(page.getByText('Not my Account? Logout')).toBeVisible();  // or waitFor
 *   await screenshot(page, 'fingerprint-light');
 *
 * Everything opened here is closed after each test file (see setup.ts), so a journey
 * only closes what it wants gone early (e.g. to restart the browser on a profile).
 *
 * - startApp()                      → { url, sandbox, close }
 * - openPage(app, options?)         → { page, context, close }   phone viewport, light/dark
 * - seedStore(page, values)         writes the app's encrypted store, then loads the app again
 * - signedInStore(app, username)    store values of a signed-in fixture user
 * - readStore(page)                 the store as the app persisted it, decrypted
 * - browserStorageRecords(page)     everything the browser keeps for the app, as text
 * - findInBrowserStorage(page, s)   where the texts `s` appear in clear in any browser storage
 * - provideContacts(page, contacts) a Contact Picker (navigator.contacts.select) answering these
 * - addFingerprint(page, options?)  a WebAuthn platform authenticator with user verification
 * - screenshot(page, name)          e2e/artifacts/<name>.png
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { findInClear, type StoredRecord } from '../../src/test_support/clear_text';
import { auditAndRecord, formatFailures } from './a11y';
import { launchChromium, launchOptions } from './browser';

export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST_DIR = path.join(ROOT, 'dist');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');

/** The name the app gives its store (src/core/store/store.ts). */
export const STORE_NAME = 'vtu-store';

/** A phone-sized screen: 390x844 CSS pixels at 2x, touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export type StoreValues = Record<string, unknown>;

export interface App {
  /** Origin of the served app, e.g. http://localhost:41234 (no trailing slash). */
  url: string;
  /** The in-process sandbox: reset(), journal(), setFault(), state, ... */
  sandbox: Sandbox;
  close(): Promise<void>;
}

export interface OpenPageOptions {
  colorScheme?: 'light' | 'dark';
  /**
   * A browser profile folder. Given, the context is persistent: closing it and opening
   * again on the same folder is an app restart that keeps IndexedDB and localStorage.
   */
  profileDir?: string;
  /** Written as the app's store before the app first starts (see seedStore). */
  store?: StoreValues;
  /** Path to open, "/" by default. */
  path?: string;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

const openApps = new Set<App>();
const openContexts = new Set<BrowserContext>();
let sharedBrowser: Promise<Browser> | null = null;

/**
 * Starts the sandbox in this process, serving the web build from dist/ on a free port.
 * The address uses the name "localhost": WebAuthn refuses IP addresses as a site.
 */
export async function startApp(): Promise<App> {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error(
      `No web build at ${DIST_DIR}/index.html. Build it first: npx expo export --platform web ` +
        '(npm run e2e builds it for you).',
    );
  }
  const sandbox = await startSandbox({ port: 0, staticDir: DIST_DIR });
  const app: App = {
    url: `http://localhost:${sandbox.port}`,
    sandbox,
    close: async () => {
      if (!openApps.delete(app)) return;
      await sandbox.close();
    },
  };
  openApps.add(app);
  return app;
}

function browser(): Promise<Browser> {
  sharedBrowser ??= launchChromium();
  return sharedBrowser;
}

/** A new browser context and page, on the app. */
export async function openPage(app: App, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const contextOptions = {
    ...PHONE,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
  };
  let context: BrowserContext;
  if (options.profileDir) {
    fs.mkdirSync(options.profileDir, { recursive: true });
    context = await chromium.launchPersistentContext(options.profileDir, {
      ...launchOptions(),
      ...contextOptions,
    });
  } else {
    context = await (await browser()).newContext(contextOptions);
  }
  openContexts.add(context);
  const close = async () => {
    if (!openContexts.delete(context)) return;
    await context.close();
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const target = app.url + (options.path ?? '/');
    if (options.store) {
      await writeStore(page, app.url, options.store);
    }
    await page.goto(target);
    return { page, context, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A new temporary profile folder for openPage({ profileDir }). */
export function newProfileDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-profile-'));
}

/**
 * Replaces the app's store with `values`, encrypted the way the app keeps it, and
 * loads the app again so that it starts on them. The page must be on the app.
 * To begin a journey signed in, prefer openPage(app, { store }), which seeds before
 * the app ever runs.
 */
export async function seedStore(page: Page, values: StoreValues): Promise<void> {
  const current = page.url();
  if (!/^https?:/.test(current)) throw new Error('seedStore: open the app first (openPage)');
  await writeStore(page, new URL(current).origin, values);
  await page.goto(current);
}

/** Store values of a fixture user who has signed in on this device before. */
export function signedInStore(app: App, username: string): StoreValues {
  const account = app.sandbox.state.users[username];
  if (!account) throw new Error(`The sandbox has no user ${username}`);
  return {
    isFirstTime: false,
    token: account.token,
    user: JSON.stringify(account.record),
  };
}

const BLANK_PATH = '/__e2e_blank__';

/**
 * tsx (which runs scripts/bench.ts) keeps function names by wrapping functions in a
 * `__name` helper, and that call travels with a function handed to page.evaluate() or
 * addInitScript(). The page gets an identity stand-in so the harness runs under either
 * runner; under Jest the functions arrive as written and the stand-in goes unused.
 */
const NAME_SHIM = 'globalThis.__name ??= (fn) => fn;';

async function shimNames(page: Page): Promise<void> {
  await page.evaluate(NAME_SHIM);
}

/**
 * Opens a blank page of the app's origin (answered by the test, so no app code runs),
 * writes the store there, and leaves the page on it.
 */
export async function writeStore(page: Page, origin: string, values: StoreValues): Promise<void> {
  const blank = origin + BLANK_PATH;
  await page.route(blank, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>seed</title>',
    }),
  );
  try {
    await page.goto(blank);
    await shimNames(page);
    await page.evaluate(sealStore, { name: STORE_NAME, text: JSON.stringify(values) });
  } finally {
    await page.unroute(blank);
  }
}

/** Runs in the page: the app's web store format (src/platform/secure_container.web.ts). */
async function sealStore({ name, text }: { name: string; text: string }): Promise<void> {
  const idb = <T>(run: (s: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode) =>
    new Promise<T>((resolve, reject) => {
      const open = indexedDB.open('app-keys', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const req = run(db.transaction('keys', mode).objectStore('keys'));
        req.onsuccess = () => {
          resolve(req.result);
          db.close();
        };
        req.onerror = () => {
          reject(req.error);
          db.close();
        };
      };
    });
  const keyName = `${name}.key`;
  let key = await idb<CryptoKey | undefined>((s) => s.get(keyName), 'readonly');
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const fresh = key;
    await idb((s) => s.put(fresh, keyName), 'readwrite');
  }
  const nonce = crypto.getRandomValues(new Uint8Array(12));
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
  let binary = '';
  for (const b of sealed) binary += String.fromCharCode(b);
  localStorage.setItem(`${name}.sealed`, btoa(binary));
}

/** The store as the app last persisted it, decrypted with its key; null when there is none. */
export async function readStore(page: Page): Promise<StoreValues | null> {
  await shimNames(page);
  const text = await page.evaluate(async (name: string) => {
    const saved = localStorage.getItem(`${name}.sealed`);
    if (!saved) return null;
    const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const open = indexedDB.open('app-keys', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const req = db.transaction('keys', 'readonly').objectStore('keys').get(`${name}.key`);
        req.onsuccess = () => {
          resolve(req.result as CryptoKey | undefined);
          db.close();
        };
        req.onerror = () => {
          reject(req.error);
          db.close();
        };
      };
    });
    if (!key) throw new Error('The store has no key in IndexedDB');
    const sealed = Uint8Array.from(atob(saved), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.slice(0, 12) },
      key,
      sealed.slice(12),
    );
    return new TextDecoder().decode(plain);
  }, STORE_NAME);
  return text === null ? null : (JSON.parse(text) as StoreValues);
}

export interface StorageFinding {
  /** e.g. "localStorage vtu-store.sealed", "indexedDB app-keys/keys vtu-store.key" */
  where: string;
  /** The secret that was found. */
  secret: string;
  /** True when it was found only after decoding the value from base64. */
  decoded: boolean;
}

/**
 * Everything the browser keeps for the app's origin, each value as text: cookies,
 * localStorage, sessionStorage, every IndexedDB database and the Cache Storage.
 */
export async function browserStorageRecords(page: Page): Promise<StoredRecord[]> {
  await shimNames(page);
  const records: StoredRecord[] = await page.evaluate(dumpBrowserStorage);
  for (const c of await page.context().cookies())
    records.push({ where: `cookie ${c.name}`, text: `${c.name}=${c.value}` });
  return records;
}

/**
 * Every place where one of `secrets` can be read without a key: each stored value as text
 * and behind base64 or hex (src/test_support/clear_text.ts). Also reports any CryptoKey kept
 * extractable.
 */
export async function findInBrowserStorage(
  page: Page,
  secrets: string[],
): Promise<StorageFinding[]> {
  const records = await browserStorageRecords(page);
  const findings: StorageFinding[] = findInClear(
    records,
    secrets.map((value) => ({ kind: 'token', value })),
  ).map((f) => ({ where: f.where, secret: f.secret, decoded: f.reading !== 'as stored' }));
  for (const { where, text } of records) {
    if (text?.includes('"extractable":true'))
      findings.push({ where, secret: 'extractable CryptoKey', decoded: false });
  }
  return findings;
}

/** Runs in the page: every stored value it can reach, as text. */
async function dumpBrowserStorage(): Promise<{ where: string; text: string }[]> {
  const out: { where: string; text: string }[] = [];
  const describe = (value: unknown): string =>
    JSON.stringify(value, (_k, v: unknown) => {
      if (v instanceof CryptoKey) {
        return {
          cryptoKey: true,
          type: v.type,
          extractable: v.extractable,
          algorithm: v.algorithm,
        };
      }
      if (v instanceof ArrayBuffer) return Array.from(new Uint8Array(v));
      if (ArrayBuffer.isView(v))
        return Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      return v;
    }) ?? String(value);
  for (const [label, area] of [
    ['localStorage', localStorage],
    ['sessionStorage', sessionStorage],
  ] as const) {
    for (let i = 0; i < area.length; i++) {
      const key = area.key(i)!;
      out.push(
        { where: `${label} ${key}`, text: key },
        { where: `${label} ${key}`, text: area.getItem(key) ?? '' },
      );
    }
  }
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(info.name!);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const k = store.getAllKeys();
        const v = store.getAll();
        v.onsuccess = () => resolve([k.result, v.result]);
        v.onerror = () => reject(v.error);
      });
      keys.forEach((key, i) =>
        out.push({
          where: `indexedDB ${info.name}/${storeName} ${String(key)}`,
          text: `${describe(key)} ${describe(values[i])}`,
        }),
      );
    }
    db.close();
  }
  if (typeof caches !== 'undefined') {
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        out.push({
          where: `cache ${cacheName} ${req.url}`,
          text: `${req.url} ${res ? await res.text() : ''}`,
        });
      }
    }
  }
  return out;
}

export interface Contact {
  name?: string[];
  tel?: string[];
  email?: string[];
}

/**
 * Gives the page a Contact Picker (navigator.contacts.select) that answers with these
 * contacts, now and after every navigation. An empty list is what a cancelled picker gives.
 * The number of select() calls is kept in window.__contactPickerCalls.
 */
export async function provideContacts(page: Page, contacts: Contact[]): Promise<void> {
  await page.addInitScript({ content: NAME_SHIM });
  await page.addInitScript(installContactPicker, contacts);
  if (/^https?:/.test(page.url())) {
    await shimNames(page);
    await page.evaluate(installContactPicker, contacts);
  }
}

function installContactPicker(contacts: Contact[]): void {
  const w = window as unknown as Record<string, unknown>;
  w.__contactPickerCalls = 0;
  const manager = {
    getProperties: async () => ['name', 'tel', 'email'],
    select: async (properties: string[], options?: { multiple?: boolean }) => {
      w.__contactPickerCalls = (w.__contactPickerCalls as number) + 1;
      const picked = options?.multiple ? contacts : contacts.slice(0, 1);
      return picked.map((c) =>
        Object.fromEntries(
          properties.map((p) => [p, (c as Record<string, string[] | undefined>)[p] ?? []]),
        ),
      );
    },
  };
  if (!('ContactsManager' in window)) {
    Object.defineProperty(window, 'ContactsManager', {
      configurable: true,
      value: function ContactsManager() {},
    });
  }
  Object.defineProperty(navigator, 'contacts', { configurable: true, get: () => manager });
}

export interface Fingerprint {
  authenticatorId: string;
  /** Whether the next verification passes (false: as if the finger did not match). */
  setUserVerified(verified: boolean): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Adds a virtual platform authenticator with user verification (a fingerprint reader)
 * to the page, through the DevTools protocol. Add it before the app asks for one.
 */
export async function addFingerprint(
  page: Page,
  options: { isUserVerified?: boolean } = {},
): Promise<Fingerprint> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: options.isUserVerified ?? true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    authenticatorId,
    setUserVerified: async (verified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
    remove: async () => {
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
    },
  };
}

/** Saves a PNG of the page as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  if (!/^[\w.-]+$/.test(name))
    throw new Error(`screenshot: use letters, digits, ".", "-", "_" in ${name}`);
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  // Every screen a journey shows is also audited for accessibility, in the theme it is in; a
  // failure fails the journey (A11Y_STRICT=0 only records it, to survey a screen being built).
  const report = await auditAndRecord(page, name, ARTIFACTS_DIR);
  if (report.failures.length > 0 && process.env.A11Y_STRICT !== '0') {
    throw new Error(`Accessibility failures on ${name}: ${formatFailures(report)}`);
  }
  return file;
}

/** Closes every context, the shared browser and every app this file opened. */
export async function closeAll(): Promise<void> {
  for (const context of [...openContexts]) {
    openContexts.delete(context);
    await context.close().catch(() => {});
  }
  if (sharedBrowser) {
    const pending = sharedBrowser;
    sharedBrowser = null;
    await (await pending.catch(() => null))?.close();
  }
  for (const app of [...openApps]) await app.close();
}
