// Finding and starting the Chromium that the browser tests and the benchmark drive.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/** Names looked up on PATH, in this order, when CHROMIUM_PATH is not set. */
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Flags for a quiet, reproducible headless browser: no GPU, no QUIC, and none of
 * the background traffic (updates, sync, field trials) that would add noise to
 * timings. Playwright adds --no-sandbox itself where it is needed.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Debian's /usr/bin/chromium is a shell launcher that sources /etc/chromium.d and
 * then runs the real binary; start the binary itself so that only our flags apply.
 */
function unwrapLauncher(file: string): string {
  let head = '';
  try {
    const fd = fs.openSync(fs.realpathSync(file), 'r');
    try {
      const buf = Buffer.alloc(4096);
      head = buf.toString('latin1', 0, fs.readSync(fd, buf, 0, buf.length, 0));
    } finally {
      fs.closeSync(fd);
    }
  } catch {
    return file;
  }
  if (!head.startsWith('#!')) return file;
  const appName = /^APPNAME=(\S+)$/m.exec(head)?.[1];
  const libDir = /^LIBDIR=(\S+)$/m.exec(head)?.[1];
  if (!appName || !libDir) return file;
  const real = path.join(libDir.replace('$APPNAME', appName), appName);
  return isExecutable(real) ? real : file;
}

/** The Chromium executable: CHROMIUM_PATH when set, else the first candidate on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given)) {
      throw new Error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
    }
    return given;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return unwrapLauncher(file);
    }
  }
  throw new Error(
    `No Chromium found: looked for ${CANDIDATES.join(', ')} on PATH. ` +
      'Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export function launchOptions(extra: LaunchOptions = {}): LaunchOptions {
  return {
    executablePath: findChromium(),
    headless: true,
    ...extra,
    args: [...CHROMIUM_ARGS, ...(extra.args ?? [])],
  };
}

export function launchChromium(extra: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch(launchOptions(extra));
}
