#!/usr/bin/env node
// Makes sure the programs from outside npm that the tests run are installed: Chromium for
// the browser tests, and pdftotext and pdfinfo (Debian's poppler-utils) that read the PDF
// receipts back. What is missing is installed from Debian when this runs as root with
// apt-get; otherwise it stops with the one command that installs it.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** Names looked up on PATH when CHROMIUM_PATH is not set (as e2e/support/browser.ts does). */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name, env) {
  return (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .some((dir) => isExecutable(path.join(dir, name)));
}

/** Each tool: what it is for, how it is found, and the Debian package that brings it. */
const TOOLS = [
  {
    name: 'Chromium',
    debian: 'chromium',
    found: (env) =>
      env.CHROMIUM_PATH
        ? isExecutable(env.CHROMIUM_PATH)
        : CHROMIUM_NAMES.some((n) => onPath(n, env)),
  },
  {
    name: 'pdftotext and pdfinfo',
    debian: 'poppler-utils',
    found: (env) => onPath('pdftotext', env) && onPath('pdfinfo', env),
  },
];

function defaultRun(cmd, args, env) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  return result.error ? 1 : (result.status ?? 1);
}

/**
 * Installs what is missing when it can. Returns null when every tool is there
 * (afterwards), else the text that says what to run.
 */
function ensureTools({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  run = defaultRun,
  log = console.log,
} = {}) {
  if (env.CHROMIUM_PATH && !isExecutable(env.CHROMIUM_PATH)) {
    return `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`;
  }
  const missing = () => TOOLS.filter((t) => !t.found(env));
  const wanted = missing();
  if (wanted.length === 0) return null;

  const names = wanted.map((t) => t.name).join(', ');
  const packages = wanted.map((t) => t.debian);
  const install = ['apt-get', 'install', '-y', ...packages];
  if (isRoot && onPath('apt-get', env)) {
    log(`Not found: ${names}. Installing the Debian packages: ${packages.join(' ')}`);
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update'], aptEnv) !== 0 ||
      run(install[0], install.slice(1), aptEnv) !== 0
    ) {
      return `Installing ${packages.join(' ')} failed; run it yourself:\n\n  ${install.join(' ')}\n`;
    }
    const still = missing();
    if (still.length === 0) return null;
    return `Still not found after the install: ${still.map((t) => t.name).join(', ')}.`;
  }
  const command = (isRoot ? install : ['sudo', ...install]).join(' ');
  return (
    `Not found: ${names}. Install ${packages.length > 1 ? 'them' : 'it'} with:\n\n  ${command}\n` +
    (wanted.some((t) => t.debian === 'chromium')
      ? '\n(or set CHROMIUM_PATH to a Chromium executable)\n'
      : '')
  );
}

module.exports = { ensureTools, TOOLS };

if (require.main === module) {
  const problem = ensureTools();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
