// Generates the Android and iOS projects from the app config in a temporary copy of the
// project (the checkout stays without android/ and ios/), and reads the files the checks need.
// Works offline: prebuild takes its template from node_modules/expo/template.tgz, and
// EXPO_OFFLINE keeps the CLI from asking Expo's servers anything.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AndroidFiles } from './checks';

export const ROOT = path.resolve(__dirname, '..', '..');

/** What prebuild reads: the app config, its plugins and pictures, the package list. */
const COPIED = ['app.json', 'package.json', 'package-lock.json', 'plugins', 'assets'];

export interface NativeProjects {
  dir: string;
  /** prebuild's own report (its warnings included). */
  output: string;
  android: AndroidFiles;
  infoPlist: string;
}

export function expoEnv(): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

const read = (file: string) => fs.readFileSync(file, 'utf8');

/** The Android manifests of the installed native modules, by package name. */
function libraryManifests(): Record<string, string> {
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
  const found: Record<string, string> = {};
  for (const pkg of packages) {
    const file = path.join(modules, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(file)) found[pkg] = read(file);
  }
  return found;
}

function androidFiles(dir: string): AndroidFiles {
  const src = path.join(dir, 'android', 'app', 'src');
  const buildTypes: Record<string, string> = {};
  for (const type of fs.readdirSync(src)) {
    const file = path.join(src, type, 'AndroidManifest.xml');
    if (type !== 'main' && fs.existsSync(file)) buildTypes[type] = read(file);
  }
  return {
    main: read(path.join(src, 'main', 'AndroidManifest.xml')),
    buildTypes,
    libraries: libraryManifests(),
    strings: read(path.join(src, 'main', 'res', 'values', 'strings.xml')),
  };
}

function infoPlistFile(dir: string): string {
  const ios = path.join(dir, 'ios');
  const target = fs
    .readdirSync(ios)
    .find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')) && name !== 'Pods');
  if (!target) throw new Error(`prebuild made no Info.plist under ${ios}`);
  return path.join(ios, target, 'Info.plist');
}

/** Runs `expo prebuild --no-install` in a fresh copy; the caller removes `dir`. */
export function prebuild(): NativeProjects {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vtu-prebuild-'));
  for (const name of COPIED)
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    { cwd: dir, env: expoEnv(), encoding: 'utf8', timeout: 180_000 },
  );
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) {
    throw new Error(
      `expo prebuild failed (${run.error?.message ?? `exit ${run.status}`}):\n${output}`,
    );
  }
  return { dir, output, android: androidFiles(dir), infoPlist: read(infoPlistFile(dir)) };
}
