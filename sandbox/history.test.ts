/** @jest-environment node */
import { SANDBOX_CLIENT_KEY } from './config';
import { HISTORY_PAGE_SIZE, NO_DETAILS_TRANSID } from './history';
import { startSandbox, type Sandbox } from './server';

/**
 * Checks the transaction history and receipt details that a running sandbox serves over HTTP. The
 * state is reset before each test, so the seeded entries are the same each time and tests can name
 * them by transid and position. `page` asks for one page of the demo user's history, while the
 * type and details tests post their own bodies.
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

async function post(url: string, body: unknown) {
  const res = await fetch(sb.url + url, {
    method: 'POST',
    headers: { Authorization: SANDBOX_CLIENT_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(await res.text()) as any };
}
const HISTORY = '/api/app/transaction_history_vorn_doing';
const DETAILS = '/api/app/transaction/details';
/**
 * `n` is unknown so that the refusal cases can send values that are not page numbers.
 */
const page = (n: unknown) => post(HISTORY, { app_key: token, page: n });

describe('the history pages', () => {
  it('serves the seeded history in pages of 20 with current_page and last_page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    // 45 seeded entries make pages of 20, 20 and 5. A page past the end is not an error: it
    // answers 200 with an empty list and still reports last_page as 3.
    expect(pages.map((p) => p.json.data.data.length)).toEqual([20, 20, 5, 0]);
    expect(pages.map((p) => [p.json.data.current_page, p.json.data.last_page])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
      [4, 3],
    ]);
    const all = pages.flatMap((p) => p.json.data.data);
    // The undefined in the expected set stands for the entry that has no role.
    expect(new Set(all.map((e: any) => e.role))).toEqual(
      new Set([
        'airtime',
        'data',
        'cable',
        'bill',
        'exam',
        'recharge_card',
        'data_card',
        undefined,
      ]),
    );
    // Sets compare by type as well as value, so the text '1' must occur in the history next to the
    // number 1.
    expect(new Set(all.map((e: any) => e.plan_status))).toEqual(new Set([0, 1, 2, '1']));
    // Entries an older backend wrote: an amount as a number, one without amount, one without role.
    expect(all[40].amount).toBe(500);
    expect(all.filter((e: any) => !('amount' in e))).toHaveLength(1);
    expect(all.filter((e: any) => !('message' in e))).toHaveLength(1);
  });

  it('lists this session’s purchases first', async () => {
    await post('/api/topup', {
      network: '1',
      phone: '08031234567',
      bypass: '1',
      plan_type: 'VTU',
      amount: '100',
      user_id: token,
      request_id: 'ref-history-1',
    });
    const first = await page(1);
    expect(first.json.data.data[0]).toMatchObject({ role: 'airtime', plan_status: 1 });
    // The purchase takes index 0 and pushes the first seeded entry to index 1; the total goes from
    // 45 to 46.
    expect(first.json.data.data[1].transid).toBe('TXS00000000');
    expect(first.json.data.total).toBe(46);
  });

  // Pages start at 1 and must be whole numbers sent as numbers: the text '2' is refused even
  // though page 2 exists.
  it.each([0, 1.5, '2', null])('refuses page %p', async (n) => {
    expect((await page(n)).status).toBe(403);
  });

  it('gives each type its own entries, the card purchases with their card fields', async () => {
    for (const type of ['airtime', 'data', 'recharge_card', 'data_card']) {
      const res = await post(HISTORY, { app_key: token, type });
      expect(res.status).toBe(200);
      const list = res.json.data.data;
      // Needed before the next check, because `every` is true for an empty list and would hide a
      // type without entries.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((e: any) => e.role === type)).toBe(true);
    }
    const cards = (await post(HISTORY, { app_key: token, type: 'recharge_card' })).json.data.data;
    expect(cards[0]).toEqual(
      expect.objectContaining({
        network: expect.any(String),
        plan_name: expect.any(String),
        quantity: expect.any(Number),
        load_pin: expect.any(String),
        check_balance: expect.any(String),
        plan_date: expect.any(String),
      }),
    );
  });

  it('refuses an unknown token', async () => {
    expect((await post(HISTORY, { app_key: 'nobody', page: 1 })).status).toBe(403);
  });

  it('makes a history of any length for the benchmark', async () => {
    // Sent without the Authorization header, which the control routes do not need.
    const res = await fetch(`${sb.url}/__sandbox/history/demo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 10_000 }),
    });
    expect(res.status).toBe(200);
    // 10000 entries divided by 20 a page make 500 pages. Transids count from zero, so the last
    // entry ends in 9999.
    const last = await page(10_000 / HISTORY_PAGE_SIZE);
    expect(last.json.data.last_page).toBe(500);
    expect(last.json.data.data.at(-1).transid).toBe('TXS00009999');
  });
});

describe('the details', () => {
  it('answers trans with main_trans and data as the receipt reads them', async () => {
    const res = await post(DETAILS, { user_id: token, transid: 'TXS00000003' });
    expect(res.status).toBe(200);
    // `trans` must hold exactly these two parts, while `objectContaining` lets each part carry
    // further fields.
    expect(res.json.trans).toEqual({
      main_trans: expect.objectContaining({
        transid: 'TXS00000003',
        username: 'demo',
        amount: expect.any(String),
        oldbal: expect.any(String),
        newbal: expect.any(String),
      }),
      data: expect.objectContaining({
        network: 'Ikeja Electricity',
        network_type: 'PREPAID',
        plan_phone: '45071234567',
        plan_date: expect.any(String),
        token: expect.stringMatching(/^Token: /),
      }),
    });
    const airtime = await post(DETAILS, { user_id: token, transid: 'TXS00000000' });
    expect(airtime.json.trans.data.api_response).toMatch(/airtime/);
  });

  it('answers one transaction without trans, and 404 for another user’s', async () => {
    const none = await post(DETAILS, { user_id: token, transid: NO_DETAILS_TRANSID });
    expect(none.status).toBe(200);
    // A missing `trans` with status 200 is a separate case from the 404 below: the transaction is
    // found but has no details to show.
    expect(none.json.trans).toBeUndefined();
    // Another user's valid token, so the refusal concerns who owns the transaction and not an
    // unknown token.
    const other = sb.state.users.tunde.token;
    expect((await post(DETAILS, { user_id: other, transid: 'TXS00000010' })).status).toBe(404);
  });
});
