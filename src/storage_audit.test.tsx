// What the phone build writes, read back the way someone holding the phone's files could:
// after a whole journey (sign-up, PIN creation, the funding accounts, every operation of the
// app on a good answer, purchases of every kind among them, a PIN change, logout, login),
// every file written to the documents directory, every version of it, and every item handed
// to the secure store are searched for the secrets the journey sent and received, as stored
// and behind base64 or hex. The store keeps them, encrypted: only the clear is a failure.

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { ACCOUNTS, FIRST_PIN, NEW_PIN, OTP, PASSWORD } from '@/test_support/audit_user';
import { stack } from '@/test_support/app';
import {
  findInClear,
  secretsIn,
  uniqueSecrets,
  type Secret,
  type StoredRecord,
} from '@/test_support/clear_text';
import { isBuilt } from '@/test_support/fault_matrix/row';
import { ROWS, registerStubScreens } from '@/test_support/fault_matrix/rows';
import { setUpTestSandbox } from '@/test_support/sandbox';

const sandbox = setUpTestSandbox();

// Stand-ins for the screens the operations open: only what is persisted is under test.
registerStubScreens();

// ── What the phone build writes ───────────────────────────────────────────────────

const fileSystem = jest.requireMock('expo-file-system') as {
  File: { prototype: { write(this: { uri: string }, content: unknown): void } };
  __files: Map<string, Uint8Array>;
};
const secureStore = jest.requireMock('expo-secure-store') as {
  setItemAsync: jest.Mock;
  __items: Map<string, string>;
};

const written: StoredRecord[] = [];
const realWrite = fileSystem.File.prototype.write;
beforeAll(() => {
  fileSystem.File.prototype.write = function (this: { uri: string }, content: unknown) {
    realWrite.call(this, content);
    written.push({
      where: `file ${this.uri} (write ${written.length + 1})`,
      bytes: fileSystem.__files.get(this.uri),
    });
  };
});
afterAll(() => {
  fileSystem.File.prototype.write = realWrite;
});

// ── What the journey sent and received ───────────────────────────────────────────

const exchanged: unknown[] = [];
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = async (input, init) => {
    if (typeof init?.body === 'string') exchanged.push(JSON.parse(init.body));
    const response = await realFetch(input, init);
    const text = await response.clone().text();
    try {
      exchanged.push(JSON.parse(text));
    } catch {
      // Not JSON: nothing to collect.
    }
    return response;
  };
});
afterAll(() => {
  global.fetch = realFetch;
});

const USERNAME = 'auditor';

/** A fresh stack and registry, the store kept: the next step of one journey. */
function nextStep(): AuthController {
  nav.reset();
  registry.clear();
  return registry.put(AuthController, () => new AuthController());
}

it('after a whole journey the phone keeps no secret in the clear', async () => {
  const secrets: Secret[] = [
    { kind: 'password', value: PASSWORD },
    { kind: 'password', value: 'Password123' },
    { kind: 'PIN', value: FIRST_PIN },
    { kind: 'PIN', value: NEW_PIN },
    { kind: 'OTP', value: OTP },
    ...Object.values(ACCOUNTS).map((value): Secret => ({ kind: 'account number', value })),
  ];
  for (const account of Object.values(sandbox().state.users)) {
    secrets.push({ kind: 'token', value: account.token });
    secrets.push(...secretsIn(account.record));
    if (account.otp) secrets.push({ kind: 'OTP', value: account.otp });
  }

  // Every operation of the app on a good answer: the purchases of every kind among them.
  const ran: string[] = [];
  for (const row of ROWS.filter(isBuilt)) {
    nextStep();
    // Each on the sandbox's first state, as the fault matrix runs it (a PIN change among them).
    sandbox().reset();
    const context = await row.setUp(sandbox(), false);
    await row.run(context);
    row.success(context, sandbox());
    ran.push(row.operation);
  }
  expect(ran).toEqual(
    expect.arrayContaining(['AirtimeController.buyAirtime', 'ExamController.buyExam']),
  );

  // Sign-up and the first PIN.
  let auth = nextStep();
  await auth.signin(USERNAME, PASSWORD, 'Audit Person', 'audit@example.com', '08035550123');
  expect(stack()).toEqual(['page:CreatePinScreen']);
  await auth.newpin(FIRST_PIN);
  expect(stack()).toEqual(['page:VerifyEmailScreen']);

  // The funding accounts come with the KYC; the refresh stores them with the record.
  const account = sandbox().state.users[USERNAME];
  Object.assign(account.record, ACCOUNTS, { bal: '50000.00', kyc: 1 });
  account.otp = OTP;
  auth = nextStep();
  await auth.fingerprintlogin();
  expect(auth.banks.map((b) => b.accountNumber)).toEqual(
    expect.arrayContaining([ACCOUNTS.wema, ACCOUNTS.vdf]),
  );

  // The PIN change through the OTP.
  nextStep();
  const general = new GeneralController();
  await general.sendOTP();
  await general.verifyOtp(OTP);
  await general.changepin(NEW_PIN);
  expect(JSON.parse(storage.readString(StoreKeys.user)!).pin).toBe(NEW_PIN);

  // Logout, and a login again.
  auth = nextStep();
  await auth.logout();
  expect(storage.has(StoreKeys.token)).toBe(false);
  auth = nextStep();
  await auth.login(USERNAME, PASSWORD);
  expect(stack()).toEqual(['page:NavigationMenu']);
  await storage.flush();

  for (const body of exchanged) secrets.push(...secretsIn(body));
  const audited = uniqueSecrets(secrets);
  const records: StoredRecord[] = [
    ...written,
    ...[...fileSystem.__files].map(([uri, bytes]) => ({ where: `file ${uri}`, bytes })),
    ...secureStore.setItemAsync.mock.calls.map(([key, value]: [string, string], i: number) => ({
      where: `secure store ${key} (call ${i + 1})`,
      text: `${key} ${value}`,
    })),
  ];
  // Something was written, and the secrets were there to find.
  expect(written.length).toBeGreaterThan(10);
  expect(audited.map((s) => s.kind)).toEqual(
    expect.arrayContaining([
      'token',
      'PIN',
      'password',
      'OTP',
      'BVN/NIN',
      'account number',
      'card PIN',
    ]),
  );
  expect(findInClear(records, audited)).toEqual([]);
  // The store itself holds them, behind its key.
  expect(JSON.parse(storage.readString(StoreKeys.user)!)).toMatchObject({
    pin: NEW_PIN,
    wema: ACCOUNTS.wema,
  });
});

it('the audit finds a secret written in the clear, in base64 or in hex', () => {
  const secret: Secret = { kind: 'PIN', value: '2580' };
  const token: Secret = { kind: 'token', value: 'tok-0123456789abcdef' };
  const json = JSON.stringify({ pin: '2580', token: token.value });
  const records: StoredRecord[] = [
    { where: 'clear', text: json },
    { where: 'base64', text: btoa(json) },
    { where: 'hex', bytes: new TextEncoder().encode(Buffer.from(json).toString('hex')) },
    { where: 'nested', text: JSON.stringify({ blob: btoa(Buffer.from(json).toString('hex')) }) },
    { where: 'ciphertext', bytes: Uint8Array.from({ length: 512 }, (_, i) => (i * 97 + 13) % 256) },
  ];
  expect(
    findInClear(records, [secret, token]).map((f) => `${f.where} ${f.kind} ${f.reading}`),
  ).toEqual([
    'clear PIN as stored',
    'clear token as stored',
    'base64 PIN base64',
    'base64 token base64',
    'hex PIN hex',
    'hex token hex',
    'nested PIN base64, then hex',
    'nested token base64, then hex',
  ]);
});
