// The storage audit's reader: where a secret can be read back from what an app persisted,
// as stored or behind a base64 or hex encoding (which any reader undoes), but not behind
// a key. Shared by the component tests (the phone's files and key store) and the browser
// journeys (every web storage), so it imports nothing of the app.

export type SecretKind =
  'token' | 'PIN' | 'password' | 'OTP' | 'BVN/NIN' | 'account number' | 'card PIN';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/** One thing persisted: a file, a key-store item, a web storage entry. */
export interface StoredRecord {
  where: string;
  text?: string;
  bytes?: Uint8Array;
}

export interface ClearFinding {
  where: string;
  kind: SecretKind;
  secret: string;
  /** How it was read: as stored, or after undoing these encodings in order. */
  reading: string;
}

/** JSON keys whose values are secrets, in requests and answers alike. */
const KEY_KINDS: Record<string, SecretKind> = {
  token: 'token',
  user_id: 'token',
  app_key: 'token',
  password: 'password',
  pin: 'PIN',
  transaction_pin: 'PIN',
  otp: 'OTP',
  bvn: 'BVN/NIN',
  nin: 'BVN/NIN',
  bvn_number: 'BVN/NIN',
  nin_number: 'BVN/NIN',
  // The funding accounts of the user record (Wema, GTBank and the others).
  sterlen: 'account number',
  gtb: 'account number',
  fed: 'account number',
  wema: 'account number',
  rolex: 'account number',
  vdf: 'account number',
  sfv: 'account number',
  bky: 'account number',
  account_number: 'account number',
};

/** Keys of printed cards and exam answers whose values are card PINs ("pin" in a list of cards). */
const CARD_KEYS = new Set(['pin', 'pins', 'serial_pin', 'card_pin']);

/**
 * Every secret in a request or answer body: the values under the keys above, wherever they
 * are nested. A list of PINs in one text ("1234, 5678") gives each PIN; a PIN inside a list
 * (the printed cards) counts as a card PIN.
 */
export function secretsIn(json: unknown, inList = false): Secret[] {
  const out: Secret[] = [];
  if (Array.isArray(json)) {
    for (const item of json) out.push(...secretsIn(item, true));
    return out;
  }
  if (json === null || typeof json !== 'object') return out;
  for (const [key, value] of Object.entries(json)) {
    const kind: SecretKind | undefined = inList && CARD_KEYS.has(key) ? 'card PIN' : KEY_KINDS[key];
    if (kind && (typeof value === 'string' || typeof value === 'number')) {
      for (const part of String(value).split(/[,\s]+/)) {
        if (part.length >= 4)
          out.push({ kind: kind === 'PIN' && part.length > 6 ? 'card PIN' : kind, value: part });
      }
    } else if (typeof value === 'object') {
      out.push(...secretsIn(value, inList));
    }
  }
  return out;
}

/** The same secrets once each. */
export function uniqueSecrets(secrets: Secret[]): Secret[] {
  const seen = new Map<string, Secret>();
  for (const s of secrets) if (!seen.has(s.value)) seen.set(s.value, s);
  return [...seen.values()];
}

const latin1 = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
};

function fromBase64(text: string): Uint8Array | null {
  const clean = text.replace(/-/g, '+').replace(/_/g, '/');
  if (clean.length % 4 === 1) return null;
  try {
    return Uint8Array.from(atob(clean.padEnd(Math.ceil(clean.length / 4) * 4, '=')), (c) =>
      c.charCodeAt(0),
    );
  } catch {
    return null;
  }
}

function fromHex(text: string): Uint8Array | null {
  if (text.length % 2 !== 0) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

const BASE64_RUN = /[A-Za-z0-9+/_-]{16,}={0,2}/g;
const HEX_RUN = /\b[0-9a-fA-F]{16,}\b/g;

/**
 * The readings of one text: itself, then every base64 or hex run in it decoded (as bytes
 * read one to a character, and as UTF-8), and the runs within those, two levels deep.
 */
function readings(text: string, via: string, depth: number, out: [string, string][]): void {
  out.push([text, via]);
  if (depth === 0) return;
  const decode = (runs: RegExp, name: string, undo: (s: string) => Uint8Array | null) => {
    for (const run of text.match(runs) ?? []) {
      const bytes = undo(run);
      if (!bytes || bytes.length === 0) continue;
      const next = via === 'as stored' ? name : `${via}, then ${name}`;
      readings(latin1(bytes), next, depth - 1, out);
      const utf8 = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      if (utf8 !== latin1(bytes)) out.push([utf8, next]);
    }
  };
  decode(HEX_RUN, 'hex', fromHex);
  decode(BASE64_RUN, 'base64', fromBase64);
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether the secret shows in the text. A short one (a 4-digit PIN or OTP) must stand as a
 * value of its own, not touching a letter or digit (`"pin":"1234"`, `1234`), so that it is not
 * "found" by chance inside a run of ciphertext or key bytes; a longer one is found anywhere.
 */
function shows(text: string, secret: string): boolean {
  if (secret.length >= 8) return text.includes(secret);
  return new RegExp(`(^|[^A-Za-z0-9])${escapeRegExp(secret)}($|[^A-Za-z0-9])`).test(text);
}

/** Every secret readable from the records without a key. */
export function findInClear(records: StoredRecord[], secrets: Secret[]): ClearFinding[] {
  const findings: ClearFinding[] = [];
  for (const record of records) {
    const base = record.text ?? (record.bytes ? latin1(record.bytes) : '');
    const all: [string, string][] = [];
    readings(base, 'as stored', 2, all);
    if (record.bytes) {
      const utf8 = new TextDecoder('utf-8', { fatal: false }).decode(record.bytes);
      if (utf8 !== base) readings(utf8, 'as stored', 2, all);
    }
    for (const secret of secrets) {
      const hit = all.find(([text]) => shows(text, secret.value));
      if (hit)
        findings.push({
          where: record.where,
          kind: secret.kind,
          secret: secret.value,
          reading: hit[1],
        });
    }
  }
  return findings;
}
