// Bills in the browser: a cable subscription after the smart card is validated, a prepaid meter
// paid with its token shown, exam PINs; each refused with a 403 and a 500 from the PIN sheet.
import type { Page } from 'playwright-core';

import { openPage, screenshot, startApp, type App } from './support/harness';
import { WAIT, see, gone, button, tab, field, logIn } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

// The expected balances below are worked out from a starting balance of 25000.00, so purchases of
// earlier tests must not carry over.
beforeEach(() => app.sandbox.reset());

/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const SMART_CARD = 'Smart Card Number / Decoder Number';
const DSTV_CARD = '7023456789';
const PREPAID_METER = '45071234567';

/**
 * A function and not a constant, because `app` has no value until `beforeAll` has run.
 */
const token = () => app.sandbox.state.users.demo.token;
/**
 * Matches the path alone or followed by a query. The question mark matters: `/api/cable` must not
 * also collect `/api/cable/cable-validation`, or the purchase counts would be wrong.
 */
const sent = (path: string) =>
  app.sandbox.journal().filter((e) => e.url === path || e.url.startsWith(`${path}?`));
/**
 * Counts just the loading overlays on screen, as covered pages may keep hidden ones.
 */
const overlays = (page: Page) => page.getByLabel('Loading').filter({ visible: true }).count();

/** Logs in from the login screen and closes the announcement. */
async function signedInPage(colorScheme: 'light' | 'dark') {
  const opened = await openPage(app, { colorScheme, store: { isFirstTime: false } });
  const { page } = opened;
  await logIn(page);
  return opened;
}

async function typePin(page: Page, pin = '1234'): Promise<void> {
  // Waits for the sheet before pressing digits. No confirming press follows: the last digit sends
  // the purchase.
  await see(page, 'Enter PIN');
  for (const digit of pin) await button(page, digit).click();
}

/** The parsed body of the one request sent to `path`, with its `request_id` checked. */
function onlyPurchase(path: string): Record<string, unknown> {
  const bodies = sent(path).map((e) => e.body);
  // Exactly one body is required, so a purchase sent twice fails here. The parsed body is returned
  // because `request_id` differs from run to run and callers need the actual value to build their
  // expected text.
  expect(bodies).toHaveLength(1);
  const body = JSON.parse(bodies[0]) as Record<string, unknown>;
  expect(body.request_id).toMatch(UUID);
  return body;
}

/** The cable page on DSTV with the Padi plan chosen and `card` typed. */
async function cableForm(page: Page, card: string, shots?: string): Promise<void> {
  await button(page, 'Cable').click();
  await button(page, 'Select Plan').waitFor(WAIT);
  if (shots) await screenshot(page, `cable-form-${shots}`);
  // The provider is chosen before the plan list is opened, and the list is then awaited for a DStv
  // entry. `shots`, when given, names the screenshots; the refusal tests leave it out.
  await tab(page, 'DSTV').click();
  await button(page, 'Select Plan').click();
  await button(page, 'DStv Padi - Monthly').waitFor(WAIT);
  if (shots) await screenshot(page, `cable-plans-${shots}`);
  await button(page, 'DStv Padi - Monthly').click();
  await field(page, SMART_CARD).fill(card);
}

/** The electricity page with Ikeja, a prepaid meter and ₦1000 validated. */
async function electricityValidated(page: Page, shots?: string): Promise<void> {
  await button(page, 'Electricity').click();
  await button(page, 'Select Biller').waitFor(WAIT);
  if (shots) await screenshot(page, `electricity-form-${shots}`);
  await button(page, 'Select Biller').click();
  // Waits for one biller to know that the list is up, then picks another from it.
  await button(page, 'Benin Electricity').waitFor(WAIT);
  if (shots) await screenshot(page, `electricity-billers-${shots}`);
  await button(page, 'Ikeja Electricity').click();
  await button(page, 'PREPAID').click();
  await field(page, 'Meter Number').fill(PREPAID_METER);
  await field(page, 'Amount').fill('1000');
  await button(page, 'Next').click();
  // The customer's name appears once the meter has been validated. Callers rely on this wait,
  // since they press Purchase next.
  await see(page, 'OLUWASEGUN ADEYEMI');
}

/** The exam page with `quantity` WAEC PINs typed. */
async function examForm(page: Page, quantity: string, shots?: string): Promise<void> {
  await button(page, 'Exam pin').click();
  await field(page, 'Quantity').waitFor(WAIT);
  if (shots) await screenshot(page, `exam-form-${shots}`);
  // Takes text and not a number, as it is typed into a field; one test passes `0` to provoke the
  // form's refusal.
  await field(page, 'Quantity').fill(quantity);
}

describe.each(['light', 'dark'] as const)('in %s mode', (scheme) => {
  it('subscribes a DStv decoder: validation, details, PIN, and the result page alone', async () => {
    const { page } = await signedInPage(scheme);
    // This number is one the sandbox refuses, so the failed validation needs no planted fault.
    await cableForm(page, '1212121212', scheme);
    await button(page, 'Next').click();
    await see(page, 'Validation failed');
    await screenshot(page, `cable-validation-failed-${scheme}`);

    // Typing another number clears the refusal before it is validated.
    await field(page, SMART_CARD).fill(DSTV_CARD);
    await gone(page, 'Validation failed');
    await button(page, 'Next').click();
    await see(page, 'ADEBAYO OLUWASEUN');
    await button(page, 'Purchase').waitFor(WAIT);
    await screenshot(page, `cable-validated-${scheme}`);
    const validations = sent('/api/cable/cable-validation').map((e) => e.url);
    // Looks at the last validation because the refused number was sent earlier and is in the
    // journal too.
    expect(validations.at(-1)).toBe(`/api/cable/cable-validation?iuc=${DSTV_CARD}&cable=2`);

    await button(page, 'Purchase').click();
    await see(page, 'Confirm Transaction Details');
    await see(page, '₦3600');
    await screenshot(page, `cable-details-${scheme}`);
    await button(page, 'Continue').click();
    await see(page, 'Enter PIN');
    await screenshot(page, `cable-pin-${scheme}`);
    await typePin(page);
    await see(page, 'Transaction Successful');
    await see(page, `You have successfully subscribed ${DSTV_CARD} to DStv Padi - Monthly.`);
    await screenshot(page, `cable-success-${scheme}`);
    const body = onlyPurchase('/api/cable');
    // Comparing the serialised text checks the order of the keys and that the values are strings,
    // which an object comparison would not do for order. The random `request_id` is taken from the
    // body itself, its form having been checked by `onlyPurchase`.
    expect(JSON.stringify(body)).toBe(
      `{"cable":"2","iuc":"${DSTV_CARD}","bypass":"1","cable_plan":"dstv-padi","user_id":"${token()}","request_id":"${String(body.request_id)}"}`,
    );
    // 25000.00 less the 3600 shown in the details leaves 21400.00.
    expect(app.sandbox.state.users.demo.record.bal).toBe('21400.00');
    // The result page replaced the whole stack: no form lies beneath it.
    expect(await page.getByLabel(SMART_CARD).count()).toBe(0);

    await button(page, 'Continue').click();
    await field(page, SMART_CARD).waitFor(WAIT);
    // Continue opens a fresh cable page: the tab is GOTV again and not the DSTV chosen for the
    // purchase.
    expect(await tab(page, 'GOTV').getAttribute('aria-selected')).toBe('true');
  });

  it('pays a prepaid meter and shows its token', async () => {
    const { page } = await signedInPage(scheme);
    await electricityValidated(page, scheme);
    expect(await button(page, 'PREPAID').getAttribute('aria-pressed')).toBe('true');
    expect(await button(page, 'POSTPAID').getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, `electricity-validated-${scheme}`);
    // One validation in total, with the biller, meter number and meter type in this order in the
    // query.
    expect(sent('/api/bill/bill-validation').map((e) => e.url)).toEqual([
      `/api/bill/bill-validation?disco=ikeja-electric&meter_number=${PREPAID_METER}&meter_type=prepaid`,
    ]);

    await button(page, 'Purchase').click();
    await see(page, 'Confirm Transaction Details');
    // The details add a charge of 100 to the 1000 typed. The request below still carries 1000,
    // while the balance falls by the full 1100, from 25000.00 to 23900.00.
    await see(page, '₦1100');
    await screenshot(page, `electricity-details-${scheme}`);
    await button(page, 'Continue').click();
    await typePin(page);
    await see(page, 'Transaction Successful');
    // The token is five groups of four digits joined by hyphens, 20 digits in all, and must end
    // the text.
    await see(page, /^Response: You have successfully paid ₦1000\.00 .*\sTOKEN: (\d{4}-){4}\d{4}$/);
    await screenshot(page, `electricity-success-${scheme}`);
    const body = onlyPurchase('/api/bill');
    // The key order is checked separately, since `toMatchObject` below looks at values without
    // regard to order.
    expect(Object.keys(body)).toEqual([
      'disco',
      'meter_number',
      'bypass',
      'meter_type',
      'amount',
      'user_id',
      'request_id',
    ]);
    expect(body).toMatchObject({
      disco: 'ikeja-electric',
      meter_number: PREPAID_METER,
      bypass: '1',
      meter_type: 'prepaid',
      amount: '1000',
      user_id: token(),
    });
    expect(app.sandbox.state.users.demo.record.bal).toBe('23900.00');
  });

  it('buys three WAEC PINs and shows them', async () => {
    const { page } = await signedInPage(scheme);
    await examForm(page, '0', scheme);
    await button(page, 'More').click();
    await page.getByRole('menuitem', { name: 'Short Code Enquiry' }).waitFor(WAIT);
    await screenshot(page, `exam-menu-${scheme}`);
    // "Short Code Enquiry" has no action: the menu closes on the exam page.
    await page.getByRole('menuitem', { name: 'Short Code Enquiry' }).click();
    // The absence of another menu entry, "History", shows that the whole menu has closed before
    // the form is used again.
    await gone(page, 'History');
    // The quantity is still the `0` typed at the start, and Purchase is what triggers the check on
    // it.
    await button(page, 'Purchase').click();
    await see(page, 'Please enter a valid number');
    await screenshot(page, `exam-invalid-${scheme}`);

    await field(page, 'Quantity').fill('3');
    await button(page, 'Purchase').click();
    await see(page, 'Confirm Transaction Details');
    await see(page, '3500');
    // Three PINs at 3500 come to 10500, which takes the balance from 25000.00 to the 14500.00
    // checked at the end.
    await see(page, '10500');
    await screenshot(page, `exam-details-${scheme}`);
    await button(page, 'Continue').click();
    await typePin(page);
    await see(page, 'Transaction Successful');
    await see(
      page,
      /^Response: You have successfully bought 3 WAEC PINs\.\sPIN: \d{12}, \d{12}, \d{12}$/,
    );
    await screenshot(page, `exam-success-${scheme}`);
    const body = onlyPurchase('/api/exam');
    expect(JSON.stringify(body)).toBe(
      `{"exam":"1","quantity":"3","user_id":"${token()}","request_id":"${String(body.request_id)}"}`,
    );
    expect(app.sandbox.state.users.demo.record.bal).toBe('14500.00');
  });

  // Each entry holds a name, the purchase path to fail, a function that brings the form to the
  // point where Purchase can be pressed, and one that checks the form after a refusal.
  const services: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] =
    [
      [
        'cable',
        '/api/cable',
        async (page) => {
          await cableForm(page, DSTV_CARD);
          await button(page, 'Next').click();
          await see(page, 'ADEBAYO OLUWASEUN');
        },
        async (page) => {
          expect(await field(page, SMART_CARD).inputValue()).toBe(DSTV_CARD);
          // The validated name must survive the refusal as well, because the second attempt
          // presses Purchase without validating again.
          await see(page, 'ADEBAYO OLUWASEUN');
          expect(await button(page, 'Select Plan').textContent()).toContain('DStv Padi - Monthly');
        },
      ],
      [
        'electricity',
        '/api/bill',
        (page) => electricityValidated(page),
        async (page) => {
          expect(await field(page, 'Meter Number').inputValue()).toBe(PREPAID_METER);
          expect(await field(page, 'Amount').inputValue()).toBe('1000');
          expect(await button(page, 'PREPAID').getAttribute('aria-pressed')).toBe('true');
        },
      ],
      [
        'exam',
        '/api/exam',
        (page) => examForm(page, '3'),
        async (page) => {
          expect(await field(page, 'Quantity').inputValue()).toBe('3');
        },
      ],
    ];

  it.each(services)(
    '%s refused with a 403, then a 500: "Oops!" over the form, the PIN sheet closed once',
    async (name, path, fill, check) => {
      // Two faults wait on the same path, each for one answer: the first purchase gets the 403,
      // the second the 500. The loop below expects them in that order. The validation requests
      // made by `fill` use longer paths and have to succeed as usual.
      app.sandbox.setFault({
        path,
        status: 403,
        body: { message: 'This service is down for maintenance.' },
        times: 1,
      });
      app.sandbox.setFault({ path, status: 500, body: { message: 'Internal error' }, times: 1 });
      const { page } = await signedInPage(scheme);
      await fill(page);
      // Both rounds use the same page and the form is filled just once, before the loop, so the
      // second round also proves that the first refusal left it ready to send.
      for (const [status, text] of [
        [403, 'This service is down for maintenance.'],
        [500, 'An error occurred. Please try again.'],
      ] as const) {
        await button(page, 'Purchase').click();
        await button(page, 'Continue').click();
        await typePin(page);
        await see(page, 'Oops!');
        await see(page, text);
        await gone(page, 'Enter PIN');
        await screenshot(page, `${name}-oops-${status}-${scheme}`);
        await button(page, 'Okay').click();
        await gone(page, 'Oops!');
        // One back step: the service page is still there, as the user left it.
        await button(page, 'Purchase').waitFor(WAIT);
        await check(page);
        expect(await overlays(page)).toBe(0);
      }
      // Two attempts made two requests, and neither refusal took money from the balance.
      expect(sent(path)).toHaveLength(2);
      expect(app.sandbox.state.users.demo.record.bal).toBe('25000.00');
    },
  );
});
