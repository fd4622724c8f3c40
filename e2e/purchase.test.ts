// Airtime and data purchases in the browser: the form, the details sheet, the PIN sheet and
// the result page; wrong PINs and refused purchases; picking a number from the contacts.
import type { Page } from 'playwright-core';

import {
  addFingerprint,
  newProfileDir,
  openPage,
  provideContacts,
  readStore,
  screenshot,
  startApp,
  type App,
} from './support/harness';
import { WAIT, visibleText, see, gone, button, field, logIn } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

const PHONE = '08031234567';
/**
 * A random (version 4) UUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Returns everything openPage gave, not just the page, with demo already signed in.
 */
async function signedInPage(colorScheme: 'light' | 'dark' = 'light') {
  const opened = await openPage(app, { colorScheme, store: { isFirstTime: false } });
  await logIn(opened.page);
  return opened;
}

/**
 * Waits for the sheet before the first press. The last digit submits, so after this call the
 * purchase is already on its way, or the PIN has been refused.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  await see(page, 'Enter PIN');
  for (const digit of pin) await button(page, digit).click();
}

/** From the home screen's "Airtime" category to the filled form's details sheet. */
async function airtimeDetails(page: Page, phone = PHONE, amount = '100'): Promise<void> {
  // Stops at the details sheet without confirming, so each test decides how to go on. Nothing has
  // been sent at this point.
  await button(page, 'Airtime').click();
  await field(page, 'Mobile Number').waitFor(WAIT);
  await field(page, 'Mobile Number').fill(phone);
  await field(page, 'Amount').fill(amount);
  await button(page, 'Purchase').click();
  await see(page, 'Confirm Transaction Details');
}

const sent = (path: string) => app.sandbox.journal().filter((e) => e.url === path);

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('buys airtime with the right PIN and keeps the number among the recent ones', async () => {
    const { page } = await signedInPage(colorScheme);
    await button(page, 'Airtime').click();
    await field(page, 'Mobile Number').waitFor(WAIT);
    await screenshot(page, `airtime-form-${colorScheme}`);
    await field(page, 'Mobile Number').fill(PHONE);
    await field(page, 'Amount').fill('100');
    await button(page, 'Purchase').click();
    await see(page, 'Confirm Transaction Details');
    // The price list charges 98 % for MTN: for ₦100 the discount is 2.0% and the price 100 × 0.98
    // = ₦98.0.
    await see(page, '2.0%');
    await see(page, '₦98.0');
    await screenshot(page, `airtime-details-${colorScheme}`);

    await button(page, 'Continue').click();
    await see(page, 'Enter PIN');
    await screenshot(page, `airtime-pin-${colorScheme}`);
    await typePin(page, '1234');
    await see(page, 'Transaction Successful');
    await see(page, /successfully topped up MTN airtime of ₦100.00/);
    await screenshot(page, `airtime-success-${colorScheme}`);
    // The first body is kept for the checks below and the rest must be empty, which proves that
    // one confirmation made one request.
    const [topup, ...more] = sent('/api/topup').map((e) => e.body);
    expect(more).toEqual([]);
    // The id is new for every purchase, so it is read from the body, checked for its form, and
    // then put into the expected text.
    const { request_id } = JSON.parse(topup) as { request_id: string };
    expect(request_id).toMatch(UUID);
    // Compared as raw text, which also fixes the order of the keys and the type of the values:
    // amount is the string "100". It is the face value that is sent, not the discounted 98.
    expect(topup).toBe(
      `{"network":"1","phone":"${PHONE}","bypass":"1","plan_type":"VTU","amount":"100","user_id":"${app.sandbox.state.users.demo.token}","request_id":"${request_id}"}`,
    );

    await button(page, 'Continue').click();
    await field(page, 'Mobile Number').waitFor(WAIT);
    // The page after the result is a new airtime form, which offers the number just used as a
    // button.
    await button(page, PHONE).waitFor(WAIT);
    expect((await readStore(page))?.recentNumbers).toEqual([{ number: PHONE, provider: '1' }]);
  });

  it('buys data from the Mobile Data tab', async () => {
    const { page } = await signedInPage(colorScheme);
    await page.getByRole('tab', { name: 'Mobile Data' }).click();
    await see(page, 'Mobile Data');
    // The plan type's button shows that the plans have loaded, so the picture has them in it.
    await button(page, 'SME').waitFor(WAIT);
    await screenshot(page, `data-tab-${colorScheme}`);
    await field(page, 'Mobile Number').fill('08031230001');
    // The button's name goes on after the comma, so only its beginning is matched. The filter
    // leaves out copies that are in the document but not on screen.
    await page
      .getByRole('button', { name: /^MTN SME 1GB,/ })
      .filter({ visible: true })
      .click();
    // Choosing a plan opens the details sheet directly; unlike airtime, there is no Purchase
    // button to press.
    await see(page, 'Confirm Transaction Details');
    await see(page, 'MTN SME 1GB');
    await screenshot(page, `data-details-${colorScheme}`);
    await button(page, 'Continue').click();
    await typePin(page, '1234');
    await see(page, 'Transaction Successful');
    await screenshot(page, `data-success-${colorScheme}`);
    // The plan is sent by its id, 102 for MTN SME 1GB, and without an amount. The whole list is
    // compared, so a second request would fail here too.
    expect(sent('/api/data').map((e) => JSON.parse(e.body))).toEqual([
      {
        network: '1',
        phone: '08031230001',
        bypass: '1',
        data_plan: '102',
        user_id: app.sandbox.state.users.demo.token,
        request_id: expect.stringMatching(UUID),
      },
    ]);
  });

  it('picks a number from the device contacts', async () => {
    const { page } = await signedInPage(colorScheme);
    // One contact with a single number, one with two and one with none. They have to be in place
    // before the contacts page is opened.
    await provideContacts(page, [
      { name: ['Zainab Musa'], tel: ['08091234567'] },
      { name: ['Chidi Okeke'], tel: ['08051234567', '08031112222'] },
      { name: ['No Phone'], tel: [] },
    ]);
    await button(page, 'Airtime').click();
    await button(page, 'Contacts').click();
    // The page opens on the recent numbers, which are empty for a new store; the device's contacts
    // are behind the second tab.
    await see(page, 'No recent numbers');
    await page.getByRole('tab', { name: 'Local Contacts' }).click();
    await see(page, 'Page 1 of 1');
    await see(page, 'Chidi Okeke');
    await screenshot(page, `contacts-${colorScheme}`);
    // The button's name joins the contact and the number, which tells Chidi Okeke's two numbers
    // apart.
    await page.getByRole('button', { name: 'Chidi Okeke, 08051234567' }).click();
    await field(page, 'Mobile Number').waitFor(WAIT);
    expect(await field(page, 'Mobile Number').inputValue()).toBe('08051234567');
  });
});

it('keeps the recent numbers across logout, a restart and a new login', async () => {
  // Both openings use this directory, so what the first browser stored is there for the second, as
  // after a restart of the phone's app.
  const profileDir = newProfileDir();
  const first = await openPage(app, { profileDir, store: { isFirstTime: false } });
  await logIn(first.page);
  await airtimeDetails(first.page, '08081234567', '50');
  await button(first.page, 'Continue').click();
  await typePin(first.page, '1234');
  await see(first.page, 'Transaction Successful');
  await button(first.page, 'Continue').click();
  // The new airtime page's back arrow leads to a new shell (with its announcement), then
  // the Profile tab's logout.
  await button(first.page, 'Back').click();
  await see(first.page, 'Alert Notification');
  // A click near the edge of the page, outside the announcement, closes it.
  await first.page.mouse.click(12, 120);
  await gone(first.page, 'Alert Notification');
  await first.page.getByRole('tab', { name: 'Profile' }).click();
  await button(first.page, 'Logout').click();
  await see(first.page, 'Are you sure you want to logout?');
  // The page and its dialog both have a Logout button; the dialog's comes last in the document.
  await button(first.page, 'Logout').last().click();
  await field(first.page, 'Username').waitFor(WAIT);
  const stored = await readStore(first.page);
  // A missing store would pass this check as well, but the next one would then fail.
  expect(stored?.token).toBeUndefined();
  expect(stored?.recentNumbers).toEqual([{ number: '08081234567', provider: '1' }]);
  // The first browser has to be closed before the second starts, because a profile directory
  // serves one running browser at a time.
  await first.close();

  // No store is passed this time: the test must see what the profile kept, not a prepared one.
  const again = await openPage(app, { profileDir });
  await logIn(again.page, 'tunde');
  await button(again.page, 'Airtime').click();
  await button(again.page, '08081234567').waitFor(WAIT);
  await screenshot(again.page, 'airtime-recent-numbers');
});

it('a wrong PIN closes the sheet with "Incorrect PIN. Please try again." and sends nothing', async () => {
  const { page } = await signedInPage();
  await airtimeDetails(page);
  await button(page, 'Continue').click();
  // 4321 is tunde's PIN; demo, who is signed in here, has 1234.
  await typePin(page, '4321');
  await see(page, 'Incorrect PIN. Please try again.');
  await gone(page, 'Enter PIN');
  await screenshot(page, 'airtime-wrong-pin');
  // A wrong PIN is turned down before the purchase is sent, so the top-up endpoint sees no
  // request.
  expect(sent('/api/topup')).toEqual([]);
});

// A 403 carries a message meant for the user and is shown as it is. The message of a 500 is
// replaced by the general text.
describe.each([
  [403, { message: 'MTN top-up is down for maintenance.' }, 'MTN top-up is down for maintenance.'],
  [500, { message: 'Internal server error' }, 'An error occurred. Please try again.'],
])('a purchase answered %i', (status, body, text) => {
  it('shows "Oops!" over the form, with the PIN sheet closed once', async () => {
    app.sandbox.setFault({ path: '/api/topup', status, body });
    const { page } = await signedInPage();
    await airtimeDetails(page);
    await button(page, 'Continue').click();
    await typePin(page, '1234');
    await see(page, 'Oops!');
    await see(page, text);
    await screenshot(page, `airtime-oops-${status}`);
    await gone(page, 'Enter PIN');
    await button(page, 'Okay').click();
    await gone(page, 'Oops!');
    // The airtime page stays, with its form as typed; no overlay is left.
    expect(await field(page, 'Amount').inputValue()).toBe('100');
    await see(page, 'Airtime TopUp');
    // A loading overlay left behind would cover the form and block the next try.
    expect(await page.getByLabel('Loading').filter({ visible: true }).count()).toBe(0);
  });
});

it('buys data from the Data category, confirmed with the fingerprint', async () => {
  const { page } = await signedInPage();
  // The fingerprint has to be set up before the PIN sheet opens, where its button is then used in
  // place of the digits.
  await addFingerprint(page);
  await button(page, 'Data').click();
  await field(page, 'Mobile Number').waitFor(WAIT);
  await page.getByRole('tab', { name: 'Glo' }).filter({ visible: true }).click();
  // Waits for the plans of the newly chosen network, so that the click below does not meet the
  // previous network's list.
  await button(page, 'CG').waitFor(WAIT);
  await field(page, 'Mobile Number').fill('08051234567');
  await page
    .getByRole('button', { name: /^Glo CG 1GB,/ })
    .filter({ visible: true })
    .click();
  await button(page, 'Continue').click();
  await see(page, 'Enter PIN');
  await button(page, 'Fingerprint').click();
  await see(page, 'Transaction Successful');
  // One request, for plan 311, the id of Glo CG 1GB. No digit was typed: the fingerprint alone
  // confirmed it.
  expect(sent('/api/data').map((e) => JSON.parse(e.body).data_plan)).toEqual(['311']);
});

it('after a fingerprint confirmation that fails, the data page stays under "Oops!"', async () => {
  // The fault has no body, so there is no message to show and the general text appears.
  app.sandbox.setFault({ path: '/api/data', status: 500 });
  const { page } = await signedInPage();
  await addFingerprint(page);
  await button(page, 'Data').click();
  await field(page, 'Mobile Number').fill(PHONE);
  await page
    .getByRole('button', { name: /^MTN SME 1GB,/ })
    .filter({ visible: true })
    .click();
  await button(page, 'Continue').click();
  await button(page, 'Fingerprint').click();
  await see(page, 'An error occurred. Please try again.');
  await button(page, 'Okay').click();
  await see(page, 'Mobile Data');
  await field(page, 'Mobile Number').waitFor(WAIT);
});

describe('one confirmation, one charge', () => {
  // Read at each call, so it gives the balance at that moment. Demo starts with 25000.00, and one
  // ₦100 airtime purchase costs 98.
  const balance = () => app.sandbox.state.users.demo.record.bal;
  // The ids in order of arrival, repeats included. The length counts the requests that arrived, a
  // Set of them counts the separate purchases.
  const references = () =>
    sent('/api/topup').map((e) => (e.json as { request_id: string }).request_id);

  /** Counts the purchase requests the page itself makes (a resend by the browser is not one). */
  function countAppRequests(page: Page): () => number {
    // The listener must be added before the purchase, as earlier requests are not reported. A
    // function is returned because the count still changes after this one has ended.
    let count = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/topup') count += 1;
    });
    return () => count;
  }

  it('an answer lost with its connection is resent by the browser and paid once', async () => {
    // Only the first answer is dropped. The sandbox has handled the request by then, so the resend
    // meets a purchase that is already paid.
    app.sandbox.setFault({ path: '/api/topup', dropAnswer: true, times: 1 });
    const { page } = await signedInPage();
    const appRequests = countAppRequests(page);
    await airtimeDetails(page);
    await button(page, 'Continue').click();
    await typePin(page, '1234');
    await see(page, 'Transaction Successful');
    // The page asked once while the sandbox saw at least two requests; the difference is what the
    // browser sent again by itself.
    expect(appRequests()).toBe(1);
    // The browser sent the same request again after the connection died.
    expect(references().length).toBeGreaterThanOrEqual(2);
    // The repeats are identical down to the request_id, which lets the server recognise them as
    // one purchase.
    expect(new Set(sent('/api/topup').map((e) => e.body)).size).toBe(1);
    expect(references()[0]).toMatch(UUID);
    // Charged once: 25000 - 98 = 24902. A second charge would leave 24804.
    expect(balance()).toBe('24902.00');
    expect(app.sandbox.state.transactions.demo).toHaveLength(1);
  });

  it('when every answer is lost, the wallet still pays once and "Oops!" says the purchase failed to answer', async () => {
    // Without a number of times the fault stays, so no resend gets an answer either.
    app.sandbox.setFault({ path: '/api/topup', dropAnswer: true });
    const { page } = await signedInPage();
    const appRequests = countAppRequests(page);
    await airtimeDetails(page);
    await button(page, 'Continue').click();
    await typePin(page, '1234');
    await see(page, 'An error occurred. Please try again.');
    expect(appRequests()).toBe(1);
    expect(new Set(references()).size).toBe(1);
    // The user reads an error although the money has left the wallet. What must hold is that it
    // left once, with one transaction recorded.
    expect(balance()).toBe('24902.00');
    expect(app.sandbox.state.transactions.demo).toHaveLength(1);
  });

  it('going back from the result page leads to the form, and paying again asks for the PIN', async () => {
    const { page } = await signedInPage();
    await airtimeDetails(page);
    await button(page, 'Continue').click();
    await typePin(page, '1234');
    await see(page, 'Transaction Successful');
    await page.goBack();
    await see(page, 'Airtime TopUp');
    await gone(page, 'Transaction Successful');
    expect(await visibleText(page, 'Enter PIN').count()).toBe(0);
    // Going back only changes the page; it neither repeats the request nor charges again.
    expect(sent('/api/topup')).toHaveLength(1);
    expect(balance()).toBe('24902.00');

    // The form still holds the number and the amount, so it can be submitted again without filling
    // it in.
    await button(page, 'Purchase').click();
    await button(page, 'Continue').click();
    await see(page, 'Enter PIN');
    // The sheet must start empty: digits left from the first purchase would confirm the second
    // with fewer presses.
    await page.getByLabel('0 of 4 digits entered').filter({ visible: true }).waitFor(WAIT);
    await typePin(page, '1234');
    await see(page, 'Transaction Successful');
    // Paying again on purpose is a new purchase with its own id, unlike a resend, so it is charged
    // as well: 24902 - 98 = 24804.
    expect(new Set(references()).size).toBe(2);
    expect(balance()).toBe('24804.00');
  });
});
