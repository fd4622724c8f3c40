// Small phones, 360 wide and 640 or 740 high, in both themes: the PIN pages show their title, the
// four circles clear of the keypad panel, every key and "Request a new OTP" at once; the data plan
// grid is centred with rows of one height; no label or hint of a form is cut; the dark sheets
// have an edge; the result page offers the token to copy, and a pending purchase has its own
// picture.
import type { Locator, Page } from 'playwright-core';

import { openPage, screenshot, startApp, type App } from './support/harness';
import { WAIT, see, button, closeAnnouncement, field, logIn } from './support/queries';

/**
 * One app serves every test below, at both sizes and in both themes, so whatever a test leaves in
 * the sandbox has to be cleared before the next one starts.
 */
let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

/**
 * Typed after the wrong 1111 has been deleted; the test counts on the sandbox accepting it, since
 * "Create New Pin" must follow.
 */
const OTP = '4826';
const SMART_CARD = 'Smart Card Number / Decoder Number';

/**
 * Viewport coordinates in CSS pixels, y growing downwards. Playwright's boundingBox and the page's
 * getBoundingClientRect both measure this way, so boxes from either can be compared.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator
 * instead of letting a later comparison fail on null.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`no box for ${String(locator)}`);
  return found;
}

const bottom = (b: Box) => b.y + b.height;

/** The keypad's panel: the nearest box around the "1" key that paints a background. */
function panelBox(page: Page): Promise<Box> {
  // The walk starts at the key's parent, so a background of the key itself is not taken for the
  // panel. It runs inside the page, hence the plain object of numbers handed back.
  return button(page, '1').evaluate((key) => {
    for (let node = key.parentElement; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // Computed styles report "no background" as fully transparent black; a half-transparent
      // colour already counts as painted.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        const r = node.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }
    }
    throw new Error('the keypad has no panel');
  });
}

/** The PIN page shows the title, the circles above the panel, every key and the footer. */
async function expectPinPageFits(page: Page, title: string, footer?: string): Promise<void> {
  // Needs a page with a fixed viewport, which signedIn sets; without one viewportSize() is null.
  const { height } = page.viewportSize()!;
  const heading = await boxOf(page.getByRole('heading', { name: title }).filter({ visible: true }));
  // Matched by the end of its name, so the circles are found whatever number of digits has been
  // entered.
  const circles = await boxOf(
    page.getByRole('status', { name: /digits entered$/ }).filter({ visible: true }),
  );
  const panel = await panelBox(page);
  // The chain runs from the top edge down: heading, circles, panel. Touching is allowed,
  // overlapping is not: a heading at y 80 and 30 high needs the circles at 110 or lower.
  expect(heading.y).toBeGreaterThanOrEqual(0);
  expect(bottom(heading)).toBeLessThanOrEqual(circles.y);
  expect(bottom(circles)).toBeLessThanOrEqual(panel.y);
  for (const key of ['1', '3', '0', 'Delete']) {
    const b = await boxOf(button(page, key));
    expect(b.y).toBeGreaterThanOrEqual(panel.y);
    expect(bottom(b)).toBeLessThanOrEqual(height);
    expect(b.width).toBeGreaterThanOrEqual(48);
  }
  // "Create New Pin" is checked without a footer, so the button is looked up only when a name is
  // passed.
  if (footer !== undefined) {
    const b = await boxOf(button(page, footer));
    expect(b.y).toBeGreaterThanOrEqual(panel.y);
    expect(bottom(b)).toBeLessThanOrEqual(height);
  }
}

/**
 * Every label and hint of the visible form shows whole: no text of a field is clamped or runs
 * past its box, and no placeholder the input draws itself is wider than the input.
 */
async function expectFormTextsWhole(page: Page): Promise<void> {
  // Faulty texts are collected rather than thrown one at a time, so a failed comparison with the
  // empty list names all of them.
  const cut = await page.evaluate(() => {
    const found: string[] = [];
    // Inputs and texts without a laid-out box, such as those under display: none, measure 0 by 0
    // and are skipped.
    const visible = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    for (const input of Array.from(document.querySelectorAll('input'))) {
      if (!visible(input)) continue;
      const hint = input.placeholder;
      // A transparent placeholder is not what the user sees; in that case the hint is covered by
      // the check of the drawn texts below.
      const drawn = getComputedStyle(input, '::placeholder').color;
      if (hint !== '' && drawn !== 'rgba(0, 0, 0, 0)') {
        // A placeholder has no element to measure, so its width is worked out on a canvas in the
        // input's own font. A hint 210 wide in an input 200 wide is reported.
        const canvas = document.createElement('canvas').getContext('2d')!;
        canvas.font = getComputedStyle(input).font;
        if (canvas.measureText(hint).width > input.clientWidth) found.push(`placeholder ${hint}`);
      }
      // The field's own texts: its label and its drawn hint, beside the input in its column.
      const column = input.parentElement?.parentElement;
      for (const text of Array.from(column?.querySelectorAll('div[dir]') ?? [])) {
        if (!visible(text) || text.textContent === '') continue;
        const el = text as HTMLElement;
        // The one pixel of slack absorbs rounding, as these sizes are whole numbers: content 21
        // high in a box of 20 passes, 22 is reported.
        if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
          found.push(`text ${el.textContent}`);
      }
    }
    return found;
  });
  expect(cut).toEqual([]);
}

/** The plan tiles: one row per top edge, each row's tiles 8 apart and of one height, centred. */
async function expectGridCentred(page: Page): Promise<void> {
  const { width } = page.viewportSize()!;
  // A tile is recognised by a name of exactly three parts separated by a comma and a space; a name
  // with any further comma does not match.
  const tiles = page
    .getByRole('button', { name: /^[^,]+, [^,]+, [^,]+$/ })
    .filter({ visible: true });
  // all() does not wait and returns whatever is there, so the first tile has to be up before the
  // boxes are read.
  await tiles.first().waitFor(WAIT);
  const boxes = await Promise.all((await tiles.all()).map(boxOf));
  expect(boxes.length).toBeGreaterThan(2);
  const rows = new Map<number, Box[]>();
  // Rounding the top edge keeps tiles of one row together despite fractions: 200.2 and 200.4 both
  // go under 200.
  for (const b of boxes) rows.set(Math.round(b.y), [...(rows.get(Math.round(b.y)) ?? []), b]);
  const left = Math.min(...boxes.map((b) => b.x));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  // Equal margins on both sides, within a pixel. Three tiles of 110 with two gaps of 8 take 346,
  // so at a width of 360 they run from 7 to 353, leaving 7 on each side.
  expect(Math.abs(left - (width - right))).toBeLessThanOrEqual(1);
  for (const row of rows.values()) {
    // Sorted by x because the gaps below are taken between neighbours. Each row must start at the
    // grid's left edge, so a short last row is aligned left, not centred by itself.
    row.sort((a, b) => a.x - b.x);
    expect(row[0].x).toBeCloseTo(left, 0);
    for (const b of row) {
      expect(b.width).toBeCloseTo(110, 0);
      // Heights are compared within a row only; two rows may differ. With 0 digits, toBeCloseTo
      // allows a difference of less than half a pixel.
      expect(b.height).toBeCloseTo(row[0].height, 0);
    }
    for (let i = 1; i < row.length; i++)
      expect(row[i].x - (row[i - 1].x + row[i - 1].width)).toBeCloseTo(8, 0);
  }
}

describe.each([
  { width: 360, height: 640 },
  { width: 360, height: 740 },
])('at $width × $height', (size) => {
  describe.each(['light', 'dark'] as const)('in %s mode', (scheme) => {
    // Height and theme are part of the name, as in small-data-640-dark, so the four runs do not
    // overwrite each other's pictures.
    const shot = (page: Page, name: string) =>
      screenshot(page, `small-${name}-${size.height}-${scheme}`);

    // The size is set before the sign-in, so the shell is first drawn at the size under test.
    async function signedIn(): Promise<Page> {
      const { page } = await openPage(app, { colorScheme: scheme, store: { isFirstTime: false } });
      await page.setViewportSize(size);
      await logIn(page);
      return page;
    }

    it('fits the OTP and new-PIN pages, the plan grid and the form texts', async () => {
      const page = await signedIn();

      await page.getByRole('tab', { name: 'Mobile Data', exact: true }).click();
      await see(page, 'Mobile Data');
      await expectGridCentred(page);
      await shot(page, 'data');
      await field(page, 'Mobile Number').fill('08031234567');
      await page
        .getByRole('button', { name: /^[^,]+, [^,]+, [^,]+$/ })
        .filter({ visible: true })
        .first()
        .click();
      await see(page, 'Confirm Transaction Details');
      await shot(page, 'data-details');
      await button(page, 'Continue').click();
      await see(page, 'Enter PIN');
      await shot(page, 'data-pin');
      await page.goBack();

      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await button(page, 'Cable').click();
      await field(page, SMART_CARD).waitFor(WAIT);
      await expectFormTextsWhole(page);
      await shot(page, 'cable');
      // Typed text keeps the field's height, and shows in place of the hint.
      const empty = await boxOf(field(page, SMART_CARD));
      await field(page, SMART_CARD).fill('7023456789');
      expect((await boxOf(field(page, SMART_CARD))).height).toBeCloseTo(empty.height, 0);
      await shot(page, 'cable-typed');
      await button(page, 'Select Plan').click();
      await button(page, 'GOtv Smallie - Monthly').waitFor(WAIT);
      await shot(page, 'cable-plans');
      // Two steps back: the first closes the list of plans, the second leaves the cable page for
      // the home screen, where Electricity is.
      await page.goBack();
      await page.goBack();

      await button(page, 'Electricity').click();
      await field(page, 'Meter Number').waitFor(WAIT);
      await expectFormTextsWhole(page);
      await shot(page, 'electricity');
      await page.goBack();

      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await button(page, 'Change Transaction Pin').click();
      await see(page, 'OTP Verification');
      await expectPinPageFits(page, 'OTP Verification', 'Request a new OTP');
      await shot(page, 'otp');
      // The fourth digit submits the code by itself; no button is pressed before the error shows.
      // The fit is then checked again with the message on the page.
      for (const digit of '1111') await button(page, digit).click();
      await see(page, 'Invalid OTP. Please check the code sent to your email.');
      await expectPinPageFits(page, 'OTP Verification', 'Request a new OTP');
      await shot(page, 'otp-wrong');
      // The four wrong digits are removed first, so that the right code starts from empty circles.
      for (let i = 0; i < 4; i++) await button(page, 'Delete').click();
      for (const digit of OTP) await button(page, digit).click();
      await see(page, 'Create New Pin');
      await expectPinPageFits(page, 'Create New Pin');
      await shot(page, 'new-pin');
    });

    it("shows the other forms' labels and hints whole", async () => {
      const page = await signedIn();
      // The label does double duty: its field shows that the form is up, and it names the picture,
      // "Card Name" giving form-card-name.
      for (const [category, label] of [
        ['Convert Airtime', 'Sender Number'],
        ['Recharge Card', 'Card Name'],
        ['Refer', 'Amount'],
        ['Exam pin', 'Quantity'],
      ]) {
        await button(page, category).click();
        await field(page, label).waitFor(WAIT);
        await expectFormTextsWhole(page);
        await shot(page, `form-${label.replace(/ /g, '-').toLowerCase()}`);
        await page.goBack();
        // The next category is picked from the home screen, so the loop waits until that is back.
        await button(page, category).waitFor(WAIT);
      }
      // The exam page goes back to a new shell, which greets with its announcement again.
      await closeAnnouncement(page);
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await button(page, 'KYC Update').click();
      await button(page, 'Select ID ').click();
      await button(page, 'NIN').click();
      await field(page, 'NIN').waitFor(WAIT);
      await expectFormTextsWhole(page);
      await shot(page, 'form-kyc');
    });

    it('draws the share sheet with an edge in the dark theme only', async () => {
      const page = await signedIn();
      await button(page, 'Check History').click();
      await see(page, 'Transaction History');
      await button(page, 'View').first().click();
      await see(page, 'Transaction Receipt');
      await button(page, 'Share Receipt').click();
      await see(page, 'Share as Image');
      // The sheet's frame is taken to be the nearest ancestor with a 16px top left corner.
      // Changing that radius in the app makes this throw, even if the edge is right.
      const edge = await button(page, 'Share as Image').evaluate((e) => {
        for (let node = e.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.borderTopLeftRadius === '16px') return style.borderTopWidth;
        }
        throw new Error('no sheet frame');
      });
      expect(edge).toBe(scheme === 'dark' ? '1px' : '0px');
      await shot(page, 'share-sheet');
    });

    it('offers the token of a paid meter to copy', async () => {
      const page = await signedIn();
      // Reading the clipboard back further down needs this permission; it is granted for the app's
      // origin alone.
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      await button(page, 'Electricity').click();
      await button(page, 'Select Biller').click();
      await button(page, 'Ikeja Electricity').click();
      await button(page, 'PREPAID').click();
      await field(page, 'Meter Number').fill('45071234567');
      await field(page, 'Amount').fill('1000');
      await button(page, 'Next').click();
      await see(page, 'OLUWASEGUN ADEYEMI');
      await button(page, 'Purchase').click();
      await button(page, 'Continue').click();
      await see(page, 'Enter PIN');
      for (const digit of '1234') await button(page, digit).click();
      await see(page, 'Transaction Successful');
      await shot(page, 'electricity-result');
      await button(page, 'Copy').click();
      await see(page, 'Token copied successfully');
      // The token is not written into the test: what was copied is compared with what the result
      // page shows.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).not.toBe('');
      const message = await page
        .getByText(/TOKEN: /)
        .filter({ visible: true })
        .textContent();
      // Characters other than letters, digits and underscores are escaped, so a token such as
      // 12-34 is matched literally. The closing $ makes it the end of the message, so a token
      // copied only in part fails.
      expect(message).toMatch(new RegExp(`\\nTOKEN: ${copied.replace(/\W/g, '\\$&')}$`));
      await shot(page, 'electricity-copied');
    });

    it('shows a pending purchase with its own picture', async () => {
      const page = await signedIn();
      await page.getByRole('tab', { name: 'Airtime', exact: true }).click();
      // The sandbox is expected to leave a purchase for this number pending, unlike one that ends
      // in "Transaction Successful".
      await field(page, 'Mobile Number').fill('08031231111');
      await field(page, 'Amount').fill('100');
      await button(page, 'Purchase').click();
      await button(page, 'Continue').click();
      await see(page, 'Enter PIN');
      for (const digit of '1234') await button(page, digit).click();
      await see(page, 'Transaction Processing');
      const picture = page.getByRole('img', { name: 'Transaction Processing' });
      // The check is case-sensitive, so the accessible name "Transaction Processing" does not
      // satisfy it; the lower-case word must come from elsewhere in the markup.
      expect(await picture.first().evaluate((e) => e.outerHTML)).toContain('processing');
      expect(await button(page, 'Copy').count()).toBe(0);
      await shot(page, 'processing');
    });
  });
});
