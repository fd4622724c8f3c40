// What the generated native projects must say about the app: the Android permissions,
// where plain http is allowed, the link schemes the app may ask about, the usage texts
// of Face ID and the contacts, and the light/dark setting. Each check returns its
// problems as sentences; none means the project is right.
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';

/** The only permissions a release build may hold. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_CONTACTS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

export interface AndroidFiles {
  /** app/src/main/AndroidManifest.xml: what a release build is made from. */
  main: string;
  /** The build types' own manifests (debug, debugOptimized), by name. */
  buildTypes: Record<string, string>;
  /** The manifests of the native modules, merged into the app's at build time, by package. */
  libraries: Record<string, string>;
  /** app/src/main/res/values/strings.xml */
  strings: string;
}

// The parsed XML is the plain object tree of xml2js: attributes under "$", children by tag.
type Node = { $?: Record<string, string> } & { [tag: string]: Node[] | Record<string, string> };

const children = (node: Node | undefined, tag: string): Node[] => (node?.[tag] as Node[]) ?? [];
const attr = (node: Node, name: string): string | undefined => node.$?.[name];

async function manifestRoot(text: string): Promise<Node> {
  return ((await XML.parseXMLAsync(text)) as { manifest: Node }).manifest;
}

/** The permissions a manifest asks for, and those it removes from the merged manifest. */
function permissions(manifest: Node): { asked: string[]; removed: string[] } {
  const all = [
    ...children(manifest, 'uses-permission'),
    ...children(manifest, 'uses-permission-sdk-23'),
  ];
  const name = (p: Node) => attr(p, 'android:name') ?? '';
  const removes = (p: Node) => attr(p, 'tools:node') === 'remove';
  return {
    asked: all.filter((p) => !removes(p)).map(name),
    removed: all.filter(removes).map(name),
  };
}

/** Every permission of the merged release manifest is on the allow-list. */
export async function permissionProblems(files: AndroidFiles): Promise<string[]> {
  const main = permissions(await manifestRoot(files.main));
  const problems = main.asked
    .filter((p) => !ALLOWED_PERMISSIONS.includes(p))
    .map((p) => `the main manifest asks for ${p}`);
  for (const [pkg, text] of Object.entries(files.libraries)) {
    for (const p of permissions(await manifestRoot(text)).asked) {
      if (!ALLOWED_PERMISSIONS.includes(p) && !main.removed.includes(p)) {
        problems.push(`${pkg} brings ${p} and the main manifest does not remove it`);
      }
    }
  }
  return problems;
}

/** Release builds refuse plain http; the debug build types allow it (the sandbox, Metro). */
export async function cleartextProblems(files: AndroidFiles): Promise<string[]> {
  const problems: string[] = [];
  const app = children(await manifestRoot(files.main), 'application')[0];
  if (attr(app, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('the main manifest does not set android:usesCleartextTraffic="false"');
  }
  if (attr(app, 'android:networkSecurityConfig') !== undefined) {
    problems.push('the main manifest names a network security config, which may allow plain http');
  }
  for (const [type, text] of Object.entries(files.buildTypes)) {
    const debugApp = children(await manifestRoot(text), 'application')[0];
    if (attr(debugApp, 'android:usesCleartextTraffic') !== 'true') {
      problems.push(`the ${type} manifest does not allow plain http`);
    }
  }
  if (!('debug' in files.buildTypes)) problems.push('there is no debug manifest');
  return problems;
}

/** Each scheme has a VIEW intent in <queries>, so that canOpenURL can see its apps. */
export async function queryProblems(files: AndroidFiles, schemes: string[]): Promise<string[]> {
  const intents = children(await manifestRoot(files.main), 'queries').flatMap((q) =>
    children(q, 'intent'),
  );
  const declared = new Set(
    intents
      .filter((i) =>
        children(i, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
      )
      .flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme'))),
  );
  return schemes
    .filter((s) => !declared.has(s))
    .map((s) => `<queries> has no VIEW intent for "${s}"`);
}

/** The Android project carries the app's light/dark setting (read by expo-system-ui). */
export async function androidStyleProblems(files: AndroidFiles, style: string): Promise<string[]> {
  const resources = ((await XML.parseXMLAsync(files.strings)) as { resources: Node }).resources;
  const entry = children(resources, 'string').find(
    (s) => attr(s, 'name') === 'expo_system_ui_user_interface_style',
  ) as (Node & { _?: string }) | undefined;
  if (entry?._ === style) return [];
  if (!entry)
    return [
      'strings.xml has no expo_system_ui_user_interface_style (is expo-system-ui installed?)',
    ];
  return [`strings.xml holds expo_system_ui_user_interface_style "${entry._}", not "${style}"`];
}

const isObject = (v: PlistValue | undefined): v is PlistObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);

/** The domains an App Transport Security exception lets load over plain http. */
function insecureDomains(ats: PlistObject): string[] {
  const domains = ats.NSExceptionDomains;
  if (!isObject(domains)) return [];
  return Object.entries(domains)
    .filter(([, rule]) => isObject(rule) && rule.NSExceptionAllowsInsecureHTTPLoads === true)
    .map(([domain]) => domain);
}

/**
 * The usage texts, the queried schemes, the light/dark setting, and App Transport Security
 * left on: iOS has one Info.plist for every build, so the only plain http it may allow is
 * to this device's own addresses (NSAllowsLocalNetworking), which a development build on the
 * simulator needs for the sandbox and Metro.
 */
export function infoPlistProblems(text: string, schemes: string[], style: string): string[] {
  const info = plist.parse(text) as PlistObject;
  const problems: string[] = [];
  for (const key of ['NSFaceIDUsageDescription', 'NSContactsUsageDescription']) {
    const value = info[key];
    if (typeof value !== 'string' || value.trim() === '') problems.push(`${key} is missing`);
  }
  const listed = Array.isArray(info.LSApplicationQueriesSchemes)
    ? info.LSApplicationQueriesSchemes
    : [];
  for (const s of schemes) {
    if (!listed.includes(s)) problems.push(`LSApplicationQueriesSchemes lacks "${s}"`);
  }
  const ats = isObject(info.NSAppTransportSecurity) ? info.NSAppTransportSecurity : {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsForMedia',
    'NSAllowsArbitraryLoadsInWebContent',
  ]) {
    if (ats[key] === true) problems.push(`NSAppTransportSecurity sets ${key}`);
  }
  for (const domain of insecureDomains(ats)) {
    problems.push(`NSAppTransportSecurity allows plain http to ${domain}`);
  }
  const uiStyle = style.charAt(0).toUpperCase() + style.slice(1);
  if (info.UIUserInterfaceStyle !== uiStyle) {
    problems.push(`UIUserInterfaceStyle is ${String(info.UIUserInterfaceStyle)}, not ${uiStyle}`);
  }
  return problems;
}
