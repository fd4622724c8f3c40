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
  recordFirstScreen,
  recordInputAndFetches,
  whenRequestStarts,
  whenTextShows,
  type Scenario,
  type ScenarioContext,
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

/** From the navigation's start to the first frame showing the first screen's text. */
async function firstScreen({ page, url, target }: ScenarioContext): Promise<number> {
  await recordFirstScreen(page, target.firstScreen, target.firstScreenPictures);
  await page.goto(url, { waitUntil: 'commit' });
  return firstScreenTime(page, 'text');
}

/**
 * From the navigation's start to the first frame where the first screen is finished: its
 * text visible, its fonts loaded and its pictures decoded (what the user sees at last).
 */
async function firstScreenComplete({ page, url, target }: ScenarioContext): Promise<number> {
  await recordFirstScreen(page, target.firstScreen, target.firstScreenPictures);
  await page.goto(url, { waitUntil: 'commit' });
  return firstScreenTime(page, 'complete');
}

/**
 * The same browser profile opening the app a second time: the HTTP cache warm and the
 * store present. From the second navigation's start to the first frame showing the text.
 */
async function repeatVisit({ page, url, target }: ScenarioContext): Promise<number> {
  await recordFirstScreen(page, target.firstScreen, target.firstScreenPictures);
  await page.goto(url, { waitUntil: 'commit' });
  await firstScreenTime(page, 'complete');
  // Whatever the first page fetches in the background is in the cache too.
  await page.waitForLoadState('networkidle');
  await page.goto(url, { waitUntil: 'commit' });
  return firstScreenTime(page, 'text');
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
  { name: 'first screen', targets: ['app', 'blank'], run: firstScreen },
  { name: 'first screen complete', targets: ['app', 'blank'], run: firstScreenComplete },
  { name: 'repeat visit: first screen', targets: ['app', 'blank'], run: repeatVisit },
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
