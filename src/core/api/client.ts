import * as v from 'valibot';

import { settings } from '@/core/settings';
import { storage } from '@/core/store/store';
import { StoreKeys } from '@/core/store/keys';

/** A failed answer, an unreadable body or a field of the wrong shape. */
export class ApiError extends Error {}

/** An answer as received: its status and its body decoded by the declared charset. */
export class ApiResponse {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  get ok(): boolean {
    return this.status === 200;
  }

  /** The body parsed as JSON; throws ApiError when it is not JSON. */
  json(): unknown {
    try {
      return JSON.parse(this.text);
    } catch {
      throw new ApiError(`answer is not JSON (status ${this.status})`);
    }
  }

  /** The body checked against a schema; throws ApiError when it does not match. */
  read<const TSchema extends v.GenericSchema>(schema: TSchema): v.InferOutput<TSchema> {
    const parsed = v.safeParse(schema, this.json());
    if (!parsed.success) {
      throw new ApiError(`unexpected answer: ${v.summarize(parsed.issues)}`);
    }
    return parsed.output;
  }

  /** The text `message` of a failed answer; throws ApiError when there is none. */
  message(): string {
    return this.read(MessageSchema).message;
  }
}

const MessageSchema = v.object({ message: v.string() });

/** The login token, read from the store just before a request is built; null when absent. */
export function readToken(): string | null {
  return storage.readString(StoreKeys.token) ?? null;
}

function headers(): Record<string, string> {
  return { Authorization: settings.clientKey, 'Content-Type': 'application/json' };
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // The runtime lacks that decoder: latin-1 maps bytes one to one, utf-8 otherwise.
    if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
      let out = '';
      for (const b of new Uint8Array(bytes)) out += String.fromCharCode(b);
      return out;
    }
    return new TextDecoder().decode(bytes);
  }
}

async function send(method: 'GET' | 'POST', path: string, body?: string): Promise<ApiResponse> {
  const response = await fetch(settings.apiBaseUrl + path, { method, headers: headers(), body });
  const bytes = await response.arrayBuffer();
  return new ApiResponse(
    response.status,
    decode(bytes, charsetOf(response.headers.get('content-type'))),
  );
}

/** POSTs one JSON object; its keys go out in the order they were written. */
export function apiPost(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
  return send('POST', path, JSON.stringify(body));
}

/** GETs the path with its parameters appended in order, each value URI-encoded. */
export function apiGet(
  path: string,
  params: [string, string | number | null][] = [],
): Promise<ApiResponse> {
  if (params.length === 0) return send('GET', path);
  const query = params
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? 'null' : String(value))}`,
    )
    .join('&');
  return send('GET', `${path}${path.includes('?') ? '&' : '?'}${query}`);
}
