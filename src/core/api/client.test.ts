/*
 * Exercises the API client from the request it sends to the answer it reads. The request tests
 * call `apiPost` or `apiGet` and then inspect what the sandbox recorded, as raw text, so key order
 * and encoding count. The guard tests make the sandbox misbehave and check which branch the
 * failure ends in. The charset test replaces the sandbox with a small HTTP server of its own,
 * because it needs control over the exact bytes and the declared charset.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as v from 'valibot';

import { lastRequest, setUpTestSandbox } from '@/test_support/sandbox';
import { settings } from '@/core/settings';
import { storage } from '@/core/store/store';
import { apiGet, apiPost, readToken } from './client';
import { Endpoints } from './endpoints';
import { guard } from './guard';

const sandbox = setUpTestSandbox();

describe('requests', () => {
  it('carry the client key and the JSON content type, with the body keys in the order written', async () => {
    await storage.write('token', 'tok-abc');
    await apiPost(Endpoints.price, { user_id: readToken(), b: 2, a: 1 });
    const sent = lastRequest(sandbox(), Endpoints.price);
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toHaveLength(63);
    expect(sent.headers['content-type']).toBe('application/json');
    // Compared as text and not as a parsed object, since only the text shows that `b` still goes
    // out before `a`.
    expect(sent.body).toBe('{"user_id":"tok-abc","b":2,"a":1}');
  });

  it('send the token key with null when no token is stored', async () => {
    await apiPost(Endpoints.price, { user_id: readToken() });
    // `JSON.stringify` drops keys whose value is undefined, so the key survives only because
    // `readToken` turns a missing token into null.
    expect(lastRequest(sandbox(), Endpoints.price).body).toBe('{"user_id":null}');
  });

  it('encode typed values in GET parameters so they cannot add parameters or path segments', async () => {
    await apiGet(Endpoints.cableValidation, [
      ['iuc', '123&cable=9'],
      ['cable', '1/../x'],
    ]);
    const sent = sandbox().journal().at(-1)!;
    // In the first value `&` becomes %26 and `=` becomes %3D, so it stays one parameter; in the
    // second each slash becomes %2F while the dots pass unchanged.
    expect(sent.url).toBe('/api/cable/cable-validation?iuc=123%26cable%3D9&cable=1%2F..%2Fx');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('keep a fixed query when parameters are added', async () => {
    await apiGet(Endpoints.billList, [['x', 'y z']]);
    // The endpoint already contains a `?`, so `apiGet` joins the new parameter with `&`; a second
    // `?` would make it part of the value of `type`.
    expect(sandbox().journal().at(-1)!.url).toBe('/api/app/cable_bill?type=bill&x=y%20z');
  });
});

describe('the guard', () => {
  const Answer = v.object({
    airtime: v.array(v.object({ network: v.string(), percentage: v.string() })),
  });

  // Condenses one guarded request into a string that names the branch taken. Nothing is rethrown,
  // so a test sees a failure only through this text.
  async function load(): Promise<string> {
    let outcome = 'none';
    await guard(
      async () => {
        const response = await apiPost(Endpoints.price, { user_id: readToken() });
        if (!response.ok) {
          // `message()` runs before the assignment. When the body has no text message it throws
          // ApiError, the assignment never happens, and the guard's failure callback sets the
          // outcome instead.
          outcome = `status ${response.status}: ${response.message()}`;
          return;
        }
        outcome = `ok ${response.read(Answer).airtime.length}`;
      },
      () => {
        outcome = 'failure branch';
      },
    );
    return outcome;
  }

  it('lets a good answer through', async () => {
    await storage.write('token', 'tok-demo-3f9a6c1e8b2d4f70a5c9e1b3');
    expect(await load()).toMatch(/^ok \d+$/);
  });

  it.each([
    [
      'a 403 with a message',
      { status: 403, body: { message: 'Not allowed' } },
      'status 403: Not allowed',
    ],
    ['a 500 without a message', { status: 500, body: { error: 'x' } }, 'failure branch'],
    [
      'a 502 that is not JSON',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      'failure branch',
    ],
    ['a 200 that is not JSON', { status: 200, rawBody: 'OK' }, 'failure branch'],
    ['a 200 of the wrong shape', { status: 200, body: { airtime: 'none' } }, 'failure branch'],
    [
      'a 200 with a field of the wrong type',
      { status: 200, body: { airtime: [{ network: 'MTN', percentage: 2 }] } },
      'failure branch',
    ],
    [
      'a 200 with a message that is a number',
      { status: 401, body: { message: 401 } },
      'failure branch',
    ],
    ['a dropped connection', { drop: true }, 'failure branch'],
  ])('sends %s to the right branch', async (_label, fault, expected) => {
    // The fault must be in place before `load` sends its request. A 403 with a text message is an
    // answer the operation handles itself; a 200 with body `OK` fails in `json()`, and one with
    // `percentage: 2` parses but fails the schema, which wants a string.
    sandbox().setFault({ path: Endpoints.price, ...fault });
    expect(await load()).toBe(expected);
  });
});

describe('answers', () => {
  // The letter é is one byte in iso-8859-1 and two in utf-8, so using the wrong decoder for either
  // row changes the text.
  it.each([
    ['iso-8859-1', Buffer.from('{"message":"Caf\u00e9"}', 'latin1')],
    ['utf-8', Buffer.from('{"message":"\u20a6100 Caf\u00e9"}', 'utf8')],
  ])('are decoded by the charset they declare (%s)', async (charset, bytes) => {
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': `application/json; charset=${charset}` });
      res.end(bytes);
    });
    // Port 0 lets the system pick a free port. The promise waits for the listening callback,
    // because `address()` has no port to give before then.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const saved = settings.apiBaseUrl;
    settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const response = await apiPost(Endpoints.notification, {});
      expect(response.message()).toBe(charset === 'utf-8' ? '\u20a6100 Caf\u00e9' : 'Caf\u00e9');
    } finally {
      // `settings` is shared by the whole module, so the address is restored even when an
      // expectation fails; later requests would otherwise go to a closed server.
      settings.apiBaseUrl = saved;
      server.close();
    }
  });
});
