/*
 * Checks the airtime top-up controller from the price load to the result page, against a sandbox
 * backend that keeps balances and a journal of requests. Each test signs a user in where it needs
 * one, builds a controller directly, calls one of its entry points, then looks at three things:
 * what was sent, what the navigation stack and snackbar show, and what was stored. Purchases reach
 * the same send step by PIN, by biometric prompt or by a direct call, so the groups differ mainly
 * in what may stop them before it.
 */
import { Text } from 'react-native';

import type { Fault } from '../../../../sandbox/server';
import '@/routes';
import { GENERIC_ERROR_TEXT } from '@/core/api/guard';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { BiometricUnavailableError } from '@/platform/biometrics';
import { snack, stack } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import {
  BIOMETRIC_REASON,
  FINGERPRINT_FAILED,
  INCORRECT_PIN,
  newConfirmation,
} from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { oopsText, registerStubRoutes, resultPage, standInPinSheet } from '@/test_support/purchase';
import { AirtimeController } from './airtime_controller';
import { DataBundleController } from './data_controller';

registerStubRoutes();

/**
 * This is a function, not the server itself, so the tests call it each time they need the sandbox.
 */
const sandbox = setUpTestSandbox();

/**
 * The default prompt passes, so tests that aren't about biometrics can ignore it. Handing over a
 * data controller also keeps the constructor from putting one in the registry.
 */
function newController(prompt = jest.fn(async () => true)) {
  // Made directly, so that no plan load of its own runs beside the test.
  return new AirtimeController(new DataBundleController(), prompt);
}

/**
 * The fractions come in the order of the networks list, which begins MTN, Airtel, Glo; the
 * expected arrays below rely on it.
 */
const fractions = (c: AirtimeController) => c.networks.map((n) => n.percentage);

describe('getPrice', () => {
  beforeEach(() => signInAs(sandbox(), 'demo'));

  it('sends the token as user_id and turns each percentage into a fraction', async () => {
    const controller = newController();
    await controller.getPrice();
    // Compared as raw text, so an extra field or a different spelling of the JSON would fail too.
    expect(lastRequest(sandbox(), Endpoints.price).body).toBe(`{"user_id":"${DEMO_TOKEN}"}`);
    expect(fractions(controller)).toEqual([0.98, 0.97, 0.965, 0.975]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a first word in lower case', [{ network: 'mtn', percentage: '98' }], [0.98, 0, 0, 0]],
    [
      'the first word of several',
      [{ network: 'Airtel VTU Direct', percentage: '97' }],
      [0, 0.97, 0, 0],
    ],
    ['no space before the suffix', [{ network: 'MTN-VTU', percentage: '98' }], [0, 0, 0, 0]],
    [
      'two entries for one network: the later wins',
      [
        { network: 'GLO VTU', percentage: '96' },
        { network: 'GLO SME', percentage: '95.5' },
      ],
      [0, 0, 0.955, 0],
    ],
    [
      'a network nobody sells',
      [{ network: 'SMILE VTU', percentage: 'not a number' }],
      [0, 0, 0, 0],
    ],
  ])('matches %s', async (_label, airtime, expected) => {
    // Replaces the sandbox's price list before the load. Names are compared by their upper-cased
    // first word: "Airtel VTU Direct" gives AIRTEL and matches, while "MTN-VTU" has no space to
    // split at and stays whole. The percentage is parsed after a match, so the unreadable one of
    // SMILE throws nothing.
    sandbox().state.prices.airtime = airtime;
    const controller = newController();
    await controller.getPrice();
    expect(fractions(controller)).toEqual(expected);
  });

  // Each stops the load silently; what was set before the bad entry stays set.
  it.each<[string, Omit<Fault, 'path'>, number[]]>([
    ['a refused status', { status: 500 }, [0, 0, 0, 0]],
    ['a body that is not JSON', { status: 200, rawBody: '<html>oops</html>' }, [0, 0, 0, 0]],
    [
      'airtime that is not a list',
      { body: { airtime: { network: 'MTN', percentage: '98' } } },
      [0, 0, 0, 0],
    ],
    ['no airtime at all', { body: { exam: [] } }, [0, 0, 0, 0]],
    [
      'an entry that is not an object, after a good one',
      {
        body: {
          airtime: [
            { network: 'MTN VTU', percentage: '98' },
            'GLO',
            { network: 'AIRTEL VTU', percentage: '97' },
          ],
        },
      },
      [0.98, 0, 0, 0],
    ],
    [
      'an entry that is null, first',
      { body: { airtime: [null, { network: 'MTN VTU', percentage: '98' }] } },
      [0, 0, 0, 0],
    ],
    [
      'a percentage sent as a number',
      { body: { airtime: [{ network: 'MTN VTU', percentage: 98 }] } },
      [0, 0, 0, 0],
    ],
    [
      'a percentage that is not a number, after a good one',
      {
        body: {
          airtime: [
            { network: 'MTN VTU', percentage: '98' },
            { network: 'GLO VTU', percentage: '9,5' },
            { network: 'AIRTEL VTU', percentage: '97' },
          ],
        },
      },
      [0.98, 0, 0, 0],
    ],
    ['a dropped connection', { drop: true }, [0, 0, 0, 0]],
  ])('fails silently on %s', async (_label, fault, expected) => {
    // The fault is tied to the price endpoint, so other requests are answered as usual.
    sandbox().setFault({ path: Endpoints.price, ...fault });
    // Gives the stack a page to compare with: an error dialog or a second page opened by the
    // failed load would show up above it.
    nav.push(<Text>Airtime</Text>, { name: 'AirtimeScreen' });
    const controller = newController();
    await controller.getPrice();
    // Entries are applied one at a time. With MTN at 98, then a bad entry, then AIRTEL at 97, MTN
    // is already 0.98 when the error is thrown and the loop never reaches AIRTEL, which stays 0.
    expect(fractions(controller)).toEqual(expected);
    expect(controller.isLoading).toBe(false);
    expect(stack()).toEqual(['page:AirtimeScreen']);
    expect(snack()).toBeNull();
  });
});

/** The airtime page with its PIN sheet open; the sheet's handle goes with the confirmation. */
function openSheet(): PinSheet {
  // The order matters: the sheet has to end up on top of the airtime page, since the tests check
  // what is left once it closes.
  nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
  nav.push(<Text>Airtime</Text>, { name: 'AirtimeScreenWrapper' });
  return standInPinSheet();
}

const PHONE = '08031234567';
/**
 * The shape of a random (version 4) UUID in lower case: the third group starts with 4 and the
 * fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('buyAirtime', () => {
  beforeEach(() => signInAs(sandbox(), 'demo'));

  it('posts the exact body with the face amount and a reference last, and shows the result in place of the sheet', async () => {
    const controller = newController();
    await controller.submitPin('1234', '1', PHONE, '100', openSheet());

    // Anchored at both ends, so the order of the fields is checked as well: those of the service's
    // body first, then the reference. The amount is the face value of 100, not the discounted
    // price.
    expect(lastRequest(sandbox(), Endpoints.topup).body).toMatch(
      new RegExp(
        `^\\{"network":"1","phone":"${PHONE}","bypass":"1","plan_type":"VTU","amount":"100","user_id":"${DEMO_TOKEN}","request_id":"${UUID}"\\}$`,
      ),
    );
    // No sheet entry is left between the airtime page and the result, so going back from the
    // result cannot land on a used sheet.
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:AirtimeScreenWrapper',
      'page:SuccessScreen',
    ]);
    expect(resultPage()).toMatchObject({
      image: 'assets/images/animations/success.gif',
      title: 'Transaction Successful',
      message: expect.stringContaining('successfully topped up MTN airtime'),
    });
    expect(controller.isLoading).toBe(false);
    // At 98% a face amount of 100 costs 98, taken from 25000.00. The controller loaded no prices
    // here, so the discount is worked out by the backend.
    expect(sandbox().state.users.demo.record.bal).toBe('24902.00');
    expect(storage.read(StoreKeys.recentNumbers)).toEqual([{ number: PHONE, provider: '1' }]);

    resultPage()!.onContinue();
    expect(stack().at(-1)).toBe('page:AirtimeScreenWrapper');
  });

  it('sends one confirmation under one reference, which the backend settles once', async () => {
    const controller = newController();
    // Made once and passed to both calls below, because the reference belongs to the confirmation
    // and not to the request.
    const confirmation = newConfirmation(openSheet());
    await controller.buyAirtime('1', PHONE, '100', confirmation);
    // The same confirmation reaching the backend again, as a resent request does.
    await controller.buyAirtime('1', PHONE, '100', confirmation);
    const bodies = sandbox()
      .journal()
      .filter((e) => e.url === Endpoints.topup)
      .map((e) => e.json);
    // Two entries show that the second call really went out; the unchanged balance below is
    // therefore the backend recognising the reference, not the controller holding the request
    // back.
    expect(bodies).toEqual([
      expect.objectContaining({ request_id: confirmation.requestId }),
      expect.objectContaining({ request_id: confirmation.requestId }),
    ]);
    expect(sandbox().state.users.demo.record.bal).toBe('24902.00');
    expect(resultPage()?.title).toBe('Transaction Successful');

    // A newly typed PIN makes a new confirmation with its own reference, so this counts as another
    // purchase: 24902 less 98 is 24804.
    await controller.submitPin('1234', '1', PHONE, '100', openSheet());
    expect(lastRequest(sandbox(), Endpoints.topup).json).not.toMatchObject({
      request_id: confirmation.requestId,
    });
    expect(sandbox().state.users.demo.record.bal).toBe('24804.00');
  });

  it.each([
    ['08031230000', 'assets/images/animations/fail.gif', 'Transaction Fail'],
    ['08031231111', 'assets/images/animations/processing.gif', 'Transaction Processing'],
  ])(
    'keeps %s among the recent numbers whatever the answer status says',
    async (phone, image, title) => {
      openSheet();
      const controller = newController();
      // The sandbox picks the outcome by phone number. The answer handler saves the number before
      // it shows the result and doesn't look at the status, so failed and processing top-ups are
      // kept as well.
      await controller.buyAirtime('1', phone, '100');
      expect(resultPage()).toMatchObject({ image, title });
      expect(controller.dataBundleController.recentNumbers).toEqual([
        { number: phone, provider: '1' },
      ]);
    },
  );

  it('keeps no recent number when the purchase fails', async () => {
    // A dropped connection brings no answer, so the handler that saves the number never runs.
    sandbox().setFault({ path: Endpoints.topup, drop: true });
    const controller = newController();
    await controller.submitPin('1234', '1', PHONE, '100', openSheet());
    expect(oopsText()).toBe(GENERIC_ERROR_TEXT);
    expect(controller.dataBundleController.recentNumbers).toEqual([]);
    expect(storage.has(StoreKeys.recentNumbers)).toBe(false);
  });

  it('shows the backend refusal of a purchase beyond the balance', async () => {
    // Signs in over the demo user of beforeEach, with a known PIN, so that the purchase passes the
    // PIN check and is refused for its amount.
    await signInAs(sandbox(), 'amaka', { pin: '0123' });
    await newController().submitPin('0123', '1', PHONE, '5000', openSheet());
    expect(oopsText()).toMatch(/^Insufficient balance/);
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:AirtimeScreenWrapper',
      'dialog:ErrorDialog',
    ]);
  });
});

// There is no shared sign-in here, because one case needs the store to hold no user record at all.
describe('submitPin', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a PIN one digit off', { pin: '1234' }, '1235'],
    ['a stored PIN with a leading zero typed without it', { pin: '0123' }, '1230'],
    ['a record without a PIN', { pin: null }, '1234'],
    ['no stored record at all', null, '1234'],
  ])(
    'rejects %s: the sheet closes with "Incorrect PIN" and nothing is sent',
    async (_label, change, typed) => {
      if (change) await signInAs(sandbox(), 'demo', change);
      await newController().submitPin(typed, '1', PHONE, '100', openSheet());
      expect(stack()).toEqual(['page:NavigationMenu', 'page:AirtimeScreenWrapper']);
      expect(snack()).toEqual({ title: 'Error', message: INCORRECT_PIN });
      // The journal is searched for the top-up endpoint alone, since signing in or other calls may
      // have left entries of their own.
      expect(
        sandbox()
          .journal()
          .some((e) => e.url === Endpoints.topup),
      ).toBe(false);
    },
  );

  it('matches a stored PIN with a leading zero typed in full', async () => {
    await signInAs(sandbox(), 'demo', { pin: '0123' });
    await newController().submitPin('0123', '1', PHONE, '100', openSheet());
    expect(stack().at(-1)).toBe('page:SuccessScreen');
  });

  it('with an earlier snackbar still showing, only that snackbar closes and the sheet stays', async () => {
    await signInAs(sandbox(), 'demo');
    const sheet = openSheet();
    // Shown after the sheet opens, so it is the first thing a close request meets. Without it, the
    // same wrong PIN closes the sheet, as in the cases above.
    nav.showSnackbar('Error', 'earlier');
    await newController().submitPin('9999', '1', PHONE, '100', sheet);
    expect(stack().at(-1)).toBe('sheet:PurchaseBottomSheet');
    expect(snack()).toEqual({ title: 'Error', message: INCORRECT_PIN });
  });
});

describe('authenticateWithBiometrics', () => {
  beforeEach(() => signInAs(sandbox(), 'demo'));

  it('asks with the purchase reason and buys when the prompt passes', async () => {
    const prompt = jest.fn(async () => true);
    // Network 2 and amount 50 differ from the values used elsewhere, so the check below shows that
    // these arguments were the ones sent.
    await newController(prompt).authenticateWithBiometrics('2', PHONE, '50', openSheet());
    expect(prompt).toHaveBeenCalledWith(BIOMETRIC_REASON);
    expect(JSON.parse(lastRequest(sandbox(), Endpoints.topup).body)).toMatchObject({
      network: '2',
      amount: '50',
    });
  });

  it.each([
    ['cancelled', jest.fn(async () => false), null],
    [
      'unable to run',
      jest.fn(async () => Promise.reject(new BiometricUnavailableError('none'))),
      { title: 'Error', message: FINGERPRINT_FAILED },
    ],
  ])('sends nothing when the prompt is %s', async (_label, prompt, expectedSnack) => {
    await newController(prompt).authenticateWithBiometrics('1', PHONE, '100', openSheet());
    expect(
      sandbox()
        .journal()
        .some((e) => e.url === Endpoints.topup),
    ).toBe(false);
    // Unlike a wrong PIN, a prompt that doesn't pass leaves the sheet open, so the user can still
    // type the PIN. Cancelling is silent; a prompt that cannot run is explained in a snackbar.
    expect(stack().at(-1)).toBe('sheet:PurchaseBottomSheet');
    expect(snack()).toEqual(expectedSnack);
  });
});
