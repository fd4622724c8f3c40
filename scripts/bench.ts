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
  type TargetName,
} from './bench/measure';
import { SCENARIOS } from './bench/scenarios';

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

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const targets = benchTargets();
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
