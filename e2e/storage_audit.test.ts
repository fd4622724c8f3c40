// What the web build leaves in the browser after a whole journey: sign-up, PIN creation,
// purchases of every kind the app sells, a PIN change, logout and a login again. Every
// storage the page can reach (localStorage, sessionStorage, IndexedDB, Cache Storage,
// cookies) is read back and searched for every secret the journey typed, sent or received
// (the token, the PINs, the password, the OTP, the NIN, the account numbers, the card and exam
// PINs),
// as stored and behind base64 or hex. The store keeps them encrypted: only the clear fails.
// Each screen of the journey is also photographed, so also audited for accessibility.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { findInClear, secretsIn, uniqueSecrets, type Secret } from '../src/test_support/clear_text';
import { ACCOUNTS, FIRST_PIN, NEW_PIN, OTP, PASSWORD } from '../src/test_support/audit_user';
import {
  ARTIFACTS_DIR,
  browserStorageRecords,
  openPage,
  readStore,
  screenshot,
  startApp,
  type App,
} from './support/harness';
import { WAIT, see, button, tab, field, visibleText, closeAnnouncement } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

const NIN = '70123456789';

async function type(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await button(page, digit).click();
}

/** The PIN sheet after the details sheet, the result page, and back to a fresh shell. */
async function payAndReturn(page: Page, pin: string, shot: string): Promise<void> {
  await see(page, 'Confirm Transaction Details');
  await screenshot(page, `${shot}-details`);
  await button(page, 'Continue').click();
  await see(page, 'Enter PIN');
  await type(page, pin);
  await see(page, 'Transaction Successful');
  await screenshot(page, `${shot}-success`);
  await button(page, 'Continue').click();
  await button(page, 'Back').first().click();
  await closeAnnouncement(page);
  await see(page, 'Good day to you');
}

const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Back arrows (and the announcement a fresh shell shows) until the shell's home. */
async function toShell(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(300);
    if (await visibleText(page, 'Alert Notification').count()) {
      await closeAnnouncement(page);
      continue;
    }
    if (await visibleText(page, 'Good day to you').count()) return;
    await button(page, 'Back').first().click();
  }
  await see(page, 'Good day to you');
}

async function openCategory(page: Page, name: string): Promise<void> {
  await tab(page, 'Home').click();
  await see(page, 'Good day to you');
  await button(page, name).click();
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('after a whole journey the browser keeps no secret in the clear', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    const exchanged: unknown[] = [];
    page.on('request', (request) => {
      const body = request.postData();
      if (body) exchanged.push(safeJson(body));
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/'))
        void response
          .text()
          .then((text) => exchanged.push(safeJson(text)))
          .catch(() => undefined);
    });
    const username = `audit${colorScheme}`;
    const shot = (name: string) => `audit-${name}-${colorScheme}`;

    // Sign-up and the first PIN.
    await see(page, 'Welcome back');
    await button(page, 'Create Account').click();
    await field(page, 'Full Name').fill('Audit Person');
    await field(page, 'Username').fill(username);
    await field(page, 'E-mail').fill('audit@example.com');
    await field(page, 'Phone Number').fill('08035550123');
    await field(page, 'Password').fill(PASSWORD);
    await field(page, 'Confirm Password').fill(PASSWORD);
    await button(page, 'Create Account').click();
    await see(page, 'Create Transaction PIN');
    await type(page, FIRST_PIN);
    await see(page, 'Verify your email address!');
    await button(page, 'Continue').click();
    await see(page, 'Your account successfully created');
    await button(page, 'Continue').click();
    await closeAnnouncement(page);

    // The wallet is funded and the accounts come with the KYC; the wallet's refresh reads them.
    const account = app.sandbox.state.users[username];
    Object.assign(account.record, ACCOUNTS, { bal: '50000.00', refbal: '1500.00', kyc: 1 });
    account.otp = OTP;
    await button(page, 'Refresh').first().click();
    await closeAnnouncement(page);
    await see(page, ACCOUNTS.wema);

    // Airtime, from the home screen's category.
    await openCategory(page, 'Airtime');
    await field(page, 'Mobile Number').fill('08031234567');
    await field(page, 'Amount').fill('100');
    await button(page, 'Purchase').click();
    await payAndReturn(page, FIRST_PIN, shot('airtime'));

    // Data, from its tab.
    await tab(page, 'Mobile Data').click();
    await button(page, 'SME').waitFor(WAIT);
    await field(page, 'Mobile Number').fill('08031230001');
    await button(page, /^MTN SME 1GB,/).click();
    await payAndReturn(page, FIRST_PIN, shot('data'));

    // Cable, after the smart card is validated.
    await openCategory(page, 'Cable');
    await field(page, 'Smart Card Number / Decoder Number').waitFor(WAIT);
    await screenshot(page, shot('cable'));
    await tab(page, 'DSTV').click();
    await button(page, 'Select Plan').click();
    await button(page, 'DStv Padi - Monthly').click();
    await field(page, 'Smart Card Number / Decoder Number').fill('7023456789');
    await button(page, 'Next').click();
    await button(page, 'Purchase').waitFor(WAIT);
    await screenshot(page, shot('cable-validated'));
    await button(page, 'Purchase').click();
    await payAndReturn(page, FIRST_PIN, shot('cable'));

    // Electricity, prepaid, whose result carries the meter token.
    await openCategory(page, 'Electricity');
    await field(page, 'Meter Number').waitFor(WAIT);
    await button(page, 'PREPAID').click();
    await button(page, 'Select Biller').click();
    await screenshot(page, shot('electricity-billers'));
    await button(page, 'Ikeja Electricity').click();
    await field(page, 'Meter Number').fill('45071234567');
    await field(page, 'Amount').fill('1000');
    await button(page, 'Next').click();
    await button(page, 'Purchase').waitFor(WAIT);
    await screenshot(page, shot('electricity'));
    await button(page, 'Purchase').click();
    await payAndReturn(page, FIRST_PIN, shot('electricity'));

    // Exam PINs, two of them.
    await openCategory(page, 'Exam pin');
    await field(page, 'Quantity').waitFor(WAIT);
    await tab(page, 'NECO').click();
    await field(page, 'Quantity').fill('2');
    await screenshot(page, shot('exam'));
    await button(page, 'Purchase').click();
    await payAndReturn(page, FIRST_PIN, shot('exam'));

    // Printed cards of both kinds, whose PINs the card sheet shows.
    for (const [category, plan, quantity] of [
      ['Recharge Card', 'MTN ₦200', '2'],
      ['Datacard', 'MTN 3GB', '1'],
    ]) {
      await openCategory(page, category);
      await field(page, 'Quantity').waitFor(WAIT);
      await button(page, 'Plan').click();
      await button(page, plan).click();
      await field(page, 'Quantity').fill(quantity);
      await field(page, 'Card Name').fill('Shop');
      await button(page, 'Purchase').click();
      await see(page, 'Confirm Transaction Details');
      await button(page, 'Continue').click();
      await see(page, 'Enter PIN');
      await type(page, FIRST_PIN);
      await see(page, 'Transaction Successful');
      await button(page, 'Continue').click();
      await see(page, 'Card Printing');
      await button(page, 'Copy').first().waitFor(WAIT);
      await screenshot(page, shot(`${slug(category)}-sheet`));
      await toShell(page);
    }

    // The referral bonus moved into the wallet.
    await openCategory(page, 'Refer');
    await field(page, 'Amount').waitFor(WAIT);
    await field(page, 'Amount').fill('100');
    await button(page, 'Withdraw').click();
    await see(page, 'Enter PIN');
    await type(page, FIRST_PIN);
    await see(page, 'Transaction Successful');
    await button(page, 'Continue').click();
    await toShell(page);

    // The KYC with a NIN and the date of birth.
    await tab(page, 'Profile').click();
    await see(page, 'Profile Information');
    await button(page, 'KYC Update').click();
    await see(page, 'Update KYC');
    await button(page, 'Select ID ').click();
    await button(page, 'NIN').click();
    await field(page, 'NIN').fill(NIN);
    await button(page, 'Choose date').click();
    await page.getByRole('textbox', { name: 'Choose date', exact: true }).fill('1990-01-05');
    await button(page, 'Update').click();
    await see(page, 'KYC Updated Successfully');
    await button(page, 'Continue').click();
    await toShell(page);

    // The history and one receipt.
    await button(page, 'Check History').click();
    await see(page, 'Transaction History');
    await button(page, 'View').first().click();
    // A receipt, or the card sheet for a printed-card purchase.
    await see(page, /^(Transaction Receipt|Card Printing)$/);
    await screenshot(page, shot('receipt'));
    await toShell(page);

    // The PIN change through the e-mailed OTP.
    await tab(page, 'Profile').click();
    await see(page, 'Profile Information');
    await button(page, 'Change Transaction Pin').click();
    await see(page, 'OTP Verification');
    await type(page, OTP);
    await see(page, 'Create New Pin');
    await type(page, NEW_PIN);
    await see(page, 'Successfully Changed');
    await button(page, 'Continue').click();
    await closeAnnouncement(page);

    // Logout, and a login again.
    await tab(page, 'Profile').click();
    await see(page, 'Profile Information');
    await button(page, 'Logout').click();
    await page.getByRole('alert').getByRole('button', { name: 'Logout', exact: true }).click();
    await see(page, 'Welcome back');
    await field(page, 'Username').fill(username);
    await field(page, 'Password').fill(PASSWORD);
    await button(page, 'Sign In').click();
    await closeAnnouncement(page);

    // Everything the journey handled, and every fixture user's secrets.
    const secrets: Secret[] = [
      { kind: 'password', value: PASSWORD },
      { kind: 'PIN', value: FIRST_PIN },
      { kind: 'PIN', value: NEW_PIN },
      { kind: 'OTP', value: OTP },
      { kind: 'BVN/NIN', value: NIN },
      ...Object.values(ACCOUNTS).map((value): Secret => ({ kind: 'account number', value })),
    ];
    for (const user of Object.values(app.sandbox.state.users)) {
      secrets.push({ kind: 'token', value: user.token }, ...secretsIn(user.record));
      if (user.otp) secrets.push({ kind: 'OTP', value: user.otp });
    }
    for (const body of exchanged) secrets.push(...secretsIn(body));
    const audited = uniqueSecrets(secrets);
    expect(audited.map((s) => s.kind)).toEqual(
      expect.arrayContaining([
        'token',
        'PIN',
        'password',
        'OTP',
        'BVN/NIN',
        'account number',
        'card PIN',
      ]),
    );

    const records = await browserStorageRecords(page);
    const findings = findInClear(records, audited);
    // What was searched, for the record: every place the browser keeps and the secrets by kind.
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    fs.writeFileSync(
      path.join(ARTIFACTS_DIR, `storage-audit-${colorScheme}.json`),
      JSON.stringify(
        {
          places: [...new Set(records.map((r) => r.where))],
          secrets: countByKind(audited),
          findings,
        },
        null,
        2,
      ),
    );
    expect(findings).toEqual([]);
    // The store holds them all the same, behind its key.
    const stored = await readStore(page);
    expect(stored?.token).toBe(account.token);
    expect(JSON.parse(String(stored?.user))).toMatchObject({ pin: NEW_PIN, wema: ACCOUNTS.wema });
  });
});

function countByKind(secrets: Secret[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const s of secrets) counts[s.kind] = (counts[s.kind] ?? 0) + 1;
  return counts;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
