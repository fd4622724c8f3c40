// The first screen a device shows: the introduction on a fresh install, the fingerprint
// re-entry once a user has signed in; and the store the browser keeps stays sealed.
import type { Page } from 'playwright-core';

import {
  findInBrowserStorage,
  newProfileDir,
  openPage,
  readStore,
  screenshot,
  signedInStore,
  startApp,
  type App,
} from './support/harness';

/** Texts that only the first page of each screen shows. */
const ONBOARDING = 'Welcome to CORVANE';
const LOGIN = 'Welcome back';
const FINGERPRINT = 'Not my Account? Logout';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

async function expectText(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

describe.each(['light', 'dark'] as const)('first screen in %s mode', (colorScheme) => {
  it('a fresh install opens the introduction', async () => {
    const { page } = await openPage(app, { colorScheme });
    await expectText(page, ONBOARDING);
    await screenshot(page, `startup-onboarding-${colorScheme}`);
  });

  it('a device signed in before opens the fingerprint screen', async () => {
    const { page } = await openPage(app, { colorScheme, store: signedInStore(app, 'demo') });
    await expectText(page, FINGERPRINT);
    await screenshot(page, `startup-fingerprint-${colorScheme}`);
  });
});

it('a device that finished the introduction but has no token opens the login screen', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await expectText(page, LOGIN);
  expect(await page.getByText(FINGERPRINT, { exact: true }).count()).toBe(0);
});

it('the signed-in state survives a browser restart on the same profile', async () => {
  const profileDir = newProfileDir();
  const first = await openPage(app, { profileDir, store: signedInStore(app, 'demo') });
  await expectText(first.page, FINGERPRINT);
  await first.close();

  const again = await openPage(app, { profileDir });
  await expectText(again.page, FINGERPRINT);
  expect(await readStore(again.page)).toMatchObject({
    isFirstTime: false,
    token: expect.any(String),
  });
});

it('the browser keeps neither the token nor the PIN readable', async () => {
  const values = signedInStore(app, 'demo');
  const { page } = await openPage(app, { store: values });
  await expectText(page, FINGERPRINT);
  await page.reload();
  await expectText(page, FINGERPRINT);

  // The secrets are there, behind the key...
  const stored = await readStore(page);
  const token = String(values.token);
  const user = JSON.parse(String(values.user)) as { pin: string; token: string };
  expect(stored?.token).toBe(token);
  expect(JSON.parse(String(stored?.user))).toMatchObject({ pin: user.pin });

  // ...and nowhere in clear: not as text, not as base64, not behind an extractable key.
  const pinAsStored = [`"pin":"${user.pin}"`, `\\"pin\\":\\"${user.pin}\\"`, `"pin":${user.pin}`];
  expect(await findInBrowserStorage(page, [token, user.token, ...pinAsStored])).toEqual([]);
});
