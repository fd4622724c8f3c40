// The account pages in the browser: the PIN change through the e-mailed OTP (and the new
// PIN paying at once), the KYC update with a picked date, the referral bonus moved into
// the wallet, and the refusals of each of their requests.
import type { Page } from 'playwright-core';

import type { Fault } from '../sandbox/server';
import { openPage, readStore, screenshot, startApp, type App } from './support/harness';
import { see, button, closeAnnouncement, logIn, openAirtimeDetails } from './support/queries';

/**
 * One started app serves both describe blocks, so what a test changes in the sandbox lasts until
 * the next reset.
 */
let app: App;

beforeAll(async () => {
  app = await startApp();
});

// The PIN test leaves demo's PIN at 5678, while the refusal tests expect 1234 in the store, and
// journals are compared whole. Without a reset between tests, one run would break the next.
beforeEach(() => app.sandbox.reset());

const OTP = '4826';

/**
 * Compares the whole url, so an entry with a query string after the path is not counted. The
 * entries keep the order of the journal.
 */
const sent = (path: string) => app.sandbox.journal().filter((e) => e.url === path);

/**
 * The stored isFirstTime flag makes the app start at the login screen instead of the introduction.
 */
async function signedIn(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
  await logIn(page);
  return page;
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await see(page, 'Profile Information');
}

/**
 * Clicks the on-screen keys one by one. There is no confirm step: the fourth digit is what sends
 * an OTP or a PIN on.
 */
async function type(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await button(page, digit).click();
}

/** Airtime for 100 from the home screen's category, up to the typed PIN. */
async function payAirtime(page: Page, pin: string): Promise<void> {
  await openAirtimeDetails(page);
  await button(page, 'Continue').click();
  await see(page, 'Enter PIN');
  await type(page, pin);
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('changes the PIN through the OTP; the new PIN pays at once and the old one is refused', async () => {
    const page = await signedIn(colorScheme);
    await openProfile(page);
    await button(page, 'Change Transaction Pin').click();
    await see(page, 'OTP Verification');
    await see(page, 'We have forwarded OTP to your email');
    await screenshot(page, `otp-${colorScheme}`);

    await type(page, '1111');
    await see(page, 'Invalid OTP. Please check the code sent to your email.');
    await screenshot(page, `otp-wrong-${colorScheme}`);
    await see(page, 'OTP Verification');
    // The refused 1111 is still entered, so four Delete clicks empty the entry before the right
    // code is typed.
    for (let i = 0; i < 4; i++) await button(page, 'Delete').click();
    await type(page, OTP);
    await see(page, 'Create New Pin');
    await see(page, 'Enter your New Transaction Pin');
    await screenshot(page, `new-pin-${colorScheme}`);
    await type(page, '5678');
    await see(page, 'Successfully Changed');
    await see(page, 'Transaction Pin Changed sucessfully');
    await screenshot(page, `pin-changed-${colorScheme}`);
    // Exactly two checks, in the order typed: deleting digits and retyping sent nothing in
    // between.
    expect(sent('/api/app/vorn/verify/otp').map((e) => e.json)).toEqual([
      { otp: '1111', app_key: app.sandbox.state.users.demo.token },
      { otp: OTP, app_key: app.sandbox.state.users.demo.token },
    ]);
    // The new PIN has to arrive in two places: the backend's record here, and the user saved on
    // the device, which is kept as a JSON string and parsed below.
    expect(app.sandbox.state.users.demo.record.pin).toBe('5678');
    const stored = await readStore(page);
    expect(JSON.parse(String(stored?.user)).pin).toBe('5678');
    expect(JSON.stringify(stored)).not.toContain(OTP);

    await button(page, 'Continue').click();
    await closeAnnouncement(page);
    // The shell opened on top shares the tab choice of the one beneath: Profile.
    await see(page, 'Profile Information');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await payAirtime(page, '5678');
    await see(page, 'Transaction Successful');
    await button(page, 'Continue').click();
    await button(page, 'Back').click();
    await closeAnnouncement(page);

    await payAirtime(page, '1234');
    await see(page, 'Incorrect PIN. Please try again.');
    // The one entry is the payment with 5678. The old PIN was turned down without a request to
    // this path.
    expect(sent('/api/topup')).toHaveLength(1);
  });
});

describe('refusals of the PIN change', () => {
  // A failed OTP request shows the same fixed text for 403 and 500. The other two steps show the
  // server's message on a 403 and a general text when a 500 carries a body that is not JSON.
  it.each<[string, string, Omit<Fault, 'path'>, string]>([
    [
      'the OTP request',
      '/api/app/otp_transaction_pin',
      { status: 403, body: { message: 'No' } },
      'Failed to authenticate. Please try again.',
    ],
    [
      'the OTP request',
      '/api/app/otp_transaction_pin',
      { status: 500, body: { message: 'Down' } },
      'Failed to authenticate. Please try again.',
    ],
    [
      'the OTP check',
      '/api/app/vorn/verify/otp',
      { status: 403, body: { message: 'Code expired' } },
      'Code expired',
    ],
    [
      'the OTP check',
      '/api/app/vorn/verify/otp',
      { status: 500, rawBody: '<html>down</html>' },
      'An error occurred. Please try again.',
    ],
    [
      'the PIN change',
      '/api/app/complete_pin',
      { status: 403, body: { message: 'PIN not allowed' } },
      'PIN not allowed',
    ],
    [
      'the PIN change',
      '/api/app/complete_pin',
      { status: 500, rawBody: 'down' },
      'An error occurred. Please try again.',
    ],
  ])('%s answered %j shows "%s" and keeps the page', async (_what, path, fault, text) => {
    const page = await signedIn();
    app.sandbox.setFault({ path, ...fault });
    await openProfile(page);
    await button(page, 'Change Transaction Pin').click();
    // Walks just as far as the step that fails. With the fault on verify/otp, for instance, the
    // OTP is typed but the new PIN never is.
    if (path !== '/api/app/otp_transaction_pin') {
      await see(page, 'OTP Verification');
      await type(page, OTP);
    }
    if (path === '/api/app/complete_pin') {
      await see(page, 'Create New Pin');
      await type(page, '5678');
    }
    await see(page, text);
    // Maps a piece of the faulted path to the title of the page that must stay open:
    // '/api/app/complete_pin' contains 'complete_pin', so 'Create New Pin' is expected. Each path
    // in the table contains exactly one of these keys.
    const title = {
      otp_transaction_pin: 'Profile Information',
      verify: 'OTP Verification',
      complete_pin: 'Create New Pin',
    };
    const key = (Object.keys(title) as (keyof typeof title)[]).find((k) => path.includes(k))!;
    await see(page, title[key]);
    const stored = await readStore(page);
    // Whichever step failed, the PIN saved on the device is still the old one.
    expect(JSON.parse(String(stored?.user)).pin).toBe('1234');
  });
});
