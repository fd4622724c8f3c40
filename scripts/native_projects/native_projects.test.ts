// The native projects that `expo prebuild` generates from app.json, read where a Gradle or
// Xcode build starts from them; and the native modules at the versions the SDK expects.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  androidStyleProblems,
  cleartextProblems,
  infoPlistProblems,
  permissionProblems,
  queryProblems,
  type AndroidFiles,
} from './checks';
import { expoEnv, prebuild, ROOT, type NativeProjects } from './prebuild';

// The addresses the app opens: the help centre's phone (tel:) and email (mailto:), the
// WhatsApp chats (https://wa.me/…).
const SCHEMES = ['tel', 'mailto', 'https'];
const STYLE: string = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo
  .userInterfaceStyle;

let projects: NativeProjects;

beforeAll(() => {
  projects = prebuild();
}, 240_000);

afterAll(() => {
  if (projects) fs.rmSync(projects.dir, { recursive: true, force: true });
});

/** Every check of both projects, as one list of problems. */
async function problems(android: AndroidFiles, infoPlist: string): Promise<string[]> {
  return [
    ...(await permissionProblems(android)),
    ...(await cleartextProblems(android)),
    ...(await queryProblems(android, SCHEMES)),
    ...(await androidStyleProblems(android, STYLE)),
    ...infoPlistProblems(infoPlist, SCHEMES, STYLE),
  ];
}

it('keeps the native modules at the versions the SDK expects', () => {
  const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['install', '--check'], {
    cwd: ROOT,
    env: expoEnv(),
    encoding: 'utf8',
    timeout: 120_000,
  });
  // Its report names each module off the SDK's version, and the version expected.
  if (run.status !== 0) throw new Error(`expo install --check:\n${run.stdout}${run.stderr}`);
});

it('generates projects with only the allowed permissions, https in release, the link queries, the usage texts and the light/dark setting', async () => {
  expect(await problems(projects.android, projects.infoPlist)).toEqual([]);
  // Without expo-system-ui the setting is dropped on Android, with this warning.
  expect(projects.output).not.toMatch(/userInterfaceStyle/);
});

/** A copy of the generated text with one change, which must apply. */
function changed(text: string, from: RegExp | string, to: string): string {
  const result = text.replace(from, to);
  if (result === text) throw new Error(`the change ${String(from)} found nothing to change`);
  return result;
}

const TEL_QUERY =
  /\s*<intent>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/;
const removed = (permission: string) =>
  `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`;

it.each<[string, (a: AndroidFiles) => Partial<AndroidFiles>, (p: string) => string, RegExp]>([
  [
    'a manifest without the tel query',
    (a) => ({ main: changed(a.main, TEL_QUERY, '') }),
    (p) => p,
    /<queries> has no VIEW intent for "tel"/,
  ],
  [
    'a manifest that asks for WRITE_CONTACTS',
    (a) => ({
      main: changed(
        a.main,
        removed('WRITE_CONTACTS'),
        '<uses-permission android:name="android.permission.WRITE_CONTACTS"/>',
      ),
    }),
    (p) => p,
    /the main manifest asks for android\.permission\.WRITE_CONTACTS/,
  ],
  [
    "a manifest that keeps a module's extra permission",
    (a) => ({ main: changed(a.main, removed('ACCESS_NETWORK_STATE'), '') }),
    (p) => p,
    /expo-image brings android\.permission\.ACCESS_NETWORK_STATE/,
  ],
  [
    'a release manifest that allows plain http',
    (a) => ({
      main: changed(
        a.main,
        'android:usesCleartextTraffic="false"',
        'android:usesCleartextTraffic="true"',
      ),
    }),
    (p) => p,
    /usesCleartextTraffic="false"/,
  ],
  [
    'an Info.plist without the Face ID text',
    () => ({}),
    (p) => changed(p, /<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
    /NSFaceIDUsageDescription is missing/,
  ],
  [
    'an Info.plist that does not list mailto',
    () => ({}),
    (p) => changed(p, /<string>mailto<\/string>/, ''),
    /LSApplicationQueriesSchemes lacks "mailto"/,
  ],
  [
    'an Info.plist that allows plain http everywhere',
    () => ({}),
    (p) => changed(p, /(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>'),
    /NSAppTransportSecurity sets NSAllowsArbitraryLoads/,
  ],
])('the checks fail on %s, naming the fault', async (_label, android, infoPlist, problem) => {
  const found = await problems(
    { ...projects.android, ...android(projects.android) },
    infoPlist(projects.infoPlist),
  );
  expect(found).toEqual([expect.stringMatching(problem)]);
});
