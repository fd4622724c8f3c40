#!/usr/bin/env node
// Installs the npm dependencies when they are missing or do not match package-lock.json.
//
// A stamp in node_modules records the hash of the lock file the tree was installed from.
// When the stamp is missing or stale, the installed tree is compared with the lock file
// first (npm install in this tree changes both together); only a real mismatch runs
// `npm ci`, which rebuilds node_modules from scratch.
'use strict';
/* global __dirname */

const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const LOCK = path.join(ROOT, 'package-lock.json');
const MODULES = path.join(ROOT, 'node_modules');
const STAMP = path.join(MODULES, '.install-stamp');
// npm writes this hidden lock file at the end of every completed install.
const HIDDEN_LOCK = path.join(MODULES, '.package-lock.json');

function lockHash(lockText) {
  return crypto
    .createHash('sha256')
    .update(lockText)
    .update(`\n${process.platform}-${process.arch}`)
    .digest('hex');
}

/** The first lock entry that the installed tree lacks or has in another version, if any. */
function firstMismatch(lock) {
  for (const [location, entry] of Object.entries(lock.packages ?? {})) {
    if (!location.startsWith('node_modules/') || entry.link) continue;
    let installed;
    try {
      installed = JSON.parse(fs.readFileSync(path.join(ROOT, location, 'package.json'), 'utf8'));
    } catch {
      // Optional packages for other platforms (e.g. native binaries) are rightly absent.
      if (entry.optional) continue;
      return `${location} is missing`;
    }
    if (entry.version && installed.version !== entry.version) {
      return `${location} is ${installed.version}, the lock file wants ${entry.version}`;
    }
  }
  return null;
}

function main() {
  if (!fs.existsSync(LOCK)) {
    console.error('package-lock.json is missing: run `npm install` once to create it.');
    process.exit(1);
  }
  const lockText = fs.readFileSync(LOCK, 'utf8');
  const hash = lockHash(lockText);
  const stamp = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8').trim() : null;
  if (stamp === hash) return;

  let reason = !fs.existsSync(MODULES)
    ? 'node_modules is missing'
    : stamp === null
      ? 'no install stamp'
      : 'package-lock.json changed since the last install';
  if (fs.existsSync(MODULES) && fs.existsSync(HIDDEN_LOCK)) {
    const mismatch = firstMismatch(JSON.parse(lockText));
    if (mismatch === null) {
      fs.writeFileSync(STAMP, `${hash}\n`);
      return;
    }
    reason = mismatch;
  }

  console.log(`Installing npm dependencies (${reason}): npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`npm ci failed with exit code ${result.status}`);
    process.exit(result.status ?? 1);
  }
  fs.writeFileSync(STAMP, `${hash}\n`);
}

main();
