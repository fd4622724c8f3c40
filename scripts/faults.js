#!/usr/bin/env node
// Runs the fault matrix (src/fault_matrix.test.tsx) and prints it: endpoint rows, fault columns.
'use strict';
/* global __dirname */

const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync, existsSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
/**
 * A new directory for each run, so a report found in it later can only come from this run.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'fault-matrix-'));
const report = path.join(dir, 'matrix.txt');

const run = spawnSync(
  path.join(ROOT, 'node_modules', '.bin', 'jest'),
  [
    '--selectProjects',
    'app',
    '--silent',
    ...process.argv.slice(2),
    '--',
    'src/fault_matrix.test.tsx',
  ],
  {
    cwd: ROOT,
    stdio: ['inherit', 'inherit', 'pipe'],
    env: { ...process.env, FAULT_MATRIX_REPORT: report },
  },
);
/**
 * stderr is null when jest could not be started.
 */
const log = run.stderr ? run.stderr.toString() : '';
if (existsSync(report)) {
  process.stdout.write(`\n${readFileSync(report, 'utf8')}`);
} else {
  process.stderr.write(log);
  process.stderr.write('\nThe fault matrix did not run to its end.\n');
}
// Without a report the whole log is already out; here its tail follows the matrix, 11 lines when
// the log ends in a newline.
if (run.status !== 0 && existsSync(report))
  process.stderr.write(log.split('\n').slice(-12).join('\n'));
rmSync(dir, { recursive: true, force: true });
// status is null when a signal ended jest or it never started, which counts as failure.
process.exit(run.status ?? 1);
