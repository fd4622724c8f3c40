// The measured scenarios of `npm run bench`, one table row each.
//
// To add one:
//   1. Write a small async function taking the ScenarioContext (./measure.ts) and returning
//      the milliseconds the thing took. Each run gets a new throttled page with an empty
//      HTTP cache and storage, and a freshly reset sandbox; what comes before the measured
//      moment (signing in, opening a tab) is unmeasured set-up, e.g. logInToShell(ctx) or
//      ctx.openWithStore(ctx.signedIn('demo')).
//   2. Time it on the page's own clock: whenTextShows(page, /text/) for the first frame a
//      text is visible (on a page that is still loading), firstFrameShowing(page, /text/,
//      action) for the first frame showing it after an action, or, with
//      page.addInitScript(recordInputAndFetches) before the page loads, lastPointerUp(page)
//      and whenRequestStarts(page, '/api/...') for the app's own latency without the
//      driver's overhead. Make the measured press itself with press(page, locator).
//      For the browser's own figure of an interaction (input to next paint), install
//      page.addInitScript(recordEventTiming), note pageNow(page) before the action and
//      return interactionDuration(page, since) after it (see eventTiming below).
//   3. Add { name, targets, run } to SCENARIOS below; `name` is the row's label (and what
//      --only picks), `targets` is ['app'] unless the blank app can do it too.
//
//   npx tsx scripts/bench.ts --no-build --runs 1 --only "my scenario"   runs just that one.
import type { Page } from 'playwright-core';

import { HISTORY_PAGE_SIZE, seedHistory } from '../../sandbox/history';
import {
  EVENT_TIMING_THRESHOLD_MS,
  firstFrameShowing,
  firstScreenTime,
  interactionDuration,
  lastPointerUp,
  pageNow,
  press,
  recordEventTiming,
  recordDrawnUsable,
  recordFirstScreen,
  recordInputAndFetches,
  whenRequestStarts,
  whenDrawnUsable,
  whenTextShows,
  type Scenario,
  type ScenarioContext,
  type Start,
} from './measure';

/** Logs in as demo from the login screen (unmeasured) and closes the announcement. */
export async function logInToShell(ctx: ScenarioContext): Promise<void> {
  const { page } = ctx;
  await ctx.openWithStore({ isFirstTime: false });
  const visible = { state: 'visible', timeout: 120_000 } as const;
  await page.getByLabel('Username', { exact: true }).waitFor(visible);
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('Password123');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await whenTextShows(page, /Alert Notification/);
  await page.mouse.click(12, 120);
  await page.getByText('Alert Notification').waitFor({ state: 'hidden', timeout: 120_000 });
}

/** The Mobile Data tab with its plans loaded and a number typed. */
export async function dataTabReady(ctx: ScenarioContext): Promise<void> {
  const { page } = ctx;
  await logInToShell(ctx);
  await page.getByRole('tab', { name: 'Mobile Data', exact: true }).click();
  const tile = page.getByRole('button', { name: /^MTN SME 1GB,/ }).filter({ visible: true });
  await tile.waitFor({ state: 'visible', timeout: 120_000 });
  await page
    .getByLabel('Mobile Number', { exact: true })
    .filter({ visible: true })
    .fill('08031234567');
}

/** The cable page with a DStv plan chosen and the smart card validated: "Purchase" shows. */
export async function cableValidated(ctx: ScenarioContext): Promise<void> {
  const { page } = ctx;
  const visible = { state: 'visible', timeout: 120_000 } as const;
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await logInToShell(ctx);
  await button('Cable').click();
  await button('Select Plan').waitFor(visible);
  await page.getByRole('tab', { name: 'DSTV', exact: true }).filter({ visible: true }).click();
  await button('Select Plan').click();
  await button('DStv Padi - Monthly').click();
  await page
    .getByLabel('Smart Card Number / Decoder Number', { exact: true })
    .filter({ visible: true })
    .fill('7023456789');
  await button('Next').click();
  await button('Purchase').waitFor(visible);
}

/** From the navigation's start to the first frame showing the first screen's text (the copy counts). */
async function firstRunTextVisible({ page, url, target }: ScenarioContext): Promise<number> {
  await recordFirstScreen(page, target.firstScreen);
  await page.goto(url, { waitUntil: 'commit' });
  return firstScreenTime(page);
}

const VISIBLE = { state: 'visible', timeout: 120_000 } as const;
/** How long a press on the first screen may take to answer before the run counts as failed. */
const ANSWER_TIMEOUT_MS = 30_000;

/** Waits until the page has fetched nothing new for a second: whatever it fetches in the background is in. */
async function networkQuiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  let seen = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === seen) return;
    seen = now;
    await page.waitForTimeout(1000);
  }
}

/** The app on the login screen by way of its introduction: "Skip" to the last page, then the arrow. */
async function throughIntroduction({ page }: ScenarioContext): Promise<void> {
  await page.getByRole('button', { name: 'Skip', exact: true }).waitFor(VISIBLE);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor(VISIBLE);
}

/** From the login screen, signed in as demo, on the shell with its announcement shown. */
async function signInAsDemo({ page }: ScenarioContext): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('Password123');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await whenTextShows(page, /Alert Notification/);
}

/** The first frame showing, in the window, the app's own element of text `text`. */
async function inView(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const root = document.getElementById('root');
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.trim() !== ${JSON.stringify(text)}) continue;
        const r = node.parentElement.getBoundingClientRect();
        if (r.width > 0 && r.left >= 0 && r.right <= innerWidth) return true;
      }
      return false;
    })()`,
    undefined,
    { polling: 'raf', timeout: ANSWER_TIMEOUT_MS },
  );
}

/** What a press on each start's first screen does, for the run to check that it answers. */
const PRESS_ANSWERS: Record<Start, (page: Page) => Promise<void>> = {
  // "Skip" scrolls the introduction to its last page.
  'first run': async (page) => {
    await press(page, page.getByRole('button', { name: 'Skip', exact: true }));
    await inView(page, 'Instant Delivery');
  },
  // "Sign In" with empty fields asks for them.
  'signed out': async (page) => {
    await press(page, page.getByRole('button', { name: 'Sign In', exact: true }));
    await whenTextShows(page, /Username is required/, ANSWER_TIMEOUT_MS);
  },
  // The password form under the fingerprint asks for the password.
  'signed in': async (page) => {
    await press(page, page.getByRole('button', { name: 'Login', exact: true }));
    await whenTextShows(page, /Password is required/, ANSWER_TIMEOUT_MS);
  },
};

/**
 * A start, timed from the navigation's start to the first frame in which the app has drawn
 * its own first screen's element where a press reaches it (the HTML's copy of the first page
 * does not count), then checked: a press on the screen answers. The first run starts on an
 * empty profile; the next starts in the profile of a user who went through the introduction
 * (and signed in, for the signed-in start), with the HTTP cache holding all the app fetched.
 * The blank app's next start is its repeat visit.
 */
function usableStart(start: Start): (ctx: ScenarioContext) => Promise<number> {
  return async (ctx) => {
    const { page, url, target } = ctx;
    const app = target.name === 'app';
    await recordDrawnUsable(page, target.startElement[start]);
    if (start !== 'first run') {
      await page.goto(url, { waitUntil: 'commit' });
      if (app) await throughIntroduction(ctx);
      else await whenTextShows(page, target.firstScreen);
      if (app && start === 'signed in') await signInAsDemo(ctx);
      await networkQuiet(page);
    }
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await whenDrawnUsable(page);
    if (app) {
      try {
        await PRESS_ANSWERS[start](page);
      } catch (error) {
        throw new Error(`A press on the ${start} start's first screen did not answer`, {
          cause: error,
        });
      }
    }
    return drawn;
  };
}

/** From the finger leaving the tile to the first frame showing the details sheet. */
async function planTileToDetailsSheet(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await dataTabReady(ctx);
  const shown = await firstFrameShowing(page, /Confirm Transaction Details/, () =>
    tapPlanTile(ctx),
  );
  return shown - (await lastPointerUp(page));
}

/** From the finger leaving the fourth key to the app starting the purchase request. */
async function fourthPinDigitToRequest(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await pinPadReady(ctx);
  await pressFourthDigit(ctx);
  return (await whenRequestStarts(page, '/api/data')) - (await lastPointerUp(page));
}

const tapCablePurchase = ({ page }: ScenarioContext) =>
  press(
    page,
    page.getByRole('button', { name: 'Purchase', exact: true }).filter({ visible: true }),
  );

/** From the finger leaving "Purchase" on the validated cable form to the details sheet's first frame. */
async function cablePurchaseToDetailsSheet(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await cableValidated(ctx);
  const shown = await firstFrameShowing(page, /Confirm Transaction Details/, () =>
    tapCablePurchase(ctx),
  );
  return shown - (await lastPointerUp(page));
}

/** The cable PIN pad, opened from the validated form's details sheet, with three digits typed. */
async function cablePinPadReady(ctx: ScenarioContext): Promise<void> {
  await cableValidated(ctx);
  await tapCablePurchase(ctx);
  await ctx.page.getByRole('button', { name: 'Continue', exact: true }).click();
  await whenTextShows(ctx.page, /Enter PIN/);
  for (const digit of ['1', '2', '3']) await pinKey(ctx, digit).click();
}

/** From the finger leaving the fourth key of the cable PIN to the app starting the purchase. */
async function cableFourthPinDigitToRequest(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await cablePinPadReady(ctx);
  await pressFourthDigit(ctx);
  return (await whenRequestStarts(page, '/api/cable')) - (await lastPointerUp(page));
}

/** Five recharge cards bought (unmeasured), on the result page with its "Continue". */
async function fiveCardsBought(ctx: ScenarioContext): Promise<void> {
  const { page } = ctx;
  await logInToShell(ctx);
  const visible = { state: 'visible', timeout: 120_000 } as const;
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await button('Recharge Card').click();
  await field('Quantity').waitFor(visible);
  await button('Plan').click();
  await button('MTN ₦100').click();
  await field('Quantity').fill('5');
  await field('Card Name').fill('Bench');
  await button('Purchase').click();
  await button('Continue').click();
  await whenTextShows(page, /Enter PIN/);
  for (const digit of ['1', '2', '3', '4']) await button(digit).click();
  await whenTextShows(page, /Transaction Successful/);
}

/** The five cards drawn: the sheet's title once per card. */
const FIVE_CARDS = /(RECHARGE CARD[\s\S]*){5}/;

/** From the finger leaving "Continue" to the first frame of the card sheet with its 5 cards. */
async function cardContinueToSheet(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await fiveCardsBought(ctx);
  const shown = await firstFrameShowing(page, FIVE_CARDS, () =>
    press(page, page.getByRole('button', { name: 'Continue', exact: true })),
  );
  return shown - (await lastPointerUp(page));
}

/** The browser's share sheet standing in: it notes when the app calls it, on the page's clock. */
function recordShareCalls(): void {
  const w = window as unknown as { __shareCalls: number[] };
  w.__shareCalls = [];
  navigator.canShare = () => true;
  navigator.share = async () => {
    w.__shareCalls.push(performance.now());
  };
}

/**
 * From the finger leaving "Share as Image" on the sheet of five cards to the app handing
 * "card.png" to the share sheet: the next frame, the capture, the PNG and its file.
 */
async function shareCardImage(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await page.addInitScript(recordShareCalls);
  await fiveCardsBought(ctx);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await whenTextShows(page, FIVE_CARDS);
  await page.getByRole('button', { name: 'Share Receipt', exact: true }).click();
  await press(page, page.getByRole('button', { name: 'Share as Image', exact: true }));
  const handle = await page.waitForFunction(
    () => (window as unknown as { __shareCalls: number[] }).__shareCalls[0] ?? false,
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return ((await handle.jsonValue()) as number) - (await lastPointerUp(page));
}

/** The history as a long-time user has it: 10,000 entries, in pages of 20. */
const LONG_HISTORY = 10_000;

/** What one scroll of the long history to its end measured. */
interface HistoryScroll {
  /** History cards in the DOM at the end (mounted rows, shown or not). */
  mountedRows: number;
  /** JS heap in use at the end, after a garbage collection, in MB. */
  heapMb: number;
  /** Median time between frames while the list scrolled, in ms. */
  frameMs: number;
}

/** The figures one scroll gave for the rows after the frame time row, oldest first. */
const historyFigures = { mountedRows: [] as number[], heapMb: [] as number[] };

/**
 * Notes every frame's time from now on, on the page's clock. A text, so that the bundler
 * of this script adds no helper to the function the page runs.
 */
const RECORD_FRAMES = `(() => {
  const frames = (window.__frames = []);
  requestAnimationFrame(function tick(at) {
    frames.push(at);
    requestAnimationFrame(tick);
  });
})()`;

/**
 * Signs in, opens the history of 10,000 entries and scrolls it with the mouse wheel until
 * the last page has arrived and the list's end is in view. The network runs unthrottled
 * for this one (500 pages at 150 ms a round trip would measure the network, not the list);
 * the CPU stays 4× slower.
 */
async function scrollLongHistory(ctx: ScenarioContext): Promise<HistoryScroll> {
  const { page, sandbox } = ctx;
  sandbox.state.seededHistory.demo = seedHistory('demo', LONG_HISTORY);
  await logInToShell(ctx);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.getByRole('button', { name: 'Check History', exact: true }).click();
  await whenTextShows(page, /N\d/);
  const lastPage = LONG_HISTORY / HISTORY_PAGE_SIZE;
  const asked = () =>
    sandbox
      .journal()
      .filter((e) => e.url === '/api/app/transaction_history_vorn_doing')
      .map((e) => (e.json as { page?: number }).page ?? 0);
  await page.mouse.move(195, 500);
  await page.evaluate(RECORD_FRAMES);
  // A fast fling: about a page of rows a turn of the wheel.
  for (let i = 0; i < lastPage * 20 && !asked().includes(lastPage); i++) {
    await page.mouse.wheel(0, 3000);
  }
  if (!asked().includes(lastPage)) throw new Error('The history never asked for its last page');
  // The last page's rows and the list's end.
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(50);
  }
  const frameMs = await page.evaluate(() => {
    const at = (window as unknown as { __frames: number[] }).__frames;
    const gaps = at
      .slice(1)
      .map((t, i) => t - at[i])
      .sort((a, b) => a - b);
    return gaps[gaps.length >> 1];
  });
  const mountedRows = await page.locator('[aria-label="View"]').count();
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { mountedRows, heapMb: heap.usedSize / 1024 / 1024, frameMs };
}

/** The frame time row runs the scroll and keeps its other two figures for the rows after it. */
async function longHistoryFrameTime(ctx: ScenarioContext): Promise<number> {
  const scroll = await scrollLongHistory(ctx);
  historyFigures.mountedRows.push(scroll.mountedRows);
  historyFigures.heapMb.push(scroll.heapMb);
  return scroll.frameMs;
}

/** A figure the frame time row measured (or a scroll of its own when run alone). */
function fromHistoryScroll(figure: keyof typeof historyFigures) {
  return async (ctx: ScenarioContext): Promise<number> => {
    const kept = historyFigures[figure].shift();
    if (kept !== undefined) return kept;
    return (await scrollLongHistory(ctx))[figure];
  };
}

/**
 * From the finger leaving "Share as PDF" on a receipt to the app handing "receipt.pdf" to
 * the share sheet: the PDF writer's chunk fetched (on the slow network), the page built
 * with its fonts, the file written.
 */
async function shareReceiptPdf(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await page.addInitScript(recordShareCalls);
  await logInToShell(ctx);
  await page.getByRole('button', { name: 'Check History', exact: true }).click();
  await page.getByRole('button', { name: 'View', exact: true }).first().click();
  await whenTextShows(page, /Transaction Receipt/);
  await page.getByRole('button', { name: 'Share Receipt', exact: true }).click();
  await press(page, page.getByRole('button', { name: 'Share as PDF', exact: true }));
  const handle = await page.waitForFunction(
    () => (window as unknown as { __shareCalls: number[] }).__shareCalls[0] ?? false,
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return ((await handle.jsonValue()) as number) - (await lastPointerUp(page));
}

/**
 * The browser's Event Timing duration of one interaction: from the input to the next
 * paint after its handlers ran (the figure INP is made of), on the browser's own clock.
 * `ready` brings the page to where `act` can run; both are given the context.
 */
function eventTiming(
  ready: (ctx: ScenarioContext) => Promise<void>,
  act: (ctx: ScenarioContext) => Promise<void>,
): (ctx: ScenarioContext) => Promise<number> {
  return async (ctx) => {
    await ctx.page.addInitScript(recordEventTiming);
    await ready(ctx);
    const since = await pageNow(ctx.page);
    await act(ctx);
    return interactionDuration(ctx.page, since);
  };
}

const tapPlanTile = ({ page }: ScenarioContext) =>
  press(page, page.getByRole('button', { name: /^MTN SME 1GB,/ }).filter({ visible: true }));

/** The data tab's PIN pad with three digits typed. */
async function pinPadReady(ctx: ScenarioContext): Promise<void> {
  await dataTabReady(ctx);
  await tapPlanTile(ctx);
  await ctx.page.getByRole('button', { name: 'Continue', exact: true }).click();
  await whenTextShows(ctx.page, /Enter PIN/);
  for (const digit of ['1', '2', '3']) await pinKey(ctx, digit).click();
}

const pinKey = ({ page }: ScenarioContext, digit: string) =>
  page.getByRole('button', { name: digit, exact: true }).filter({ visible: true });

/** The measured press of a PIN pad's fourth digit. */
const pressFourthDigit = (ctx: ScenarioContext) => press(ctx.page, pinKey(ctx, '4'));

/** Prints an Event Timing figure; 0 stands for an interaction under the API's threshold. */
const eventTimingFormat = (value: number) =>
  value < EVENT_TIMING_THRESHOLD_MS
    ? `< ${EVENT_TIMING_THRESHOLD_MS} ms`
    : `${Math.round(value)} ms`;

export const SCENARIOS: Scenario[] = [
  {
    name: 'start, first run: Skip usable',
    targets: ['app', 'blank'],
    run: usableStart('first run'),
  },
  {
    name: 'start, signed out (warm cache): Sign In usable',
    targets: ['app', 'blank'],
    run: usableStart('signed out'),
  },
  {
    name: 'start, signed in (warm cache): Scan Your Fingerprint usable',
    targets: ['app', 'blank'],
    run: usableStart('signed in'),
  },
  {
    name: 'start, first run: text visible (HTML copy counts)',
    targets: ['app', 'blank'],
    run: firstRunTextVisible,
  },
  { name: 'plan tile → details sheet', targets: ['app'], run: planTileToDetailsSheet },
  {
    name: 'plan tile tap, Event Timing',
    targets: ['app'],
    run: eventTiming(dataTabReady, tapPlanTile),
    format: eventTimingFormat,
  },
  { name: 'fourth PIN digit → request sent', targets: ['app'], run: fourthPinDigitToRequest },
  {
    name: 'fourth PIN digit, Event Timing',
    targets: ['app'],
    run: eventTiming(pinPadReady, pressFourthDigit),
    format: eventTimingFormat,
  },
  { name: 'card Continue → sheet with 5 cards', targets: ['app'], run: cardContinueToSheet },
  { name: 'card Share as Image → share call', targets: ['app'], run: shareCardImage },
  {
    name: 'history of 10,000 scrolled to the end: frame time at 4× CPU',
    targets: ['app'],
    run: longHistoryFrameTime,
    format: (value) => `${value.toFixed(1)} ms`,
  },
  {
    name: 'history of 10,000 scrolled to the end: mounted rows',
    targets: ['app'],
    run: fromHistoryScroll('mountedRows'),
    format: (value) => `${Math.round(value)} rows`,
  },
  {
    name: 'history of 10,000 scrolled to the end: JS heap',
    targets: ['app'],
    run: fromHistoryScroll('heapMb'),
    format: (value) => `${value.toFixed(1)} MB`,
  },
  { name: 'receipt Share as PDF → share call', targets: ['app'], run: shareReceiptPdf },
  {
    name: 'cable "Purchase" → details sheet',
    targets: ['app'],
    run: cablePurchaseToDetailsSheet,
  },
  {
    name: 'cable "Purchase" tap, Event Timing',
    targets: ['app'],
    run: eventTiming(cableValidated, tapCablePurchase),
    format: eventTimingFormat,
  },
  {
    name: 'cable fourth PIN digit → request sent',
    targets: ['app'],
    run: cableFourthPinDigitToRequest,
  },
  {
    name: 'cable fourth PIN digit, Event Timing',
    targets: ['app'],
    run: eventTiming(cablePinPadReady, pressFourthDigit),
    format: eventTimingFormat,
  },
  {
    // The floor of the method: a control whose work is one small redraw.
    name: 'balance toggle, Event Timing',
    targets: ['app'],
    run: eventTiming(logInToShell, ({ page }) =>
      press(
        page,
        page
          .getByRole('button', { name: 'Toggle balance', exact: true })
          .filter({ visible: true })
          .first(),
      ),
    ),
    format: eventTimingFormat,
  },
];
