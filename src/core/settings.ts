import { Platform } from 'react-native';

/**
 * Build-time settings. Metro inlines each `process.env.EXPO_PUBLIC_*` reference
 * when the app is bundled, so every variable is named in full here.
 */
export interface Settings {
  apiBaseUrl: string;
  clientKey: string;
  clientCheck: string;
  registerPageUrl: string;
  verifyPageEmail: string;
  supportPhone: string;
  supportPhoneLabel: string;
  supportEmail: string;
  supportEmailLabel: string;
  supportWhatsApp: string;
  conversionWhatsApp: string;
  whatsAppChatBaseUrl: string;
}

/** The local sandbox backend that `npm start` runs. */
const SANDBOX_ORIGIN = 'http://127.0.0.1:8081';

function defaultBaseUrl(): string {
  // The web build served by `npm start` talks to the sandbox on its own origin.
  if (
    Platform.OS === 'web' &&
    typeof location !== 'undefined' &&
    location.origin.startsWith('http')
  ) {
    return location.origin;
  }
  return SANDBOX_ORIGIN;
}

/** Where the web build's default backend address comes from. */
const PAGE_ORIGIN = "the page's own address";

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** What the backend address must be, in the words the refusal page shows. */
export const BASE_URL_RULE =
  'an https:// address, or http:// on this machine only (127.0.0.1, localhost or [::1])';

/** A setting whose value the app refuses to start with. */
export class SettingRefused extends Error {
  constructor(
    /** The setting's name, e.g. `apiBaseUrl`. */
    readonly setting: keyof Settings,
    /** Where the value came from: the build variable, or the page's own origin on the web. */
    readonly source: string,
    readonly value: string,
    /** What the value must be. */
    readonly rule: string,
  ) {
    super(`${setting} must be ${rule}: ${value}`);
    this.name = 'SettingRefused';
  }

  /** What to do about it. */
  get remedy(): string {
    return this.source === PAGE_ORIGIN
      ? 'Open the app at such an address, or build it with EXPO_PUBLIC_API_BASE_URL set to one.'
      : `Build the app again with ${this.source} set to such an address.`;
  }
}

/** The backend must be reached over HTTPS; plain HTTP is accepted only on this machine. */
export function checkBaseUrl(value: string, source = 'EXPO_PUBLIC_API_BASE_URL'): string {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // refused below
  }
  const loopback = url?.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!url || (url.protocol !== 'https:' && !loopback)) {
    throw new SettingRefused('apiBaseUrl', source, value, BASE_URL_RULE);
  }
  return value.replace(/\/+$/, '');
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The settings of this build; throws `SettingRefused` for a value the app cannot start with. */
export function loadSettings(): Settings {
  const env = readEnv();
  const given = env.apiBaseUrl !== undefined && env.apiBaseUrl !== '';
  const apiBaseUrl = checkBaseUrl(
    given ? env.apiBaseUrl! : defaultBaseUrl(),
    given || Platform.OS !== 'web' ? 'EXPO_PUBLIC_API_BASE_URL' : PAGE_ORIGIN,
  );
  return withDefaults(env, apiBaseUrl);
}

function readEnv() {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    clientKey: process.env.EXPO_PUBLIC_CLIENT_KEY,
    clientCheck: process.env.EXPO_PUBLIC_CLIENT_CHECK,
    registerPageUrl: process.env.EXPO_PUBLIC_REGISTER_PAGE_URL,
    verifyPageEmail: process.env.EXPO_PUBLIC_VERIFY_PAGE_EMAIL,
    supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
    supportPhoneLabel: process.env.EXPO_PUBLIC_SUPPORT_PHONE_LABEL,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    supportEmailLabel: process.env.EXPO_PUBLIC_SUPPORT_EMAIL_LABEL,
    supportWhatsApp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
    conversionWhatsApp: process.env.EXPO_PUBLIC_CONVERSION_WHATSAPP,
    whatsAppChatBaseUrl: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL,
  };
}

function withDefaults(env: ReturnType<typeof readEnv>, apiBaseUrl: string): Settings {
  return {
    apiBaseUrl,
    // The sandbox's own key and check value; a real build supplies its own.
    clientKey: pick(
      env.clientKey,
      'sandbox-client-key-7f3a9c2e5b8d1f4a6c0e9b2d7f5a3c8e1b6d4f9a2c7e',
    ),
    clientCheck: pick(env.clientCheck, 'sandbox-check-4e7a2b'),
    registerPageUrl: pick(env.registerPageUrl, `${apiBaseUrl}/auth/register/`),
    verifyPageEmail: pick(env.verifyPageEmail, 'support@vtu.example'),
    supportPhone: pick(env.supportPhone, '+2348000000000'),
    supportPhoneLabel: pick(env.supportPhoneLabel, '0800 000 0000'),
    supportEmail: pick(env.supportEmail, 'support@vtu.example'),
    supportEmailLabel: pick(env.supportEmailLabel, 'support@vtu.example'),
    supportWhatsApp: pick(env.supportWhatsApp, '2348000000001'),
    conversionWhatsApp: pick(env.conversionWhatsApp, '2348000000002'),
    whatsAppChatBaseUrl: pick(env.whatsAppChatBaseUrl, 'https://wa.me/'),
  };
}

/**
 * The settings, or the refusal that keeps the app from starting. A refused build
 * still imports: the root then shows the refusal instead of any screen, so no
 * request is ever sent (the backend address is left empty).
 */
function settle(): { settings: Settings; refused: SettingRefused | null } {
  try {
    return { settings: loadSettings(), refused: null };
  } catch (error) {
    if (!(error instanceof SettingRefused)) throw error;
    return { settings: withDefaults(readEnv(), ''), refused: error };
  }
}

const settled = settle();

export const settings: Settings = settled.settings;

/** The refused setting of this build, if any; the app then starts on a page that names it. */
export const settingsRefused: SettingRefused | null = settled.refused;
