/*
 * Runs the controller's login, fingerprint login, sign-up and PIN creation against the sandbox
 * backend, and checks the request sent, the stored keys, the page stack, the snackbar and the
 * loading flag. Bad answers are played by setting a fault on the endpoint's path before the
 * operation runs; one shared list of unreadable answers goes through the three sign-in operations.
 * Each group first pushes the page its operation starts from, so that a replaced stack and an
 * untouched one look different. The last group checks that the user and the banks are derived from
 * the stored record, and follow it whoever writes it.
 */
import { autorun } from 'mobx';
import { Text } from 'react-native';

import type { Fault } from '../../../../sandbox/server';
import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT } from '@/core/api/guard';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { snack, stackNames } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox } from '@/test_support/sandbox';
import { UserModel } from '@/features/authentication/models/user_models';
import { AuthController, NO_CONNECTION_TEXT, PIN_REFUSED_TEXT } from './auth_controller';

// The screens the controller opens, as stubs: the tests look at the stack only.
registerRoutes({
  // The names must match the routes the controller opens, since the tests compare the stack by
  // name.
  NavigationMenu: () => <Text>Shell</Text>,
  LoginScreen: () => <Text>Login</Text>,
  CreatePinScreen: () => <Text>Create PIN</Text>,
  VerifyEmailScreen: () => <Text>Verify</Text>,
});

/**
 * Expected as the last field of the login body; the fingerprint and sign-up bodies are compared
 * without it.
 */
const CHECK = 'sandbox-check-4e7a2b';

let auth: AuthController;
const sandbox = setUpTestSandbox();
beforeEach(() => {
  // Looked up anew for each test, so that the test uses the controller the registry holds at that
  // moment. One must be registered before this hook runs, or the first use of auth fails.
  auth = registry.find(AuthController)!;
});

/**
 * Lists which of the three keys written by a sign-in are present, so an empty list means nothing
 * was stored. A stored null would count as present, because has only rules out undefined.
 */
const storedKeys = () =>
  [StoreKeys.token, StoreKeys.user, StoreKeys.notifMessage].filter((key) => storage.has(key));
/**
 * The sandbox record goes through the model and back, because the stored text is compared as a
 * string and must have the model's fields in the model's order. It reads the sandbox state when
 * called, so for an account made by the test it must be called after the request.
 */
const recordFromSandbox = (username: string) =>
  JSON.stringify(UserModel.fromJson(sandbox().state.users[username].record).toJson());

/** A complete signed-in answer with one part changed. */
function answerWith(change: Record<string, unknown>) {
  // The change replaces a whole top-level part, not fields within it. Passing undefined takes the
  // part out, since JSON leaves out keys whose value is undefined.
  return {
    token: 'tok-x',
    user: { username: 'demo', bal: '10.00' },
    setting: { notif_message: 'hello' },
    ...change,
  };
}

/** Bad answers that every sign-in operation must take as a failure of the connection. */
const unreadable: [string, Omit<Fault, 'path'>][] = [
  ['a body that is not JSON', { status: 200, rawBody: '<html>gateway</html>' }],
  [
    'a user with a number for bal',
    { body: answerWith({ user: { username: 'demo', bal: 25000 } }) },
  ],
  ['a user that is a list', { body: answerWith({ user: [] }) }],
  ['no user', { body: answerWith({ user: undefined }) }],
  ['no setting', { body: answerWith({ setting: undefined }) }],
  ['a setting without notif_message', { body: answerWith({ setting: {} }) }],
  ['a failed answer without message', { status: 403, body: { error: 'no' } }],
  ['a failed answer that is not JSON', { status: 502, rawBody: 'Bad gateway' }],
  ['a dropped connection', { drop: true }],
];

describe('login', () => {
  beforeEach(() => {
    nav.push(<Text>Login</Text>, { name: 'LoginScreen' });
  });

  it('sends the exact body, stores token, user and announcement in that order and opens the shell alone', async () => {
    // The spy still calls the real write, so the stored values can be checked below as well as the
    // order of the calls.
    const writes = jest.spyOn(storage, 'write');
    await auth.login('demo', 'Password123');

    // Comparing the raw text also fixes the order of the fields and rules out extra ones.
    expect(lastRequest(sandbox(), Endpoints.login).body).toBe(
      `{"username":"demo","password":"Password123","vorn_check":"${CHECK}"}`,
    );
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['token', 'user', 'notif_message']);
    // Restoring clears the recorded calls, so the order has to be checked first. The store is
    // shared, so a spy left in place would carry over into later tests.
    writes.mockRestore();
    expect(storage.readString(StoreKeys.token)).toBe(DEMO_TOKEN);
    expect(storage.readString(StoreKeys.user)).toBe(recordFromSandbox('demo'));
    expect(storage.readString(StoreKeys.notifMessage)).toBe(sandbox().state.setting.notif_message);
    expect(auth.user.username).toBe('demo');
    expect(auth.banks).toHaveLength(6);
    // The login page is gone from the stack, so going back cannot return to it.
    expect(stackNames()).toEqual(['NavigationMenu']);
    expect(auth.isLoading).toBe(false);
    expect(nav.snackbar).toBeNull();
  });

  it('sends the texts as typed, a password of one space included', async () => {
    // Trimming would change both values: the username would lose its leading space and the
    // password would become empty.
    await auth.login(' demo', ' ');
    expect(lastRequest(sandbox(), Endpoints.login).body).toBe(
      `{"username":" demo","password":" ","vorn_check":"${CHECK}"}`,
    );
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    [
      '403 shows the backend message',
      { status: 403, body: { message: 'Invalid username or password.' } },
      'Invalid username or password.',
    ],
    [
      '400 shows the connection text',
      { status: 400, body: { message: 'Bad request' } },
      NO_CONNECTION_TEXT,
    ],
    [
      '401 shows the connection text',
      { status: 401, body: { message: 'Unauthorized' } },
      NO_CONNECTION_TEXT,
    ],
    [
      '500 shows the connection text',
      { status: 500, body: { message: 'Server down' } },
      NO_CONNECTION_TEXT,
    ],
    [
      'no token shows the connection text',
      { body: answerWith({ token: undefined }) },
      NO_CONNECTION_TEXT,
    ],
    [
      'a number for token shows the connection text',
      { body: answerWith({ token: 42 }) },
      NO_CONNECTION_TEXT,
    ],
    ...unreadable.map(
      ([label, fault]) =>
        [label, fault, NO_CONNECTION_TEXT] as [string, Omit<Fault, 'path'>, string],
    ),
  ])('%s, stores nothing and leaves no overlay', async (_label, fault, text) => {
    // Of the refusals in the table only a 403 with a message shows the backend's words. The 400,
    // 401 and 500 rows carry a message too, to prove that it is not shown.
    sandbox().setFault({ path: Endpoints.login, ...fault });
    await auth.login('demo', 'Password123');
    expect(snack()).toEqual({ title: '', message: text });
    // Several of these answers hold a usable token beside a broken user or setting. An empty list
    // therefore shows that nothing is stored until the whole answer has been read.
    expect(storedKeys()).toEqual([]);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(auth.isLoading).toBe(false);
    expect(auth.banks).toEqual([]);
  });

  it('shows the real backend refusal of a wrong password', async () => {
    // No fault is set here, so the refusal comes from the sandbox's own password check.
    await auth.login('demo', 'wrong');
    expect(snack()).toEqual({ title: '', message: 'Invalid username or password.' });
    expect(storedKeys()).toEqual([]);
  });

  it('replaces the stored token of an earlier user', async () => {
    await storage.write(StoreKeys.token, 'tok-old');
    await auth.login('demo', 'Password123');
    expect(storage.readString(StoreKeys.token)).toBe(DEMO_TOKEN);
  });
});

describe('fingerprintlogin', () => {
  // The token is the one the sandbox knows for the demo user, so the request succeeds. The record
  // and the announcement differ from the sandbox's, so a refresh can be told from an unchanged
  // store.
  const before = { token: DEMO_TOKEN, user: '{"username":"demo"}', notif_message: 'old news' };

  beforeEach(async () => {
    for (const [key, value] of Object.entries(before)) await storage.write(key, value);
    nav.push(<Text>Fingerprint</Text>, { name: 'FingerPrintScreen' });
  });

  // A function, because the values must be read after the operation. Its keys are those of the
  // starting values, so the two compare directly.
  const storedValues = () => ({
    token: storage.readString(StoreKeys.token),
    user: storage.readString(StoreKeys.user),
    notif_message: storage.readString(StoreKeys.notifMessage),
  });

  it('sends the stored token alone, refreshes user and announcement and opens the shell', async () => {
    await auth.fingerprintlogin();
    expect(lastRequest(sandbox(), Endpoints.fingerprintLogin).body).toBe(
      `{"app_key":"${DEMO_TOKEN}"}`,
    );
    expect(storedValues()).toEqual({
      token: DEMO_TOKEN,
      user: recordFromSandbox('demo'),
      notif_message: sandbox().state.setting.notif_message,
    });
    // The stored record had only a username, so this account number can only come from the
    // refreshed one.
    expect(auth.banks.map((b) => b.accountNumber)).toContain('5030917264');
    expect(stackNames()).toEqual(['NavigationMenu']);
    expect(auth.isLoading).toBe(false);
  });

  // Here the three statuses are treated alike, unlike in login, where only 403 shows the backend's
  // message.
  it.each([401, 403, 500])(
    'a %i answer shows "Error" with its message and opens the login screen, store unchanged',
    async (status) => {
      sandbox().setFault({
        path: Endpoints.fingerprintLogin,
        status,
        body: { message: 'Session expired' },
      });
      await auth.fingerprintlogin();
      expect(snack()).toEqual({ title: 'Error', message: 'Session expired' });
      expect(stackNames()).toEqual(['LoginScreen']);
      // The old token and record stay in the store even though the user is sent to the login page.
      expect(storedValues()).toEqual(before);
      expect(auth.isLoading).toBe(false);
    },
  );

  // A 403 without a message and a 502 that is not JSON belong here too: an error status opens the
  // login page only when its message can be read. Otherwise the user stays and can try again.
  it.each(unreadable)(
    '%s shows the connection text and stays, store unchanged',
    async (_label, fault) => {
      sandbox().setFault({ path: Endpoints.fingerprintLogin, ...fault });
      await auth.fingerprintlogin();
      expect(snack()).toEqual({ title: '', message: NO_CONNECTION_TEXT });
      expect(stackNames()).toEqual(['FingerPrintScreen']);
      expect(storedValues()).toEqual(before);
      expect(auth.isLoading).toBe(false);
    },
  );
});

describe('signin', () => {
  beforeEach(() => {
    // Two pages are pushed so that success must clear both, while a failure must keep both in
    // order.
    nav.push(<Text>Login</Text>, { name: 'LoginScreen' });
    nav.push(<Text>Sign up</Text>, { name: 'SingupScreen' });
  });

  it('sends the fields in order without ref when none was entered, signs in and opens PIN creation alone', async () => {
    const writes = jest.spyOn(storage, 'write');
    await auth.signin(
      'ngozi1',
      'Secret123',
      'Ngozi Eze Chukwu',
      'ngozi@example.com',
      '08012345678',
    );
    // The arguments are given as username, password, name, e-mail and phone, but the body starts
    // with the name and ends with the username. Distinct values make a swapped pair show up here.
    expect(lastRequest(sandbox(), Endpoints.signup).body).toBe(
      '{"name":"Ngozi Eze Chukwu","email":"ngozi@example.com","phone":"08012345678","password":"Secret123","username":"ngozi1"}',
    );
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['token', 'user', 'notif_message']);
    writes.mockRestore();
    // The sandbox creates this account while answering, so its token can be looked up only after
    // the sign-up.
    expect(storage.readString(StoreKeys.token)).toBe(sandbox().state.users.ngozi1.token);
    expect(storage.readString(StoreKeys.user)).toBe(recordFromSandbox('ngozi1'));
    expect(auth.banks).toHaveLength(6);
    expect(stackNames()).toEqual(['CreatePinScreen']);
    expect(auth.isLoading).toBe(false);
  });

  // Each ending includes the closing brace, so it also proves that no field follows. An empty ref
  // must not be sent as an empty string.
  it.each([
    ['an empty ref is left out', '', '"username":"ngozi1"}'],
    ['a ref comes last', 'demo', '"username":"ngozi1","ref":"demo"}'],
  ])('%s', async (_label, ref, ending) => {
    await auth.signin(
      'ngozi1',
      'Secret123',
      'Ngozi Eze Chukwu',
      'ngozi@example.com',
      '08012345678',
      ref,
    );
    expect(lastRequest(sandbox(), Endpoints.signup).body.endsWith(ending)).toBe(true);
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    [
      '403 shows the backend message',
      { status: 403, body: { message: 'This username is already taken.' } },
      'This username is already taken.',
    ],
    [
      '409 shows the connection text',
      { status: 409, body: { message: 'Conflict' } },
      NO_CONNECTION_TEXT,
    ],
    [
      '422 shows the connection text',
      { status: 422, body: { message: 'Unprocessable' } },
      NO_CONNECTION_TEXT,
    ],
    [
      'no token shows the connection text',
      { body: answerWith({ token: undefined }) },
      NO_CONNECTION_TEXT,
    ],
    ...unreadable.map(
      ([label, fault]) =>
        [label, fault, NO_CONNECTION_TEXT] as [string, Omit<Fault, 'path'>, string],
    ),
  ])('%s, stores nothing and stays on the form', async (_label, fault, text) => {
    sandbox().setFault({ path: Endpoints.signup, ...fault });
    await auth.signin(
      'ngozi1',
      'Secret123',
      'Ngozi Eze Chukwu',
      'ngozi@example.com',
      '08012345678',
    );
    expect(snack()).toEqual({ title: '', message: text });
    expect(storedKeys()).toEqual([]);
    expect(stackNames()).toEqual(['LoginScreen', 'SingupScreen']);
    expect(auth.isLoading).toBe(false);
  });
});

describe('newpin', () => {
  const notif = 'first news';

  beforeEach(async () => {
    // The store is filled directly, without a sign-in, so the controller has a token and a record
    // but has not signed anyone in.
    await storage.write(StoreKeys.token, DEMO_TOKEN);
    await storage.write(StoreKeys.user, '{"username":"demo"}');
    await storage.write(StoreKeys.notifMessage, notif);
    nav.push(<Text>Create PIN</Text>, { name: 'CreatePinScreen' });
  });

  it('sends token and PIN, stores the new record only and opens the e-mail page alone', async () => {
    await auth.newpin('0581');
    expect(lastRequest(sandbox(), Endpoints.completeProfile).body).toBe(
      `{"app_key":"${DEMO_TOKEN}","transaction_pin":"0581"}`,
    );
    const stored = JSON.parse(storage.readString(StoreKeys.user)!);
    // The PIN must stay text from request to record: as a number, 0581 would become 581.
    expect(stored.pin).toBe('0581');
    expect(auth.user.pin).toBe('0581');
    expect(storage.readString(StoreKeys.token)).toBe(DEMO_TOKEN);
    expect(storage.readString(StoreKeys.notifMessage)).toBe(notif);
    // A stored record alone gives no banks; they appear after a sign-in, and none ran here.
    expect(auth.banks).toEqual([]);
    expect(stackNames()).toEqual(['VerifyEmailScreen']);
    expect(auth.isLoading).toBe(false);
  });

  it('sends null when no token is stored', async () => {
    await storage.remove(StoreKeys.token);
    await auth.newpin('1234');
    // The key is sent with null rather than left out, which is what an undefined value would lead
    // to in JSON.
    expect(lastRequest(sandbox(), Endpoints.completeProfile).body).toBe(
      '{"app_key":null,"transaction_pin":"1234"}',
    );
  });

  // A failed status gives the refusal text whatever the body holds, even an empty one. The generic
  // text is for answers that arrive as a success but cannot be read, and for a dropped connection.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['403', { status: 403, body: { message: 'PIN refused' } }, PIN_REFUSED_TEXT],
    ['500', { status: 500, body: { message: 'down' } }, PIN_REFUSED_TEXT],
    ['401 without a body', { status: 401, rawBody: '' }, PIN_REFUSED_TEXT],
    ['a body that is not JSON', { status: 200, rawBody: 'ok' }, GENERIC_ERROR_TEXT],
    ['a user with a number for bal', { body: { user: { bal: 1 } } }, GENERIC_ERROR_TEXT],
    ['no user', { body: { status: 'success' } }, GENERIC_ERROR_TEXT],
    ['a dropped connection', { drop: true }, GENERIC_ERROR_TEXT],
  ])('%s: snackbar "Error", record unchanged, screen stays', async (_label, fault, text) => {
    sandbox().setFault({ path: Endpoints.completeProfile, ...fault });
    await auth.newpin('0581');
    expect(snack()).toEqual({ title: 'Error', message: text });
    expect(storage.readString(StoreKeys.user)).toBe('{"username":"demo"}');
    expect(stackNames()).toEqual(['CreatePinScreen']);
    expect(auth.isLoading).toBe(false);
  });
});

describe('the signed-in user', () => {
  const accountNumbers = () => auth.banks.map((b) => b.accountNumber);

  it('is the stored record, whoever writes it, and the banks follow it in the same step', async () => {
    await auth.login('demo', 'Password123');
    const seen: string[] = [];
    // An autorun runs once straight away, so the first entry is the state after login. Reading the
    // balance from the user and from the first bank in one text would expose a moment when only
    // one of them had changed.
    const stop = autorun(() => seen.push(`${auth.user.bal}/${auth.banks[0]?.balance}`));

    // The record written by writeUser (as the PIN change does), then by another writer.
    void auth.writeUser(UserModel.fromJson({ username: 'demo', bal: '1.00', vdf: '111' }));
    // The write is not awaited: the store changes its memory before it starts saving, so the new
    // balance is readable at once.
    expect(auth.user.bal).toBe('1.00');
    expect(accountNumbers()[0]).toBe('111');
    expect(JSON.parse(storage.readString(StoreKeys.user)!).bal).toBe('1.00');
    void storage.write(StoreKeys.user, JSON.stringify({ username: 'demo', bal: '2.00' }));
    expect(auth.user.bal).toBe('2.00');
    // This record has no vdf, and the missing account number shows as the text "null" rather than
    // as an empty value.
    expect(accountNumbers()[0]).toBe('null');
    // A write of another key leaves the record and its banks as they are.
    const banks = auth.banks;
    void storage.write(StoreKeys.notifMessage, 'news');
    // The same array must come back, although the store replaced its whole content object. By
    // default MobX keeps a computed result only while something observes it, so this check has to
    // come before the autorun is stopped.
    expect(auth.banks).toBe(banks);

    stop();
    // Exactly two entries follow the first: one per record write, none for the announcement, and
    // no mixed one such as 1.00/2.00.
    expect(seen.slice(1)).toEqual(['1.00/1.00', '2.00/2.00']);
    // Waits for the writes that were not awaited, so that they do not finish during another test.
    await storage.flush();
  });

  it.each([
    ['a stored text that is not JSON', 'not json'],
    ['a record with a number for bal', '{"username":"demo","bal":5}'],
  ])('is the empty record for %s, with six "null" banks', async (_label, text) => {
    // Signing in first matters, because a signed-out controller would show no banks at all instead
    // of six empty ones.
    await auth.login('demo', 'Password123');
    await storage.write(StoreKeys.user, text);
    expect(auth.user.toJson()).toEqual(UserModel.empty().toJson());
    expect(auth.banks).toHaveLength(6);
    // The check is true for an empty list as well, so it depends on the length checked just
    // before.
    expect(auth.banks.every((b) => b.balance === 'null' && b.username === 'null')).toBe(true);
  });

  it('shows no banks after logout, and all six again after the next sign-in', async () => {
    await auth.login('demo', 'Password123');
    await auth.logout();
    expect(auth.user.username).toBeUndefined();
    // Signed out means an empty list, not the six "null" banks that an unreadable record gives.
    expect(auth.banks).toEqual([]);
    await auth.login('demo', 'Password123');
    expect(auth.banks).toHaveLength(6);
    expect(auth.user.username).toBe('demo');
  });
});
