// Sign-in journeys on the web build: the first run into the login screen and the shell,
// refused logins, sign-up through PIN creation and the e-mail page, and the return of a
// signed-in user to the fingerprint screen after a restart.
import type { Page } from 'playwright-core';

import {
  addFingerprint,
  newProfileDir,
  openPage,
  readStore,
  screenshot,
  startApp,
  type App,
} from './support/harness';
import { button, field } from './support/queries';

/**
 * Kept letter for letter as the screen shows it, because `see` matches strings exactly.
 */
const NO_CONNECTION =
  'Your internet connnection is currently not available please check it or try agian later.';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

// The journal checks below expect no `/api/` entries at certain points, which works only if
// requests from earlier tests are gone.
beforeEach(() => app.sandbox.reset());

// Covered pages stay mounted but hidden, so every lookup keeps to what is visible.
async function see(page: Page, text: string | RegExp): Promise<void> {
  // A string must match the element's full text, while a regular expression may match part of it.
  // `first` is needed because the same text can be visible twice, and waiting on a locator with
  // several matches is an error in Playwright.
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

async function fill(page: Page, label: string, text: string): Promise<void> {
  // `fill` replaces what the field holds, so `signIn` can run on a form that already contains a
  // password.
  await field(page, label).fill(text);
}

/** The login form, filled and sent. */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await fill(page, 'Username', username);
  await fill(page, 'Password', password);
  await button(page, 'Sign In').click();
}

/** A horizontal swipe over the introduction, one page towards the start. */
async function swipeBack(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
  // introduction first. A negative horizontal delta of one screen width scrolls back by one page.
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(-width, 0);
}

/** Waits until the introduction page with this title fills the screen. */
async function showsPage(page: Page, title: string): Promise<void> {
  const heading = page.getByText(title, { exact: true });
  const width = page.viewportSize()!.width;
  // Playwright counts an element beyond the screen's edge as visible, so `see` cannot tell which
  // page is in front. This polls the heading's position instead, up to 100 times with 100 ms
  // between, or about ten seconds. On a 390-wide screen a heading at x = 420 belongs to a
  // neighbouring page and does not pass; a heading without a box is simply tried again.
  for (let tries = 0; tries < 100; tries++) {
    const box = await heading.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`The introduction does not show "${title}"`);
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('the first run goes through the introduction to the login screen and into the shell', async () => {
    // Kept in a variable because the second `openPage` below must use the same directory to act as
    // a restart.
    const profileDir = newProfileDir();
    const first = await openPage(app, { colorScheme, profileDir });
    const page = first.page;
    await see(page, 'Welcome to CORVANE');
    await showsPage(page, 'Welcome to CORVANE');
    await screenshot(page, `auth-onboarding-1-${colorScheme}`);

    await button(page, 'Next').click();
    await showsPage(page, 'Easy Payment Methods');
    await screenshot(page, `auth-onboarding-2-${colorScheme}`);
    await button(page, 'Page 3').click();
    await showsPage(page, 'Instant Delivery');
    // A swipe back to the middle page: the arrow then goes forward instead of leaving.
    await swipeBack(page);
    await showsPage(page, 'Easy Payment Methods');
    await button(page, 'Next').click();
    await showsPage(page, 'Instant Delivery');
    await screenshot(page, `auth-onboarding-3-${colorScheme}`);
    await button(page, 'Next').click();

    await see(page, 'Welcome back');
    await screenshot(page, `auth-login-${colorScheme}`);
    await button(page, 'Sign In').click();
    await see(page, 'Username is required');
    await see(page, 'Password is required');
    await screenshot(page, `auth-login-errors-${colorScheme}`);
    // Sending the empty form must be stopped by the field checks alone. The filter leaves other
    // requests, such as those for the page itself, out of the comparison.
    expect(app.sandbox.journal().filter((e) => e.url.startsWith('/api/'))).toEqual([]);

    await fill(page, 'Password', 'Password123');
    await button(page, 'Show password').click();
    // The attribute may be absent or hold another value while the password is shown, so the test
    // just rules out `password`.
    expect(await field(page, 'Password').getAttribute('type')).not.toBe('password');
    await button(page, 'Hide password').click();
    expect(await field(page, 'Password').getAttribute('type')).toBe('password');

    await signIn(page, 'demo', 'Password123');
    await see(page, 'Alert Notification');
    await see(page, /Dear demo/);
    await screenshot(page, `auth-shell-${colorScheme}`);
    const stored = await readStore(page);
    // A partial match: the store may hold further keys, such as the user.
    expect(stored).toMatchObject({
      isFirstTime: false,
      token: app.sandbox.state.users.demo.token,
      notif_message: app.sandbox.state.setting.notif_message,
    });
    // The first browser has to be closed before the next one opens, since a profile directory
    // serves one running browser at a time.
    await first.close();

    // A restart on the same profile: the returning user's fingerprint screen.
    const again = await openPage(app, { colorScheme, profileDir });
    await see(again.page, 'Not my Account? Logout');
    await see(again.page, 'demo');
    await screenshot(again.page, `auth-fingerprint-${colorScheme}`);
  });

  it('a refused login shows the backend message on 403 and the fixed text on 500', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    await see(page, 'Welcome back');
    // No fault is planted for this first refusal; the sandbox itself rejects the wrong password
    // and its message reaches the screen.
    await signIn(page, 'demo', 'not-the-password');
    await see(page, 'Invalid username or password.');
    await screenshot(page, `auth-login-403-${colorScheme}`);

    app.sandbox.setFault({
      path: '/api/app/vorn/secure/login',
      status: 500,
      body: { message: 'Database down' },
    });
    // Sends the form again as it stands; now the planted 500 answers.
    await button(page, 'Sign In').click();
    await see(page, NO_CONNECTION);
    // The 500 carries a message as the 403 did, but this one must stay off the screen.
    expect(await page.getByText('Database down').count()).toBe(0);
    await screenshot(page, `auth-login-500-${colorScheme}`);
    // An exact comparison with what the store held at the start: neither refusal may leave a token
    // or a user behind.
    expect(await readStore(page)).toEqual({ isFirstTime: false });
  });

  it('sign-up leads through PIN creation, the e-mail page and the success page into the shell', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    await see(page, 'Welcome back');
    await button(page, 'Create Account').click();
    await see(page, "Let's create your account");
    // The button has the same name as the one on the login screen, but here it sends the sign-up
    // form, still empty, to bring up its errors.
    await button(page, 'Create Account').click();
    await see(page, 'Full Name is required');
    await screenshot(page, `auth-signup-errors-${colorScheme}`);

    // Gives each colour scheme its own user: `adalight` and `adadark`. Both are shorter than 12
    // characters, so the cut leaves them whole.
    const username = `ada${colorScheme}`.slice(0, 12);
    await fill(page, 'Full Name', 'Ada Obi Nwosu');
    await fill(page, 'Username', username);
    await fill(page, 'E-mail', 'ada@example.com');
    await fill(page, 'Phone Number', '08012345678');
    await fill(page, 'Password', 'Secret123');
    await fill(page, 'Confirm Password', 'Secret123');
    await screenshot(page, `auth-signup-${colorScheme}`);
    await button(page, 'Create Account').click();

    await see(page, 'Create Transaction PIN');
    // Stops at three digits so that the screenshot shows a partly filled PIN; the fourth digit
    // completes it and moves on to the next page.
    for (const digit of ['2', '4', '6']) await button(page, digit).click();
    await screenshot(page, `auth-create-pin-${colorScheme}`);
    await button(page, '8').click();

    await see(page, 'Verify your email address!');
    await screenshot(page, `auth-verify-email-${colorScheme}`);
    // The account already exists in the sandbox with its PIN while the e-mail page is open, before
    // Continue is pressed.
    expect(app.sandbox.state.users[username].record.pin).toBe('2468');
    await button(page, 'Continue').click();
    await see(page, 'Your account successfully created');
    await screenshot(page, `auth-success-${colorScheme}`);
    await button(page, 'Continue').click();
    await see(page, 'Alert Notification');
    await see(page, new RegExp(`Dear ${username}`));
    const stored = await readStore(page);
    expect(JSON.parse(String(stored?.user))).toMatchObject({ username, pin: '2468' });
  });

  it('the password reset screens replace each other and close back to login', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    await see(page, 'Welcome back');
    await button(page, 'Forget Password').click();
    await see(page, 'Forget password');
    await screenshot(page, `auth-forget-password-${colorScheme}`);
    await button(page, 'Submit').click();
    await see(page, 'Password Reset Email Sent');
    await screenshot(page, `auth-reset-password-${colorScheme}`);
    // A single step back has to reach the login screen. Had the second page been stacked on the
    // first, this step would land on "Forget password", which the count of zero below rules out.
    await page.goBack();
    await see(page, 'Welcome back');
    expect(await page.getByText('Forget password', { exact: true }).count()).toBe(0);
  });
});

it('the fingerprint prompt signs a returning user in; without an authenticator the tap does nothing', async () => {
  const user = app.sandbox.state.users.demo;
  // The state a signed-in user leaves behind: the token, and the record as JSON text. With these
  // present the app opens on the fingerprint screen.
  const store = { isFirstTime: false, token: user.token, user: JSON.stringify(user.record) };
  const { page } = await openPage(app, { store });
  await see(page, 'Not my Account? Logout');
  await button(page, 'Fingerprint').click();
  // There is no event to wait for when nothing should happen, so half a second is allowed for a
  // sign-in to show itself before the checks.
  await page.waitForTimeout(500);
  await see(page, 'Scan Your Fingerprint');
  expect(app.sandbox.journal().filter((e) => e.url.startsWith('/api/'))).toEqual([]);

  // Added after the first tap on purpose: the same button now has an authenticator to answer it.
  await addFingerprint(page);
  await button(page, 'Fingerprint').click();
  await see(page, 'Alert Notification');
  const sent = app.sandbox.journal().find((e) => e.url === '/api/app/secure/check/login/details');
  // Compares the raw body, which fixes the exact text sent: one key, no spaces and no further
  // fields.
  expect(sent?.body).toBe(`{"app_key":"${user.token}"}`);
});

it('"Not my Account? Logout" opens the login screen and a restart shows the fingerprint screen again', async () => {
  const profileDir = newProfileDir();
  const user = app.sandbox.state.users.tunde;
  const store = { isFirstTime: false, token: user.token, user: JSON.stringify(user.record) };
  // The store is filled in for this first opening alone. The second opening passes the profile
  // directory without a store, so the name it shows must have survived in the profile.
  const first = await openPage(app, { profileDir, store });
  await see(first.page, 'tunde');
  await button(first.page, 'Not my Account? Logout').click();
  await see(first.page, 'Welcome back');
  await first.close();

  const again = await openPage(app, { profileDir });
  // Leaving for the login screen therefore does not erase the stored user.
  await see(again.page, 'Not my Account? Logout');
  await see(again.page, 'tunde');
});
