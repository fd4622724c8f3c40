/** @jest-environment node */
import { SANDBOX_CLIENT_KEY } from './config';
import { startSandbox, type Sandbox } from './server';

/**
 * Exercises the recharge-card and data-card endpoints of a running sandbox over HTTP, with the
 * same suite run once for each kind. One server lasts for the whole file. Its state is reset
 * before each test, and the demo user's token is read again after that reset. Tests buy through
 * `buy`, then compare the answer with `sb.state`, read in the same process, so expected prices and
 * balances come from the server's own data rather than from fixed numbers.
 */
let sb: Sandbox;
let token: string;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.reset();
  token = sb.state.users.demo.token;
});

/**
 * Parses every answer as JSON whatever its status, so an answer that is not JSON fails the test
 * here, before its status is checked.
 */
async function call(method: string, url: string, body?: unknown) {
  const res = await fetch(sb.url + url, {
    method,
    headers: { Authorization: SANDBOX_CLIENT_KEY, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text) as any };
}
const post = (url: string, body: unknown) => call('POST', url, body);

const KINDS = ['recharge_card', 'data_card'] as const;
const PLAN = { recharge_card: 'mtn-rc-100', data_card: 'mtn-dc-1.5gb' };

/**
 * Builds a valid purchase and spreads `change` last, so a test overrides just the field it is
 * about. The random reference keeps two calls apart: with a fixed one, the second would be
 * answered as a repeat of the first.
 */
function buy(kind: (typeof KINDS)[number], change: Record<string, unknown> = {}) {
  return post(`/api/${kind}`, {
    network: '1',
    quantity: 3,
    card_name: 'Shop',
    plan_type: PLAN[kind],
    user_id: token,
    request_id: `ref-${Math.random()}`,
    ...change,
  });
}

describe.each(KINDS)('%s', (kind) => {
  it('lists the plans of a network asked for as a number, with the token under id', async () => {
    const res = await post(`/api/app/${kind}_plan`, { id: token, network: 3 });
    expect(res.status).toBe(200);
    expect(res.json.data.length).toBeGreaterThan(0);
    for (const plan of res.json.data) {
      expect(plan).toEqual({
        name: expect.stringMatching(/^GLO /),
        plan_id: expect.any(String),
        amount: expect.any(String),
      });
    }
    // The plan list takes the network as a number and refuses the text '3'; buying is the other
    // way round, with '1' accepted and 1 refused.
    expect((await post(`/api/app/${kind}_plan`, { id: token, network: '3' })).status).toBe(403);
    expect((await post(`/api/app/${kind}_plan`, { id: 'nobody', network: 1 })).status).toBe(403);
  });

  it('prints the cards, charges the plan times the quantity and lists them by transid', async () => {
    const before = Number(sb.state.users.demo.record.bal);
    const bought = await buy(kind);
    expect(bought.status).toBe(200);
    expect(bought.json).toMatchObject({
      status: 'success',
      transid: expect.any(String),
      card_name: 'Shop',
      message: expect.stringMatching(/^You have successfully printed 3 /),
      pin: expect.stringMatching(/^\d{16}, \d{16}, \d{16}$/),
      serial: expect.stringMatching(/^SN\d{12}, SN\d{12}, SN\d{12}$/),
      load_pin: expect.any(String),
    });
    // Relies on the first plan of network '1' being the one `PLAN` names for this kind; reordering
    // the fixture plans would break the price check.
    const unit = Number(sb.state.cards[kind].plans['1'][0].amount);
    expect(Number(sb.state.users.demo.record.bal)).toBe(before - 3 * unit);

    const cards = await call('GET', `/api/${kind}/trans/${bought.json.transid}/secure/sucess`);
    expect(cards.status).toBe(200);
    expect(cards.json.trans).toMatchObject({
      transid: bought.json.transid,
      role: kind,
      plan_status: 1,
      quantity: 3,
      plan_name: expect.stringMatching(/^MTN /),
      load_pin: bought.json.load_pin,
      check_balance: expect.any(String),
    });
    // Joining the pins in list order also proves that the lookup returns the same cards in the
    // same order as the purchase did.
    expect(cards.json.card_map.map((c: { pin: string }) => c.pin).join(', ')).toBe(bought.json.pin);
    expect(cards.json.card_map[0]).toEqual({
      network: 'MTN',
      pin: expect.any(String),
      serial: expect.any(String),
      date: expect.any(String),
    });
  });

  // Each case spoils one field of a purchase that otherwise succeeds, so the refusal can come from
  // that field alone.
  it.each([
    ['quantity 0', { quantity: 0 }],
    ['quantity 6', { quantity: 6 }],
    ['a quantity as text', { quantity: '3' }],
    ['a fractional quantity', { quantity: 2.5 }],
    ['an empty card name', { card_name: ' ' }],
    ['a plan of another network', { network: '2' }],
    ['a network as a number', { network: 1 }],
  ])('refuses %s with 403 and charges nothing', async (_label, change) => {
    // Kept as stored, without `Number()`, since a refused purchase must leave the balance exactly
    // as it was.
    const before = sb.state.users.demo.record.bal;
    const res = await buy(kind, change);
    expect(res.status).toBe(403);
    expect(res.json.message).toEqual(expect.any(String));
    expect(sb.state.users.demo.record.bal).toBe(before);
  });

  it('settles one request reference once', async () => {
    const before = Number(sb.state.users.demo.record.bal);
    const first = await buy(kind, { request_id: 'same' });
    const again = await buy(kind, { request_id: 'same' });
    // The repeat gets the first answer back, transid and pins included, and the balance falls by 3
    // units in total, not 6.
    expect(again.json).toEqual(first.json);
    const unit = Number(sb.state.cards[kind].plans['1'][0].amount);
    expect(Number(sb.state.users.demo.record.bal)).toBe(before - 3 * unit);
    // The same reference with another quantity is a conflict, not a repeat: it must not return the
    // cards of the first purchase.
    expect((await buy(kind, { request_id: 'same', quantity: 2 })).status).toBe(409);
  });

  it('fails by card name, lists no cards for it, and does not find it under the other kind', async () => {
    // The 0000 in the card name makes this purchase fail. The failed answer still carries a
    // transid, which the next lookup uses.
    const failed = await buy(kind, { card_name: 'Shop 0000' });
    expect(failed.json.status).toBe('fail');
    const path = (k: string, id: string) => `/api/${k}/trans/${id}/secure/sucess`;
    expect((await call('GET', path(kind, failed.json.transid))).status).toBe(404);
    // A purchase that did succeed, so the 404s below come from the kind in the path and not from a
    // missing transaction.
    const ok = await buy(kind);
    const other = kind === 'data_card' ? 'recharge_card' : 'data_card';
    expect((await call('GET', path(other, ok.json.transid))).status).toBe(404);
    expect((await call('GET', path('cable', ok.json.transid))).status).toBe(404);
    expect((await call('GET', path(kind, 'TXN-unknown'))).status).toBe(404);
  });
});
