/** @jest-environment node */
import { SANDBOX_CLIENT_KEY } from '../config';
import { startSandbox, type Sandbox } from '../server';
import { BONUS_AMOUNT, BONUS_TOO_LOW, NO_BONUS } from './referral';

/**
 * Tests the referral bonus transfer over HTTP against one sandbox started for the whole file. The
 * state is reset before each test, so the expected balances count from the seeded ones: 25000.00
 * in `bal` and 1500.00 in `refbal` for the demo user. Balances are read straight from the server's
 * state, independently of its answers.
 */
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

/**
 * The default reference is fresh for each call, so two plain transfers count as two requests; a
 * test of repeats must pass its own.
 */
async function transfer(
  amount: unknown,
  requestId: unknown = crypto.randomUUID(),
  user = 'demo',
): Promise<{ status: number; json: any }> {
  const res = await fetch(`${sb.url}/api/transferwallet`, {
    method: 'POST',
    headers: { Authorization: SANDBOX_CLIENT_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ amount, user_id: sb.state.users[user].token, request_id: requestId }),
  });
  return { status: res.status, json: await res.json() };
}

const balances = (user = 'demo') => {
  const { bal, refbal } = sb.state.users[user].record;
  return { bal, refbal };
};

describe('the referral bonus transfer', () => {
  it('moves the amount from refbal into bal and says so', async () => {
    const answer = await transfer('500');
    expect(answer).toMatchObject({
      status: 200,
      json: { status: 'success', bal: '25500.00', refbal: '1000.00' },
    });
    expect(answer.json.response).toContain('₦500.00');
    expect(balances()).toEqual({ bal: '25500.00', refbal: '1000.00' });
    // The whole remaining bonus may go too.
    expect((await transfer('1000.00')).status).toBe(200);
    expect(balances()).toEqual({ bal: '26500.00', refbal: '0.00' });
  });

  it('settles one reference once, however often it arrives', async () => {
    const reference = 'ref-1';
    const first = await transfer('200', reference);
    // The repeat must return the same status and body, and the balances show a single move of 200:
    // 1500.00 - 200.00 = 1300.00.
    expect(await transfer('200', reference)).toEqual(first);
    expect(balances()).toEqual({ bal: '25200.00', refbal: '1300.00' });
    // The same reference with another amount is a conflict, not a repeat.
    expect((await transfer('300', reference)).status).toBe(409);
  });

  // 1500.01 is one kobo over the demo user's bonus, which pins the limit exactly.
  it.each<[string, string, unknown, string]>([
    ['an empty bonus', 'tunde', '100', NO_BONUS],
    ['more than the bonus', 'demo', '1500.01', BONUS_TOO_LOW],
    ['letters', 'demo', 'abc', BONUS_AMOUNT],
    ['an empty amount', 'demo', '', BONUS_AMOUNT],
    ['zero', 'demo', '0', BONUS_AMOUNT],
    ['a JSON number', 'demo', 100, BONUS_AMOUNT],
  ])('refuses %s with 403 and moves nothing', async (_label, user, amount, message) => {
    const before = balances(user);
    // Passing `undefined` selects the default reference, so every row is a new request.
    expect(await transfer(amount, undefined, user)).toEqual({ status: 403, json: { message } });
    expect(balances(user)).toEqual(before);
  });
});
