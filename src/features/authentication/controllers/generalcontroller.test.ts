/*
 * Runs the controller's requests against a sandbox backend and checks what each one leaves behind.
 * A case puts the store in a known state, may set a fault that replaces the answer for one path,
 * calls a method, then looks at the recorded request body, the navigator's entries and snackbar,
 * and the stored user record. Notices come first, then the PIN change, whose three requests share
 * one private path through the loading overlay. Store and navigator are shared module objects, so
 * each case depends on the state prepared before it.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import '@/routes';
import type { Fault } from '../../../../sandbox/server';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { storage } from '@/core/store/store';
import { resultPage } from '@/test_support/purchase';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { AuthController } from './auth_controller';
import { GeneralController } from './generalcontroller';

const sandbox = setUpTestSandbox();

describe('fetchNotifications', () => {
  it('sends the stored token as user_id and returns data.data in the order sent', async () => {
    await storage.write('token', DEMO_TOKEN);
    const list = await new GeneralController().fetchNotifications();
    // The body is compared as exact text, so a renamed or additional key would fail here.
    expect(lastRequest(sandbox(), Endpoints.notification).body).toBe(`{"user_id":"${DEMO_TOKEN}"}`);
    expect(list).toHaveLength(7);
    // The controller does no sorting: the newest entry (14 June) comes first and the oldest (28
    // May) last because the backend sent them that way.
    expect(list[0]).toEqual({
      message: 'Your wallet was credited with ₦10,000.00 through Wema Bank.',
      date: '2025-06-14 18:22:05',
    });
    expect(list.at(-1)?.date).toBe('2025-05-28 16:04:09');
    expect(nav.snackbar).toBeNull();
    expect(nav.entries).toEqual([]);
  });

  // This case writes no token itself, so it needs a store that has not kept the one from the case
  // above. The key must still be sent, as a JSON null.
  it('sends user_id null when no token is stored', async () => {
    await new GeneralController().fetchNotifications();
    expect(lastRequest(sandbox(), Endpoints.notification).body).toBe('{"user_id":null}');
  });

  // A failure returns an empty list too, so the missing snackbar is what tells a user without
  // notices from a failed request.
  it('gives an empty list, without a message, for an empty data.data', async () => {
    sandbox().setFault({ path: Endpoints.notification, status: 200, body: { data: { data: [] } } });
    await expect(new GeneralController().fetchNotifications()).resolves.toEqual([]);
    expect(nav.snackbar).toBeNull();
  });

  // The number 20250601 becomes the text '20250601', while an absent or null field becomes ''. The
  // `extra` key disappears because the schema's transform builds a new object from message and
  // date alone.
  it('shows a missing or non-text message or date as its number or as nothing', async () => {
    sandbox().setFault({
      path: Endpoints.notification,
      body: {
        data: {
          data: [
            { message: 'Hi', date: 20250601 },
            { date: '2025-06-02', extra: true },
            { message: null },
          ],
        },
      },
    });
    await expect(new GeneralController().fetchNotifications()).resolves.toEqual([
      { message: 'Hi', date: '20250601' },
      { message: '', date: '2025-06-02' },
      { message: '', date: '' },
    ]);
  });

  // Shown for any answer that is not ok. The controller doesn't read such a body, so even the 403
  // row's own message is ignored.
  const OTHER_STATUS = 'Failed to fetch notifications. Please try again.';
  // Shown when the guarded step throws: the connection dropped, or a 200 answer failed the schema.
  // One entry that is not an object is enough to lose the whole list.
  const FAILURE = 'An error occurred. Please try again.';

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a 500 answer', { status: 500, body: { message: 'down' } }, OTHER_STATUS],
    [
      'a 403 answer with a message',
      { status: 403, body: { message: 'Your session has expired.' } },
      OTHER_STATUS,
    ],
    [
      'a 404 answer that is not JSON',
      { status: 404, rawBody: '<html>Not here</html>' },
      OTHER_STATUS,
    ],
    ['a 200 answer that is not JSON', { status: 200, rawBody: '<html>ok</html>' }, FAILURE],
    ['a 200 answer without data', { status: 200, body: { status: 'success' } }, FAILURE],
    [
      'a 200 answer whose data.data is not a list',
      { status: 200, body: { data: { data: { message: 'x' } } } },
      FAILURE,
    ],
    [
      'a 200 answer whose data is a list',
      { status: 200, body: { data: [{ message: 'x', date: 'y' }] } },
      FAILURE,
    ],
    [
      'a 200 answer with an entry that is not an object',
      { status: 200, body: { data: { data: ['x'] } } },
      FAILURE,
    ],
    ['a 200 answer that is a JSON list', { status: 200, body: [] }, FAILURE],
    ['a dropped connection', { drop: true }, FAILURE],
  ])(
    'on %s: snackbar "Error" with its text, an empty list, no overlay',
    async (_label, fault, text) => {
      await storage.write('token', DEMO_TOKEN);
      sandbox().setFault({ path: Endpoints.notification, ...fault });
      const list = await new GeneralController().fetchNotifications();
      expect(list).toEqual([]);
      expect(nav.snackbar).toMatchObject({ title: 'Error', message: text });
      expect(nav.entries).toEqual([]);
    },
  );
});

describe('the PIN change', () => {
  const OOPS_FALLBACK = 'An error occurred. Please try again.';
  // Bare text pages under the names the controller opens, since these cases check which screen was
  // opened and not what it draws.
  registerRoutes({
    PinScreen: () => createElement(Text, null, 'OTP page'),
    ChangePinScreen: () => createElement(Text, null, 'New PIN page'),
    NavigationMenu: () => createElement(Text, null, 'Shell'),
  });

  let auth: AuthController;
  beforeEach(async () => {
    await signInAs(sandbox(), 'demo');
    // Uses the same registry key through which `changepin` saves the new PIN. `auth.user` is
    // derived from the stored record, so both views can be compared after a change.
    auth = registry.put(AuthController, () => new AuthController());
    // A page already on the stack shows that new screens open on top of it, and that a refusal
    // leaves the user where they were.
    nav.push(createElement(Text, null, 'Profile'), { name: 'Profile' });
  });
  afterEach(() => nav.reset());

  const names = () => nav.entries.map((e) => e.options.name);
  const storedPin = () => THelperFunctions.getUserFromStorage()?.pin;
  const body = (path: string) => lastRequest(sandbox(), path).body;

  it('sendOTP posts the token as app_key and opens the OTP page, the overlay gone', async () => {
    const general = new GeneralController();
    // Not awaited yet: the method raises the overlay before its first await, so the flag and the
    // overlay entry can be checked while the request is pending.
    const sending = general.sendOTP();
    expect(general.isLoading).toBe(true);
    expect(names()).toEqual(['Profile', 'LoadingOverlay']);
    await sending;
    expect(body(Endpoints.otpTransactionPin)).toBe(`{"app_key":"${DEMO_TOKEN}"}`);
    // The overlay comes down before the next page opens, and `hideLoading` runs once more in the
    // `finally` block. This list shows that the second call does not remove the new page.
    expect(names()).toEqual(['Profile', 'PinScreen']);
    expect(general.isLoading).toBe(false);
    expect(nav.snackbar).toBeNull();
  });

  it('a second OTP request opens a further OTP page', async () => {
    const general = new GeneralController();
    await general.sendOTP();
    await general.sendOTP();
    expect(names()).toEqual(['Profile', 'PinScreen', 'PinScreen']);
  });

  it('verifyOtp sends the code as text before app_key, then asks for the new PIN', async () => {
    await new GeneralController().verifyOtp('4826');
    expect(body(Endpoints.verifyOtp)).toBe(`{"otp":"4826","app_key":"${DEMO_TOKEN}"}`);
    expect(names()).toEqual(['Profile', 'ChangePinScreen']);
  });

  it('a wrong code shows the backend\'s text under "Oops" and stays', async () => {
    await new GeneralController().verifyOtp('0000');
    expect(nav.snackbar).toMatchObject({
      title: 'Oops',
      message: 'Invalid OTP. Please check the code sent to your email.',
    });
    expect(names()).toEqual(['Profile']);
    expect(storage.has('otp')).toBe(false);
  });

  it('changepin sends app_key then the PIN, stores the new PIN for the purchase check, and shows the result', async () => {
    const general = new GeneralController();
    // The sandbox refuses a new PIN until a code has been accepted, as the refusal case below
    // shows, so this call must come first.
    await general.verifyOtp('4826');
    await general.changepin('0917');
    expect(body(Endpoints.completePin)).toBe(
      `{"app_key":"${DEMO_TOKEN}","transaction_pin":"0917"}`,
    );
    // The new PIN has to reach the backend's record, the stored record and the signed-in user's
    // view. The other fields are copied from the stored record, so the balance stays as it was.
    expect(sandbox().state.users.demo.record.pin).toBe('0917');
    expect(storedPin()).toBe('0917');
    expect(auth.user.pin).toBe('0917');
    // The rest of the record is as it was.
    expect(THelperFunctions.getUserFromStorage()?.bal).toBe('25000.00');
    expect(names()).toEqual(['Profile', 'ChangePinScreen', 'SuccessScreen']);
    const result = resultPage()!;
    expect(result).toMatchObject({
      image: 'assets/images/animations/success.gif',
      title: 'Successfully Changed',
      message: 'Transaction Pin Changed sucessfully',
    });
    // Continuing opens the shell on top of the stack; the earlier pages are not cleared.
    result.onContinue();
    expect(names()).toEqual(['Profile', 'ChangePinScreen', 'SuccessScreen', 'NavigationMenu']);
  });

  // The stored record is written only after an ok answer, so a refusal leaves the old PIN '1234'
  // in both views.
  it('a refused PIN change keeps the stored PIN', async () => {
    await new GeneralController().changepin('0917');
    expect(nav.snackbar).toMatchObject({
      title: 'Oops',
      message: 'Please verify the OTP sent to your email first.',
    });
    expect(storedPin()).toBe('1234');
    expect(auth.user.pin).toBe('1234');
  });

  type Case = [string, Omit<Fault, 'path'>, [string, string]];
  // `forbidden` is expected only for the 403 with a text message, and `refused` for the other
  // answers with an error status. A dropped connection gives the general text whichever pair is
  // passed.
  const badAnswers = (refused: [string, string], forbidden: [string, string]): Case[] => [
    ['a 500 with a message', { status: 500, body: { message: 'Server down' } }, refused],
    ['a 403 with a message', { status: 403, body: { message: 'Code expired' } }, forbidden],
    ['a 401 that is not JSON', { status: 401, rawBody: '<html>no</html>' }, refused],
    ['a 404 without a message', { status: 404, body: { status: 'error' } }, refused],
    ['a 400 whose message is a number', { status: 400, body: { message: 42 } }, refused],
    ['a 403 that is a JSON list', { status: 403, body: [{ message: 'x' }] }, refused],
    ['a dropped connection', { drop: true }, ['Error', OOPS_FALLBACK]],
  ];
  const GENERAL: [string, string] = ['Error', OOPS_FALLBACK];

  // `sendOTP` shows a fixed text for any refusal, so both its pairs are equal. The other two show
  // the backend's message under 'Oops'; where none can be read, reading it throws and the general
  // 'Error' appears instead. The `map` calls correct the 500 row, whose message is readable.
  // `changepin` has additional 200 rows because it requires a JSON object before it stores the
  // PIN.
  describe.each<[string, string, (g: GeneralController) => Promise<void>, Case[]]>([
    [
      'sendOTP',
      Endpoints.otpTransactionPin,
      (g) => g.sendOTP(),
      badAnswers(
        ['Error', 'Failed to authenticate. Please try again.'],
        ['Error', 'Failed to authenticate. Please try again.'],
      ),
    ],
    [
      'verifyOtp',
      Endpoints.verifyOtp,
      (g) => g.verifyOtp('4826'),
      badAnswers(GENERAL, ['Oops', 'Code expired']).map(([l, f, t]) =>
        l === 'a 500 with a message' ? [l, f, ['Oops', 'Server down']] : [l, f, t],
      ),
    ],
    [
      'changepin',
      Endpoints.completePin,
      (g) => g.changepin('0917'),
      [
        ...badAnswers(GENERAL, ['Oops', 'Code expired']).map(([l, f, t]): Case =>
          l === 'a 500 with a message' ? [l, f, ['Oops', 'Server down']] : [l, f, t],
        ),
        ['a 200 that is not JSON', { status: 200, rawBody: 'OK' }, GENERAL],
        ['a 200 that is a JSON list', { status: 200, body: [] }, GENERAL],
        ['a 200 that is a JSON text', { status: 200, body: 'done' }, GENERAL],
      ],
    ],
  ])('%s', (_name, path, run, cases) => {
    it.each(cases)(
      'on %s: snackbar %j, no new page, no overlay',
      async (_l, fault, [title, text]) => {
        sandbox().setFault({ path, ...fault });
        const general = new GeneralController();
        await run(general);
        expect(nav.snackbar).toMatchObject({ title, message: text });
        expect(names()).toEqual(['Profile']);
        expect(general.isLoading).toBe(false);
        // Holds for `changepin` as well: its answer is checked before the record is written, so a
        // malformed 200 changes nothing in the store.
        expect(storedPin()).toBe('1234');
      },
    );
  });

  // Neither method looks at the body of an ok answer, so the plain text 'queued' still opens the
  // next page. `changepin` is left out because it does check the body.
  it.each([
    ['sendOTP', Endpoints.otpTransactionPin, (g: GeneralController) => g.sendOTP(), 'PinScreen'],
    [
      'verifyOtp',
      Endpoints.verifyOtp,
      (g: GeneralController) => g.verifyOtp('1'),
      'ChangePinScreen',
    ],
  ])('%s reads nothing of a 200 answer, JSON or not', async (_n, path, run, next) => {
    sandbox().setFault({ path, status: 200, rawBody: 'queued' });
    await run(new GeneralController());
    expect(names()).toEqual(['Profile', next]);
  });
});
