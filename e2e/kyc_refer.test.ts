// The KYC update and the referral bonus in the browser: a NIN sent with a date picked on the
// browser's date input, a bonus moved into the wallet (both balances changed once the wallet is
// refreshed), and the refusals of both requests with the texts the user reads.
import type { Page } from 'playwright-core';

import type { Fault } from '../sandbox/server';
import {
  findInBrowserStorage,
  openPage,
  readStore,
  screenshot,
  startApp,
  type App,
} from './support/harness';
import {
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

// Both the KYC state and the balances are changed by these tests, and light and dark mode repeat
// them from the same starting values.
beforeEach(() => app.sandbox.reset());

/**
 * Doubles as a search term: the test looks for it in the device's storage after the update.
 */
const NIN = '12345678901';
const KYC_NIN = '/api/update-kycnin-here/vorn/secure';
const KYC_BVN = '/api/update-kyc-here/vorn/secure';
const TRANSFER = '/api/transferwallet';
const FINGERPRINT_LOGIN = '/api/app/secure/check/login/details';

const sent = (path: string) => app.sandbox.journal().filter((e) => e.url === path);

/**
 * The user can be chosen because the two accounts differ: demo has a referral bonus to move and
 * tunde has none.
 */
async function signedIn(colorScheme: 'light' | 'dark' = 'light', username = 'demo') {
  const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
  await logIn(page, username);
  return page;
}

async function openKyc(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await see(page, 'Profile Information');
  await button(page, 'KYC Update').click();
  await see(page, 'Update KYC');
}

/** The date input behind "Choose date" (the browser's own picker), given a day. */
async function pickDate(page: Page, isoDay: string): Promise<void> {
  // Filling a date input takes the day as year-month-day, whatever way the browser displays it.
  // The app then writes it as 05-Jan-1990 into the Date of Birth field.
  await page.getByRole('textbox', { name: 'Choose date', exact: true }).fill(isoDay);
}

it('a click into the Date of Birth field opens the date picker; the field still takes typing', async () => {
  const page = await signedIn('light', 'tunde');
  await openKyc(page);
  // The browser's picker, as a recorder of the inputs it was opened for.
  await page.evaluate(() => {
    // Replacing the method on the prototype catches each input of the page and keeps the real
    // picker from opening. An entry names the input's type and label, as in "date Choose date".
    const w = window as unknown as { __pickers: string[] };
    w.__pickers = [];
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      w.__pickers.push(`${this.type} ${this.getAttribute('aria-label')}`);
    };
  });
  const pickers = () =>
    page.evaluate(() => (window as unknown as { __pickers: string[] }).__pickers);
  const dob = field(page, 'Date of Birth');
  await dob.click();
  // The click was on the text field, but the picker belongs to the separate date input, which is
  // the one recorded.
  expect(await pickers()).toEqual(['date Choose date']);
  // The field holds the focus: a click now places the caret, and typing goes in.
  await dob.click();
  await page.keyboard.type('1990/01/05');
  expect(await dob.inputValue()).toBe('1990/01/05');
  // Still one entry: the click into the field that already had the focus did not open the picker
  // again.
  expect(await pickers()).toHaveLength(1);
  // Left and clicked into again, it opens the picker again; a picked day replaces the text.
  await field(page, 'BVN').click();
  await dob.click();
  expect(await pickers()).toHaveLength(2);
  await pickDate(page, '1990-01-06');
  expect(await dob.inputValue()).toBe('06-Jan-1990');
  await screenshot(page, 'kyc-date-field-pressed');
});

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('submits a NIN with a date picked on the calendar', async () => {
    const page = await signedIn(colorScheme, 'tunde');
    await openKyc(page);
    await button(page, 'Select ID ').click();
    await screenshot(page, `kyc-choose-id-${colorScheme}`);
    // The form starts with BVN. Choosing NIN changes which field is shown and which address the
    // update goes to.
    await button(page, 'NIN').click();
    await field(page, 'NIN').fill(NIN);
    await button(page, 'Choose date').click();
    // The day is set on the date input directly, since the browser's own calendar is not part of
    // the page and cannot be clicked there.
    await pickDate(page, '1990-01-05');
    expect(await field(page, 'Date of Birth').inputValue()).toBe('05-Jan-1990');
    await screenshot(page, `kyc-form-${colorScheme}`);

    await button(page, 'Update').click();
    await see(page, 'KYC Updated Successfully');
    await see(page, 'Your NIN has been verified and your account is upgraded.');
    await screenshot(page, `kyc-updated-${colorScheme}`);
    // The date is sent in the form the field shows, not as the year-month-day of the date input,
    // and the number goes under nin_number.
    expect(sent(KYC_NIN).map((e) => e.json)).toEqual([
      {
        data: { date_of_birth: '05-Jan-1990', nin_number: NIN },
        user_id: app.sandbox.state.users.tunde.token,
      },
    ]);
    expect(app.sandbox.state.users.tunde.record.kyc).toBe(1);
    // The NIN is sent but must not stay behind: neither the app's store nor any browser storage
    // that is searched below may hold it. The date of birth is looked for there as well.
    expect(JSON.stringify(await readStore(page))).not.toContain(NIN);
    expect(await findInBrowserStorage(page, [NIN, '05-Jan-1990'])).toEqual([]);

    // The stack held only the result page: Continue opens a new shell, on its home tab.
    await button(page, 'Continue').click();
    await closeAnnouncement(page);
    await see(page, 'Good day to you');
  });

  it('moves a bonus into the wallet; the wallet then shows both balances changed', async () => {
    const page = await signedIn(colorScheme);
    await button(page, 'Refer').click();
    await see(page, 'Earn');
    await see(page, '₦1500.00');
    await screenshot(page, `refer-${colorScheme}`);
    // The first press is made with no amount. It must show the message and stay on the form, and
    // the single transfer counted below confirms that it sent nothing.
    await button(page, 'Withdraw').click();
    await see(page, 'Please provide an amount');
    await field(page, 'Amount').fill('500');
    await button(page, 'Withdraw').click();
    await see(page, 'Enter PIN');
    await screenshot(page, `refer-pin-${colorScheme}`);
    for (const digit of '1234') await button(page, digit).click();
    await see(page, 'Transaction Successful');
    await see(page, '₦500.00 has been moved from your referral balance into your wallet.');
    await screenshot(page, `refer-done-${colorScheme}`);
    expect(sent(TRANSFER)).toHaveLength(1);
    // The amount goes out as the text that was typed. The request_id differs from one request to
    // the next, so just its being a string is checked.
    expect(sent(TRANSFER)[0].json).toMatchObject({
      amount: '500',
      user_id: app.sandbox.state.users.demo.token,
      request_id: expect.any(String),
    });
    // The 500 leaves the bonus, 1500.00 - 500 = 1000.00, and the wallet stands at 25500.00 with
    // the same amount added.
    expect(app.sandbox.state.users.demo.record).toMatchObject({
      bal: '25500.00',
      refbal: '1000.00',
    });

    // Once the result shows, the record is read again in the background: a fresh referral
    // page and the wallet show what is left, with no refresh and no new shell.
    await button(page, 'Continue').click();
    await see(page, 'Earn');
    await see(page, '₦1000.00');
    await button(page, 'Back').click();
    await closeAnnouncement(page);
    await see(page, '₦25500.00');
    // One request in the whole test: opening the referral page and the wallet again did not each
    // cause another read.
    expect(sent(FINGERPRINT_LOGIN)).toHaveLength(1);
    await screenshot(page, `refer-wallet-refreshed-${colorScheme}`);
  });
});

describe('refusals', () => {
  // Three ways to fail, three texts: a 403 shows the server's own message, a 500 with JSON but no
  // message gets the KYC text, and a 500 that is not JSON gets the general one.
  it.each<[string, string, Omit<Fault, 'path'>, string]>([
    ['the KYC update', KYC_BVN, { status: 403, body: { message: 'BVN locked' } }, 'BVN locked'],
    [
      'the KYC update',
      KYC_BVN,
      { status: 500, body: {} },
      'Failed to update KYC. Please try again.',
    ],
    [
      'the KYC update',
      KYC_BVN,
      { status: 500, rawBody: '<html>down</html>' },
      'An error occurred. Please try again.',
    ],
  ])('%s at %s answered %j shows "%s" and keeps the form', async (_what, path, fault, text) => {
    const page = await signedIn();
    // Set after the login, and for this one path, so that the refusal meets nothing but the update
    // itself.
    app.sandbox.setFault({ path, ...fault });
    await openKyc(page);
    // No ID type is chosen here because BVN is the one the form opens with.
    await field(page, 'BVN').fill('12345678901');
    await field(page, 'Date of Birth').fill('05-Jan-1990');
    await button(page, 'Update').click();
    await see(page, text);
    if (fault.status === 403) await screenshot(page, 'kyc-refused');
    await see(page, 'Update KYC');
    // The user can correct or resend the form without typing the number again.
    expect(await field(page, 'BVN').inputValue()).toBe('12345678901');
  });

  // In the null row no fault is set: the sandbox itself refuses, because the user has no bonus.
  it.each<[Omit<Fault, 'path'> | null, string]>([
    [{ status: 403, body: { message: 'Bonus locked' } }, 'Bonus locked'],
    [{ status: 500, body: { message: 'Down' } }, 'An error occurred. Please try again.'],
    [null, 'You have no referral bonus to withdraw yet.'],
  ])('the bonus transfer answered %j shows "Oops!" with "%s"', async (fault, text) => {
    // tunde is the user without a bonus, and signs in and pays with another PIN, hence the 4321
    // further down.
    const page = await signedIn('light', fault ? 'demo' : 'tunde');
    if (fault) app.sandbox.setFault({ path: TRANSFER, ...fault });
    await button(page, 'Refer').click();
    await see(page, 'Earn');
    await field(page, 'Amount').fill('100');
    await button(page, 'Withdraw').click();
    await see(page, 'Enter PIN');
    for (const digit of fault ? '1234' : '4321') await button(page, digit).click();
    await see(page, 'Oops!');
    await see(page, text);
    if (fault?.status === 403) await screenshot(page, 'refer-refused');
    await button(page, 'Okay').click();
    await gone(page, 'Oops!');
    await see(page, 'Earn');
    // The PIN sheet is closed behind the message, so after Okay the user is back on the referral
    // page.
    expect(await visibleText(page, 'Enter PIN').count()).toBe(0);
    // Holds for the null row too: the app sends the request even without a bonus, and the refusal
    // text comes from the backend's answer.
    expect(sent(TRANSFER)).toHaveLength(1);
  });
});
