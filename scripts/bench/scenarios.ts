// The measured scenarios of `npm run bench`, one table row each.
//
// To add one:
//   1. Write a small async function taking the ScenarioContext (./measure.ts) and returning
//      the milliseconds the thing took. Each run gets a new throttled page with an empty
//      HTTP cache and storage, and a freshly reset sandbox; what comes before the measured
//      moment (signing in, opening a tab) is unmeasured set-up, e.g. logInToShell(ctx) or
//      ctx.openWithStore(ctx.signedIn('demo')).
//   2. Time it on the page's own clock: whenTextShows(page, /text/) for the first frame a
//      text is visible, timeInteraction(page, action, /text/) around a click, or, with
//      page.addInitScript(recordInputAndFetches) before the page loads, lastPointerUp(page)
//      and whenRequestStarts(page, '/api/...') for the app's own latency without the
//      driver's overhead.
//   3. Add { name, targets, run } to SCENARIOS below; `name` is the row's label (and what
//      --only picks), `targets` is ['app'] unless the blank app can do it too.
//
//   npx tsx scripts/bench.ts --no-build --runs 1 --only "my scenario"   runs just that one.
import {
  lastPointerUp,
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

/** From the navigation's start to the first frame showing the first screen's text. */
async function firstScreen({ page, url, target }: ScenarioContext): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return whenTextShows(page, target.firstScreen);
}

/** From the finger leaving the tile to the first frame showing the details sheet. */
async function planTileToDetailsSheet(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await dataTabReady(ctx);
  await page
    .getByRole('button', { name: /^MTN SME 1GB,/ })
    .filter({ visible: true })
    .click();
  const shown = await whenTextShows(page, /Confirm Transaction Details/);
  return shown - (await lastPointerUp(page));
}

/** From the finger leaving the fourth key to the app starting the purchase request. */
async function fourthPinDigitToRequest(ctx: ScenarioContext): Promise<number> {
  const { page } = ctx;
  await page.addInitScript(recordInputAndFetches);
  await dataTabReady(ctx);
  await page
    .getByRole('button', { name: /^MTN SME 1GB,/ })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await whenTextShows(page, /Enter PIN/);
  const key = (digit: string) =>
    page.getByRole('button', { name: digit, exact: true }).filter({ visible: true });
  for (const digit of ['1', '2', '3', '4']) await key(digit).click();
  return (await whenRequestStarts(page, '/api/data')) - (await lastPointerUp(page));
}

export const SCENARIOS: Scenario[] = [
  { name: 'first screen', targets: ['app', 'blank'], run: firstScreen },
  { name: 'plan tile → details sheet', targets: ['app'], run: planTileToDetailsSheet },
  { name: 'fourth PIN digit → request sent', targets: ['app'], run: fourthPinDigitToRequest },
];
