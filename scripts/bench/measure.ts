// How the benchmark measures: the builds (the app and a blank Expo app beside it), their
// sizes, the throttled browser, and the helpers a scenario uses to time what happens on
// the page. The scenarios themselves are in ./scenarios.ts, the runner in ../bench.ts.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { build as esbuild } from 'esbuild';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import type { Sandbox } from '../../sandbox/server';
import { PHONE, seedStore, signedInStore, type StoreValues } from '../../e2e/support/harness';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BENCH_DIR = path.join(ROOT, '.bench');
const EXPO_BIN = path.join(ROOT, 'node_modules', '.bin', 'expo');
const TSX_BIN = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/** The first run's first screen: a text of it (the HTML's copy shows it too). */
export const APP_FIRST_SCREEN = /Welcome to CORVANE/;
export const BLANK_FIRST_SCREEN = /Blank app/;

/**
 * What each start waits for: the text of the element a press reaches once the app has
 * drawn its own first screen. The blank app has one screen, drawn alike on every start.
 */
export type Start = 'first run' | 'signed out' | 'signed in';
export const APP_START_ELEMENT: Record<Start, string> = {
  'first run': 'Skip',
  'signed out': 'Sign In',
  'signed in': 'Scan Your Fingerprint',
};
const BLANK_START_ELEMENT = 'Blank app';

/** The slow phone: CPU 4x slower, and a slow mobile network. */
export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 150, // ms
  downloadThroughput: (1.6e6 / 8) | 0, // 1.6 Mbit/s in bytes/s
  uploadThroughput: (750e3 / 8) | 0, // 750 kbit/s in bytes/s
};

export type TargetName = 'app' | 'blank';

export interface Target {
  name: TargetName;
  /** The project folder that is built. */
  projectDir: string;
  /** Where its web build goes. */
  distDir: string;
  /** Where its Android build (Hermes bytecode) goes. */
  androidDir: string;
  /** Where its Android build as JavaScript (`--no-bytecode`, what the phone start rows run) goes. */
  androidJsDir: string;
  firstScreen: RegExp;
  /** The text of the element each start draws for a press to reach (see APP_START_ELEMENT). */
  startElement: Record<Start, string>;
}

/** The two builds of a run. */
export function targets(): Target[] {
  return [
    {
      name: 'app',
      projectDir: ROOT,
      distDir: path.join(BENCH_DIR, 'app-dist'),
      androidDir: path.join(BENCH_DIR, 'app-android'),
      androidJsDir: path.join(BENCH_DIR, 'app-android-js'),
      firstScreen: APP_FIRST_SCREEN,
      startElement: APP_START_ELEMENT,
    },
    {
      name: 'blank',
      projectDir: path.join(BENCH_DIR, 'blank'),
      distDir: path.join(BENCH_DIR, 'blank', 'dist'),
      androidDir: path.join(BENCH_DIR, 'blank-android'),
      androidJsDir: path.join(BENCH_DIR, 'blank-android-js'),
      firstScreen: BLANK_FIRST_SCREEN,
      startElement: {
        'first run': BLANK_START_ELEMENT,
        'signed out': BLANK_START_ELEMENT,
        'signed in': BLANK_START_ELEMENT,
      },
    },
  ];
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
  /** How the median is printed, when not as whole milliseconds. */
  format?: (ms: number) => string;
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

/**
 * Resolves with performance.now() of the first frame showing `text` after `action`, on the
 * page's clock. The page itself looks for the text in each of its frames from before the
 * action on: a check sent by the driver once the action has returned runs only when the
 * page is free, often a frame or two after the text was first drawn. Throws when the text
 * shows already before the action. A text, so that the bundler of this script adds no
 * helper to what the page runs.
 */
export async function firstFrameShowing(
  page: Page,
  text: RegExp,
  action: () => Promise<void>,
): Promise<number> {
  const armed = await page.evaluate(`((source, flags) => {
    const re = new RegExp(source, flags);
    const shows = () => re.test(document.body ? document.body.innerText : '');
    window.__shownAt = 0;
    if (shows()) return false;
    requestAnimationFrame(function check() {
      if (shows()) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    });
    return true;
  })(${JSON.stringify(text.source)}, ${JSON.stringify(text.flags)})`);
  if (!armed) throw new Error(`${text} shows already before the action`);
  await action();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __shownAt: number }).__shownAt || false,
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Presses `target` the way a finger does, for a measured press: once it is visible and
 * steady in view, the pointer goes straight to its centre. Playwright's own click would,
 * during the press itself, run a listener of its own in the page to check where the
 * pointer lands (about 5 ms on the 4x slower CPU), which no finger does; and its trial
 * click is no way to wait either, as it sends a press of its own (kept from the app's
 * handlers, but an interaction to the browser's Event Timing).
 */
export async function press(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} has no box to press`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Notes, on the page's own clock from the document's start, the first frame showing `text`
 * anywhere on the page (the HTML's copy of the first page counts). Read with
 * firstScreenTime(page). A script installed before the page loads, so that its check runs
 * in the page's own frames: a check sent by the driver once the navigation has begun runs
 * only when the page lets it (a bundle that runs for a second straight after the first
 * frame would hold it back by that second). A text, so that the bundler of this script
 * adds no helper to what the page runs.
 */
export async function recordFirstScreen(page: Page, text: RegExp): Promise<void> {
  const script = `((source, flags) => {
    const re = new RegExp(source, flags);
    const times = (window.__firstScreen = { text: 0 });
    const tick = () => {
      if (re.test(document.body ? document.body.innerText : '')) times.text = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })(${JSON.stringify(text.source)}, ${JSON.stringify(text.flags)})`;
  await page.addInitScript({ content: script });
}

/** What recordFirstScreen noted on the current document, once it has. */
export async function firstScreenTime(page: Page, timeoutMs = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstScreen?: { text: number } }).__firstScreen?.text || false,
    undefined,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Notes, on the page's own clock from the document's start, the first frame in which the
 * app has drawn its own element showing `text` where a press reaches it: an element under
 * the app's root (#root, so never the HTML's copy of the first page, which lies outside
 * it) whose own text is `text`, with a box inside the window, and that the browser's hit
 * test at its centre lands on (or in). The copy of the first page takes no input, so it
 * does not stand in the way; anything else over the element does. Installed before the
 * page loads, in every document of the page; read with whenDrawnUsable(page). A text, so
 * that the bundler of this script adds no helper to what the page runs.
 */
export async function recordDrawnUsable(page: Page, text: string): Promise<void> {
  const script = `((wanted) => {
    const state = (window.__usable = { at: 0 });
    const find = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.trim() === wanted && node.parentElement) return node.parentElement;
      }
      return null;
    };
    const reached = () => {
      const root = document.getElementById('root');
      const el = root && find(root);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.bottom <= 0) return false;
      if (r.left >= innerWidth || r.top >= innerHeight) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !root.contains(hit)) return false;
      return el.contains(hit) || hit === el.closest('[role="button"],button,a');
    };
    const tick = () => {
      if (reached()) state.at = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })(${JSON.stringify(text)})`;
  await page.addInitScript({ content: script });
}

/** What recordDrawnUsable noted on the current document, once it has. */
export async function whenDrawnUsable(page: Page, timeoutMs = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __usable?: { at: number } }).__usable?.at || false,
    undefined,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Records the browser's Event Timing entries (the time from an input to the next paint
 * after its handlers, what INP is made of). Pass it to page.addInitScript.
 */
export function recordEventTiming(): void {
  const w = window as unknown as {
    __events: { name: string; start: number; duration: number; id: number }[];
  };
  w.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (e.interactionId)
        w.__events.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          id: e.interactionId,
        });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/** The Event Timing API reports no interaction shorter than this (its lowest threshold). */
export const EVENT_TIMING_THRESHOLD_MS = 16;

/**
 * The Event Timing duration of the first interaction starting after `since` (a page
 * time): the longest of its events (pointerdown, pointerup, click), as INP counts it.
 * An interaction that took less than the threshold is reported by no entry: then 0.
 */
export async function interactionDuration(page: Page, since: number): Promise<number> {
  // Entries are delivered after the paint that ends them; a quiet second is plenty.
  await page.waitForTimeout(1000);
  return page.evaluate((since) => {
    const events = (
      window as unknown as { __events: { start: number; duration: number; id: number }[] }
    ).__events.filter((e) => e.start >= since);
    if (events.length === 0) return 0;
    const first = events.reduce((a, b) => (b.start < a.start ? b : a));
    return Math.max(...events.filter((e) => e.id === first.id).map((e) => e.duration));
  }, since);
}

/** The page's clock now. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Notes in the page, on its own clock, when the finger last left the screen and when the
 * app started each request: the app's own latency, without the driver's click overhead.
 * Pass it to page.addInitScript before the page loads.
 */
export function recordInputAndFetches(): void {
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

/** The page's timestamp of the last pointerup (recordInputAndFetches must be installed). */
export const lastPointerUp = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lastPointerUp: number }).__lastPointerUp);

/** The page's time at which the app started its first request to `pathname`. */
export async function whenRequestStarts(page: Page, pathname: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const starts = (window as unknown as { __fetchStarts: { url: string; at: number }[] })
        .__fetchStarts;
      return starts.find((s) => new URL(s.url, location.href).pathname === wanted)?.at ?? false;
    },
    pathname,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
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
export function writeBlankApp(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES))
    fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(
    path.relative(dir, path.join(ROOT, 'node_modules')),
    path.join(dir, 'node_modules'),
  );
}

/**
 * `expo export --platform web` (or android: Hermes bytecode; android-js: the same bundle as
 * JavaScript, `--no-bytecode`), on an empty Metro cache of its own; the milliseconds it took.
 */
export function build(target: Target, platform: 'web' | 'android' | 'android-js' = 'web'): number {
  const cacheDir = fs.mkdtempSync(path.join(BENCH_DIR, 'tmp-'));
  const outDir = {
    web: target.distDir,
    android: target.androidDir,
    'android-js': target.androidJsDir,
  }[platform];
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    EXPO_BIN,
    [
      'export',
      '--platform',
      platform === 'web' ? 'web' : 'android',
      ...(platform === 'android-js' ? ['--no-bytecode'] : []),
      '--output-dir',
      path.relative(target.projectDir, outDir),
    ],
    {
      cwd: target.projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      // Metro keeps its cache under the temp folder: a fresh one per build.
      env: { ...process.env, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  fs.rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`The ${platform} build of the ${target.name} failed (exit ${result.status})`);
  }
  // The app's web build draws its first page into its HTML, as scripts/build-web.ts does.
  if (platform === 'web' && target.name === 'app') {
    const drawn = spawnSync(TSX_BIN, [path.join(ROOT, 'scripts', 'prerender.ts'), outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    });
    if (drawn.status !== 0) {
      process.stderr.write(drawn.stdout + drawn.stderr);
      throw new Error(`Drawing the app's first page into its HTML failed (exit ${drawn.status})`);
    }
  }
  return Date.now() - started;
}

export interface Sizes {
  raw: number;
  gzip: number;
}

export function sizeOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The files of a build whose name ends with `ext` (.js for the web, .hbc for Hermes). */
export function jsFiles(dir: string, ext = '.js'): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => path.join(e.parentPath, e.name));
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export interface Served {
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
 * A script counts for the first page when its request started before the app had drawn
 * its own first screen for a press to reach (both on the page's own clock; the HTML's copy
 * of the page does not count); what the page fetches after that, up to network idle, is
 * background work and counted apart.
 */
export async function survey(browser: Browser, target: Target, sandbox: Sandbox): Promise<Served> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await recordDrawnUsable(page, target.startElement['first run']);
  const scripts = new Map<string, string | undefined>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
    }
  });
  await page.goto(sandbox.url, { waitUntil: 'commit' });
  const shownAt = await whenDrawnUsable(page, 60_000);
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

/** One measured run of `scenario` on `served`, in a new throttled browser context. */
export async function measure(
  browser: Browser,
  served: Served,
  scenario: Scenario,
): Promise<number> {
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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Bundles a runner script for a fresh `node --jitless` process of its own (the rows timed
 * as a phone, which has no JIT, runs them): one CommonJS file with everything it imports.
 */
export async function bundleNodeRunner(entry: string, outfile: string): Promise<void> {
  await esbuild({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    logLevel: 'error',
  });
}
