// The journeys a phone runs: a first start from the introduction through the login, one
// purchase of each kind, the history and a receipt's share; then a second start on the same
// device, which opens on the returning user's fingerprint screen.
import type { Driver } from './driver';

/**
 * A label and an action on the driver; a step fails by throwing. The steps of a list share one
 * running app, so each begins on the screen the one before it left, and runSteps in main.ts stops
 * at the first failure.
 */
export type Step = [string, (d: Driver) => Promise<void>];

const PIN = '1234';

async function enterPin(d: Driver): Promise<void> {
  await d.see('Enter PIN');
  // One press per digit, "1" to "4". No submit press follows: confirm goes straight on to wait for
  // the result page.
  for (const digit of PIN) await d.press(digit);
}

/** Details sheet → "Continue" → PIN → the result page. */
async function confirm(d: Driver): Promise<void> {
  await d.see('Confirm Transaction Details');
  await d.press('Continue');
  await enterPin(d);
  await d.see('Transaction Successful');
}

/**
 * Waiting until the notification is gone keeps the next press from being made while it still
 * covers the screen.
 */
async function dismissAnnouncement(d: Driver): Promise<void> {
  await d.see('Alert Notification');
  await d.tapOutside('Alert Notification');
  await d.gone('Alert Notification');
}

/** The `index`th share sheet got the file `name` of `type`, written whole, with a message. */
function sharedFile(d: Driver, index: number, name: string, type: string, magic: number[]): void {
  // Shares are read by position, so the caller must first wait until at least index + 1 of them
  // exist; a missing entry would throw here without the messages below.
  const share = d.phone.device.shares[index];
  const bytes = d.phone.device.files.get(share.url);
  const what = `share ${index + 1} (${JSON.stringify(share)})`;
  if (!share.url.startsWith('file://') || !share.url.endsWith(`/${name}`))
    throw new Error(`${what}: not ${name}`);
  if (share.type !== type) throw new Error(`${what}: not of type ${type}`);
  if (!share.message) throw new Error(`${what}: no message`);
  // Only the leading bytes are compared. A file shorter than `magic` gives undefined at some
  // position and fails as well, as does a uri with no stored file.
  if (!bytes || magic.some((b, i) => bytes[i] !== b))
    throw new Error(`${what}: the file is not a ${type}`);
}

/** Back to the home screen from wherever the last step left. */
async function home(d: Driver): Promise<void> {
  // Each round clears the announcement, tests for home, then goes one screen back. From a result
  // page with only "Continue", round one presses it and round two can return. Six rounds bound the
  // loop, so a screen with neither button ends in the named wait below.
  for (let i = 0; i < 6; i += 1) {
    if (d.shows('Alert Notification')) await dismissAnnouncement(d);
    // "Check History" alone does not prove arrival: while the success text still shows, the result
    // page has yet to be left.
    if (d.findPressable('Check History') && !d.shows('Transaction Successful')) return;
    if (d.findPressable('Back')) await d.press('Back');
    else if (d.findPressable('Continue')) await d.press('Continue');
    // Gives the app's timers and rendering a turn before the screen is read again.
    await new Promise((r) => setTimeout(r, 100));
  }
  await d.waitFor(() => d.findPressable('Check History'), 'the home screen');
}

/**
 * Order and amounts matter beyond this list: checkDebits in main.ts expects exactly these six
 * purchases, one request each, and fixed debits (airtime of 100 must cost 98). Change a purchase
 * here and those numbers must follow.
 */
export const firstStart: Step[] = [
  [
    'introduction and login',
    async (d) => {
      await d.see('Welcome to CORVANE');
      await d.press('Skip');
      await d.press('Next');
      await d.type('Username', 'demo');
      await d.type('Password', 'Password123');
      await d.press('Sign In');
      await dismissAnnouncement(d);
    },
  ],
  [
    'airtime',
    async (d) => {
      await d.press('Airtime');
      await d.type('Mobile Number', '08031234567');
      await d.type('Amount', '100');
      await d.press('Purchase');
      await confirm(d);
      await d.see(/successfully topped up MTN airtime of ₦100\.00/);
      await home(d);
    },
  ],
  [
    'data',
    async (d) => {
      await d.press('Data');
      await d.press('SME');
      await d.type('Mobile Number', '08031230001');
      await d.press(/^MTN SME 1GB,/);
      await confirm(d);
      await home(d);
    },
  ],
  [
    'cable',
    async (d) => {
      await d.press('Cable');
      await d.press('DSTV');
      await d.press('Select Plan');
      await d.press('DStv Padi - Monthly');
      await d.type('Smart Card Number / Decoder Number', '7023456789');
      await d.press('Next');
      // The customer's name appears only after "Next", so waiting for it keeps "Purchase" from
      // being pressed before the lookup has answered.
      await d.see('ADEBAYO OLUWASEUN');
      await d.press('Purchase');
      await confirm(d);
      await d.see('You have successfully subscribed 7023456789 to DStv Padi - Monthly.');
      await home(d);
    },
  ],
  [
    'electricity',
    async (d) => {
      await d.press('Electricity');
      await d.press('Select Biller');
      await d.press('Ikeja Electricity');
      await d.press('PREPAID');
      await d.type('Meter Number', '45071234567');
      await d.type('Amount', '1000');
      await d.press('Next');
      await d.see('OLUWASEGUN ADEYEMI');
      await d.press('Purchase');
      await confirm(d);
      await home(d);
    },
  ],
  [
    'exam',
    async (d) => {
      await d.press('Exam pin');
      await d.type('Quantity', '3');
      await d.press('Purchase');
      await confirm(d);
      // Quantity 3 must give three PINs of twelve digits; the anchors reject a fourth or any
      // trailing text.
      await d.see(
        /^Response: You have successfully bought 3 WAEC PINs\.\sPIN: \d{12}, \d{12}, \d{12}$/,
      );
      await home(d);
    },
  ],
  [
    'recharge card and its card sheet',
    async (d) => {
      await d.press('Recharge Card');
      await d.press('Plan');
      await d.press('MTN ₦200');
      await d.type('Quantity', '3');
      await d.type('Card Name', 'Shop');
      await d.press('Purchase');
      await confirm(d);
      await d.see(/^Message: You have successfully printed 3 MTN ₦200 recharge cards/);
      await d.press('Continue');
      await d.see('Card Printing');
      await d.waitFor(
        () => d.nodes().filter((n) => n.props.accessibilityLabel === 'Copy').length === 3,
        'three "Copy" buttons',
      );
      await d.press('Copy');
      // An untouched clipboard becomes the empty string and fails; otherwise the copied text must
      // be one the screen shows.
      const copied = d.phone.device.clipboard ?? '';
      if (!copied || !d.shows(copied)) throw new Error(`"Copy" put "${copied}" on the clipboard`);
      await home(d);
    },
  ],
  [
    'history and a receipt shared',
    async (d) => {
      await d.press('Check History');
      await d.see('Transaction History');
      // The airtime bought in this start, and its receipt.
      const airtime = 'You have successfully topped up MTN airtime of ₦100.00 to 08031234567.';
      // The airtime message tells which entry's "View" is meant, as the history holds the other
      // purchases too.
      await d.pressIn(airtime, 'View');
      await d.see('Transaction Receipt');
      await d.see(airtime);
      await d.press('Share Receipt');
      await d.press('Share as Image');
      // The counts assume a device with no earlier shares: the image becomes share 0 and the PDF
      // share 1, which is how sharedFile finds them below.
      await d.waitFor(() => d.phone.device.shares.length >= 1, 'a share sheet');
      await d.press('Share Receipt');
      await d.press('Share as PDF');
      await d.waitFor(() => d.phone.device.shares.length >= 2, 'a second share sheet', 30000);
      sharedFile(d, 0, 'receipt.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]);
      sharedFile(d, 1, 'receipt.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]);
    },
  ],
];

/**
 * Needs the device on which firstStart passed, because the user's name and the fingerprint login
 * come from what that start stored.
 */
export const secondStart: Step[] = [
  [
    'fingerprint screen',
    async (d) => {
      // The returning user's screen: the stored user's name, the prompt, no login form.
      await d.see('Welcome Back');
      await d.see('demo');
      if (d.field('Username')) throw new Error('the login form shows instead');
      // Read before the press, so the wait looks for one prompt more than the device had already
      // counted.
      const prompts = d.phone.device.biometricPrompts;
      await d.press('Fingerprint');
      await d.waitFor(
        () => d.phone.device.biometricPrompts === prompts + 1,
        'the biometric prompt',
      );
      await d.waitFor(
        () => d.findPressable('Check History'),
        'the home screen after the fingerprint',
      );
    },
  ],
];
