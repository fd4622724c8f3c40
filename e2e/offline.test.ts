// Every screen that loads data, on a network that is gone and on one that is slow.
//
// Offline (the browser's own offline mode: the transport fails at once) each screen shows
// what its loads show on a failure straight away: the plan and price loads nothing but the
// form without their list, the history and the notifications their snackbars. On an answer
// held back 10 seconds of the page's clock (the request waits at the network layer while
// the clock jumps, so any timer of the app's own would fire) the screen keeps its progress
// indicator up until the answer, then shows the data. Back online, opening the screen again
// works without a restart.
import fs from 'node:fs';
import path from 'node:path';

import type { Page, Route } from 'playwright-core';

import { ARTIFACTS_DIR, openPage, screenshot, startApp, type App } from './support/harness';
import {
  WAIT,
  button,
  field,
  gone,
  see,
  tab,
  visibleText,
  closeAnnouncement,
  logIn,
} from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

const SLOW_MS = 10_000;

/** The progress indicator every loading screen shows (the spinner or the platform's). */
const progress = (page: Page) =>
  page.getByRole('progressbar', { name: 'Loading', exact: true }).filter({ visible: true });

/** Neither a snackbar, nor the "Oops!" dialog. */
async function nothingShown(page: Page): Promise<void> {
  expect(await visibleText(page, 'Oops!').count()).toBe(0);
  expect(await visibleText(page, 'An error occurred. Please try again.').count()).toBe(0);
}

/** The back arrow of a service page: a fresh shell, which greets with the announcement. */
async function backToShell(page: Page): Promise<void> {
  await button(page, 'Back').first().click();
  await closeAnnouncement(page);
  await see(page, 'Good day to you');
}

async function pickFromDropdown(page: Page, dropdown: string, option: string): Promise<void> {
  await button(page, dropdown).click();
  await button(page, option).click();
}

interface Row {
  screen: string;
  /** The path of the load the screen starts (without its query). */
  path: string;
  /** What shows while it runs; "none" where the Part shows nothing. */
  indicator: 'progress' | 'none';
  /** From the shell's home to the screen. */
  open(page: Page): Promise<void>;
  /** The Part's failure, as it shows at once. */
  failed(page: Page): Promise<void>;
  /** The data of a good answer. */
  loaded(page: Page): Promise<void>;
  /** From the screen back to the shell's home. */
  leave(page: Page): Promise<void>;
}

/** A service page whose plans or prices load silently: the form, empty, on a failure. */
const servicePage = (
  screen: string,
  category: string,
  pathname: string,
  formField: string,
  loaded: (page: Page) => Promise<void>,
  before?: (page: Page) => Promise<void>,
): Row => ({
  screen,
  path: pathname,
  indicator: 'progress',
  async open(page) {
    await button(page, category).click();
    await before?.(page);
  },
  async failed(page) {
    await field(page, formField).waitFor(WAIT);
    await nothingShown(page);
  },
  loaded,
  leave: backToShell,
});

const ROWS: Row[] = [
  servicePage('Airtime', 'Airtime', '/api/app/price', 'Mobile Number', async (page) => {
    await field(page, 'Mobile Number').fill('08031234567');
    await field(page, 'Amount').fill('100');
    await button(page, 'Purchase').click();
    await see(page, 'Confirm Transaction Details');
    // MTN's 98 % from the price list: a 2 % discount.
    await see(page, '2.0%');
    await page.goBack();
    await gone(page, 'Confirm Transaction Details');
  }),
  {
    ...servicePage('Data', 'Data', '/api/app/data_plan/1/load', 'Mobile Number', async (page) => {
      await button(page, /^MTN SME 1GB,/).waitFor(WAIT);
    }),
    async failed(page) {
      await field(page, 'Mobile Number').waitFor(WAIT);
      expect(await button(page, /^MTN SME/).count()).toBe(0);
      await nothingShown(page);
    },
  },
  servicePage(
    'Cable',
    'Cable',
    '/api/app/cable_plan/load',
    'Smart Card Number / Decoder Number',
    (page) => pickFromDropdown(page, 'Select Plan', 'GOtv Smallie - Monthly'),
  ),
  servicePage('Electricity', 'Electricity', '/api/app/cable_bill', 'Meter Number', (page) =>
    pickFromDropdown(page, 'Select Biller', 'Ikeja Electricity'),
  ),
  servicePage('Exam PINs', 'Exam pin', '/api/app/price', 'Quantity', async (page) => {
    await field(page, 'Quantity').fill('1');
    await button(page, 'Purchase').click();
    await see(page, 'Confirm Transaction Details');
    await see(page, /3500/);
    await page.goBack();
    await gone(page, 'Confirm Transaction Details');
  }),
  servicePage('Recharge Card', 'Recharge Card', '/api/app/recharge_card_plan', 'Quantity', (page) =>
    pickFromDropdown(page, 'Plan', 'MTN ₦200'),
  ),
  servicePage('Data Card', 'Datacard', '/api/app/data_card_plan', 'Quantity', (page) =>
    pickFromDropdown(page, 'Plan', 'MTN 3GB'),
  ),
  {
    screen: 'Transaction history',
    path: '/api/app/transaction_history_vorn_doing',
    indicator: 'progress',
    open: (page) => button(page, 'Check History').click(),
    async failed(page) {
      await see(page, 'An error occurred. Please try again.');
      await see(page, 'No transactions found');
    },
    loaded: (page) => see(page, 'N250.00'),
    leave: backToShell,
  },
  {
    screen: "A service's own history (Airtime)",
    path: '/api/app/transaction_history_vorn_doing',
    indicator: 'progress',
    async open(page) {
      await button(page, 'Airtime').click();
      await field(page, 'Mobile Number').waitFor(WAIT);
      await button(page, 'More').click();
      await page.getByRole('menuitem', { name: 'History', exact: true }).click();
    },
    async failed(page) {
      await see(page, 'An error occurred. Please try again.');
      await see(page, 'No transactions found');
    },
    loaded: (page) => see(page, /^N\d/),
    async leave(page) {
      // Back to the airtime page, then its arrow to a fresh shell.
      await button(page, 'Back').first().click();
      await field(page, 'Mobile Number').waitFor(WAIT);
      await backToShell(page);
    },
  },
  {
    screen: 'Notifications (the bell)',
    path: '/api/app/notification',
    indicator: 'none',
    open: (page) => button(page, 'Notifications').click(),
    async failed(page) {
      await see(page, 'An error occurred. Please try again.');
      // The panel opens all the same, empty.
      await button(page, 'View All').waitFor(WAIT);
      expect(await visibleText(page, /credited with/).count()).toBe(0);
    },
    async loaded(page) {
      await button(page, 'View All').waitFor(WAIT);
      await see(page, /credited with ₦10,000\.00/);
    },
    async leave(page) {
      await page.mouse.click(12, 700);
      await button(page, 'View All').waitFor({ state: 'hidden', ...WAIT });
    },
  },
];

/** One line per screen for the record: e2e/artifacts/offline-slow.json. */
const table: Record<string, unknown>[] = [];
afterAll(() => {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS_DIR, 'offline-slow.json'), JSON.stringify(table, null, 2));
});

/** The endpoint's requests, matched by path (queries aside). */
const onPath = (row: Row) => (url: URL) => url.pathname === row.path;

/**
 * A signed-in shell. `arm` runs before the sign-in, so that it also meets the loads the
 * shell itself starts (the airtime prices and the data plans of its tabs).
 */
async function signedInShell(arm?: (page: Page) => Promise<unknown>): Promise<Page> {
  const { page, context } = await openPage(app, { store: { isFirstTime: false } });
  // The page's clock is Playwright's from here on: it runs as usual until a test moves it.
  await context.clock.install();
  await page.reload();
  await arm?.(page);
  await logIn(page);
  await see(page, 'Good day to you');
  // The later screens' chunk is in before the network goes.
  await tab(page, 'Profile').click();
  await see(page, 'Profile Information');
  await tab(page, 'Home').click();
  await see(page, 'Good day to you');
  return page;
}

const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-');

it.each(ROWS.map((r) => [r.screen, r] as const))(
  '%s offline, then online, then slow',
  async (_s, row) => {
    const sent = () => app.sandbox.journal().filter((e) => e.url.split('?')[0] === row.path).length;

    // Offline: the endpoint unreachable from the start (as the whole network is once
    // signed in), the failure at once, no indicator left up.
    let page = await signedInShell((p) =>
      p.route(onPath(row), (route) => route.abort('internetdisconnected')),
    );
    await page.context().setOffline(true);
    const offlineStart = Date.now();
    await row.open(page);
    await row.failed(page);
    const offlineMs = Date.now() - offlineStart;
    expect(await progress(page).count()).toBe(0);
    await screenshot(page, `offline-${slug(row.screen)}`);

    // Back online: the same screen opened again loads, without a restart.
    await page.context().setOffline(false);
    await page.unrouteAll();
    await row.leave(page);
    await row.open(page);
    await row.loaded(page);
    await row.leave(page);
    await page.context().close();

    // Slow: the first answer held 10 seconds of the page's clock.
    const held: Route[] = [];
    let arrived: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    let releasing = false;
    page = await signedInShell((p) =>
      p.route(onPath(row), (route) => {
        if (releasing) return route.continue();
        held.push(route);
        arrived();
      }),
    );

    const before = sent();
    await row.open(page);
    await reached;
    if (row.indicator === 'progress') await progress(page).first().waitFor(WAIT);
    await page.clock.fastForward(SLOW_MS);
    await page.waitForTimeout(200);
    if (row.indicator === 'progress') {
      expect(await progress(page).count()).toBeGreaterThan(0);
      await screenshot(page, `slow-${slug(row.screen)}`);
    }
    await nothingShown(page);
    expect(sent()).toBe(before);
    releasing = true;
    for (const route of held) await route.continue();
    await row.loaded(page);
    expect(await progress(page).count()).toBe(0);
    expect(sent()).toBeGreaterThanOrEqual(before + held.length);

    table.push({
      screen: row.screen,
      endpoint: row.path,
      offline: `failure shown in ${offlineMs} ms, no indicator left`,
      slow:
        row.indicator === 'progress'
          ? 'indicator held 10 s, then the data'
          : 'nothing shown 10 s (the Part shows no indicator), then the data',
      online: 'opens and loads again',
    });
  },
);
