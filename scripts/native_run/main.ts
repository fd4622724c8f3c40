// The phone bundles, run: exports the Android and iOS JavaScript (the Metro output that the
// release build compiles to Hermes bytecode) and evaluates each in a bare context with only
// Hermes' globals and React Native's native side stood in (this folder), against the sandbox.
//
//   npx tsx scripts/native_run/main.ts            export, then run both platforms
//   npx tsx scripts/native_run/main.ts --no-export  reuse dist-native-js/
//
// Per platform: a bundle that reads a web-only global must never register "main" (the run's
// own negative control); the first start's journey; a second start on the same device; and
// the network client's failures on the phone's transport. Exits 1 on any failure.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { newDevice, type Device } from './device';
import { Driver, sleep } from './driver';
import { firstStart, secondStart, type Step } from './journey';
import { networkChecks } from './network_checks';
import { createRuntime } from './hermes_runtime';
import { bootPhone, type Phone } from './phone';
import { startRelay, type Relay } from './relay';
import type { Platform } from './turbo_modules';

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'dist-native-js');
const PLATFORMS: Platform[] = ['android', 'ios'];
/** The sandbox address the bundle is built with (src/core/settings.ts's default). */
const BUILT_BASE_URL = 'http://127.0.0.1:8081';
const DEMO_PASSWORD = 'Password123';
/** The app's one call of expo's registerRootComponent, as Metro's minified output writes it. */
const REGISTER_ROOT = /\(0,[\w$]+\.registerRootComponent\)\(/g;
/**
 * Looked up with typeof in a new context, before any bundle runs, because polyfills in the bundle
 * may define some of these names themselves.
 */
const WEB_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'navigator',
  'fetch',
  'XMLHttpRequest',
  'console',
  'TextDecoder',
  'URL',
];
/**
 * Must stay equal to the PIN that journey.ts types, as DEMO_PASSWORD must to its password;
 * otherwise checkNoSecrets searches for values that were never entered.
 */
const DEMO_PIN = '1234';

function exportBundles(): void {
  // Without bytecode the output stays JavaScript text, which the vm context can run and
  // runPlatform can edit.
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--no-bytecode', '--output-dir', OUT],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  // The status is null when the command could not start or was killed by a signal, so this
  // comparison covers those cases too.
  if (run.status !== 0) throw new Error('expo export --no-bytecode failed');
}

function bundleOf(platform: Platform): string {
  const meta = JSON.parse(fs.readFileSync(path.join(OUT, 'metadata.json'), 'utf8'));
  return fs.readFileSync(path.join(OUT, meta.fileMetadata[platform].bundle), 'utf8');
}

/**
 * Shared by both platforms: check adds to it and main turns it into the exit code.
 */
let failures = 0;
/**
 * Counts and prints a failure but does not rethrow, so later checks still run. A caller that needs
 * the outcome must carry it out of the body itself, as session and runSteps do.
 */
async function check(label: string, body: () => Promise<void> | void): Promise<void> {
  const t0 = Date.now();
  try {
    await body();
    console.log(`  pass  ${label} (${Date.now() - t0} ms)`);
  } catch (e: any) {
    failures += 1;
    console.log(`  FAIL  ${label}\n${String(e?.message ?? e).replace(/^/gm, '        ')}`);
  }
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  // Compares JSON text, so the order of keys counts. A missing value shows as undefined in the
  // message, and NaN as null.
  const a = JSON.stringify(actual);
  const b = JSON.stringify(expected);
  if (a !== b) throw new Error(`${what}: expected ${b}, got ${a}`);
}

/** One start of the app on `device`, through `steps`; null when "main" never came up. */
async function session(
  platform: Platform,
  device: Device,
  bundle: string,
  label: string,
  steps: Step[],
): Promise<{ phone: Phone; ok: boolean } | null> {
  // Set inside the check's body; a throw there leaves it null, which is how the failure reaches
  // the code below.
  let phone: Phone | null = null;
  await check(`${label}: the bundle registers "main" and runs it`, () => {
    const booted = bootPhone(platform, device, bundle);
    // bootPhone records an error thrown by the bundle instead of rethrowing it, so the registered
    // keys tell whether start-up succeeded, and the recorded errors go into the message.
    if (!booted.appKeys().includes('main')) {
      booted.close();
      throw new Error(`no "main"\n${booted.runtime.errors.slice(0, 2).join('\n')}`);
    }
    booted.runMain();
    phone = booted;
  });
  if (!phone) return null;
  // TypeScript does not follow the assignment made in the callback, so the value is given its type
  // again here.
  const started: Phone = phone;
  const ok = await runSteps(started, steps, label);
  // Closing cancels every pending timer, so work begun by the last step first gets a moment to
  // finish, such as writes the next start will read.
  await sleep(200);
  started.close();
  return { phone: started, ok };
}

async function runSteps(phone: Phone, steps: Step[], prefix: string): Promise<boolean> {
  const driver = new Driver(phone);
  for (const [name, step] of steps) {
    let ok = true;
    await check(`${prefix}: ${name}`, async () => {
      try {
        await step(driver);
      } catch (e) {
        // check swallows the error after this rethrow, so the flag is what tells the loop to stop;
        // later steps would begin on the wrong screen.
        ok = false;
        throw e;
      }
    });
    if (!ok) return false;
  }
  return true;
}

/** The store's files and the secure store hold none of the user's secrets in the clear. */
function checkNoSecrets(device: Device, token: string): void {
  // The PIN is searched for with its quotes, as JSON would hold it, so that a longer number such
  // as 08031234567 does not match.
  const secrets = [token, DEMO_PASSWORD, `"${DEMO_PIN}"`];
  // Decoding as latin1 turns each byte into one character, so ASCII secrets can be found even
  // inside binary files.
  const places: [string, string][] = [
    ...[...device.files].map(([uri, bytes]): [string, string] => [
      uri,
      Buffer.from(bytes).toString('latin1'),
    ]),
    ...[...device.secureStore].map(([key, value]): [string, string] => [
      `secure store ${key}`,
      value,
    ]),
  ];
  // With nothing stored the loops below would pass without having looked at anything.
  if (places.length === 0) throw new Error('nothing was stored');
  for (const [where, text] of places) {
    for (const secret of secrets)
      if (text.includes(secret)) throw new Error(`${where} holds ${secret} in the clear`);
    // For file: uris the bare digits count as well, which also catches a PIN written without
    // quotes.
    if (where.startsWith('file:') && text.includes(DEMO_PIN))
      throw new Error(`${where} holds the PIN`);
  }
}

function checkDebits(sandbox: Sandbox): void {
  const demo = sandbox.state.users.demo.record as Record<string, string>;
  const made = sandbox.state.transactions.demo;
  // Balances are converted to numbers, and rounding to hundredths removes floating-point residue:
  // 25000 to 24902 gives 98.
  const debit = (t: { oldbal: string; newbal: string }) =>
    Math.round((Number(t.oldbal) - Number(t.newbal)) * 100) / 100;
  expectEqual(made.length, 6, 'purchases settled');
  // Keyed by role, so a repeated role would keep only its last debit. Four roles have fixed
  // amounts, for example 10500 for three exam PINs, or 3500 each; the others count only in the
  // total.
  const byRole = Object.fromEntries(made.map((t) => [t.role, debit(t)]));
  for (const [role, amount] of Object.entries({
    airtime: 98,
    cable: 3600,
    electricity: 1100,
    exam: 10500,
  })) {
    expectEqual(byRole[role], amount, `the ${role} debit`);
  }
  const total = made.reduce((sum, t) => sum + debit(t), 0);
  // The wallet's fall from 25000 must equal the recorded debits, so money taken without a
  // transaction shows up here.
  expectEqual(
    Math.round((25000 - Number(demo.bal)) * 100) / 100,
    Math.round(total * 100) / 100,
    'the wallet against its debits',
  );
  // Exactly one POST per path shows that no purchase was sent twice, even if the sandbox settled
  // it only once.
  for (const purchase of [
    '/api/topup',
    '/api/data',
    '/api/cable',
    '/api/bill',
    '/api/exam',
    '/api/recharge_card',
  ]) {
    expectEqual(
      sandbox.journal().filter((e) => e.method === 'POST' && e.url === purchase).length,
      1,
      `requests to ${purchase}`,
    );
  }
}

async function runPlatform(platform: Platform, sandbox: Sandbox, relay: Relay): Promise<void> {
  console.log(`\n${platform}`);
  const built = bundleOf(platform);
  // Every occurrence of the built-in address is replaced, which sends the app's requests through
  // the relay. An unchanged bundle means the constant no longer matches, and the throw ends the
  // whole run.
  const bundle = built.split(BUILT_BASE_URL).join(relay.url);
  if (bundle === built) throw new Error(`the ${platform} bundle does not hold ${BUILT_BASE_URL}`);

  await check('the bare context holds no web global before the bundle runs', () => {
    const runtime = createRuntime();
    const present = WEB_GLOBALS.filter(
      (name) => runtime.evaluate(`typeof ${name}`) !== 'undefined',
    );
    runtime.dispose();
    if (present.length > 0) throw new Error(`present: ${present.join(', ')}`);
  });

  await check(
    'negative control: a bundle reading localStorage never registers "main"',
    async () => {
      // The read goes in just before the root component's registration (src/main.ts).
      const calls = bundle.match(REGISTER_ROOT) ?? [];
      if (calls.length !== 1) throw new Error(`${calls.length} registerRootComponent calls found`);
      // The comma operator evaluates the read first: `(0,r.registerRootComponent)(` becomes
      // `localStorage.getItem('token'),(0,r.registerRootComponent)(`, so the ReferenceError comes
      // before the registration.
      const poisoned = bundle.replace(
        REGISTER_ROOT,
        (call) => `localStorage.getItem('token'),${call}`,
      );
      if (poisoned === bundle) throw new Error('the start-up function was not found in the bundle');
      const phone = bootPhone(platform, newDevice(), poisoned);
      // Leaves time for a late registration to appear before the keys are read.
      await sleep(50);
      const keys = phone.appKeys();
      phone.close();
      if (keys.includes('main'))
        throw new Error('"main" was registered although the bundle reads localStorage');
    },
  );

  // Both platforms use one sandbox, and checkDebits expects the counts of a single journey.
  sandbox.reset();
  // Passed to both starts, so files and secure storage outlive the first app session.
  const device = newDevice();
  const t0 = Date.now();
  const first = await session(platform, device, bundle, 'first start', firstStart);
  // The checks below assume a complete journey; a failed step has already been counted.
  if (first?.ok) {
    const { phone } = first;
    await check('first start: the sandbox debited each purchase once', () => checkDebits(sandbox));
    await check('first start: no token, PIN or password stored in the clear', () =>
      checkNoSecrets(device, sandbox.state.users.demo.token),
    );
    await check('first start: every request went through the phone transport (expo/fetch)', () => {
      expectEqual(phone.fetches.filter((f) => f.status === 'failed').length, 0, 'failed requests');
      if (phone.fetches.length < 10) throw new Error(`only ${phone.fetches.length} requests`);
      if (phone.turbo.missing.has('Networking'))
        throw new Error("React Native's Networking was asked for");
    });
    // Marks where the journal stands, so that slicing from here leaves only the second start's
    // requests.
    const before = sandbox.journal().length;
    const second = await session(platform, device, bundle, 'second start', secondStart);
    if (second?.ok) {
      await check("second start: the fingerprint login sent the stored user's token", () => {
        const token = sandbox.state.users.demo.token;
        const sent = sandbox.journal().slice(before);
        if (!sent.some((e) => e.body.includes(token) || e.url.includes(token)))
          throw new Error(`no request carried the token: ${sent.map((e) => e.url).join(', ')}`);
      });
    }
    console.log(
      `  stored: ${[...device.files.keys(), ...[...device.secureStore.keys()].map((k) => `secure store ${k}`)].join(', ')}`,
    );
    console.log(`  journeys took ${Date.now() - t0} ms`);
    console.log(
      `  modules asked for and absent (optional lookups): ${[...phone.turbo.missing].join(', ')}`,
    );
  }

  // Runs even when the journeys failed. The new device brings back the introduction and login form
  // that networkChecks begins with.
  sandbox.reset();
  await session(platform, newDevice(), bundle, 'network client', networkChecks(relay));
}

async function main(): Promise<void> {
  const t0 = Date.now();
  if (!process.argv.includes('--no-export')) exportBundles();
  // Port 0 lets the system pick a free port, so the relay can start only once the sandbox's url is
  // known.
  const sandbox = await startSandbox({ port: 0 });
  const relay = await startRelay(sandbox.url);
  try {
    // One after the other, since each run resets the sandbox they share.
    for (const platform of PLATFORMS) await runPlatform(platform, sandbox, relay);
  } finally {
    await relay.close();
    await sandbox.close();
  }
  console.log(
    `\nphone bundles: ${failures === 0 ? 'passed' : `FAILED (${failures})`} in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
  process.exit(failures === 0 ? 0 : 1);
}

// Reached by errors outside any check, such as a failed export or a missing bundle.
void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
