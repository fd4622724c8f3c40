// The transaction history in the browser: three pages scrolled through, each asked for once
// and in order; a receipt opened and shared as PNG and as a one-page A4 PDF through the Web
// Share API (the shared file read back), and as a download where files cannot be shared; a
// failed page and failed details with their snackbars.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { openPage, screenshot, startApp, type App } from './support/harness';
import { button, gone, see, WAIT, logIn } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

/**
 * Both paths are compared for equality with the journal's `url` and also name the request that
 * setFault breaks.
 */
const HISTORY = '/api/app/transaction_history_vorn_doing';
const DETAILS = '/api/app/transaction/details';

/**
 * What the page hands back to the test for one shared file. Results of page.evaluate are
 * serialised, so the file's content travels as base64 text instead of a File object.
 */
interface SharedFile {
  name: string;
  type: string;
  size: number;
  text: string;
  base64: string;
}

/**
 * A browser that can share files: navigator.canShare says yes to files and navigator.share
 * records what it was given (each file's name, type, size and bytes, and the text).
 */
async function captureShares(page: Page): Promise<void> {
  // Takes effect from the next page load, so callers reload before they open a receipt.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    const toBase64 = (buffer: ArrayBuffer) => {
      let binary = '';
      const bytes = new Uint8Array(buffer);
      // btoa accepts only characters up to code 255, so each byte becomes one character of the
      // string.
      for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]);
      return btoa(binary);
    };
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Data without files, or with an empty list, gets false, so a text-only share counts as
      // unsupported.
      value: (data: { files?: File[] }) => Array.isArray(data?.files) && data.files.length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files: File[]; text: string }) => {
        // Each file adds an entry of its own, and its bytes are read before the push. Once the
        // list has grown, the new entry is therefore complete.
        for (const file of data.files) {
          shared.push({
            name: file.name,
            type: file.type,
            size: file.size,
            text: data.text,
            base64: toBase64(await file.arrayBuffer()),
          });
        }
      },
    });
  });
}

const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: SharedFile[] }).__shared);

/**
 * `count` is the total number of files shared so far, counted from 1: after the PNG, a count of 2
 * waits for the PDF and returns the entry at index 1.
 */
async function waitForShare(page: Page, count: number): Promise<SharedFile> {
  await page.waitForFunction(
    (n) => (window as unknown as { __shared: unknown[] }).__shared.length >= n,
    count,
    WAIT,
  );
  return (await sharedFiles(page))[count - 1];
}

/**
 * The page numbers the sandbox was asked for, in the order of the requests. Repeats are kept, so a
 * page fetched twice shows up.
 */
const historyPages = () =>
  app.sandbox
    .journal()
    .filter((e) => e.url === HISTORY)
    .map((e) => (e.json as { page?: number }).page);

/** Scrolls the history list down until the sandbox has been asked for `page`. */
async function scrollUntilPage(page: Page, wanted: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list,
  // halfway across the 390-pixel screen.
  await page.mouse.move(195, 500);
  // Stops as soon as the journal holds the wanted page, or after 200 turns of 100 ms, about 20
  // seconds. The expectation after the loop tells the two endings apart.
  for (let i = 0; i < 200 && !historyPages().includes(wanted); i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  expect(historyPages()).toContain(wanted);
}

/**
 * Writes the decoded bytes under a directory made anew for each call, so files of the same name
 * from different tests do not collide. The command-line PDF tools need a real path.
 */
function tempFile(name: string, base64: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-'));
  const file = path.join(dir, name);
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/**
 * Starts from the login screen and returns once an airtime row is showing, so callers can scroll
 * or press View straight away.
 */
async function openHistory(page: Page): Promise<void> {
  await logIn(page);
  await button(page, 'Check History').click();
  await see(page, 'Transaction History');
  await see(page, 'airtime');
}

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it('scrolls through three pages, each asked for once and in order', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    await openHistory(page);
    await see(page, 'N250.00');
    await screenshot(page, `history-first-page-${colorScheme}`);
    await scrollUntilPage(page, 2);
    await scrollUntilPage(page, 3);
    // The page-3 entries as an older backend wrote them: no role, an amount without key.
    await see(page, 'Unknown');
    // Ten more turns push past the end of the list. A fourth page or a repeated one requested by
    // this scrolling would then break the exact [1, 2, 3] below.
    for (let i = 0; i < 10; i += 1) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(100);
    }
    await see(page, 'N0');
    expect(historyPages()).toEqual([1, 2, 3]);
    await screenshot(page, `history-last-page-${colorScheme}`);
  });

  it('opens a receipt and shares it as PNG and as a one-page A4 PDF', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    await captureShares(page);
    await page.reload();
    await openHistory(page);
    await button(page, 'View').first().click();
    await see(page, 'Transaction Receipt');
    await see(page, 'TXS00000000');
    await see(page, '₦100.00');
    await screenshot(page, `receipt-${colorScheme}`);

    await button(page, 'Share Receipt').click();
    await see(page, 'Share as Image');
    await screenshot(page, `receipt-share-sheet-${colorScheme}`);
    await button(page, 'Share as Image').click();
    const png = await waitForShare(page, 1);
    expect(png).toMatchObject({
      name: 'receipt.png',
      type: 'image/png',
      text: 'Here is your receipt',
    });
    const pngBytes = Buffer.from(png.base64, 'base64');
    // The size noted in the browser must match the decoded length, which shows that no bytes were
    // lost on the way through base64.
    expect(png.size).toBe(pngBytes.length);
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared. The image width is the big-endian number at byte 16, after the 8-byte signature
    // and the length and type of the first chunk.
    expect(pngBytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The receipt box at the phone's pixel ratio: wider than the 390-pixel screen's CSS width.
    expect(pngBytes.readUInt32BE(16)).toBeGreaterThan(390);
    const pngFile = tempFile('receipt.png', png.base64);
    fs.copyFileSync(
      pngFile,
      path.join(__dirname, 'artifacts', `receipt-shared-${colorScheme}.png`),
    );

    await button(page, 'Share Receipt').click();
    await button(page, 'Share as PDF').click();
    // The PNG is still in the list as the first entry, so the PDF is awaited as the second.
    const pdf = await waitForShare(page, 2);
    expect(pdf).toMatchObject({
      name: 'receipt.pdf',
      type: 'application/pdf',
      text: 'Here is your receipt',
    });
    const pdfFile = tempFile('receipt.pdf', pdf.base64);
    expect(fs.statSync(pdfFile).size).toBe(pdf.size);
    fs.copyFileSync(
      pdfFile,
      path.join(__dirname, 'artifacts', `receipt-shared-${colorScheme}.pdf`),
    );
    // pdfinfo and pdftotext have to be installed on the machine running the test; execFileSync
    // throws if a tool is absent or exits with an error.
    const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+1$/m);
    // A4 is 210 x 297 mm; at 72 points to the inch of 25.4 mm that gives 595.28 x 841.89 points.
    expect(info).toMatch(/^Page size:\s+595\.28 x 841\.89 pts \(A4\)$/m);
    // With -layout a label and its value stay on one line, which the patterns below rely on, and
    // the final dash sends the text to standard output. Finding text at all shows that the PDF is
    // more than a picture of the receipt.
    const text = execFileSync('pdftotext', ['-layout', pdfFile, '-'], { encoding: 'utf8' });
    expect(text).toContain('Transaction Receipt');
    expect(text).toMatch(/Transaction ID\s+TXS00000000/);
    expect(text).toMatch(/Username\s+demo/);
    expect(text).toMatch(/Amount\s+₦100\.00/);
    // The balances agree with the amount: 25100 less 100 is 25000.
    expect(text).toMatch(/Old Balance\s+₦25100\.00/);
    expect(text).toMatch(/New Balance\s+₦25000\.00/);
    expect(text).toContain('API Response:');
    expect(text).toContain('MTN airtime of ₦100 to 08031234567 successful.');
    // Sharing leaves the receipt as it was.
    await see(page, 'Transaction Receipt');
  });
});

describe.each(['light', 'dark'] as const)('each service’s own list, %s', (colorScheme) => {
  // Each row gives the service button, the type its request must carry and a text from the list.
  // The type does not simply follow the service's name: Cable and Exam pin expect airtime.
  it.each([
    ['Airtime', 'airtime', 'N100.00'],
    ['Data', 'data', 'N250.00'],
    ['Cable', 'airtime', 'N100.00'],
    ['Exam pin', 'airtime', 'N100.00'],
    ['Recharge Card', 'recharge_card', 'Quantity: 1'],
    ['Datacard', 'data_card', 'Quantity: 2'],
  ])('%s: "History" in its menu shows its %s transactions', async (service, type, firstRow) => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    await logIn(page);
    await button(page, service).click();
    await button(page, 'More').click();
    await page.getByRole('menuitem', { name: 'History' }).click();
    await see(page, 'Transaction History');
    await see(page, firstRow);
    const asked = app.sandbox.journal().filter((e) => e.url === HISTORY);
    // Comparing the whole list demands exactly one history request, and its body holds the key and
    // the type but no page number.
    expect(asked.map((e) => e.json)).toEqual([{ app_key: expect.any(String), type }]);
    // The picture's name is built from the type, so services sharing the airtime type would
    // overwrite one another's file.
    if (service === 'Airtime' || service === 'Recharge Card') {
      await screenshot(page, `history-${type}-${colorScheme}`);
    }
  });
});

it('downloads the file where the browser cannot share files', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
  });
  await page.reload();
  await openHistory(page);
  await button(page, 'View').first().click();
  await see(page, 'Transaction Receipt');
  await button(page, 'Share Receipt').click();
  // Listening starts before the click, because a download that began sooner would be missed. The
  // promise is awaited only after the click.
  const download = page.waitForEvent('download', WAIT);
  await button(page, 'Share as PDF').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('receipt.pdf');
  const saved = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'download-')), 'receipt.pdf');
  await file.saveAs(saved);
  expect(execFileSync('pdfinfo', [saved], { encoding: 'utf8' })).toMatch(/^Pages:\s+1$/m);
});

it('shows the snackbars of a failed history page and of failed details', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await logIn(page);
  // With `times: 1` the fault is used up by the first history request, so opening the history
  // again further down succeeds.
  app.sandbox.setFault({ path: HISTORY, status: 500, body: { message: 'down' }, times: 1 });
  await button(page, 'Check History').click();
  await see(page, 'Failed. Please try again.');
  await see(page, 'Error');
  // After the failure the list shows its empty state along with the snackbar.
  await see(page, 'No transactions found');
  await screenshot(page, 'history-failed-page');

  // The arrow shows a fresh shell, which greets with the announcement again.
  await button(page, 'Back').click();
  await see(page, 'Alert Notification');
  // A tap beside the announcement closes it; the home screen's buttons are used only after it has
  // gone.
  await page.mouse.click(12, 120);
  await gone(page, 'Alert Notification');
  await button(page, 'Check History').click();
  await see(page, 'airtime');
  app.sandbox.setFault({ path: DETAILS, status: 500, body: { message: 'down' }, times: 1 });
  await button(page, 'View').first().click();
  await see(page, 'Failed to fetch transaction details. Please try again.');
  await screenshot(page, 'history-failed-details');
  // A single details request shows that the failure was not retried, and the user is still on the
  // history list.
  expect(app.sandbox.journal().filter((e) => e.url === DETAILS)).toHaveLength(1);
  await see(page, 'Transaction History');
});
