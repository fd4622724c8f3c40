// Start-up when the browser cannot give the app what it needs: a key storage that cannot
// be reached opens an empty store (the user signs in again), and an origin that the
// settings refuse shows a page saying so, never a blank page.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './support/browser';
import {
  PHONE,
  screenshot,
  signedInStore,
  startApp,
  writeStore,
  type App,
} from './support/harness';

/** A host name that this browser resolves to the machine itself, but that is not a loopback name. */
const LAN_HOST = 'vtu-shop.test';

let app: App;
let browser: Browser;
let context: BrowserContext | null = null;

beforeAll(async () => {
  app = await startApp();
  browser = await launchChromium({ args: [`--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1`] });
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(() => app.sandbox.reset());

afterEach(async () => {
  await context?.close();
  context = null;
});

async function newPage(initScript?: string): Promise<Page> {
  context = await browser.newContext({ ...PHONE, locale: 'en-NG' });
  if (initScript) await context.addInitScript({ content: initScript });
  return context.newPage();
}

async function see(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

describe('a key storage that cannot be reached', () => {
  it.each([
    // A plain-http page that is not this machine gets no WebCrypto, so it never held a key.
    [
      'WebCrypto missing',
      `Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined });`,
      false,
    ],
    // This device had signed in before, while its storage still worked.
    [
      'IndexedDB blocked',
      `IDBFactory.prototype.open = function () {
         throw new DOMException('The user denied permission to access the database.', 'SecurityError');
       };`,
      true,
    ],
  ])(
    '%s: the app starts on an empty store, the introduction then the login',
    async (label, block, signedInBefore) => {
      const page = await newPage();
      if (signedInBefore) await writeStore(page, app.url, signedInStore(app, 'demo'));
      await page.addInitScript({ content: block });
      await page.goto(app.url + '/');

      await see(page, 'Welcome to CORVANE');
      await screenshot(page, `startup-${label.replace(/\W+/g, '-').toLowerCase()}`);
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await see(page, 'Instant Delivery');
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await see(page, 'Welcome back');
    },
  );
});

it('an origin the settings refuse shows a page that names the setting and what it must be', async () => {
  const page = await newPage();
  const origin = app.url.replace('localhost', LAN_HOST);
  await page.goto(origin + '/');

  await see(page, 'The app cannot start');
  await see(page, `The setting apiBaseUrl is "${origin}", taken from the page's own address.`);
  await see(page, /^It must be an https:\/\/ address, or http:\/\/ on this machine only/);
  await screenshot(page, 'startup-settings-refused');
  // Nothing else started: no request reached the backend.
  expect(app.sandbox.journal().filter((e) => e.url.startsWith('/api/'))).toEqual([]);
});
