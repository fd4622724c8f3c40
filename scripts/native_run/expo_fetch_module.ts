// `ExpoFetchModule`, the native side of expo/fetch (expo 56), which Expo installs as the global
// `fetch` on the phones: NativeRequest (start, cancel) and NativeResponse (status, headers,
// body as bytes). The request is real HTTP through Node's client; the answer's bytes reach
// the bundle unchanged, and a failed connection rejects `start` or the body read as the native
// module does.
import http from 'node:http';

import type { Context } from './hermes_runtime';

/**
 * One entry per request, in the order the requests start. `status` holds 'failed' until an
 * answer's head arrives; a connection lost after that keeps the HTTP status.
 */
export interface FetchLog {
  method: string;
  url: string;
  status: number | 'failed';
}

/**
 * Source text evaluated inside the bundle's context, so its promises, errors and byte arrays
 * belong to that realm. `start` resolves at the head, while `__body` settles separately once the
 * last byte is in. The empty catch on `__body` prevents an unhandled rejection when the connection
 * fails before anyone reads the body; a later `arrayBuffer()` still rejects.
 */
const CLASSES = `((send) => {
  class NativeResponse extends expo.SharedObject {
    constructor() { super(); this.__meta = null; this.__body = null; }
    get status() { return this.__meta?.status ?? 0; }
    get statusText() { return this.__meta?.statusText ?? ''; }
    get url() { return this.__meta?.url ?? ''; }
    get redirected() { return false; }
    get _rawHeaders() { return this.__meta?.headers ?? []; }
    get bodyUsed() { return false; }
    async arrayBuffer() { const b = await this.__body; return new Uint8Array(b).buffer; }
    async text() { return new TextDecoder().decode(await this.arrayBuffer()); }
    async startStreaming() { return new Uint8Array(await this.arrayBuffer()); }
    cancelStreaming() {}
  }
  class NativeRequest extends expo.SharedObject {
    constructor(response) { super(); this.__response = response; }
    start(url, init, body) {
      return new Promise((resolve, reject) => {
        const response = this.__response;
        response.__body = new Promise((bodyOk, bodyFailed) => {
          send(url, init.method, init.headers, body, (meta) => {
            response.__meta = { ...meta, url, headers: meta.headers.map((h) => [h[0], h[1]]) };
            resolve();
          }, (bytes) => bodyOk(new Uint8Array(bytes)), (message) => {
            const error = new Error(message);
            reject(error);
            bodyFailed(error);
          });
        });
        response.__body.catch(() => {});
      });
    }
    cancel() {}
  }
  return { NativeRequest, NativeResponse };
})`;

/**
 * Needs `context.expo` installed first, because the evaluated classes extend `expo.SharedObject`.
 */
export function expoFetchModule(context: Context, log: FetchLog[]): object {
  const send = (
    url: string,
    method: string,
    headers: [string, string][],
    body: Uint8Array | null,
    onHead: (meta: object) => void,
    onBody: (bytes: Uint8Array) => void,
    onError: (message: string) => void,
  ) => {
    const entry: FetchLog = { method, url, status: 'failed' };
    // Logged before connecting and filled in through the same reference later, so requests that
    // never get an answer are listed too.
    log.push(entry);
    const req = http.request(url, { method, headers: Object.fromEntries(headers) }, (res) => {
      entry.status = res.statusCode ?? 0;
      const raw: string[][] = [];
      // `rawHeaders` is a flat list of alternating names and values. Pairing them keeps repeated
      // headers: ['Set-Cookie', 'a', 'Set-Cookie', 'b'] becomes two pairs.
      for (let i = 0; i < res.rawHeaders.length; i += 2)
        raw.push([res.rawHeaders[i], res.rawHeaders[i + 1]]);
      // The JSON round trip rebuilds the head from the context's own objects and arrays. It runs
      // before any body byte is collected.
      onHead(
        context.JSON.parse(
          JSON.stringify({
            status: res.statusCode,
            statusText: res.statusMessage ?? '',
            headers: raw,
          }),
        ),
      );
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => onBody(Buffer.concat(chunks)));
      res.on('error', (e) => onError(e.message));
      // May fire together with 'error'; a promise settles once, so the first message wins.
      res.on('aborted', () => onError('the connection was closed before the whole answer came'));
    });
    // Before the head this rejects both `start` and the body.
    req.on('error', (e) => onError(e.message));
    if (body) req.write(Buffer.from(body));
    req.end();
  };
  const classes = (context.eval as (code: string) => any)(CLASSES)(send);
  const module = new context.expo.NativeModule();
  Object.assign(module, classes);
  return module;
}
