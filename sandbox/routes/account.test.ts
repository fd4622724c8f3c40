/** @jest-environment node */
import { SANDBOX_CLIENT_KEY } from '../config';
import { startSandbox, type Sandbox } from '../server';

/**
 * One server serves the whole file. The reset before each test undoes PIN, OTP and KYC changes, so
 * the tests do not depend on their order.
 */
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

/**
 * Sends the client key with every request. fetch resolves for 4xx answers too, so refusals come
 * back as a status and body to compare; the answer must be JSON, or res.json() rejects.
 */
async function post(url: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(sb.url + url, {
    method: 'POST',
    headers: { Authorization: SANDBOX_CLIENT_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Looks the token up at each call instead of keeping it, because a reset replaces the state.
 */
const token = (user = 'demo') => sb.state.users[user].token;
/**
 * The code is typed unknown so that tests can send numbers and null as well as texts.
 */
const verify = (otp: unknown, user = 'demo') =>
  post('/api/app/vorn/verify/otp', { otp, app_key: token(user) });
const changePin = (pin: unknown, user = 'demo') =>
  post('/api/app/complete_pin', { app_key: token(user), transaction_pin: pin });

describe('the PIN change', () => {
  it('sends an OTP to the signed-in user and refuses an unknown token', async () => {
    // The token travels as app_key in all three PIN requests.
    expect(await post('/api/app/otp_transaction_pin', { app_key: token() })).toMatchObject({
      status: 200,
      json: { status: 'success' },
    });
    expect((await post('/api/app/otp_transaction_pin', { app_key: 'nope' })).status).toBe(403);
  });

  // Each row pairs a user with the code that user's account holds. "0592" also shows that codes
  // are texts, as a number would lose the leading zero.
  it.each([
    ['demo', '4826'],
    ['tunde', '7315'],
    ['amaka', '0592'],
  ])("accepts %s's fixture code, then one PIN change with it", async (user, code) => {
    expect((await verify(code, user)).status).toBe(200);
    const changed = await changePin('9081', user);
    expect(changed).toMatchObject({ status: 200, json: { status: 'success' } });
    // Checks both the record in the answer and the one in the state, so a change that was reported
    // but not stored would fail here.
    expect(changed.json.user.pin).toBe('9081');
    expect(sb.state.users[user].record.pin).toBe('9081');
    // The verification is used up by the change.
    expect(await changePin('1111', user)).toMatchObject({
      status: 403,
      json: { message: 'Please verify the OTP sent to your email first.' },
    });
  });

  // The number 4826 has the right digits but the wrong type, and the route compares strictly, so
  // it is refused like a wrong code.
  it.each([['0000'], ['4827'], [4826], [null], ['']])('refuses the code %j', async (code) => {
    expect(await verify(code)).toMatchObject({
      status: 403,
      json: { message: 'Invalid OTP. Please check the code sent to your email.' },
    });
    // A refused code must not count as a verification: the PIN change that follows is refused too,
    // and the PIN stays as it was.
    expect((await changePin('9081')).status).toBe(403);
    expect(sb.state.users.demo.record.pin).toBe('1234');
  });

  // 7315 is tunde's code. The route compares with the account the token belongs to, so it fails
  // for demo.
  it("does not take another user's code", async () => {
    expect((await verify('7315', 'demo')).status).toBe(403);
  });

  it('asks for a new verification after a new OTP is sent', async () => {
    // This verification succeeds and would allow a change; requesting an OTP afterwards withdraws
    // it.
    await verify('4826');
    await post('/api/app/otp_transaction_pin', { app_key: token() });
    expect((await changePin('9081')).status).toBe(403);
  });

  it.each([['123'], ['12345'], ['12a4'], [1234]])('refuses the PIN %j', async (pin) => {
    // Verifies first, so that the refusal comes from the PIN's format and not from the missing
    // verification, which the route checks earlier.
    await verify('4826');
    expect(await changePin(pin)).toMatchObject({
      status: 403,
      json: { message: 'The transaction PIN must be exactly 4 digits.' },
    });
    expect(sb.state.users.demo.record.pin).toBe('1234');
  });
});

describe('the KYC update', () => {
  // The KYC requests carry the token as user_id, unlike the PIN requests.
  const kyc = (path: string, data: unknown, user = 'demo') =>
    post(path, { data, user_id: token(user) });
  const BVN = '/api/update-kyc-here/vorn/secure';
  const NIN = '/api/update-kycnin-here/vorn/secure';

  it.each([
    [BVN, 'bvn_number', 'BVN'],
    [NIN, 'nin_number', 'NIN'],
  ])('%s verifies an 11-digit number under %s with the date of birth', async (path, key, kind) => {
    // Uses tunde, whose kyc starts at 0, so the 1 expected below can only come from this request.
    const answer = await kyc(path, { date_of_birth: '05-Jan-1990', [key]: '12345678901' }, 'tunde');
    expect(answer).toMatchObject({ status: 200, json: { status: 'success' } });
    expect(answer.json.message).toContain(kind);
    expect(sb.state.users.tunde.record.kyc).toBe(1);
    // Searches the whole account, not just its record, for the number that was sent.
    expect(JSON.stringify(sb.state.users.tunde)).not.toContain('12345678901');
  });

  // Each row gives the path, a label for the test name, the data and the expected message. The row
  // with both fields empty expects the number's message, which fixes the order of the checks:
  // number first, then date of birth.
  it.each<[string, string, unknown, string]>([
    [
      BVN,
      'the number under the other key',
      { date_of_birth: '05-Jan-1990', nin_number: '12345678901' },
      'Please enter a valid 11-digit BVN.',
    ],
    [
      NIN,
      'a short number',
      { date_of_birth: '05-Jan-1990', nin_number: '1234' },
      'Please enter a valid 11-digit NIN.',
    ],
    [
      NIN,
      'a number as a JSON number',
      { date_of_birth: '05-Jan-1990', nin_number: 12345678901 },
      'Please enter a valid 11-digit NIN.',
    ],
    [
      NIN,
      'empty fields',
      { date_of_birth: '', nin_number: '' },
      'Please enter a valid 11-digit NIN.',
    ],
    [
      NIN,
      'another date format',
      { date_of_birth: '1990-01-05', nin_number: '12345678901' },
      'Please enter your date of birth, e.g. 05-Jan-1990.',
    ],
    [BVN, 'no data object', 'x', 'Please provide your KYC details.'],
  ])('%s refuses %s with 403', async (path, _label, data, message) => {
    // toEqual compares the whole answer, so a body with any field besides message would fail.
    expect(await kyc(path, data)).toEqual({ status: 403, json: { message } });
  });

  it('answers 200 with status "failed" for a number it cannot verify', async () => {
    // This number passes the format check and reaches the "failed" answer, so the status is 200
    // and not 403.
    const answer = await kyc(
      NIN,
      { date_of_birth: '05-Jan-1990', nin_number: '00000000000' },
      'tunde',
    );
    expect(answer).toMatchObject({ status: 200, json: { status: 'failed' } });
    expect(sb.state.users.tunde.record.kyc).toBe(0);
  });
});
