// The profile tab in the browser: the account details and referral link, the way back to
// Home, and logging out, which keeps the recent numbers for the next user of the phone.
import type { Page } from 'playwright-core';

import { openPage, readStore, screenshot, startApp, type App } from './support/harness';
import {
  WAIT,
  visibleText,
  see,
  gone,
  button,
  tab,
  field,
  closeAnnouncement,
  logIn,
} from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

/**
 * Differs from demo's own 08031234567 on the profile, so finding it in a list can only come from
 * the purchase.
 */
const NUMBER = '08039876543';

async function openProfile(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await see(page, 'Profile Information');
}

/** Airtime from the home screen's category, paid with the PIN, back to the shell. */
async function buyAirtime(page: Page, number: string): Promise<void> {
  // Starts on the shell's home tab and ends there, on a new shell. It uses demo's PIN, so it works
  // only while demo is signed in.
  await button(page, 'Airtime').click();
  await field(page, 'Mobile Number').waitFor(WAIT);
  await field(page, 'Mobile Number').fill(number);
  await field(page, 'Amount').fill('100');
  await button(page, 'Purchase').click();
  await see(page, 'Confirm Transaction Details');
  await button(page, 'Continue').click();
  await see(page, 'Enter PIN');
  for (const digit of '1234') await button(page, digit).click();
  await see(page, 'Transaction Successful');
  await button(page, 'Continue').click();
  // The number appears as a button on the new airtime page once it is kept as a recent one.
  // Waiting for it here means the store is already written when a caller reads it.
  await button(page, number).waitFor(WAIT);
  // The back arrow shows a fresh shell, which greets with the announcement again.
  await button(page, 'Back').click();
  await closeAnnouncement(page);
  await see(page, 'Good day to you');
}

/** The Airtime tab lists the number among the recent ones. */
async function airtimeTabShows(page: Page, number: string): Promise<void> {
  await tab(page, 'Airtime').click();
  await see(page, 'Recent Numbers');
  await button(page, number).waitFor(WAIT);
}

async function logOut(page: Page): Promise<void> {
  await openProfile(page);
  await button(page, 'Logout').click();
  await see(page, 'Are you sure you want to logout?');
  // The page behind has a Logout button too. Looking inside the alert picks the one that confirms,
  // where a search of the whole page would match both.
  await page.getByRole('alert').getByRole('button', { name: 'Logout', exact: true }).click();
  // The login screen is the sign that the logout is complete, so callers may read the store or
  // sign in again right after.
  await see(page, 'Welcome back');
}

describe.each(['light', 'dark'] as const)('the profile in %s mode', (colorScheme) => {
  it('shows the account details, the settings and the logout dialog', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    await logIn(page);
    await openProfile(page);
    for (const text of [
      'Demo Adeyemi Okafor',
      'demo',
      'Smart Earner',
      'demo@example.com',
      '08031234567',
    ]) {
      await see(page, text);
    }
    await see(page, 'Refferal Link');
    await see(page, 'copy referral link');
    await see(page, 'Settings');
    await button(page, 'KYC Update').waitFor(WAIT);
    await button(page, 'Change Transaction Pin').waitFor(WAIT);
    await button(page, 'Logout').waitFor(WAIT);
    await screenshot(page, `profile-${colorScheme}`);

    // The dialog is opened for its text and its picture only; nobody confirms it, and the user
    // stays signed in.
    await button(page, 'Logout').click();
    await see(page, 'Are you sure you want to logout?');
    await screenshot(page, `profile-logout-dialog-${colorScheme}`);
  });
});

it('copies the referral link and opens the two settings pages', async () => {
  const { page, context } = await openPage(app, { store: { isFirstTime: false } });
  // Reading the clipboard from a script needs the browser's permission for this origin; without it
  // the readText call below would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await logIn(page);
  await openProfile(page);
  await button(page, 'Refferal Link').click();
  await see(page, 'Refferal Link Copied');
  // The link is built from the address the app runs at and the username, here demo.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${app.url}/auth/register/demo`,
  );

  // "Change Transaction Pin" e-mails an OTP first: e2e/account.test.ts follows it.
  await button(page, 'KYC Update').click();
  await gone(page, 'Profile Information');
  await see(page, 'Update KYC');
  await button(page, 'Select ID ').waitFor(WAIT);
  // Its back arrow opens a new shell, which greets with the announcement again.
  await button(page, 'Back').click();
  await closeAnnouncement(page);
  // This new shell opens on the Profile tab, where the user came from, and not on Home.
  await see(page, 'Profile Information');
});

it('goes back to Home with the back arrow and with the browser back, never asking to exit', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await logIn(page);
  await openProfile(page);
  await button(page, 'Back').click();
  await see(page, 'Good day to you');

  await openProfile(page);
  // The same way back through the browser's history instead of the app's arrow. Both must end on
  // Home.
  await page.goBack();
  await see(page, 'Good day to you');
  // An absence is checked only after Home is visible, because counting does not wait for a late
  // dialog.
  expect(await visibleText(page, 'Are you sure?').count()).toBe(0);
  await gone(page, 'Profile Information');
});

it('logout keeps the recent numbers', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await logIn(page);
  await buyAirtime(page, NUMBER);
  // Read once after the purchase and used as the reference for the rest of the test: after the
  // logout, and again after another user has signed in.
  const recent = (await readStore(page))?.recentNumbers;
  expect(recent).toEqual([{ number: NUMBER, provider: '1' }]);

  // "Cancel" stays signed in on the profile.
  await openProfile(page);
  await button(page, 'Logout').click();
  await see(page, 'Are you sure you want to logout?');
  await button(page, 'Cancel').click();
  await gone(page, 'Are you sure you want to logout?');
  await see(page, 'Profile Information');
  // Cancelling leaves the session alone, so the store still holds demo's token.
  expect(await readStore(page)).toMatchObject({ token: app.sandbox.state.users.demo.token });

  // The text can be hidden while the closing dialog is still in the document. logOut looks inside
  // the alert, and a leftover one would give it two to choose from.
  await page.getByRole('alert').waitFor({ state: 'detached', ...WAIT });
  await logOut(page);
  await screenshot(page, 'profile-after-logout');
  // An exact comparison: the token and whatever else the session stored are gone, and just these
  // two entries stay.
  expect(await readStore(page)).toEqual({ isFirstTime: false, recentNumbers: recent });
  // Logging out happens on the device alone; no request with "logout" in its url, in upper or
  // lower case, reaches the server.
  expect(app.sandbox.journal().filter((e) => /logout/i.test(e.url))).toEqual([]);

  // The next start opens the login screen, not the fingerprint screen.
  await page.reload();
  await see(page, 'Welcome back');
  expect(await visibleText(page, 'Not my Account? Logout').count()).toBe(0);

  // First the same user, then a different one. The list belongs to the phone and not to the
  // account, so both see the number.
  await logIn(page, 'demo');
  await airtimeTabShows(page, NUMBER);
  await logOut(page);

  await logIn(page, 'tunde');
  await airtimeTabShows(page, NUMBER);
  // Two logins and another logout later the list is unchanged, without duplicates of the number.
  expect((await readStore(page))?.recentNumbers).toEqual(recent);
});
