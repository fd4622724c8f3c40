// `npm run bench`: the web build beside a blank Expo app built the same way in the same run.
//
//   npx tsx scripts/bench.ts [--runs 5] [--no-build] [--only "scenario" [--only "another"]]
//                            [--lighthouse-runs 2] [--no-lighthouse] [--no-native]
//   npx tsx scripts/bench.ts --only PDF      the PDF rows alone (no build, no sandbox)
//
// Prints the JavaScript size (raw and gzip: what loads before the first screen shows, what
// is fetched in the background after it, and all of it) and the median time of each
// scenario in Chromium under 4x CPU slowdown and a slow mobile network, with the ratio
// app/blank. Each measured load starts in a new browser context
// (empty HTTP cache and storage) and the builds start from an empty Metro cache, so no
// run leans on the one before. --no-build reuses the builds in .bench/ (for work on a
// scenario; the numbers of a real measurement come without it).
//
// The PDF rows time the PDF writer as a phone runs it, in `node --jitless` (scripts/bench/pdf.ts).
// The phone start rows start both Android bundles (JavaScript) on the stood-in phone of
// scripts/native_run, in `node --jitless`, to their first screen (scripts/bench/phone_start.ts):
//
//   npx tsx scripts/bench.ts --only "phone start" [--no-build]
//
// Then Lighthouse's mobile preset on both, as a second opinion (scripts/bench/lighthouse.ts),
// and the size of the Android bundle (Hermes bytecode) of both. --only skips them (Lighthouse
// runs with it when --lighthouse-runs is given).
//
// The measurement helpers are in scripts/bench/measure.ts; to measure something new, add
// a scenario to scripts/bench/scenarios.ts.
import fs from 'node:fs';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { launchChromium } from '../e2e/support/browser';
import {
  BENCH_DIR,
  CPU_SLOWDOWN,
  NETWORK,
  build,
  jsFiles,
  measure,
  median,
  sizeOf,
  survey,
  targets as benchTargets,
  writeBlankApp,
  type Served,
  type Sizes,
  type Target,
  type TargetName,
} from './bench/measure';
import { runLighthouse, type LighthouseFigures } from './bench/lighthouse';
import { PDF_ROWS, preparePdfRows, timePdfRow } from './bench/pdf';
import {
  PHONE_START,
  preparePhoneStart,
  timePhoneStart,
  type PhoneStart,
} from './bench/phone_start';
import { SCENARIOS } from './bench/scenarios';

interface Options {
  runs: number;
  build: boolean;
  /** Scenario names to run alone (--only, given once or more). */
  only: string[] | null;
  lighthouseRuns: number;
  native: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { runs: 5, build: true, only: null, lighthouseRuns: 2, native: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--only') options.only = [...(options.only ?? []), argv[++i] ?? ''];
    else if (arg === '--lighthouse-runs') options.lighthouseRuns = Number(argv[++i]);
    else if (arg === '--no-lighthouse') options.lighthouseRuns = 0;
    else if (arg === '--no-native') options.native = false;
    else
      throw new Error(
        `Unknown option ${arg} (use --runs N, --no-build, --only NAME, --lighthouse-runs N, --no-lighthouse, --no-native)`,
      );
  }
  if (!Number.isInteger(options.runs) || options.runs < 1)
    throw new Error('--runs needs a whole number ≥ 1');
  if (!Number.isInteger(options.lighthouseRuns) || options.lighthouseRuns < 0)
    throw new Error('--lighthouse-runs needs a whole number ≥ 0');
  // Scenarios alone are for work on them: no Android build, and no Lighthouse unless
  // --lighthouse-runs asks for it.
  if (options.only !== null) {
    if (!argv.includes('--lighthouse-runs')) options.lighthouseRuns = 0;
    options.native = false;
  }
  return options;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number | undefined) => (b ? `${(a / b).toFixed(2)}x` : '');

type Row = [string, string, string, string];

function printTable(rows: Row[]): void {
  const header: Row = ['', 'app', 'blank', 'app/blank'];
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) {
    console.log(
      r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   '),
    );
  }
}

/** The raw and gzip rows of one size measure, app beside blank. */
const sizeRows = (label: string, appSize: Sizes, blankSize: Sizes): Row[] => [
  [`${label}, raw`, kb(appSize.raw), kb(blankSize.raw), ratio(appSize.raw, blankSize.raw)],
  [`${label}, gzip`, kb(appSize.gzip), kb(blankSize.gzip), ratio(appSize.gzip, blankSize.gzip)],
];

/** Each PDF row's runs, one fresh `node --jitless` each. */
async function measurePdfRows(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  pdfRows: typeof PDF_ROWS,
  runs: number,
): Promise<Map<string, number[]>> {
  const samples = new Map<string, number[]>();
  if (pdfRows.length === 0) return samples;
  await preparePdfRows(browser);
  for (const row of pdfRows) {
    for (let run = 0; run < runs; run++) {
      const value = timePdfRow(row);
      samples.set(row.name, [...(samples.get(row.name) ?? []), value]);
      process.stdout.write(`  ${row.name} run ${run + 1}: ${ms(value)}\n`);
    }
  }
  return samples;
}

const pdfTableRows = (samples: Map<string, number[]>, runs: number): Row[] =>
  [...samples].map(([name, values]) => [`${name} (median of ${runs})`, ms(median(values)), '', '']);

/** Each phone start run of both bundles, alternating, one fresh `node --jitless` each. */
async function measurePhoneStart(
  targets: Target[],
  exportBundles: boolean,
  runs: number,
): Promise<Map<TargetName, PhoneStart[]>> {
  await preparePhoneStart(targets, exportBundles);
  const samples = new Map<TargetName, PhoneStart[]>();
  for (let run = 0; run < runs; run++) {
    for (const target of targets) {
      const start = timePhoneStart(target);
      samples.set(target.name, [...(samples.get(target.name) ?? []), start]);
      process.stdout.write(
        `  ${PHONE_START} [${target.name}] run ${run + 1}: ${ms(start.ms)} ` +
          `(top level ${ms(start.topLevelMs)}), ${start.modules} modules run\n`,
      );
    }
  }
  return samples;
}

function phoneStartRows(samples: Map<TargetName, PhoneStart[]>, runs: number): Row[] {
  const app = samples.get('app');
  const blank = samples.get('blank');
  if (!app || !blank) return [];
  // The modules run are the same on every run; the first run's are shown.
  const [a, b] = [app[0], blank[0]];
  const [ta, tb] = [median(app.map((s) => s.ms)), median(blank.map((s) => s.ms))];
  const rows: Row[] = [
    [
      `Android start: modules run before the first screen (of ${a.defined} vs ${b.defined})`,
      String(a.modules),
      String(b.modules),
      ratio(a.modules, b.modules),
    ],
    ...sizeRows(
      'Android start: JS of those modules',
      { raw: a.raw, gzip: a.gzip },
      { raw: b.raw, gzip: b.gzip },
    ),
    [
      `Android start: evaluation to first screen, node --jitless (median of ${runs})`,
      ms(ta),
      ms(tb),
      ratio(ta, tb),
    ],
  ];
  for (const [name, list] of [
    ['app', app],
    ['blank', blank],
  ] as const) {
    if (list.some((s) => s.fetches > 0))
      console.log(`\nNote: the ${name}'s Android bundle made requests before its first screen.`);
  }
  return rows;
}

/**
 * The PDF and phone start rows alone: Chromium only draws the card picture; nothing is
 * served (the phone bundles are exported unless --no-build).
 */
async function benchNodeRowsAlone(
  pdfRows: typeof PDF_ROWS,
  phoneStart: boolean,
  options: Options,
): Promise<void> {
  const rows: Row[] = [];
  if (phoneStart) {
    const samples = await measurePhoneStart(benchTargets(), options.build, options.runs);
    rows.push(...phoneStartRows(samples, options.runs));
  }
  if (pdfRows.length > 0) {
    const browser = await launchChromium();
    try {
      rows.push(
        ...pdfTableRows(await measurePdfRows(browser, pdfRows, options.runs), options.runs),
      );
    } finally {
      await browser.close();
    }
  }
  console.log(`\nNode ${process.version} --jitless, a fresh process per run.\n`);
  printTable(rows);
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const targets = benchTargets();
  fs.mkdirSync(BENCH_DIR, { recursive: true });

  const only = options.only;
  const scenarios = SCENARIOS.filter((s) => only === null || only.includes(s.name));
  // --only picks the PDF rows by a part of their name ("PDF" takes both).
  const pdfRows = PDF_ROWS.filter(
    (r) => only === null || only.some((name) => r.name.includes(name)),
  );
  // --only "phone start" (or a part of it) picks the phone start rows; a whole run has them
  // unless --no-native.
  const picksPhone = (name: string) => name !== '' && PHONE_START.includes(name);
  const phoneStart = only === null ? options.native : only.some(picksPhone);
  const unknown = (only ?? []).filter(
    (name) =>
      !SCENARIOS.some((s) => s.name === name) &&
      !PDF_ROWS.some((r) => r.name.includes(name)) &&
      !picksPhone(name),
  );
  if (unknown.length > 0) throw new Error(`No scenario named ${unknown.join(', ')}`);
  if (scenarios.length === 0) return benchNodeRowsAlone(pdfRows, phoneStart, options);

  const buildMs = new Map<TargetName, number>();
  if (options.build) {
    writeBlankApp(targets[1].projectDir);
    for (const target of targets) {
      console.log(`Building the ${target.name} (expo export --platform web)…`);
      buildMs.set(target.name, build(target));
    }
    if (options.native) {
      for (const target of targets) {
        console.log(`Building the ${target.name} (expo export --platform android)…`);
        build(target, 'android');
      }
    }
  } else {
    for (const t of targets) {
      if (!fs.existsSync(path.join(t.distDir, 'index.html')))
        throw new Error(`No build in ${t.distDir}: run without --no-build`);
    }
  }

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

    const pdfSamples = await measurePdfRows(browser, pdfRows, options.runs);
    const phoneSamples = phoneStart
      ? await measurePhoneStart(targets, options.build, options.runs)
      : new Map<TargetName, PhoneStart[]>();

    // Lighthouse, alternating too.
    const lighthouse = new Map<TargetName, LighthouseFigures[]>();
    for (let run = 0; run < options.lighthouseRuns; run++) {
      for (const s of served) {
        const figures = await runLighthouse(s.url);
        lighthouse.set(s.target.name, [...(lighthouse.get(s.target.name) ?? []), figures]);
        process.stdout.write(
          `  Lighthouse [${s.target.name}] run ${run + 1}: performance ${figures.performance}, ` +
            `LCP ${ms(figures.lcpMs)}\n`,
        );
      }
    }

    const [app, blank] = served;
    const rows: Row[] = [
      ...sizeRows(
        `JS first page (${app.firstPageJs.length} vs ${blank.firstPageJs.length} files)`,
        sizeOf(app.firstPageJs),
        sizeOf(blank.firstPageJs),
      ),
      ...sizeRows(
        `JS fetched after the first screen (${app.laterJs.length} vs ${blank.laterJs.length} files)`,
        sizeOf(app.laterJs),
        sizeOf(blank.laterJs),
      ),
      // The app's chunks one by one (the hash left out of the name).
      ...jsFiles(app.target.distDir).map((file): Row => {
        const size = sizeOf([file]);
        const name = path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
        return [`  chunk ${name}, gzip`, kb(size.gzip), '', ''];
      }),
      ...sizeRows(
        'JS total',
        sizeOf(jsFiles(app.target.distDir)),
        sizeOf(jsFiles(blank.target.distDir)),
      ),
    ];
    for (const scenario of scenarios) {
      const a = samples.get(`${scenario.name}|app`);
      const b = samples.get(`${scenario.name}|blank`);
      const ma = a && median(a);
      const mb = b && median(b);
      rows.push([
        `${scenario.name} (median of ${options.runs})`,
        ma !== undefined ? (scenario.format ?? ms)(ma) : '',
        mb !== undefined ? (scenario.format ?? ms)(mb) : '',
        ma !== undefined ? ratio(ma, mb) : '',
      ]);
    }
    rows.push(...pdfTableRows(pdfSamples, options.runs));
    rows.push(...phoneStartRows(phoneSamples, options.runs));
    if (options.lighthouseRuns > 0) {
      const la = lighthouse.get('app')!;
      const lb = lighthouse.get('blank')!;
      const runs = options.lighthouseRuns;
      const each = (list: LighthouseFigures[], pick: (f: LighthouseFigures) => number) =>
        list.map(pick).join(', ');
      rows.push(
        [
          `Lighthouse mobile, performance score (${runs} runs)`,
          each(la, (f) => f.performance),
          each(lb, (f) => f.performance),
          '',
        ],
        [
          `Lighthouse mobile, accessibility score (${runs} runs)`,
          each(la, (f) => f.accessibility),
          each(lb, (f) => f.accessibility),
          '',
        ],
      );
      for (const [label, pick] of [
        ['first contentful paint', (f: LighthouseFigures) => f.fcpMs],
        ['largest contentful paint', (f: LighthouseFigures) => f.lcpMs],
        ['total blocking time', (f: LighthouseFigures) => f.tbtMs],
      ] as const) {
        const a = median(la.map(pick));
        const b = median(lb.map(pick));
        rows.push([`Lighthouse ${label} (median of ${runs})`, ms(a), ms(b), ratio(a, b)]);
      }
    }
    const hermes = targets.map((t) =>
      fs.existsSync(t.androidDir) ? sizeOf(jsFiles(t.androidDir, '.hbc')) : null,
    );
    if (options.native && hermes[0] && hermes[1])
      rows.push(...sizeRows('Android bundle (Hermes bytecode)', hermes[0], hermes[1]));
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
