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

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The backend must be reached over HTTPS; plain HTTP is accepted only on this machine. */
export function checkBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`apiBaseUrl is not a valid address: ${value}`);
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(`apiBaseUrl must use https (or a loopback host): ${value}`);
  }
  return value.replace(/\/+$/, '');
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function loadSettings(): Settings {
  const env = {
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
  const apiBaseUrl = checkBaseUrl(pick(env.apiBaseUrl, defaultBaseUrl()));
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

export const settings: Settings = loadSettings();
