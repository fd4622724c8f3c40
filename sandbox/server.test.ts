/** @jest-environment node */
import http from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SANDBOX_CLIENT_CHECK, SANDBOX_CLIENT_KEY, SANDBOX_DEMO_PASSWORD } from './config';
import { startSandbox, type Sandbox } from './server';
import type { Fault, JournalEntry } from './types';

/**
 * The tests compare these names with Object.keys through toEqual, which checks order as well as
 * content. Adding, dropping or moving a field in the user record therefore means changing this
 * list in the same way.
 */
const USER_KEYS = [
  'username',
  'name',
  'phone',
  'email',
  'bal',
  'refbal',
  'kyc',
  'type',
  'pin',
  'profile_image',
  'sterlen',
  'gtb',
  'fed',
  'wema',
  'rolex',
  'vdf',
  'sfv',
  'bky',
  'prvd',
  'address',
  'webhook',
  'about',
  'token',
  'notif_message',
];

/**
 * One server and one token variable serve all the tests below except the web build ones. Both stay
 * undefined until the hooks have run, so test tables, which are built earlier, reach them through
 * functions.
 */
let sb: Sandbox;
let demoToken: string;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// The server keeps running between tests, so this reset is what keeps them independent: balances,
// users, faults and journal go back to their starting point. The token is read from the state
// after the reset, not before it.
beforeEach(() => {
  sb.reset();
  demoToken = sb.state.users.demo.token;
});

interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

/**
 * Sends one request with the right client key and a JSON content type. The caller's headers are
 * spread last and so replace the defaults, which is how a test sends an empty Authorization. A
 * string body goes out exactly as written, any other value is serialised, and undefined sends no
 * body.
 */
async function call(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const res = await fetch(sb.url + url, {
    method,
    headers: { Authorization: SANDBOX_CLIENT_KEY, 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A response body can be read just once, so it is taken as text and parsed from there. Tests can
  // then compare the exact text as well as the parsed value.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Some answers are meant not to be JSON, such as the HTML fault body. They give undefined here
    // instead of failing the request, and the test expects that undefined.
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}
const post = (url: string, body?: unknown, headers?: Record<string, string>) =>
  call('POST', url, body, headers);

/**
 * The client check is a separate object that is spread into the body, so passing an empty object
 * leaves the field out entirely, which differs from sending a wrong value.
 */
const login = (
  username: string,
  password = SANDBOX_DEMO_PASSWORD,
  check: Record<string, unknown> = { vorn_check: SANDBOX_CLIENT_CHECK },
) => post('/api/app/vorn/secure/login', { username, password, ...check });

/** A complete sign-up form for a new user. */
const SIGNUP_FORM = {
  name: 'Ngozi Okonkwo',
  email: 'ngozi@example.com',
  phone: '08011112222',
  password: 'secret-pass',
  username: 'ngozi',
};

/**
 * The default token is evaluated at call time, so it is the one set by the latest beforeEach. A
 * default replaces undefined but not null, so passing null really sends a null user_id.
 */
const topup = (phone: string, amount = '100', token: unknown = demoToken, network = '1') =>
  post('/api/topup', { network, phone, bypass: '1', plan_type: 'VTU', amount, user_id: token });

const buyData = (phone: string, plan = '102', token: unknown = demoToken) =>
  post('/api/data', { network: '1', phone, bypass: '1', data_plan: plan, user_id: token });

describe('client key', () => {
  // Cutting one character or changing the case must be enough to fail, so the key has to match as
  // a whole and exactly. A prefix match or a case-blind comparison would let one of these rows
  // through.
  it.each([
    ['no Authorization header', undefined],
    ['a wrong key', 'not-the-key'],
    ['the key without its last character', SANDBOX_CLIENT_KEY.slice(0, -1)],
    ['the key in upper case', SANDBOX_CLIENT_KEY.toUpperCase()],
  ])('refuses %s with 401 on every API path, known or not', async (_case, key) => {
    // The last path does not exist, yet the answer is still 401 and not 404: without the key a
    // caller cannot learn which API paths are real.
    for (const url of ['/api/app/price', '/api/app/vorn/secure/login', '/api/no/such/path']) {
      // The helper above sets Authorization by default, and a header cannot be removed by
      // overriding it with undefined. The request is built by hand so that the first row has no
      // such header at all.
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (key !== undefined) headers.Authorization = key;
      const res = await fetch(sb.url + url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ user_id: demoToken }),
      });
      expect(res.status).toBe(401);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await res.json()).toEqual({ message: 'Unauthorized' });
    }
  });

  it('answers an unknown API path with a JSON 404, and accepts a charset on the request', async () => {
    const missing = await post('/api/no/such/path', {});
    expect(missing.status).toBe(404);
    expect(missing.json).toEqual({ message: expect.any(String) });

    const prices = await post(
      '/api/app/price',
      { user_id: demoToken },
      { 'Content-Type': 'application/json; charset=utf-8' },
    );
    expect(prices.status).toBe(200);
  });

  // A browser sends its preflight without the client key, so OPTIONS has to be answered before the
  // key is asked for. Otherwise no page on another origin could call the API.
  it('sends CORS headers and answers preflights without journaling them', async () => {
    const preflight = await fetch(`${sb.url}/api/topup`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(
      /Authorization.*Content-Type/,
    );
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/GET.*POST/);
    const answer = await post(
      '/api/app/price',
      { user_id: demoToken },
      { Origin: 'http://localhost:8081' },
    );
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Two requests were made, the OPTIONS and the POST. The journal holds just the POST, so tests
    // that count entries are not disturbed by preflights.
    expect(sb.journal().map((e) => e.method)).toEqual(['POST']);
  });

  // %61 is the letter a, so both spellings decode to /api/topup. A key check that looked at the
  // undecoded path for the /api prefix would miss them, while the router would still find the
  // purchase route.
  it.each([
    ['a percent-encoded letter', '/%61pi/topup'],
    ['a whole segment encoded', '/%61%70%69/topup'],
  ])('checks the key on the routed path, not only the path as sent: %s', async (_case, url) => {
    const before = sb.state.users.demo.record.bal;
    const res = await fetch(sb.url + url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        network: '1',
        phone: '08031234567',
        bypass: '1',
        plan_type: 'VTU',
        amount: '100',
        user_id: demoToken,
      }),
    });
    // Refusing the key and not finding the route are both acceptable here. What counts is the next
    // check: the body is a valid purchase that would cost 98.00, and the balance must not move.
    expect([401, 404]).toContain(res.status);
    expect(sb.state.users.demo.record.bal).toBe(before);
  });

  // The promise has to reject, so a caller who passes such a host gets an error at start-up
  // instead of a server that other machines can reach.
  it('refuses to listen on an address other than loopback', async () => {
    await expect(startSandbox({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
    await expect(startSandbox({ host: '192.168.1.20' })).rejects.toThrow(/loopback/);
  });
});

describe('faults', () => {
  // Each row gives a name, the fault without its path, then the expected status, content type and
  // parsed body. A status alone gets a JSON message, a body alone gets status 200, and a raw body
  // is sent as HTML, which the helper parses to undefined.
  it.each<[string, Omit<Fault, 'path'>, number, string | null, unknown]>([
    [
      'a status with a JSON body',
      { status: 403, body: { message: 'Blocked for now' } },
      403,
      'application/json; charset=utf-8',
      { message: 'Blocked for now' },
    ],
    [
      'a status alone',
      { status: 500 },
      500,
      'application/json; charset=utf-8',
      { message: expect.any(String) },
    ],
    [
      'a body that is not JSON',
      { status: 200, rawBody: '<html>Bad gateway</html>' },
      200,
      'text/html; charset=utf-8',
      undefined,
    ],
    [
      'a JSON body without status',
      { body: { status: 'success' } },
      200,
      'application/json; charset=utf-8',
      { status: 'success' },
    ],
  ])('answers %s in place of the endpoint', async (_case, fault, status, type, json) => {
    sb.setFault({ path: '/api/app/price', ...fault });
    const res = await post('/api/app/price', { user_id: demoToken });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.json).toEqual(json);
    if (fault.rawBody) expect(res.text).toBe(fault.rawBody);
  });

  // With the connection closed there is no status to check, so the fetch itself rejects. The
  // journal still has one entry: a request is recorded even when its fault leaves it unanswered.
  it('drops the connection without an answer', async () => {
    sb.setFault({ path: '/api/app/price', drop: true });
    await expect(post('/api/app/price', { user_id: demoToken })).rejects.toThrow();
    expect(sb.journal()).toHaveLength(1);
  });

  it('holds a delayed request back, then handles it normally', async () => {
    sb.setFault({ path: '/api/app/price', delayMs: 400 });
    const order: string[] = [];
    // This promise is deliberately not awaited yet. The next request must go out while the first
    // is being held, and the order in which the two callbacks push their names shows which was
    // answered first.
    const slow = post('/api/app/price', { user_id: demoToken }).then((r) => {
      order.push('delayed');
      return r;
    });
    await post('/api/app/notification', { user_id: demoToken }).then(() => order.push('undelayed'));
    const res = await slow;
    // The second request has 400 ms to overtake the first. This also shows that a delay holds back
    // its own request and does not block the server for others.
    expect(order).toEqual(['undelayed', 'delayed']);
    expect(res.status).toBe(200);
    expect(res.json.airtime).toBeInstanceOf(Array);
  });

  // The three faults cover the matching rules. The lower-case method still matches a POST, a query
  // in the path limits the fault to that query, and a fault for GET leaves the POST to /api/data
  // alone.
  it('applies to as many requests as `times` says, matching method and query', async () => {
    sb.setFault({ path: '/api/app/price', method: 'post', status: 503, times: 2 });
    sb.setFault({ path: '/api/app/notification?page=2', status: 502 });
    sb.setFault({ path: '/api/data', method: 'GET', status: 500 });

    const statuses = [];
    // The requests run one after another because the count is used up in order of arrival: two
    // answers of 503, then the real one.
    for (let i = 0; i < 3; i++)
      statuses.push((await post('/api/app/price', { user_id: demoToken })).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await post('/api/app/notification?page=2', { user_id: demoToken })).status).toBe(502);
    expect((await post('/api/app/notification?page=3', { user_id: demoToken })).status).toBe(200);
    expect((await buyData('08031234567')).status).toBe(200);

    // The fault on page=2 was set without a count, so it would go on answering 502. Clearing is
    // what brings the endpoint back.
    sb.clearFaults();
    expect((await post('/api/app/notification?page=2', { user_id: demoToken })).status).toBe(200);
  });

  // The empty Authorization shows that the control routes do not ask for the client key. The fault
  // then answers once with 418 and is spent, because its count was 1.
  it('is set and cleared over HTTP, and a malformed fault is refused', async () => {
    expect(
      (
        await post(
          '/__sandbox/faults',
          { path: '/api/app/price', status: 418, times: 1 },
          { Authorization: '' },
        )
      ).status,
    ).toBe(200);
    expect((await post('/api/app/price', { user_id: demoToken })).status).toBe(418);
    expect((await post('/api/app/price', { user_id: demoToken })).status).toBe(200);

    // Set again without a count, the fault would stay in force. The 200 two lines below can
    // therefore come only from the DELETE.
    await post('/__sandbox/faults', { path: '/api/app/price', status: 418 });
    await call('DELETE', '/__sandbox/faults');
    expect((await post('/api/app/price', { user_id: demoToken })).status).toBe(200);

    // Each of these breaks one rule: no path, a status of 99, a count of zero, and text where a
    // boolean belongs. Refusing them at once keeps a mistyped fault from being stored and quietly
    // never applying.
    for (const bad of [
      { status: 500 },
      { path: '/api/x', status: 99 },
      { path: '/api/x', times: 0 },
      { path: '/api/x', dropAnswer: 'yes' },
    ]) {
      expect((await post('/__sandbox/faults', bad)).status).toBe(400);
    }
  });
});

describe('journal', () => {
  it('keeps each request as received: method, url with query, lower-cased headers, raw body', async () => {
    // The odd spacing, the line break and the non-ASCII sign are all legal JSON but would not
    // survive parsing and writing out again. Comparing with this text proves that the journal
    // keeps the body as sent and not a copy rebuilt from the parsed value.
    const raw = '{ "user_id" : "tok", "b":[1, 2 ],\n "a": "₦ naira" }';
    await post('/api/app/notification?x=1&y=%20z', raw, { 'X-Trace-Id': 'abc' });
    await post('/api/topup', 'not json at all');
    // Reading the journal over HTTP is itself a request. It must not appear, which the empty rest
    // below confirms.
    await fetch(`${sb.url}/__sandbox/journal`);

    const [first, second, ...rest] = sb.journal();
    expect(rest).toEqual([]);
    expect(first).toMatchObject<Partial<JournalEntry>>({
      method: 'POST',
      url: '/api/app/notification?x=1&y=%20z',
      body: raw,
      json: { user_id: 'tok', b: [1, 2], a: '₦ naira' },
    });
    // A partial match is needed because fetch adds headers of its own. The test sent X-Trace-Id in
    // mixed case and looks it up in lower case.
    expect(first.headers).toMatchObject({
      authorization: SANDBOX_CLIENT_KEY,
      'content-type': 'application/json',
      'x-trace-id': 'abc',
    });
    expect(second.body).toBe('not json at all');
    // For a body that cannot be parsed the json property is absent, not null. A reader can so tell
    // unparseable text from a body that is the JSON value null.
    expect(second).not.toHaveProperty('json');
  });

  it('is read and cleared over HTTP, without journaling the control requests', async () => {
    await post('/api/app/price', { user_id: demoToken });
    const listed = await call('GET', '/__sandbox/journal');
    expect(listed.json.map((e: JournalEntry) => e.url)).toEqual(['/api/app/price']);
    await call('DELETE', '/__sandbox/journal');
    expect(sb.journal()).toEqual([]);
    // Clearing an already empty journal does no harm, and the journal goes on recording
    // afterwards, as the single entry below shows.
    sb.clearJournal();
    await post('/api/app/price', { user_id: demoToken });
    expect(sb.journal()).toHaveLength(1);
  });
});

/** A raw request, so that the Host and Origin headers are exactly the test's. */
function rawRequest(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // The connection goes to the loopback address whatever the Host header claims. The path is sent
  // as written too, so doubled slashes and a fragment reach the server, where fetch would drop the
  // fragment.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: sb.port, method, path: url, headers },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split over two
        // chunks. Converting the chunks one by one could garble it.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('control surface', () => {
  // Host and Origin are judged separately. The first two rows fail on the Host, the last two have
  // a correct Host and fail on the Origin, and the last differs from the sandbox's own page in
  // nothing but the port.
  it.each([
    ['another host name (DNS rebinding)', { Host: 'attacker.example:8081' }],
    ['a private address', { Host: '192.168.1.20' }],
    ['a page of another site', { Host: `127.0.0.1:0`, Origin: 'https://attacker.example' }],
    ['a loopback page on another port', { Host: '127.0.0.1:0', Origin: 'http://127.0.0.1:1' }],
  ])('refuses %s, and sends no CORS grant', async (_case, given) => {
    // The port is unknown when the table is built, so the rows write :0 and the real port is
    // filled in here. Only Host is changed: the Origin must stay foreign, or the last row would
    // lose its meaning.
    const headers = { ...given, Host: given.Host.replace(':0', `:${sb.port}`) };
    const journal = await rawRequest('GET', '/__sandbox/journal', headers);
    expect(journal.status).toBe(403);
    expect(journal.headers['access-control-allow-origin']).toBeUndefined();
    // Reading and changing are both tried, because a refusal of GET alone would still leave the
    // state open to edits.
    const edit = await rawRequest('POST', '/__sandbox/reset', headers);
    expect(edit.status).toBe(403);
  });

  // The router decodes the path before it picks the route: every spelling that reaches a
  // control route is held to the same rule as the plain one.
  describe.each([
    ['an encoded underscore', '/%5F_sandbox/'],
    ['an encoded underscore, lower case', '/%5f_sandbox/'],
    ['both underscores encoded', '/%5F%5Fsandbox/'],
    ['an encoded letter', '/__s%61ndbox/'],
    ['an encoded slash', '/__sandbox%2F'],
    ['doubled slashes', '//__sandbox//'],
    ['a fragment after the path', '/__sandbox/'],
  ])('spelt with %s', (_case, prefix) => {
    // The last row uses the plain prefix, so it needs the fragment to differ from the ordinary
    // path. The other spellings are already unusual and get no suffix.
    const suffix = prefix === '/__sandbox/' ? '#x' : '';
    const foreign = () => ({ Host: 'attacker.example', Origin: 'https://attacker.example' });

    it('refuses a page of another site, with no CORS grant', async () => {
      const journal = await rawRequest('GET', `${prefix}journal${suffix}`, foreign());
      // The test asks for anything but 200, because a spelling may be refused by the rule or may
      // match no route. Either way, the other site must get neither the data nor a CORS grant.
      expect(journal.status).not.toBe(200);
      expect(journal.headers['access-control-allow-origin']).toBeUndefined();
      expect(journal.text).not.toContain(SANDBOX_DEMO_PASSWORD);
    });

    it('lets no page of another site edit a user', async () => {
      // This has to be a copy. If the edit went through and changed the record in place, a plain
      // reference would change with it and the comparison below would still pass.
      const before = { ...sb.state.users.demo.record };
      const edit = await rawRequest(
        'POST',
        `${prefix}users/demo${suffix}`,
        { ...foreign(), 'Content-Type': 'application/json' },
        JSON.stringify({ bal: '999999.00', pin: '0000' }),
      );
      expect(edit.status).not.toBe(200);
      expect(edit.headers['access-control-allow-origin']).toBeUndefined();
      expect(sb.state.users.demo.record).toEqual(before);
    });

    it('refuses the preflight of another site', async () => {
      const preflight = await rawRequest('OPTIONS', `${prefix}users/demo${suffix}`, {
        ...foreign(),
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'Content-Type',
      });
      // The missing grant is what matters, whatever the status: without it a browser does not go
      // on to send the real POST.
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  // These are the callers that must get through: one without an Origin header, and pages whose
  // Origin is the sandbox itself, by address or by name. None of them sends a client key.
  it.each([
    ['a local tool (no Origin)', { Host: 'localhost:0' }],
    ["the sandbox's own page", { Host: '127.0.0.1:0', Origin: 'http://127.0.0.1:0' }],
    ['the own page by name', { Host: 'localhost:0', Origin: 'http://localhost:0' }],
  ])('answers %s', async (_case, given) => {
    const headers: Record<string, string> = {};
    // Here the port is filled in for both headers, unlike in the refusal test, because Host and
    // Origin have to name the same running server to be accepted.
    for (const [k, v] of Object.entries(given)) headers[k] = v.replace(':0', `:${sb.port}`);
    const journal = await rawRequest('GET', '/__sandbox/journal', headers);
    expect(journal.status).toBe(200);
    expect(JSON.parse(journal.text)).toEqual([]);
  });
});

describe('reset', () => {
  // Both ways of resetting run through the same checks, so they cannot drift apart. The void makes
  // the HTTP variant return nothing, like the direct one.
  it.each([
    ['in process', async () => sb.reset()],
    ['over HTTP', async () => void (await post('/__sandbox/reset'))],
  ])('brings back the fixtures and clears journal and faults (%s)', async (_case, reset) => {
    // The lines up to the reset each disturb something different: a balance, the set of users, an
    // edited record and a fault. State added to the sandbox later should get a step here and a
    // check below.
    expect((await topup('08031234567', '1000')).status).toBe(200);
    await post('/api/app/vorn/signup', SIGNUP_FORM);
    await post('/__sandbox/users/tunde', { bal: 5 });
    sb.setFault({ path: '/api/app/price', status: 500 });

    await reset();

    // The journal is checked first because the login and the price request further down add
    // entries to it.
    expect(sb.journal()).toEqual([]);
    expect(sb.state.users.demo.record.bal).toBe('25000.00');
    expect(sb.state.users.tunde.record.bal).toBe('3200.50');
    expect((await login('ngozi', 'secret-pass')).status).toBe(403);
    // This one answer shows two things: the 500 fault is gone, and the token read before the reset
    // is still valid after it.
    expect((await post('/api/app/price', { user_id: demoToken })).status).toBe(200);
  });
});

describe('login, fingerprint login, sign-up and PIN creation', () => {
  it('signs the demo user in with the token, the whole record and the announcement', async () => {
    const res = await login('demo');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.json.token).toBe(demoToken);
    expect(typeof res.json.setting.notif_message).toBe('string');
    const user = res.json.user;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    // kyc is the one number in the record. Balances travel as text with two decimals, so a change
    // to numeric balances would fail here.
    for (const key of USER_KEYS) expect(typeof user[key]).toBe(key === 'kyc' ? 'number' : 'string');
    expect(user).toMatchObject({
      username: 'demo',
      pin: '1234',
      bal: '25000.00',
      refbal: '1500.00',
      kyc: expect.any(Number),
    });
    // The match above accepts any number, so a fraction would pass it. This line narrows kyc to
    // whole numbers.
    expect(Number.isInteger(user.kyc)).toBe(true);
    for (const bank of ['sterlen', 'wema', 'rolex', 'vdf', 'sfv', 'bky'])
      expect(user[bank]).toMatch(/^\d{10}$/);

    const tunde = (await login('tunde')).json.user;
    expect(tunde.pin).toBe('4321');
    // For this user the two fields are left out altogether, not sent as null or empty text.
    // Screens therefore have a user on whom to try the case of absent keys.
    expect(tunde).not.toHaveProperty('vdf');
    expect(tunde).not.toHaveProperty('wema');
  });

  // The username __proto__ matters because looking it up directly on a plain object finds the
  // built-in prototype instead of nothing. The lookup must count own entries only, so that such a
  // name is an unknown user.
  it.each([
    ['a wrong password', 'demo', 'Password124', { vorn_check: SANDBOX_CLIENT_CHECK }],
    ['an unknown user', 'nobody', SANDBOX_DEMO_PASSWORD, { vorn_check: SANDBOX_CLIENT_CHECK }],
    [
      'a password in another case',
      'demo',
      SANDBOX_DEMO_PASSWORD.toLowerCase(),
      { vorn_check: SANDBOX_CLIENT_CHECK },
    ],
    [
      'a username that is an object key',
      '__proto__',
      SANDBOX_DEMO_PASSWORD,
      { vorn_check: SANDBOX_CLIENT_CHECK },
    ],
    ['a wrong client check', 'demo', SANDBOX_DEMO_PASSWORD, { vorn_check: 'sandbox-check-000000' }],
    ['no client check', 'demo', SANDBOX_DEMO_PASSWORD, {}],
  ])('refuses %s with 403 and a message', async (_case, username, password, check) => {
    const res = await login(username, password, check);
    expect(res.status).toBe(403);
    // The exact match means that a refusal holds a message and nothing else: no token, no user and
    // no hint from extra fields.
    expect(res.json).toEqual({ message: expect.stringMatching(/\w/) });
  });

  it('re-reads the record by token for the fingerprint login, and refuses a bad token', async () => {
    // The edit comes before the request, so the answer can show 99.00 only if the record is read
    // afresh and not remembered from an earlier login.
    await post('/__sandbox/users/demo', { bal: '99.00' });
    const ok = await post('/api/app/secure/check/login/details', { app_key: demoToken });
    expect(ok.status).toBe(200);
    expect(ok.json.user.bal).toBe('99.00');
    expect(typeof ok.json.setting.notif_message).toBe('string');
    // The last value is the token field inside the user record, which is not the login token kept
    // beside the record. The two must not be mixed up: only the login token opens the account
    // here.
    for (const app_key of ['tok-unknown', null, '', sb.state.users.demo.record.token]) {
      const refused = await post('/api/app/secure/check/login/details', { app_key });
      expect(refused.status).toBe(403);
      expect(typeof refused.json.message).toBe('string');
    }
  });

  it('signs a new user up without a PIN, who can then set a PIN and log in', async () => {
    const form = SIGNUP_FORM;
    const res = await post('/api/app/vorn/signup', form);
    expect(res.status).toBe(200);
    const { token, user, setting } = res.json;
    expect(typeof token).toBe('string');
    expect(token).not.toBe(demoToken);
    expect(typeof setting.notif_message).toBe('string');
    // A new user has the full set of keys, pin included. JSON cannot carry undefined, so the pin
    // is present with the value null, which the check below turns into undefined.
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({
      username: 'ngozi',
      name: form.name,
      email: form.email,
      phone: form.phone,
      bal: '0.00',
    });
    expect(user.pin ?? undefined).toBeUndefined();

    // The leading zero is deliberate. A PIN handled as a number would come back as 427, so it has
    // to stay text all the way through.
    const pin = await post('/api/app/complete_profile', {
      app_key: token,
      transaction_pin: '0427',
    });
    expect(pin.status).toBe(200);
    expect(pin.json.user.pin).toBe('0427');

    const again = await login('ngozi', 'secret-pass');
    expect(again.status).toBe(200);
    // Logging in returns the token that sign-up gave, so a session started at sign-up stays valid.
    expect(again.json.token).toBe(token);
    expect(again.json.user.pin).toBe('0427');
    expect((await post('/api/app/notification', { user_id: token })).status).toBe(200);
    // The stored account is searched as a whole, so the password may not sit in it as plain text
    // under any field name.
    expect(JSON.stringify(sb.state.users.ngozi)).not.toContain('secret-pass');
  });

  it.each([
    ['a username already taken', { username: 'demo' }],
    ['an unknown referral username', { ref: 'nobody' }],
    ['a missing field', { email: undefined }],
  ])('refuses a sign-up with %s with 403 and a message', async (_case, change) => {
    // The change is spread last and overrides the form. An email of undefined is dropped when the
    // body is serialised, which is how the third row comes to lack the field.
    const form = { ...SIGNUP_FORM, ...change };
    const res = await post('/api/app/vorn/signup', form);
    expect(res.status).toBe(403);
    expect(typeof res.json.message).toBe('string');
  });

  it('takes a known referral username', async () => {
    const res = await post('/api/app/vorn/signup', { ...SIGNUP_FORM, ref: 'demo' });
    expect(res.status).toBe(200);
  });

  it.each([
    ['a wrong token', 'tok-unknown', '1234'],
    ['three digits', 'demo', '123'],
    ['letters', 'demo', '12a4'],
  ])('refuses a PIN creation with %s', async (_case, token, transaction_pin) => {
    // The table is built before any token exists, so its rows write demo as a marker and the real
    // token is put in here. The first row keeps its bad token, while the other two fail on the PIN
    // itself.
    const app_key = token === 'demo' ? demoToken : token;
    const res = await post('/api/app/complete_profile', { app_key, transaction_pin });
    expect(res.status).toBe(403);
    // The demo user already has a PIN, so an unchanged 1234 proves that a refused request wrote
    // nothing.
    expect(sb.state.users.demo.record.pin).toBe('1234');
  });
});

describe('lists', () => {
  it('serves the airtime discounts and the exam prices from one price list', async () => {
    const res = await post('/api/app/price', { user_id: demoToken });
    expect(res.json.airtime).toEqual(
      expect.arrayContaining([{ id: 1, network: 'MTN VTU', percentage: '98' }]),
    );
    // The first word of each name is what the exam purchase compares with its own list of exams.
    // Renaming an entry so that this word changes would take that exam off sale.
    expect(res.json.exam.map((e: { exam_name: string }) => e.exam_name.split(' ')[0])).toEqual([
      'WAEC',
      'NECO',
      'NABTEB',
    ]);
  });

  it('serves data plans per network, with one network empty and one empty family', async () => {
    const families = [];
    for (const network of [1, 2, 3, 4]) {
      // This endpoint takes the token under id, whereas the price list and the purchases use
      // user_id and the fingerprint login uses app_key.
      const res = await post('/api/app/data_plan/1/load', { network, id: demoToken });
      expect(res.status).toBe(200);
      families.push(
        Object.fromEntries(
          Object.entries(res.json.data).map(([k, v]) => [k, (v as unknown[]).length]),
        ),
      );
    }
    // The counts cover the shapes a plan screen must cope with: full families, an empty family
    // beside full ones on the second network, no sme key at all on the third, and nothing but
    // empty families on the fourth.
    expect(families).toEqual([
      { sme: 6, cg: 3, gifting: 3 },
      { sme: 3, cg: 0, gifting: 2 },
      { gifting: 2, cg: 2 },
      { sme: 0, cg: 0, gifting: 0 },
    ]);
  });

  it('serves the notifications as data.data', async () => {
    const res = await post('/api/app/notification', { user_id: demoToken });
    expect(res.json.data.data.length).toBeGreaterThanOrEqual(6);
    for (const n of res.json.data.data)
      expect(n).toMatchObject({ message: expect.any(String), date: expect.any(String) });
  });

  it.each([
    ['/api/app/price', { user_id: 'tok-unknown' }],
    ['/api/app/notification', { user_id: null }],
    ['/api/app/data_plan/1/load', { network: 1, user_id: demoToken }],
  ])('refuses %s without a valid token', async (url, body) => {
    expect((await post(url, body)).status).toBe(403);
  });
});

describe('purchases', () => {
  // The expected balances start from 25000.00. Airtime of 100 at 98 % costs 98.00 and leaves
  // 24902.00; 250 at 96.5 % costs 241.25 and leaves 24758.75; data plan 102 costs 280.00 and
  // leaves 24720.00.
  it.each([
    ['airtime', () => topup('08031234567', '100'), '24902.00'],
    ['airtime on Glo at 96.5 %', () => topup('08051234567', '250', demoToken, '3'), '24758.75'],
    ['data', () => buyData('08031234567', '102'), '24720.00'],
  ])('debits the balance for %s', async (_case, buy, balance) => {
    const res = await buy();
    expect(res.status).toBe(200);
    expect(res.json.status).toBe('success');
    expect(sb.state.users.demo.record.bal).toBe(balance);
    // The balance is also read back through the API, so the app sees the same figure as the
    // sandbox's own state.
    expect(
      (await post('/api/app/secure/check/login/details', { app_key: demoToken })).json.user.bal,
    ).toBe(balance);
  });

  it.each([
    ['airtime', topup],
    ['data', (phone: string) => buyData(phone)],
  ])('chooses the %s result by the number ending', async (_case, buy) => {
    const cases = [
      ['08031230000', 'fail', false],
      ['08031231111', 'processing', true],
      ['08031234567', 'success', true],
    ] as const;
    for (const [phone, status, debited] of cases) {
      // The reset in beforeEach runs once per test, not per pass of this loop. Without one here
      // the balance and the transaction count would carry over from the number before.
      sb.reset();
      const res = await buy(phone);
      expect(res.status).toBe(200);
      expect(res.json.status).toBe(status);
      if (status === 'success') expect(res.json.response).toEqual(expect.stringContaining(phone));
      else expect(res.json).not.toHaveProperty('response');
      expect(typeof res.json.message).toBe('string');
      // A purchase still in processing has already been charged; only the failed one leaves the
      // balance at 25000.00.
      expect(sb.state.users.demo.record.bal === '25000.00').toBe(!debited);
      // A failure is recorded as well, so the history gets one entry whatever the outcome. It
      // differs from a refusal with 403, where nothing was attempted.
      expect(sb.state.transactions.demo).toHaveLength(1);
    }
  });

  it.each([
    [
      'a short balance',
      () => topup('09061234567', '100', sb.state.users.amaka.token),
      /^Insufficient balance/,
    ],
    ['a wrong token', () => topup('08031234567', '100', 'tok-unknown'), /\w/],
    ['a missing token', () => topup('08031234567', '100', null), /\w/],
    ['an unknown plan', () => buyData('08031234567', '999'), /\w/],
    ['an amount that is not a number', () => topup('08031234567', '1,000'), /\w/],
    [
      'a plan beyond the balance',
      () => buyData('09061234567', '106', sb.state.users.amaka.token),
      /^Insufficient balance/,
    ],
  ])('refuses a purchase with %s with 403, debiting nothing', async (_case, buy, message) => {
    // All users are captured as text, so the comparison catches a change to any of them, even one
    // made in place, and not just to the buyer.
    const before = JSON.stringify(sb.state.users);
    const res = await buy();
    expect(res.status).toBe(403);
    expect(res.json.message).toMatch(message);
    expect(JSON.stringify(sb.state.users)).toBe(before);
  });

  describe('settled once per request reference', () => {
    const reference = 'c0a8e2b4-5d6f-4a1b-9c3d-7e8f90a1b2c3';
    // Only undefined would bring in the default reference. Null and empty text are passed on as
    // given, which the test of bad references further down relies on.
    const withReference = (body: Record<string, unknown>, request_id: unknown = reference) => ({
      ...body,
      request_id,
    });
    const TOPUP = {
      network: '1',
      phone: '08031234567',
      bypass: '1',
      plan_type: 'VTU',
      amount: '100',
    };
    const DATA = { network: '1', phone: '08031234567', bypass: '1', data_plan: '102' };
    // The token does not exist yet when these constants are defined, so it is added when a test
    // calls this function.
    const bodyOf = (base: Record<string, unknown>) => ({ ...base, user_id: demoToken });

    it.each([
      ['/api/topup', TOPUP, '24902.00'],
      ['/api/data', DATA, '24720.00'],
    ])('%s answers a resend with the first answer and debits once', async (url, base, balance) => {
      const first = await post(url, withReference(bodyOf(base)));
      const again = await post(url, withReference(bodyOf(base)));
      expect(first.status).toBe(200);
      expect(first.json.status).toBe('success');
      expect(again.status).toBe(200);
      // The comparison is of the raw text, so the resend must return the stored answer itself. A
      // second settlement that merely looked alike, with a new balance or transaction, would fail.
      expect(again.text).toBe(first.text);
      expect(sb.state.users.demo.record.bal).toBe(balance);
      expect(sb.state.transactions.demo).toHaveLength(1);
    });

    // Four purchases at 98.00 make 392.00, and 25000.00 less that is 24608.00. The last two bodies
    // are identical and carry no reference, yet both are charged: sameness alone does not make a
    // resend.
    it('settles each new reference, and purchases without one as before', async () => {
      await post('/api/topup', withReference(bodyOf(TOPUP), 'ref-1'));
      await post('/api/topup', withReference(bodyOf(TOPUP), 'ref-2'));
      await post('/api/topup', bodyOf(TOPUP));
      await post('/api/topup', bodyOf(TOPUP));
      expect(sb.state.users.demo.record.bal).toBe('24608.00');
      expect(sb.state.transactions.demo).toHaveLength(4);
    });

    it('keeps a refusal too: a resend beyond the balance is refused the same way', async () => {
      const amaka = sb.state.users.amaka.token;
      const body = withReference({ ...TOPUP, amount: '5000', user_id: amaka });
      const first = await post('/api/topup', body);
      // Airtime of 5000 costs 4900.00, so with this new balance the purchase would now go through
      // if it were run again. Getting the old refusal proves that the stored answer is used and
      // the wallet is not looked at anew.
      await post('/__sandbox/users/amaka', { bal: '25000.00' });
      const again = await post('/api/topup', body);
      expect(first.status).toBe(403);
      expect([again.status, again.text]).toEqual([first.status, first.text]);
      expect(sb.state.users.amaka.record.bal).toBe('25000.00');
    });

    // A reference belongs to the exact purchase it was first sent with. Replaying the first answer
    // for a different one would tell the user that something was bought which was not, so the
    // conflict is reported.
    it.each<[string, Record<string, unknown>]>([
      ['another amount', { ...TOPUP, amount: '200' }],
      ['another number', { ...TOPUP, phone: '08031239999' }],
      ['another endpoint', DATA],
    ])(
      'refuses the reference again with %s: 409 and a message, nothing settled',
      async (_case, other) => {
        await post('/api/topup', withReference(bodyOf(TOPUP)));
        // The rows hand over the very object defined above, so comparing by identity is enough to
        // choose the endpoint.
        const url = other === DATA ? '/api/data' : '/api/topup';
        const res = await post(url, withReference(bodyOf(other)));
        expect(res.status).toBe(409);
        expect(res.json.message).toMatch(/already used/);
        expect(sb.state.users.demo.record.bal).toBe('24902.00');
        expect(sb.state.transactions.demo).toHaveLength(1);
      },
    );

    it('keeps the references of each user apart', async () => {
      const tunde = sb.state.users.tunde.token;
      await post('/api/topup', withReference(bodyOf(TOPUP)));
      const other = await post('/api/topup', withReference({ ...TOPUP, user_id: tunde }));
      expect(other.status).toBe(200);
      // Tunde starts with 3200.50 and pays 98.00, leaving 3102.50. Had references been shared
      // between users, this request would have met the demo user's entry instead of being charged.
      expect(sb.state.users.tunde.record.bal).toBe('3102.50');
    });

    // Leaving the reference out is allowed, but sending an unusable one is an error. Ignoring it
    // would let the sender believe that a resend is protected when it would be charged again.
    it.each([[''], [42], [null], [{}]])('refuses the reference %j with 400', async (value) => {
      const res = await post('/api/topup', withReference(bodyOf(TOPUP), value));
      expect(res.status).toBe(400);
      expect(res.json.message).toMatch(/request_id/);
      expect(sb.state.users.demo.record.bal).toBe('25000.00');
    });

    it('after an answer lost with its connection, the resend gets it, and the wallet pays once', async () => {
      // Unlike the drop fault, this one lets the purchase settle and loses only the answer, so the
      // debit below has already happened. The count of 1 lets the resend through.
      sb.setFault({ path: '/api/topup', dropAnswer: true, times: 1 });
      await expect(post('/api/topup', withReference(bodyOf(TOPUP)))).rejects.toThrow();
      expect(sb.state.users.demo.record.bal).toBe('24902.00');
      const again = await post('/api/topup', withReference(bodyOf(TOPUP)));
      expect(again.status).toBe(200);
      expect(again.json).toMatchObject({ status: 'success', newbal: '24902.00' });
      expect(sb.state.transactions.demo).toHaveLength(1);
      // Both requests reached the server, so the single transaction comes from the reference and
      // not from a resend that never arrived.
      expect(sb.journal()).toHaveLength(2);
    });
  });

  it('debits a balance that a test merged in as a number, writing it back as text', async () => {
    // The balance is given as a number here, while the fixtures hold text. The purchase must cope
    // with both: 500 less 98.00 is written back as 402.00. The names under $unset are removed from
    // the record, not blanked.
    const merged = await post('/__sandbox/users/demo', { bal: 500, $unset: ['vdf'] });
    expect(merged.status).toBe(200);
    expect((await topup('08031234567', '100')).status).toBe(200);
    const user = (await login('demo')).json.user;
    expect(user.bal).toBe('402.00');
    expect(user).not.toHaveProperty('vdf');
    // Editing an unknown user answers 404 and does not create one, so a misspelt name shows up in
    // the test that made it.
    expect((await post('/__sandbox/users/nobody', { bal: '1' })).status).toBe(404);
  });
});

describe('web build', () => {
  let dir: string;
  let site: Sandbox;
  // The page runs to about 3000 characters and the script to 8000, so compressing them is
  // worthwhile. The font and icon files hold a single word, and their encoding is not checked.
  const INDEX = `<!doctype html><html><body>${'<p>app</p>'.repeat(300)}</body></html>`;

  // These tests use a second sandbox that serves a temporary folder. The files are written before
  // it starts. The outer beforeEach resets the shared sandbox and not this one, so its journal
  // carries over between the tests.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'sandbox-site-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    writeFileSync(
      path.join(dir, '_expo/static/js/web/entry-1a2b3c.js'),
      'console.log("app");\n'.repeat(400),
    );
    mkdirSync(path.join(dir, 'assets/assets/fonts'), { recursive: true });
    // The repeated pair gives 32 hexadecimal characters, the form of a content hash in a file
    // name. The same font is also written without it, to compare how the two are cached.
    writeFileSync(path.join(dir, `assets/assets/fonts/Feather.${'a1'.repeat(16)}.ttf`), 'font');
    writeFileSync(path.join(dir, 'assets/assets/fonts/Feather.ttf'), 'font');
    writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
    site = await startSandbox({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it is not left serving files that are
    // gone.
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // No file exists for /wallet/fund. It gets the index page, so that a reload or a direct link to
  // a screen of the app works. The page must be asked for again each time, because it names the
  // current scripts, which may be cached for good.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/wallet/fund', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/web/entry-1a2b3c.js',
      'application/javascript; charset=utf-8',
      expect.stringContaining('immutable'),
    ],
  ])('serves %s gzipped with its content type', async (url, type, cache) => {
    const res = await fetch(site.url + url, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // One row expects a pattern instead of fixed text, so this needs toEqual; toBe would compare
    // the matcher object itself.
    expect(res.headers.get('cache-control')).toEqual(cache);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    // Fetch has already unpacked the gzip, so this compares the content as a browser would see it.
    const text = await res.text();
    if (type.startsWith('text/html')) expect(text).toBe(INDEX);
  });

  it.each([
    [`/assets/assets/fonts/Feather.${'a1'.repeat(16)}.ttf`, 'public, max-age=31536000, immutable'],
    // Without its content in its name, a file must be asked for again.
    ['/assets/assets/fonts/Feather.ttf', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('serves %s with Cache-Control %s, the same file for every origin', async (url, cache) => {
    const res = await fetch(site.url + url, {
      headers: { 'Accept-Encoding': 'gzip', Origin: 'http://elsewhere.test' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The answer is the same for all origins, so it must not be marked as varying by Origin, which
    // would make caches keep a copy for each. The header may be missing, hence the empty text.
    expect(res.headers.get('vary') ?? '').not.toMatch(/origin/i);
  });

  it('honours Accept-Encoding, keeps API and control paths out of the site, and journals no page loads', async () => {
    // Earlier tests in this block may have left entries, and nothing resets this sandbox between
    // them. The exact list at the end needs a clean start.
    site.clearJournal();
    const plain = await fetch(`${site.url}/`, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    const deflated = await fetch(`${site.url}/`, { headers: { 'Accept-Encoding': 'deflate' } });
    expect(deflated.headers.get('content-encoding')).toBe('deflate');

    // The same fallback that gives /wallet/fund the index page must not catch API paths. A wrong
    // API address would otherwise answer 200 with HTML instead of a JSON 404.
    const api = await fetch(`${site.url}/api/app/unknown`, {
      headers: { Authorization: SANDBOX_CLIENT_KEY },
    });
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const journal = await fetch(`${site.url}/__sandbox/journal`);
    // Of the two page loads, the API call and this read of the journal, just the API call is
    // listed.
    expect(await journal.json()).toEqual([expect.objectContaining({ url: '/api/app/unknown' })]);
  });
});
