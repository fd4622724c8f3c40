// Printed recharge and data cards in the browser: the purchase, the card sheet it leads to, a
// PIN copied from a card, the sheet shared as an image and as a PDF, and refused purchases.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, openPage, screenshot, startApp, type App } from './support/harness';
import { WAIT, button, field, gone, see, logIn } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

// The tests count requests and take the first transaction as their own, so each needs a sandbox
// without the purchases of the one before.
beforeEach(() => app.sandbox.reset());

// The Feather glyphs of the copy button: the tick and the copy icon.
const TICK = String.fromCodePoint(0xf12c);
const COPY = String.fromCodePoint(0xf147);
/**
 * Matches the exact url. The card sheet's own request, which starts with the same path as the
 * purchase, is therefore not counted as a second purchase.
 */
const sent = (path: string) => app.sandbox.journal().filter((e) => e.url === path);

/**
 * Returns the context along with the page, because clipboard permission is granted on the context.
 */
async function signedInPage(colorScheme: 'light' | 'dark') {
  const opened = await openPage(app, { colorScheme, store: { isFirstTime: false } });
  await logIn(opened.page);
  return opened;
}

/** From the home category to the PIN sheet of `quantity` cards of the plan, named "Shop". */
async function cardPinSheet(
  page: Page,
  category: string,
  plan: string,
  quantity: string,
  shots?: string,
): Promise<void> {
  await button(page, category).click();
  // The category click leads to another page, and its Quantity field appearing is the sign that
  // the form can be used.
  await field(page, 'Quantity').waitFor(WAIT);
  await button(page, 'Plan').click();
  await button(page, plan).click();
  await field(page, 'Quantity').fill(quantity);
  await field(page, 'Card Name').fill('Shop');
  if (shots) await screenshot(page, `${shots}-form`);
  // Purchase sends nothing yet. It opens the details, Continue opens the PIN sheet, and the
  // request follows once the caller has typed the PIN.
  await button(page, 'Purchase').click();
  await see(page, 'Confirm Transaction Details');
  if (shots) await screenshot(page, `${shots}-details`);
  await button(page, 'Continue').click();
  await see(page, 'Enter PIN');
}

/**
 * One file as the recorder saw it. The text is the message shared along with the file, not its
 * contents, which are in base64.
 */
interface SharedFile {
  name: string;
  type: string;
  size: number;
  text: string;
  base64: string;
}

/**
 * The browser's share sheet as a recorder: it takes every file it is given (the app shares
 * through the Web Share API where the browser can share files).
 */
function recordShares(): void {
  // This function is turned into source and run in the page, so it must be self-contained:
  // constants and helpers of this module do not exist there.
  const w = window as unknown as { __shared: unknown[] };
  w.__shared = [];
  const toBase64 = (file: File) =>
    new Promise<string>((done) => {
      const reader = new FileReader();
      // A data URL reads like "data:image/png;base64,AAAA", so the part after the first comma is
      // the bare base64. Without a comma the result is the empty string.
      reader.onload = () => done(String(reader.result).split(',')[1] ?? '');
      reader.readAsDataURL(file);
    });
  // Answers true for data that carries a files array and false for text alone or no data, so the
  // app takes its file-sharing path.
  navigator.canShare = (data?: ShareData) => Array.isArray(data?.files);
  navigator.share = async (data?: ShareData) => {
    for (const file of data?.files ?? []) {
      const base64 = await toBase64(file);
      // The entry is added after the file has been read in full, so a longer list means that the
      // contents are there to fetch.
      w.__shared.push({
        name: file.name,
        type: file.type,
        size: file.size,
        text: data?.text,
        base64,
      });
    }
  };
}

async function shareAs(page: Page, entry: string): Promise<SharedFile> {
  // The count is taken before the click, so that an earlier share is not mistaken for this one.
  // With the image already recorded the count is 1, and the PDF is awaited until it is 2.
  const before = await page.evaluate(
    () => (window as unknown as { __shared: unknown[] }).__shared.length,
  );
  await button(page, 'Share Receipt').click();
  await button(page, entry).click();
  await page.waitForFunction(
    (n) => (window as unknown as { __shared: unknown[] }).__shared.length > n,
    before,
    WAIT,
  );
  return page.evaluate(
    () => (window as unknown as { __shared: SharedFile[] }).__shared.at(-1) as SharedFile,
  );
}

/** The width and height a PNG's header gives. */
const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});

/** How many elements show the text on the screen (the sheet drawn for printing is hidden). */
const shownCount = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .evaluateAll((all) => all.filter((e) => !e.closest('[aria-hidden="true"]')).length);

async function typePin(page: Page): Promise<void> {
  for (const digit of '1234') await button(page, digit).click();
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('buys three recharge cards, lands on the card sheet, copies a PIN and shares the sheet', async () => {
    const { page, context } = await signedInPage(colorScheme);
    // The init script covers later page loads and the evaluate below covers the page that is
    // already open. Either alone would leave one of the two without the recorder.
    await page.addInitScript(recordShares);
    await page.evaluate(recordShares);
    // Reading the clipboard back needs a permission that a browser does not give a page by itself.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await cardPinSheet(page, 'Recharge Card', 'MTN ₦200', '3', `recharge-card-${colorScheme}`);
    await typePin(page);
    await see(page, 'Transaction Successful');
    await see(page, /^Message: You have successfully printed 3 MTN ₦200 recharge cards/);
    await screenshot(page, `recharge-card-success-${colorScheme}`);
    // Splits off the first request so that the rest can be compared with an empty list: a purchase
    // sent twice fails here.
    const [body, ...more] = sent('/api/recharge_card').map((e) => JSON.parse(e.body));
    expect(more).toEqual([]);
    // The quantity was typed as the text "3" but must be sent as a number.
    expect(body).toMatchObject({ network: '1', quantity: 3, card_name: 'Shop' });

    await button(page, 'Continue').click();
    await see(page, 'Card Printing');
    // The purchase's transid links three things: the transaction, the request that loads the sheet
    // and the cards the sandbox printed for it.
    const { transid } = app.sandbox.state.transactions.demo[0];
    expect(sent(`/api/recharge_card/trans/${transid}/secure/sucess`)).toHaveLength(1);
    const cards = app.sandbox.state.printedCards[transid];
    for (const card of cards) await see(page, card.pin);
    // Each card carries the heading once, so the count of shown headings is the count of cards.
    // The hidden print copy would otherwise add to it.
    await expect(shownCount(page, 'RECHARGE CARD')).resolves.toBe(3);
    await screenshot(page, `card-sheet-${colorScheme}`);

    const copies = button(page, 'Copy');
    await expect(copies.count()).resolves.toBe(3);
    // nth counts from zero, so this is the second card. Comparing the clipboard with cards[1]
    // below also proves that the button belongs to the right card and that the order is kept.
    await copies.nth(1).click();
    await see(page, 'Pin copied successfully');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(cards[1].pin);
    // Every card's button shows the tick for 2 seconds, then the copy icon again.
    const glyphs = () => copies.evaluateAll((all) => all.map((b) => b.textContent));
    // Has to be read straight after the click, while the tick still shows. The wait for the copy
    // icon comes after the screenshot for the same reason.
    expect(await glyphs()).toEqual([TICK, TICK, TICK]);
    await screenshot(page, `card-sheet-copied-${colorScheme}`);
    // The copy glyph is handed in as an argument because the function runs in the page, where this
    // module's constants are out of reach.
    await page.waitForFunction(
      (copy) =>
        Array.from(document.querySelectorAll('[aria-label="Copy"]')).every(
          (b) => b.textContent === copy,
        ),
      COPY,
      WAIT,
    );

    // The image: every card, at the screen's pixel ratio, with the text.
    const png = await shareAs(page, 'Share as Image');
    expect(png).toMatchObject({ name: 'card.png', type: 'image/png', text: 'Here is your card' });
    const pngBytes = Buffer.from(png.base64, 'base64');
    // Written before the checks on its contents, so the picture is there to look at when one of
    // them fails.
    fs.writeFileSync(path.join(ARTIFACTS_DIR, `card-shared-${colorScheme}.png`), pngBytes);
    // The size the browser gave for the file equals the decoded length, so nothing was lost on the
    // way through base64.
    expect(png.size).toBe(pngBytes.length);
    // A PNG file opens with this fixed signature, so the contents are checked and not just the
    // declared type.
    expect(pngBytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    // The screen's width; three cards of 210 with 8 around each.
    const { width, height } = pngSize(pngBytes);
    // At a pixel ratio of 2 this comes to 780 wide and 3 * 226 * 2 = 1356 high. A picture of just
    // the visible part of the list would have another height.
    expect({ width, height }).toEqual({ width: 390 * 2, height: 3 * (210 + 16) * 2 });
    // The share menu has to be closed before shareAs opens it again for the PDF.
    await gone(page, 'Share as Image');

    // The PDF: one A4 page holding that one image.
    const pdf = await shareAs(page, 'Share as PDF');
    expect(pdf).toMatchObject({
      name: 'card.pdf',
      type: 'application/pdf',
      text: 'Here is your card',
    });
    // The PDF tools read from a file, so the shared bytes go into a fresh temporary directory
    // first, and a copy goes to the artifacts.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'card-pdf-')), 'card.pdf');
    fs.writeFileSync(file, Buffer.from(pdf.base64, 'base64'));
    fs.copyFileSync(file, path.join(ARTIFACTS_DIR, `card-shared-${colorScheme}.pdf`));
    // pdfinfo and pdfimages are separate programs that must be installed on the machine.
    // execFileSync throws when one is not found or exits with an error.
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+595\.28 x 841\.89 pts \(A4\)$/m);
    // The listing starts with a header and a ruled line, which slice(2) drops. The trim removes
    // the final line break, which would otherwise count as one more image.
    const images = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .slice(2);
    expect(images).toHaveLength(1);
    // The first three columns are page, number and type; width and height follow. They must equal
    // the PNG's pixels, so the picture was not scaled down for the PDF.
    const [, , , imageWidth, imageHeight] = images[0].trim().split(/\s+/);
    expect({ width: Number(imageWidth), height: Number(imageHeight) }).toEqual({ width, height });
  });

  it('buys data cards and opens them titled DATA CARD', async () => {
    const { page } = await signedInPage(colorScheme);
    await cardPinSheet(page, 'Datacard', 'MTN 3GB', '2');
    await typePin(page);
    await see(page, 'Transaction Successful');
    await button(page, 'Continue').click();
    await see(page, 'Card Printing');
    await expect(shownCount(page, 'DATA CARD')).resolves.toBe(2);
    const { transid } = app.sandbox.state.transactions.demo[0];
    // Data cards load their sheet from a path of their own, and it is asked for once.
    expect(sent(`/api/data_card/trans/${transid}/secure/sucess`)).toHaveLength(1);
    await screenshot(page, `data-card-sheet-${colorScheme}`);
  });
});

it('shares five cards whole from a 360-wide screen, the list scrolled to its end', async () => {
  const { page } = await signedInPage('light');
  await page.addInitScript(recordShares);
  await page.evaluate(recordShares);
  // Five cards are taller than this screen, so the shared picture has to include cards that are
  // not in view.
  await page.setViewportSize({ width: 360, height: 740 });
  await cardPinSheet(page, 'Recharge Card', 'MTN ₦100', '5');
  await typePin(page);
  await see(page, 'Transaction Successful');
  await button(page, 'Continue').click();
  await see(page, 'Card Printing');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // 360 by 740 screen, over the list.
  await page.mouse.move(180, 370);
  await page.mouse.wheel(0, 5000);
  // Gives the scrolling time to settle before the picture is taken.
  await page.waitForTimeout(300);
  await screenshot(page, 'card-sheet-five-scrolled');

  const png = await shareAs(page, 'Share as Image');
  const pngBytes = Buffer.from(png.base64, 'base64');
  fs.writeFileSync(path.join(ARTIFACTS_DIR, 'card-shared-five.png'), pngBytes);
  const size = pngSize(pngBytes);
  // That is 720 by 2260 pixels: the height follows from the number of cards and not from the 740
  // of the screen or the scroll position.
  expect(size).toEqual({ width: 360 * 2, height: 5 * (210 + 16) * 2 });
  // Decoded: each of the five card places holds a drawn card (its border and text), the last too.
  const inked = await page.evaluate(async (base64) => {
    // The page does the decoding, since the browser can turn a PNG into pixels through a canvas
    // without a further library.
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // 2260 / 5 gives 452 rows for each card with its margins, so place i starts at row i * 452.
    const slot = image.height / 5;
    return Array.from({ length: 5 }, (_, i) => {
      const { data } = context.getImageData(0, Math.round(i * slot), image.width, Math.round(slot));
      let dark = 0;
      // Each pixel takes four bytes, and the first three are its colours. One of 30, 30, 30 adds
      // up to 90 and counts as dark; one of 80, 80, 80 adds up to 240 and does not.
      for (let p = 0; p < data.length; p += 4)
        if (data[p] + data[p + 1] + data[p + 2] < 200) dark++;
      return dark;
    });
  }, png.base64);
  // A place has 720 * 452 = 325440 pixels. An empty one on a light background would have next to
  // no dark ones, so 1000 is enough to tell a drawn card from a gap.
  for (const dark of inked) expect(dark).toBeGreaterThan(1000);

  // The PDF holds the same picture, as the JPEG it was captured in.
  const pdf = await shareAs(page, 'Share as PDF');
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'card-pdf-')), 'card.pdf');
  fs.writeFileSync(file, Buffer.from(pdf.base64, 'base64'));
  const [image] = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .slice(2);
  // Width and height are the fourth and fifth columns and the encoding is the ninth, hence the
  // gaps in the pattern.
  const [, , , w, h, , , , enc] = image.trim().split(/\s+/);
  expect({ width: Number(w), height: Number(h), enc }).toEqual({ ...size, enc: 'jpeg' });
});

// Both answers carry the same message. The user reads it on a 403, while a 500 gets the general
// text instead.
it.each([
  [403, 'Printing is closed for today'],
  [500, 'An error occurred. Please try again.'],
])('a %s purchase answer closes the PIN sheet once and says so', async (status, text) => {
  app.sandbox.setFault({
    path: '/api/recharge_card',
    status,
    body: { message: 'Printing is closed for today' },
  });
  const { page } = await signedInPage('light');
  await cardPinSheet(page, 'Recharge Card', 'MTN ₦100', '1');
  await typePin(page);
  await see(page, 'Oops!');
  await see(page, text);
  await gone(page, 'Enter PIN');
  await screenshot(page, `recharge-card-refused-${status}`);
  await button(page, 'Okay').click();
  // The card page is still there, with what was typed.
  expect(await field(page, 'Card Name').inputValue()).toBe('Shop');
  // The refused request is in the journal too, so a length of 1 shows that the app did not try
  // again by itself.
  expect(sent('/api/recharge_card')).toHaveLength(1);
});
