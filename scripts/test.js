#!/usr/bin/env node
// Runs the checks of `npm test` in order, and prints how long each took.
//
//   node scripts/test.js                 every step
//   node scripts/test.js e2e [files…]    install, web build, browser journeys (extra args go to Jest)
//   node scripts/test.js e2e --no-build  browser journeys on the dist/ already built
//
// A failed step fails the run. Steps that do not need it still run, so one run reports
// both a type error and a failing test; a step whose input failed (the journeys after a
// failed web build) is skipped. The first step checks the programs from outside npm
// (Chromium, pdftotext, pdfinfo), installing them from Debian when it can: without
// them the run stops at once, naming the command that installs them.
'use strict';
/* global __dirname */

const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const ci = Boolean(process.env.CI);

const bin = (name) => path.join(BIN, name);

/** Every step: name, command, and the steps whose success it needs. */
function allSteps(e2eArgs) {
  return [
    {
      name: 'system tools',
      cmd: [process.execPath, path.join(__dirname, 'ensure-tools.js')],
      needs: [],
      stopsTheRun: true,
    },
    {
      name: 'dependencies',
      cmd: [process.execPath, path.join(__dirname, 'ensure-deps.js')],
      needs: [],
    },
    { name: 'type check', cmd: [bin('tsc'), '--noEmit'], needs: ['dependencies'] },
    { name: 'lint', cmd: [bin('eslint'), '.'], needs: ['dependencies'] },
    { name: 'format', cmd: [bin('prettier'), '--check', '.'], needs: ['dependencies'] },
    {
      name: 'unit and component tests',
      // android and ios: start-up and the other phone-only paths under the native presets.
      cmd: [
        bin('jest'),
        '--selectProjects',
        'app',
        'android',
        'ios',
        'node',
        ...(ci ? ['--ci'] : []),
      ],
      needs: ['dependencies'],
    },
    {
      // The Android and iOS projects that prebuild generates from app.json (permissions, link
      // queries, usage texts, plain http in debug only), and `expo install --check`.
      name: 'native projects',
      cmd: [bin('jest'), '--selectProjects', 'native projects', ...(ci ? ['--ci'] : [])],
      needs: ['dependencies'],
    },
    {
      // The phone bundles (Hermes bytecode), so that one that does not build fails the run.
      name: 'native builds',
      cmd: [
        bin('expo'),
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        'dist-native',
      ],
      needs: ['dependencies'],
    },
    {
      // The same bundles as JavaScript, run in a bare context with only Hermes' globals and
      // React Native's native side stood in: the journeys against the sandbox, on both phones.
      name: 'phone bundles',
      cmd: [bin('tsx'), path.join(__dirname, 'native_run', 'main.ts')],
      needs: ['dependencies'],
    },
    {
      name: 'web build',
      // The export, then the first page drawn into its HTML in Chromium.
      cmd: [bin('tsx'), path.join(__dirname, 'build-web.ts')],
      needs: ['system tools', 'dependencies'],
    },
    {
      name: 'end-to-end tests',
      // One file at a time: every file starts its own browser and sandbox.
      cmd: [
        bin('jest'),
        '--selectProjects',
        'e2e',
        '--runInBand',
        ...(ci ? ['--ci'] : []),
        ...e2eArgs,
      ],
      needs: ['system tools', 'dependencies', 'web build'],
    },
  ];
}

function plan(argv) {
  const [mode, ...rest] = argv;
  if (mode === undefined) return allSteps([]);
  if (mode === 'e2e') {
    const noBuild = rest.includes('--no-build');
    const args = rest.filter((a) => a !== '--no-build');
    return allSteps(args)
      .filter(
        (s) =>
          ['system tools', 'dependencies', 'end-to-end tests'].includes(s.name) ||
          (s.name === 'web build' && !noBuild),
      )
      .map((s) => ({ ...s, needs: s.needs.filter((n) => !(noBuild && n === 'web build')) }));
  }
  console.error(`Unknown mode ${mode}: use no argument (everything) or "e2e".`);
  process.exit(2);
}

function shown(part) {
  if (part === process.execPath) return 'node';
  return part.startsWith(ROOT + path.sep) ? path.relative(ROOT, part) : part;
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

function main() {
  const steps = plan(process.argv.slice(2));
  const results = new Map();
  const started = Date.now();
  for (const step of steps) {
    const missing = step.needs.filter((n) => results.get(n)?.status !== 'passed');
    if (missing.length > 0) {
      results.set(step.name, { status: 'skipped', ms: 0, note: `needs ${missing.join(', ')}` });
      continue;
    }
    console.log(`\n=== ${step.name}: ${step.cmd.map(shown).join(' ')}\n`);
    const t0 = Date.now();
    const run = spawnSync(step.cmd[0], step.cmd.slice(1), {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    });
    const ms = Date.now() - t0;
    const ok = !run.error && run.status === 0;
    const note = run.error
      ? run.error.message
      : run.signal
        ? `signal ${run.signal}`
        : `exit ${run.status}`;
    results.set(step.name, { status: ok ? 'passed' : 'FAILED', ms, note: ok ? '' : note });
    if (!ok && step.stopsTheRun) break;
  }

  console.log('\n=== summary');
  for (const step of steps) {
    const r = results.get(step.name) ?? { status: 'skipped', ms: 0, note: 'run stopped' };
    console.log(
      `  ${r.status.padEnd(8)} ${step.name.padEnd(26)} ${seconds(r.ms).padStart(8)}  ${r.note}`,
    );
  }
  const failed = [...results.values()].some((r) => r.status !== 'passed');
  console.log(`  ${failed ? 'FAILED' : 'passed'} in ${seconds(Date.now() - started)}`);
  process.exit(failed ? 1 : 0);
}

main();
