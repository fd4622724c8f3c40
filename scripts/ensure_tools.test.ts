/** @jest-environment node */
// npm test on a fresh machine: the programs from outside npm are installed from Debian when
// the run may do so, and otherwise the run stops at once with the command to type.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureTools } = require('./ensure-tools.js') as {
  ensureTools: (options: {
    env: Env;
    isRoot: boolean;
    run: (cmd: string, args: string[], env: Env) => number;
    log: (text: string) => void;
  }) => string | null;
};

type Env = Record<string, string | undefined>;

const ROOT = path.resolve(__dirname, '..');

/** The programs each Debian package puts on the PATH. */
const PROGRAMS: Record<string, string[]> = {
  chromium: ['chromium'],
  'poppler-utils': ['pdftotext', 'pdfinfo'],
};

let bin: string;

beforeEach(() => {
  bin = mkdtempSync(path.join(tmpdir(), 'vtu-tools-'));
});

afterEach(() => rmSync(bin, { recursive: true, force: true }));

function put(name: string) {
  const file = path.join(bin, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
}

interface CheckOptions {
  isRoot?: boolean;
  aptFails?: boolean;
}

/** Runs the check on a PATH holding only `present`; a fake apt-get installs what it is asked. */
function check(present: string[], { isRoot = true, aptFails = false }: CheckOptions = {}) {
  present.forEach(put);
  const commands: string[] = [];
  const problem = ensureTools({
    env: { PATH: bin },
    isRoot,
    log: () => undefined,
    run: (cmd, args) => {
      commands.push([cmd, ...args].join(' '));
      if (aptFails) return 100;
      if (args[0] === 'install') args.slice(2).forEach((pkg) => PROGRAMS[pkg]?.forEach(put));
      return 0;
    },
  });
  return { problem, commands };
}

describe('the programs the tests need', () => {
  it('leaves a machine that has them alone', () => {
    expect(check(['chromium', 'pdftotext', 'pdfinfo', 'apt-get'])).toEqual({
      problem: null,
      commands: [],
    });
  });

  it.each([
    ['Chromium', ['pdftotext', 'pdfinfo'], 'apt-get install -y chromium'],
    ['pdfinfo', ['chromium', 'pdftotext'], 'apt-get install -y poppler-utils'],
    ['both', [], 'apt-get install -y chromium poppler-utils'],
  ])('installs %s from Debian as root, in one command', (_label, present, install) => {
    expect(check([...present, 'apt-get'])).toEqual({
      problem: null,
      commands: ['apt-get update', install],
    });
  });

  it.each([
    ['not root', ['apt-get'], { isRoot: false }, 'sudo apt-get install -y chromium poppler-utils'],
    ['root without apt-get', [], {}, 'apt-get install -y chromium poppler-utils'],
    [
      'a failed install',
      ['apt-get'],
      { aptFails: true },
      'apt-get install -y chromium poppler-utils',
    ],
  ] as [string, string[], CheckOptions, string][])(
    'stops with the command to run: %s',
    (_label, present, options, command) => {
      const { problem, commands } = check(present, options);
      expect(problem).toContain(`\n  ${command}\n`);
      // Nothing installed behind the user's back when the run may not.
      if (options.isRoot === false) expect(commands).toEqual([]);
    },
  );

  it('takes the Chromium that CHROMIUM_PATH names, and refuses one that is not there', () => {
    put('my-chrome');
    put('pdftotext');
    put('pdfinfo');
    const run = jest.fn(() => 0);
    const options = { isRoot: true, run, log: () => undefined };
    expect(
      ensureTools({ ...options, env: { PATH: bin, CHROMIUM_PATH: path.join(bin, 'my-chrome') } }),
    ).toBeNull();
    expect(
      ensureTools({ ...options, env: { PATH: bin, CHROMIUM_PATH: path.join(bin, 'nothing') } }),
    ).toContain('not an executable');
    expect(run).not.toHaveBeenCalled();
  });

  it('npm test stops at once, before any other step, when it cannot install them', () => {
    // Root here, but no apt-get on this PATH: nothing can be installed.
    const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'test.js')], {
      cwd: ROOT,
      env: { ...process.env, PATH: bin, CHROMIUM_PATH: '' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('apt-get install -y chromium poppler-utils');
    expect(result.stdout).not.toContain('=== dependencies');
    expect(result.stdout).not.toContain('=== type check');
  });
});
