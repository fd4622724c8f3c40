// The bench's phone start rows: the Android bundle of the app and of the blank app, each
// exported as JavaScript (`--no-bytecode`, the Metro output the release build compiles to
// Hermes bytecode) and started on the stood-in phone of scripts/native_run in a fresh
// `node --jitless` process per run (Hermes has no JIT), to the commit of its first screen:
// the introduction's first page on the app's first run, the blank app's one text.
//
//   npx tsx scripts/bench.ts --only "phone start"             export both, then run
//   npx tsx scripts/bench.ts --only "phone start" --no-build  reuse .bench/*-android-js
//
// The rows: the Metro modules whose factory ran before that commit, the bytes of their
// source (raw and gzip), and the time from the bundle's first statement to that commit
// (parsing the script is left out: Hermes loads precompiled bytecode).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  APP_FIRST_SCREEN,
  BENCH_DIR,
  BLANK_FIRST_SCREEN,
  build,
  bundleNodeRunner,
  writeBlankApp,
  type Target,
} from './measure';

/** The name `--only` picks these rows by. */
export const PHONE_START = 'phone start';

const DIR = path.join(BENCH_DIR, 'phone');
const RUNNER = path.join(DIR, 'phone_start_run.js');

/** The text the first screen's commit holds, per target (the regexps' source is plain text). */
const FIRST_SCREEN_TEXT = { app: APP_FIRST_SCREEN.source, blank: BLANK_FIRST_SCREEN.source };

export interface PhoneStart {
  ms: number;
  /** The part of it spent in the bundle's top level, before "main" is started. */
  topLevelMs: number;
  /** Modules whose factory ran before the first screen, and all the bundle defines. */
  modules: number;
  defined: number;
  raw: number;
  gzip: number;
  /** Requests the bundle made before its first screen. */
  fetches: number;
}

/** The exported Android bundle (JavaScript) of a target. */
function bundleFile(target: Target): string {
  const metadata = path.join(target.androidJsDir, 'metadata.json');
  if (!fs.existsSync(metadata))
    throw new Error(
      `No Android JavaScript export in ${target.androidJsDir}: run without --no-build`,
    );
  const meta = JSON.parse(fs.readFileSync(metadata, 'utf8'));
  return path.join(target.androidJsDir, meta.fileMetadata.android.bundle);
}

/** Exports both bundles (unless reused) and bundles the runner; once per bench run. */
export async function preparePhoneStart(targets: Target[], exportBundles: boolean): Promise<void> {
  if (exportBundles) {
    if (!fs.existsSync(path.join(targets[1].projectDir, 'App.tsx')))
      writeBlankApp(targets[1].projectDir);
    for (const target of targets) {
      console.log(`Building the ${target.name} (expo export --platform android --no-bytecode)…`);
      build(target, 'android-js');
    }
  }
  for (const target of targets) bundleFile(target);
  fs.mkdirSync(DIR, { recursive: true });
  await bundleNodeRunner(path.join(__dirname, 'phone_start_run.ts'), RUNNER);
}

/** One start of a target's bundle in a fresh interpreted Node. */
export function timePhoneStart(target: Target): PhoneStart {
  const out = execFileSync(
    process.execPath,
    ['--jitless', RUNNER, bundleFile(target), FIRST_SCREEN_TEXT[target.name]],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 1 << 24 },
  );
  return JSON.parse(out.trim().split('\n').at(-1)!) as PhoneStart;
}
