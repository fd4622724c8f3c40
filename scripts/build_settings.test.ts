/** @jest-environment node */
// The settings are inlined when the app is bundled: two builds in a row with other values
// must each carry their own, whatever Metro's transform cache (shared by every checkout
// on the machine) kept from an earlier build.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

let outDir: string;

beforeAll(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'vtu-build-settings-'));
});

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

/** Builds the web app with these settings and returns its JavaScript. */
function buildWith(name: string, env: Record<string, string>): Promise<string> {
  const dir = path.join(outDir, name);
  return new Promise((resolve, reject) => {
    const child = spawn(EXPO, ['export', '--platform', 'web', '--output-dir', dir], {
      cwd: ROOT,
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`expo export failed (${code}):\n${log}`));
      const js = path.join(dir, '_expo', 'static', 'js', 'web');
      resolve(
        readdirSync(js)
          .filter((f) => f.endsWith('.js'))
          .map((f) => readFileSync(path.join(js, f), 'utf8'))
          .join('\n'),
      );
    });
  });
}

const FIRST = {
  EXPO_PUBLIC_API_BASE_URL: 'https://first-backend.example.ng',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@first.example.ng',
};
const SECOND = {
  EXPO_PUBLIC_API_BASE_URL: 'https://second-backend.example.ng',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@second.example.ng',
};

it('two builds in a row with other settings each carry their own', async () => {
  // One after the other, as a developer would build: the second must not reuse the first.
  const first = await buildWith('first', FIRST);
  const second = await buildWith('second', SECOND);
  // Which build carries which value (the bundles are too large to print on a failure).
  const carried = (bundle: string) =>
    [...Object.values(FIRST), ...Object.values(SECOND)].filter((value) => bundle.includes(value));
  expect({ first: carried(first), second: carried(second) }).toEqual({
    first: Object.values(FIRST),
    second: Object.values(SECOND),
  });
}, 600_000);
