import { Text } from 'react-native';

import '@/routes';
import type { Fault } from '../../../../sandbox/server';
import { GENERIC_ERROR_TEXT as GENERIC_ERROR } from '@/core/api/guard';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { snack, stack } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { newConfirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { oopsText, registerStubRoutes, resultPage, standInPinSheet } from '@/test_support/purchase';
import { _getImageForNetwork, Biller, ElectricityController } from './electricity_controller';

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

registerStubRoutes();
// Continuing from the result page opens this route by name, so it needs something to render.
registerRoutes({ ElectricityScreenWrapper: () => <Text>Electricity page</Text> });

const sandbox = setUpTestSandbox();
// Declared after setUpTestSandbox, so any hooks that call registers run before the sign-in.
beforeEach(() => signInAs(sandbox(), 'demo'));

/**
 * Both sides are cut at the question mark, so a request is found whatever its query. Cases that
 * care about the query compare the full url afterwards.
 */
const requests = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url.split('?')[0] === path.split('?')[0]);
const IKEJA = new Biller('Ikeja Electricity', 'ikeja-electric', '100');
/**
 * The sandbox accepts this meter as prepaid and refuses it as postpaid, which gives the meter
 * check one of its failing rows.
 */
const PREPAID_METER = '45071234567';
/**
 * Reads the server's record at the time of the call, not a figure held by the app.
 */
const balance = () => sandbox().state.users.demo.record.bal;

describe('the biller logos', () => {
  // Names match exactly: lower case or a trailing blank falls back to the abuja logo, as does
  // Benin, which has none of its own. The "constructor" row guards against a plain object lookup,
  // which would find the inherited property instead of missing.
  it.each([
    ['Ikeja Electricity', 'ikeja'],
    ['Eko Electricity', 'eko'],
    ['Kano Electricity', 'kano'],
    ['Port Harcourt Electricity', 'port'],
    ['Joss Electricity', 'jos'],
    ['Ibadan Electricity', 'ibadan'],
    ['Kaduna Electricity', 'kaduna'],
    ['Abuja Electricity', 'abuja'],
    ['Benin Electricity', 'abuja'],
    ['ikeja electricity', 'abuja'],
    ['Ikeja Electricity ', 'abuja'],
    ['constructor', 'abuja'],
  ])('%j gets %s', (network, logo) => {
    expect(_getImageForNetwork(network)).toBe(`assets/icons/categories/${logo}.png`);
  });
});

describe('getBill', () => {
  it('GETs the fixed path with no token and keeps the order received', async () => {
    const controller = new ElectricityController();
    await controller.getBill();
    const [request] = requests(Endpoints.billList);
    // A user is signed in, yet neither the url nor the body carries a token.
    expect([request.method, request.url, request.body]).toEqual(['GET', Endpoints.billList, '']);
    expect(controller.billers[0]).toEqual(IKEJA);
    expect(controller.billers.at(-1)).toMatchObject({
      network: 'Benin Electricity',
      icon: 'assets/icons/categories/abuja.png',
    });
    expect(controller.isLoading).toBe(false);
  });

  // A valid entry stands before the bad one in two rows, to show that one bad entry rejects the
  // whole answer instead of being skipped.
  const good = { network: 'Eko Electricity', plan_id: 'eko', amount: '100' };
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a refused status', { status: 403, body: { message: 'no' } }],
    ['a body that is not JSON', { status: 200, rawBody: 'oops' }],
    ['no data list', { body: { data: null } }],
    ['an entry without network', { body: { data: [good, { plan_id: 'x', amount: '1' }] } }],
    ['a charge sent as a number', { body: { data: [good, { ...good, amount: 100 }] } }],
    ['a dropped connection', { drop: true }],
  ])('keeps the list it held on %s, silently', async (_label, fault) => {
    const controller = new ElectricityController();
    await controller.getBill();
    // The first load succeeds before the fault is set. Comparing with toBe then demands the very
    // same array, so even an equal copy would fail.
    const before = controller.billers;
    sandbox().setFault({ path: '/api/app/cable_bill', ...fault });
    await controller.getBill();
    expect(controller.billers).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(nav.entries).toHaveLength(0);
    expect(snack()).toBeNull();
  });
});

describe('validateBill', () => {
  // The second and fourth rows fail differently: the meter of the wrong type leaves an
  // errorMessage set earlier as it was, while the unknown meter replaces it with the server's
  // text.
  it.each([
    ['prepaid', PREPAID_METER, true, 'OLUWASEGUN ADEYEMI', ''],
    ['postpaid', PREPAID_METER, false, '', 'earlier'],
    ['postpaid', '62019876543', true, 'AMINA YUSUF', ''],
    ['prepaid', '99999999999', false, '', 'The meter number is not known to Ikeja Electricity.'],
  ])('asks for a %s meter %s in order', async (type, meter, validated, name, message) => {
    const controller = new ElectricityController();
    // Needed for a request to go out at all, as validateBill sends nothing until a biller is
    // selected.
    controller.selectBiller(IKEJA);
    if (!validated) controller.errorMessage = 'earlier';
    await controller.validateBill('ikeja-electric', meter, type);
    expect(requests(Endpoints.billValidation)[0].url).toBe(
      `${Endpoints.billValidation}?disco=ikeja-electric&meter_number=${meter}&meter_type=${type}`,
    );
    expect(controller).toMatchObject({ isValidated: validated, customerName: name });
    if (!validated) expect(controller.errorMessage).toBe(message);
    expect(controller.isLoading).toBe(false);
  });

  it('sends nothing without a biller, and one request for two taps', async () => {
    const controller = new ElectricityController();
    await controller.validateBill('ikeja-electric', PREPAID_METER, 'prepaid');
    expect(requests(Endpoints.billValidation)).toHaveLength(0);
    controller.selectBiller(IKEJA);
    // Both calls start before either answer can arrive, so the second has to notice the one in
    // progress and send nothing.
    await Promise.all([
      controller.validateBill('ikeja-electric', PREPAID_METER, 'prepaid'),
      controller.validateBill('ikeja-electric', PREPAID_METER, 'prepaid'),
    ]);
    expect(requests(Endpoints.billValidation)).toHaveLength(1);
  });
});

/**
 * Pushes the pages first so that the sheet lies on top, the order a payment finds when it closes
 * the sheet.
 */
function openSheet(): PinSheet {
  nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
  nav.push(<Text>Electricity</Text>, { name: 'ElectricityScreenWrapper' });
  return standInPinSheet();
}

describe('buyBill', () => {
  it('posts the exact body and shows the token above the page, the PIN sheet gone', async () => {
    const sheet = openSheet();
    const controller = new ElectricityController();
    await controller.submitPin('1234', 'ikeja-electric', PREPAID_METER, 'prepaid', '1000', sheet);
    // The raw body is matched, so field order counts and the amount must be sent as a string. The
    // request_id is random and only its UUID shape is checked.
    expect(lastRequest(sandbox(), Endpoints.bill).body).toMatch(
      new RegExp(
        `^\\{"disco":"ikeja-electric","meter_number":"${PREPAID_METER}","bypass":"1","meter_type":"prepaid","amount":"1000","user_id":"${DEMO_TOKEN}","request_id":"${UUID}"\\}$`,
      ),
    );
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ElectricityScreenWrapper',
      'page:SuccessScreen',
    ]);
    // A success with a token puts the server's message after "Response:" and the token on a line
    // below. The pattern asks for five groups of four digits.
    expect(resultPage()).toMatchObject({
      image: 'assets/images/animations/success.gif',
      title: 'Transaction Successful',
      message: expect.stringMatching(
        /^Response: You have successfully paid ₦1000\.00 to Ikeja Electricity for meter 45071234567\.\nTOKEN: \d{4}(-\d{4}){4}$/,
      ),
    });
    expect(balance()).toBe('23900.00');
    resultPage()!.onContinue();
    expect(stack().at(-1)).toBe('page:ElectricityScreenWrapper');
  });

  // Only a success shows the token, and an empty one counts as none, which changes the prefix from
  // "Response:" to "Message:". A missing message becomes an empty text. For fail and pending the
  // message stands alone, even if a token came with it.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'success without token',
      { status: 'success', message: 'Paid' },
      'Transaction Successful',
      'Message: Paid',
    ],
    [
      'success with an empty token',
      { status: 'success', message: 'Paid', token: '' },
      'Transaction Successful',
      'Message: Paid',
    ],
    [
      'success without message',
      { status: 'success', token: '1234' },
      'Transaction Successful',
      'Response: \nTOKEN: 1234',
    ],
    [
      'fail with a token',
      { status: 'fail', message: 'No', token: '1234' },
      'Transaction Fail',
      'No',
    ],
    ['a pending status', { status: 'pending', message: 'Wait' }, 'Transaction Processing', 'Wait'],
  ])('words %s', async (_label, body, title, message) => {
    // The status inside this body is the payment's outcome, separate from the HTTP status, which
    // the fault leaves unset.
    sandbox().setFault({ path: Endpoints.bill, body });
    const sheet = openSheet();
    // Calling buyBill directly skips the PIN check, so the case wraps the sheet in a confirmation
    // itself.
    await new ElectricityController().buyBill(
      'ikeja-electric',
      PREPAID_METER,
      'prepaid',
      '1000',
      newConfirmation(sheet),
    );
    expect(resultPage()).toMatchObject({ title, message });
  });

  it('the fingerprint pays with the same four values', async () => {
    const sheet = openSheet();
    // The injected prompt resolves to true, standing for an accepted fingerprint.
    await new ElectricityController(async () => true).authenticateWithBiometrics(
      'eko-electric',
      '54150123456',
      'postpaid',
      '2500',
      sheet,
    );
    expect(JSON.parse(lastRequest(sandbox(), Endpoints.bill).body)).toMatchObject({
      disco: 'eko-electric',
      meter_number: '54150123456',
      meter_type: 'postpaid',
      amount: '2500',
    });
    // The "Message:" prefix shows that this postpaid payment was answered without a token.
    expect(resultPage()?.message).toMatch(/^Message: /);
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a 200 without status', { body: { message: 'Paid' } }, GENERIC_ERROR],
    ['a 200 whose status is a number', { body: { status: 1, message: 'Paid' } }, GENERIC_ERROR],
    ['a 200 whose token is a number', { body: { status: 'success', token: 1234 } }, GENERIC_ERROR],
    ['a 200 whose message is null', { body: { status: 'success', message: null } }, GENERIC_ERROR],
  ])(
    'on %s, an answer it cannot read, closes the PIN sheet once and shows "Oops!"',
    async (_label, fault, text) => {
      sandbox().setFault({ path: Endpoints.bill, ...fault });
      const sheet = openSheet();
      const controller = new ElectricityController();
      await controller.submitPin('1234', 'ikeja-electric', PREPAID_METER, 'prepaid', '1000', sheet);
      expect(stack()).toEqual([
        'page:NavigationMenu',
        'page:ElectricityScreenWrapper',
        'dialog:ErrorDialog',
      ]);
      expect(oopsText()).toBe(text);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('shows the refusal of an amount beyond the balance', async () => {
    // Replaces the demo user signed in by the hook. The PIN starts with a zero, so it has to stay
    // a string all the way; as a number it would become 123.
    await signInAs(sandbox(), 'amaka', { pin: '0123' });
    const sheet = openSheet();
    await new ElectricityController().submitPin(
      '0123',
      'ikeja-electric',
      PREPAID_METER,
      'prepaid',
      '1000',
      sheet,
    );
    // Only the start of the refusal is pinned, leaving the rest of the server's wording free to
    // change.
    expect(oopsText()).toMatch(/^Insufficient balance/);
  });
});
