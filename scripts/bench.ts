// `npm run bench`: the web build beside a blank Expo app built the same way in the same run.
//
//   npx tsx scripts/bench.ts [--runs 5] [--no-build] [--only "first screen"]
//
// Prints the JavaScript size (raw and gzip: what loads before the first screen shows, what
// is fetched in the background after it, and all of it) and the median time of each
// scenario in Chromium under 4x CPU slowdown and a slow mobile network, with the ratio
// app/blank. Each measured load starts in a new browser context
// (empty HTTP cache and storage) and the builds start from an empty Metro cache, so no
// run leans on the one before. --no-build reuses the builds in .bench/ (for work on a
// scenario; the numbers of a real measurement come without it).
//
// To measure something new, add a Scenario to SCENARIOS below.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { launchChromium } from '../e2e/support/browser';
import { PHONE, seedStore, signedInStore, type StoreValues } from '../e2e/support/harness';

const ROOT = path.resolve(__dirname, '..');
const BENCH_DIR = path.join(ROOT, '.bench');
const EXPO_BIN = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** What "first screen" means: text that shows once each app has drawn its first page. */
export const APP_FIRST_SCREEN = /Welcome to CORVANE/;
export const BLANK_FIRST_SCREEN = /Blank app/;

/** The slow phone: CPU 4x slower, and a slow mobile network. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150, // ms
  downloadThroughput: (1.6e6 / 8) | 0, // 1.6 Mbit/s in bytes/s
  uploadThroughput: (750e3 / 8) | 0, // 750 kbit/s in bytes/s
};

type TargetName = 'app' | 'blank';

interface Target {
  name: TargetName;
  /** The project folder that is built. */
  projectDir: string;
  /** Where its web build goes. */
  distDir: string;
  firstScreen: RegExp;
}

/** What a scenario gets for one measured run, on a new throttled page. */
export interface ScenarioContext {
  page: Page;
  /** Origin of the build under test, served by the sandbox. */
  url: string;
  target: Target;
  sandbox: Sandbox;
  /** Opens the app on a store holding these values (e.g. signedIn('demo')). */
  openWithStore(values: StoreValues): Promise<void>;
  /** Store values of a fixture user signed in on this device. */
  signedIn(username: string): StoreValues;
}

export interface Scenario {
  /** The row's label. */
  name: string;
  /** Which builds it runs on; the blank app only has a first screen. */
  targets: TargetName[];
  /** One measured run: the milliseconds the thing took. */
  run(ctx: ScenarioContext): Promise<number>;
}

/**
 * Resolves with performance.now() of the first frame where `text` is visible on the page,
 * i.e. milliseconds since the navigation started when the page is new.
 */
export async function whenTextShows(
  page: Page,
  text: RegExp,
  timeoutMs = 120_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    ({ source, flags }) => {
      const re = new RegExp(source, flags);
      return re.test(document.body?.innerText ?? '') ? performance.now() : false;
    },
    { source: text.source, flags: text.flags },
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from just before `action` to the first frame showing `text`. */
export async function timeInteraction(
  page: Page,
  action: () => Promise<void>,
  text: RegExp,
): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await action();
  return (await whenTextShows(page, text)) - start;
}

/** Logs in as demo from the login screen (unmeasured) and closes the announcement. */
async function logInToShell(ctx: ScenarioContext): Promise<void> {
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
async function dataTabReady(ctx: ScenarioContext): Promise<void> {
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

/**
 * Notes in the page, on its own clock, when the finger last left the screen and when the
 * app started each request: the app's own latency, without the driver's click overhead.
 */
function recordInputAndFetches(): void {
  const w = window as unknown as {
    __lastPointerUp: number;
    __fetchStarts: { url: string; at: number }[];
  };
  w.__lastPointerUp = -1;
  w.__fetchStarts = [];
  window.addEventListener('pointerup', (event) => (w.__lastPointerUp = event.timeStamp), true);
  const original = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    w.__fetchStarts.push({ url, at: performance.now() });
    return original(input, init);
  };
}

const lastPointerUp = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lastPointerUp: number }).__lastPointerUp);

/**
 * The measured scenarios, one table row each. An interaction scenario typically seeds a
 * signed-in store, waits for its starting screen, then returns timeInteraction(...), e.g.
 *
 *   {
 *     name: 'plan tile → details sheet',
 *     targets: ['app'],
 *     run: async ({ page, openWithStore, signedIn }) => {
 *       await openWithStore(signedIn('demo'));
 *       await whenTextShows(page, /Data plans/);
 *       return timeInteraction(page, () => page.getByText('1GB').first().click(), /Buy now/);
 *     },
 *   },
 */
export const SCENARIOS: Scenario[] = [
  {
    name: 'first screen',
    targets: ['app', 'blank'],
    run: async ({ page, url, target }) => {
      await page.goto(url, { waitUntil: 'commit' });
      return whenTextShows(page, target.firstScreen);
    },
  },
  {
    // From the finger leaving the tile to the first frame showing the details sheet.
    name: 'plan tile → details sheet',
    targets: ['app'],
    run: async (ctx) => {
      const { page } = ctx;
      await page.addInitScript(recordInputAndFetches);
      await dataTabReady(ctx);
      await page
        .getByRole('button', { name: /^MTN SME 1GB,/ })
        .filter({ visible: true })
        .click();
      const shown = await whenTextShows(page, /Confirm Transaction Details/);
      return shown - (await lastPointerUp(page));
    },
  },
  {
    // From the finger leaving the fourth key to the app starting the purchase request.
    name: 'fourth PIN digit → request sent',
    targets: ['app'],
    run: async (ctx) => {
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
      const handle = await page.waitForFunction(
        () => {
          const starts = (window as unknown as { __fetchStarts: { url: string; at: number }[] })
            .__fetchStarts;
          return (
            starts.find((s) => new URL(s.url, location.href).pathname === '/api/data')?.at ?? false
          );
        },
        undefined,
        { polling: 'raf', timeout: 120_000 },
      );
      return ((await handle.jsonValue()) as number) - (await lastPointerUp(page));
    },
  },
];

interface Options {
  runs: number;
  build: boolean;
  only: string | null;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { runs: 5, build: true, only: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--only') options.only = argv[++i] ?? null;
    else throw new Error(`Unknown option ${arg} (use --runs N, --no-build, --only NAME)`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1)
    throw new Error('--runs needs a whole number ≥ 1');
  return options;
}

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'bench-blank', version: '1.0.0', private: true, main: 'index.ts' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'babel.config.js':
    "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  'index.ts':
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': [
    "import { Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
    '      <Text>Blank app</Text>',
    '    </View>',
    '  );',
    '}',
    '',
  ].join('\n'),
};

/** A minimal Expo app on this project's node_modules (so the very same expo version). */
function writeBlankApp(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES))
    fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(
    path.relative(dir, path.join(ROOT, 'node_modules')),
    path.join(dir, 'node_modules'),
  );
}

/** `expo export --platform web`, on an empty Metro cache of its own. */
function build(target: Target): number {
  const cacheDir = fs.mkdtempSync(path.join(BENCH_DIR, 'tmp-'));
  fs.rmSync(target.distDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    EXPO_BIN,
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      path.relative(target.projectDir, target.distDir),
    ],
    {
      cwd: target.projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      // Metro keeps its cache under the temp folder: a fresh one per build.
      env: { ...process.env, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const ms = Date.now() - started;
  fs.rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`The web build of the ${target.name} failed (exit ${result.status})`);
  }
  return ms;
}

interface Sizes {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function jsFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

interface Served {
  target: Target;
  sandbox: Sandbox;
  url: string;
  /** The .js files of the build requested before the first screen showed. */
  firstPageJs: string[];
  /** The .js files requested after it (chunks fetched in the background). */
  laterJs: string[];
  gzipServed: boolean;
}

/**
 * An unmeasured, unthrottled first load: which scripts the first page fetches, and how.
 * A script counts for the first page when its request started before the first screen's
 * text showed (both on the page's own clock); what the page fetches after that, up to
 * network idle, is background work and counted apart.
 */
async function survey(browser: Browser, target: Target, sandbox: Sandbox): Promise<Served> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const scripts = new Map<string, string | undefined>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
    }
  });
  await page.goto(sandbox.url, { waitUntil: 'commit' });
  const shownAt = await whenTextShows(page, target.firstScreen, 60_000);
  await page.waitForLoadState('networkidle');
  const started = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ pathname: new URL(e.name).pathname, at: e.startTime })),
  );
  await context.close();
  const startedAt = new Map<string, number>();
  for (const { pathname, at } of started)
    startedAt.set(pathname, Math.min(at, startedAt.get(pathname) ?? Infinity));
  const fileOf = (p: string) => path.join(target.distDir, decodeURIComponent(p));
  const inBuild = (p: string) => {
    const f = fileOf(p);
    return f.startsWith(target.distDir + path.sep) && fs.existsSync(f);
  };
  const built = [...scripts.keys()].filter(inBuild);
  // A script with no timing entry is taken as part of the first page.
  const beforeFirstScreen = (p: string) => (startedAt.get(p) ?? -Infinity) < shownAt;
  return {
    target,
    sandbox,
    url: sandbox.url,
    firstPageJs: built.filter(beforeFirstScreen).map(fileOf),
    laterJs: built.filter((p) => !beforeFirstScreen(p)).map(fileOf),
    gzipServed: [...scripts.values()].every((e) => e === 'gzip'),
  };
}

async function measure(browser: Browser, served: Served, scenario: Scenario): Promise<number> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
    served.sandbox.reset();
    const app = { url: served.url, sandbox: served.sandbox, close: async () => {} };
    return await scenario.run({
      page,
      url: served.url,
      target: served.target,
      sandbox: served.sandbox,
      openWithStore: async (values) => {
        await page.goto(served.url, { waitUntil: 'commit' });
        await seedStore(page, values);
      },
      signedIn: (username) => signedInStore(app, username),
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number | undefined) => (b ? `${(a / b).toFixed(2)}x` : '');

function printTable(rows: [string, string, string, string][]): void {
  const header: [string, string, string, string] = ['', 'app', 'blank', 'app/blank'];
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) {
    console.log(
      r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   '),
    );
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const targets: Target[] = [
    {
      name: 'app',
      projectDir: ROOT,
      distDir: path.join(BENCH_DIR, 'app-dist'),
      firstScreen: APP_FIRST_SCREEN,
    },
    {
      name: 'blank',
      projectDir: path.join(BENCH_DIR, 'blank'),
      distDir: path.join(BENCH_DIR, 'blank', 'dist'),
      firstScreen: BLANK_FIRST_SCREEN,
    },
  ];
  fs.mkdirSync(BENCH_DIR, { recursive: true });

  const buildMs = new Map<TargetName, number>();
  if (options.build) {
    writeBlankApp(targets[1].projectDir);
    for (const target of targets) {
      console.log(`Building the ${target.name} (expo export --platform web)…`);
      buildMs.set(target.name, build(target));
    }
  } else {
    for (const t of targets) {
      if (!fs.existsSync(path.join(t.distDir, 'index.html')))
        throw new Error(`No build in ${t.distDir}: run without --no-build`);
    }
  }

  const scenarios = SCENARIOS.filter((s) => options.only === null || s.name === options.only);
  if (scenarios.length === 0) throw new Error(`No scenario named ${options.only}`);

  const browser = await launchChromium();
  const served: Served[] = [];
  try {
    for (const target of targets) {
      const sandbox = await startSandbox({ port: 0, staticDir: target.distDir });
      served.push(await survey(browser, target, sandbox));
    }

    // Runs alternate between the builds so that a slow moment of the machine hits both.
    const samples = new Map<string, number[]>();
    for (const scenario of scenarios) {
      for (let run = 0; run < options.runs; run++) {
        for (const s of served.filter((x) => scenario.targets.includes(x.target.name))) {
          const key = `${scenario.name}|${s.target.name}`;
          const value = await measure(browser, s, scenario);
          samples.set(key, [...(samples.get(key) ?? []), value]);
          process.stdout.write(
            `  ${scenario.name} [${s.target.name}] run ${run + 1}: ${ms(value)}\n`,
          );
        }
      }
    }

    const [app, blank] = served;
    const appFirst = sizeOf(app.firstPageJs);
    const blankFirst = sizeOf(blank.firstPageJs);
    const appLater = sizeOf(app.laterJs);
    const blankLater = sizeOf(blank.laterJs);
    const appAll = sizeOf(jsFiles(app.target.distDir));
    const blankAll = sizeOf(jsFiles(blank.target.distDir));
    /** The raw and gzip rows of one size measure, app beside blank. */
    const sizeRows = (
      label: string,
      appSize: { raw: number; gzip: number },
      blankSize: { raw: number; gzip: number },
    ): [string, string, string, string][] => [
      [`${label}, raw`, kb(appSize.raw), kb(blankSize.raw), ratio(appSize.raw, blankSize.raw)],
      [`${label}, gzip`, kb(appSize.gzip), kb(blankSize.gzip), ratio(appSize.gzip, blankSize.gzip)],
    ];
    const rows: [string, string, string, string][] = [
      ...sizeRows(
        `JS first page (${app.firstPageJs.length} vs ${blank.firstPageJs.length} files)`,
        appFirst,
        blankFirst,
      ),
      ...sizeRows(
        `JS fetched after the first screen (${app.laterJs.length} vs ${blank.laterJs.length} files)`,
        appLater,
        blankLater,
      ),
      ...sizeRows('JS total', appAll, blankAll),
    ];
    for (const scenario of scenarios) {
      const a = samples.get(`${scenario.name}|app`);
      const b = samples.get(`${scenario.name}|blank`);
      const ma = a && median(a);
      const mb = b && median(b);
      rows.push([
        `${scenario.name} (median of ${options.runs})`,
        ma !== undefined ? ms(ma) : '',
        mb !== undefined ? ms(mb) : '',
        ma !== undefined ? ratio(ma, mb) : '',
      ]);
    }
    if (buildMs.size > 0) {
      const ba = buildMs.get('app')!;
      const bb = buildMs.get('blank')!;
      rows.push(['web build (empty cache)', ms(ba), ms(bb), ratio(ba, bb)]);
    }

    console.log(
      `\nChromium, ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up; ` +
        `new browser context per load; gzip sizes at zlib's default level.\n`,
    );
    printTable(rows);
    for (const s of served) {
      if (!s.gzipServed)
        console.log(`\nNote: the ${s.target.name}'s scripts were not all served gzip.`);
    }
  } finally {
    await browser.close();
    for (const s of served) await s.sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
