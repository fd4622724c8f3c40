/*
 * Drives CableController against the test sandbox, which answers its requests and journals them,
 * so a test can compare the exact URL or body sent with the state left on the controller. The
 * suites follow a purchase in order: loading a provider's plans, validating a smart card, then
 * confirming and paying. Faults set on the sandbox delay, replace or drop the answer of one path.
 * The purchase tests first put pages and a PIN sheet on the navigation stack, then check what
 * stands there afterwards and what became of the balance.
 */
import { Text } from 'react-native';

import '@/routes';
import type { Fault } from '../../../../sandbox/server';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { snack, stack } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { newConfirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { oopsText, registerStubRoutes, resultPage, standInPinSheet } from '@/test_support/purchase';
import { Biller, CableController } from './cable_controller';

/**
 * Source text of a pattern for a lower-case version 4 UUID. It has no anchors, so it can sit
 * inside a larger expression.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

registerStubRoutes();
registerRoutes({ CableScreenWrapper: () => <Text>Cable page</Text> });

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));

/**
 * Takes the bare path or the path followed by a query. Requiring the `?` keeps out a longer path
 * that merely begins with the same text.
 */
const requests = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url === path || e.url.startsWith(`${path}?`));
const planNames = (c: CableController) => c.plans.map((p) => p.name);
const DSTV_CARD = '7023456789';
/**
 * Built by hand so that the validation tests need no plan load. Its price of 3600 is what the
 * purchase tests below see leave the balance.
 */
const PADI = new Biller('DStv Padi - Monthly', 'dstv-padi', '3600');

describe('getCable', () => {
  it('loads GOTV first, with the id as a number and no token', async () => {
    const controller = new CableController();
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    await new Promise((done) => setTimeout(done, 200));
    // The comparison is on raw text: `1` without quotes proves a number, and the closing brace
    // right after it proves that no token goes along.
    expect(lastRequest(sandbox(), Endpoints.cablePlanLoad).body).toBe('{"cable":1}');
    expect(planNames(controller)[0]).toBe('GOtv Smallie - Monthly');
    expect(controller.plans[0]).toBeInstanceOf(Biller);
    expect(controller.isLoading).toBe(false);
  });

  it('a tab change loads that provider, drops the plan choice and the validation', async () => {
    const controller = new CableController();
    await controller.getCable(1);
    controller.selectPlan(controller.plans[0]);
    controller.isValidated = true;
    controller.customerName = 'CHIOMA NWOSU';
    // The argument is a position in the provider list, not an id: index 1 is DSTV, whose id 2
    // appears in the body below.
    controller.selectProvider(1);
    expect(controller.selectedPlan).toBeNull();
    expect(controller.isValidated).toBe(false);
    expect(controller.plans).toEqual([]);
    await new Promise((done) => setTimeout(done, 200));
    expect(lastRequest(sandbox(), Endpoints.cablePlanLoad).body).toBe('{"cable":2}');
    expect(planNames(controller)).toContain('DStv Padi - Monthly');
    expect(controller.customerName).toBe('CHIOMA NWOSU');
  });

  it('keeps the plans of the tab shown when an earlier tab answers last', async () => {
    // `times: 1` delays just the first request. GOTV is asked at 0 ms and answers at about 300,
    // while STARTIME is asked at 50 and has its plans in place by 200, so the older answer comes
    // last.
    sandbox().setFault({ path: Endpoints.cablePlanLoad, delayMs: 300, times: 1 });
    const controller = new CableController();
    const first = controller.getCable(1);
    // The pause lets the first request reach the sandbox and use up the delay before the second
    // one is sent.
    await new Promise((done) => setTimeout(done, 50));
    controller.selectProvider(2);
    await new Promise((done) => setTimeout(done, 150));
    expect(planNames(controller)[0]).toBe('Nova - Monthly');
    await first;
    expect(planNames(controller)[0]).toBe('Nova - Monthly');
    expect(controller.isLoading).toBe(false);
  });

  // A valid entry. Some lists below put it ahead of a broken one to show that a list is taken
  // whole or not at all: the entries are all parsed before `plans` is assigned.
  const good = { name: 'Plan', plan_id: 'p1', amount: '100' };
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a refused status', { status: 500, body: { message: 'down' } }],
    ['a body that is not JSON', { status: 200, rawBody: '<html></html>' }],
    ['data that is not a list', { body: { data: good } }],
    ['no data at all', { body: { status: 'success' } }],
    ['an entry without amount', { body: { data: [good, { name: 'X', plan_id: 'x' }] } }],
    ['an amount sent as a number', { body: { data: [good, { ...good, amount: 100 }] } }],
    ['a plan_id sent as null', { body: { data: [{ ...good, plan_id: null }] } }],
    ['an entry that is not an object', { body: { data: [good, 'Plan'] } }],
    ['a dropped connection', { drop: true }],
  ])('uses no entry of %s and shows nothing', async (_label, fault) => {
    const controller = new CableController();
    await controller.getCable(1);
    const before = planNames(controller);
    // The fault comes after a good load. Set earlier, it would leave `before` empty and the
    // comparison would prove little.
    sandbox().setFault({ path: Endpoints.cablePlanLoad, ...fault });
    nav.push(<Text>Cable</Text>, { name: 'CableScreenWrapper' });
    await controller.getCable(1);
    expect(planNames(controller)).toEqual(before);
    expect(controller.isLoading).toBe(false);
    expect(stack()).toEqual(['page:CableScreenWrapper']);
    expect(snack()).toBeNull();
  });
});

describe('validateCable', () => {
  function planned(): CableController {
    const controller = new CableController();
    controller.selectPlan(PADI);
    return controller;
  }

  it('asks with iuc then cable, URI-encoded, and takes the name', async () => {
    const controller = planned();
    await controller.validateCable(DSTV_CARD, '2');
    expect(requests(Endpoints.cableValidation).map((e) => [e.method, e.url])).toEqual([
      ['GET', `${Endpoints.cableValidation}?iuc=${DSTV_CARD}&cable=2`],
    ]);
    expect(controller).toMatchObject({ isValidated: true, customerName: 'ADEBAYO OLUWASEUN' });
    expect(controller.isLoading).toBe(false);

    // A number holding a space, `&` and `=` must stay one value: they become %20, %26 and %3D.
    // Unescaped, the text would add a second cable parameter to the query.
    await controller.validateCable('70 23&cable=1', '2');
    expect(requests(Endpoints.cableValidation)[1].url).toBe(
      `${Endpoints.cableValidation}?iuc=70%2023%26cable%3D1&cable=2`,
    );
  });

  it('sends nothing without a chosen plan', async () => {
    await new CableController().validateCable(DSTV_CARD, '2');
    expect(requests(Endpoints.cableValidation)).toHaveLength(0);
  });

  it('sends one request for two taps while it runs', async () => {
    sandbox().setFault({ path: Endpoints.cableValidation, delayMs: 200 });
    const controller = planned();
    await Promise.all([
      controller.validateCable(DSTV_CARD, '2'),
      controller.validateCable(DSTV_CARD, '2'),
    ]);
    expect(requests(Endpoints.cableValidation)).toHaveLength(1);
    expect(controller.isValidated).toBe(true);
  });

  // Starting from a validated card with an earlier refusal on record.
  it.each<[string, Omit<Fault, 'path'> | null, string, boolean, string, string]>([
    ['the wrong provider (200, fail)', null, '4623456789', false, 'NAME BEFORE', 'earlier'],
    [
      'an unknown card (400)',
      null,
      '5550001234',
      false,
      'NAME BEFORE',
      'The smart card number could not be found.',
    ],
    ['a 400 without message', null, '1212121212', false, 'NAME BEFORE', 'Validation failed'],
    [
      'a null message',
      { status: 403, body: { message: null } },
      DSTV_CARD,
      false,
      'NAME BEFORE',
      'Validation failed',
    ],
    [
      'a message that is not text',
      { status: 400, body: { message: 7 } },
      DSTV_CARD,
      false,
      'NAME BEFORE',
      'earlier',
    ],
    [
      'a 200 success without name',
      { body: { status: 'success' } },
      DSTV_CARD,
      true,
      'NAME BEFORE',
      'earlier',
    ],
    [
      'a 200 success with a null name',
      { body: { status: 'success', name: null } },
      DSTV_CARD,
      true,
      'NAME BEFORE',
      'earlier',
    ],
    [
      'a name that is not text',
      { body: { status: 'success', name: 42 } },
      DSTV_CARD,
      false,
      'NAME BEFORE',
      'earlier',
    ],
    ['a 200 that is a list', { body: [] }, DSTV_CARD, false, 'NAME BEFORE', 'earlier'],
    [
      'a failed answer that is not JSON',
      { status: 502, rawBody: 'Bad gateway' },
      DSTV_CARD,
      false,
      'NAME BEFORE',
      'earlier',
    ],
    ['a dropped connection', { drop: true }, DSTV_CARD, false, 'NAME BEFORE', 'earlier'],
  ])('on %s', async (_label, fault, iuc, validated, name, message) => {
    // A row without a fault gets the sandbox's own answer, which depends on the card number; the
    // rows with one all send DSTV_CARD, which would otherwise validate.
    if (fault) sandbox().setFault({ path: Endpoints.cableValidation, ...fault });
    const controller = planned();
    Object.assign(controller, {
      isValidated: true,
      customerName: 'NAME BEFORE',
      errorMessage: 'earlier',
    });
    await controller.validateCable(iuc, '2');
    // A success with the name absent or null still validates and keeps the old name, while a name
    // of 42 does not validate. A 400 with a text message stores it, a refusal whose message is
    // missing or null stores 'Validation failed', and a message of 7 leaves 'earlier' in place.
    expect(controller).toMatchObject({
      isValidated: validated,
      customerName: name,
      errorMessage: message,
    });
    expect(controller.isLoading).toBe(false);
    // Nothing was pushed in this test, so an empty stack means that no failure opened a dialog.
    expect(nav.entries).toHaveLength(0);
  });

  it('a changed smart card number drops the validation and its line', () => {
    const controller = planned();
    Object.assign(controller, { isValidated: true, customerName: 'A', errorMessage: 'x' });
    controller.smartCardChanged();
    expect(controller).toMatchObject({ isValidated: false, errorMessage: '' });
  });
});

/** The cable page with its PIN sheet open, as the sheet leaves it when the PIN is complete. */
function openSheet(): PinSheet {
  // Two pages lie under the sheet so that a result replacing the whole stack can be told from one
  // replacing just the top.
  nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
  nav.push(<Text>Cable</Text>, { name: 'CableScreenWrapper' });
  return standInPinSheet();
}

const balance = () => sandbox().state.users.demo.record.bal;

describe('buyCable', () => {
  it('posts the exact body and replaces the whole stack by the result page', async () => {
    const sheet = openSheet();
    const controller = new CableController(async () => true);
    await controller.submitPin('1234', '2', DSTV_CARD, 'dstv-padi', sheet);
    // A pattern is needed because request_id is a UUID not known beforehand. The anchors fix
    // everything else, including the order of the keys and the quotes around the cable id.
    expect(lastRequest(sandbox(), Endpoints.cable).body).toMatch(
      new RegExp(
        `^\\{"cable":"2","iuc":"${DSTV_CARD}","bypass":"1","cable_plan":"dstv-padi","user_id":"${DEMO_TOKEN}","request_id":"${UUID}"\\}$`,
      ),
    );
    expect(stack()).toEqual(['page:SuccessScreen']);
    expect(resultPage()).toMatchObject({
      image: 'assets/images/animations/success.gif',
      title: 'Transaction Successful',
      message: `You have successfully subscribed ${DSTV_CARD} to DStv Padi - Monthly.`,
    });
    // The account starts at 25000.00 and the plan costs 3600, which leaves 21400.00.
    expect(balance()).toBe('21400.00');
    expect(controller.isLoading).toBe(false);
    // Continue opens the cable page on top of the result page, which stays on the stack.
    resultPage()!.onContinue();
    expect(stack()).toEqual(['page:SuccessScreen', 'page:CableScreenWrapper']);
  });

  // The card number decides the sandbox's answer. A failed purchase leaves 25000.00 untouched; one
  // still processing has already taken the 3600.
  it.each([
    ['7020000000', 'assets/images/animations/fail.gif', 'Transaction Fail', /failed/, '25000.00'],
    [
      '7021111111',
      'assets/images/animations/processing.gif',
      'Transaction Processing',
      /processed/,
      '21400.00',
    ],
  ])('shows the answer for %s', async (iuc, image, title, message, after) => {
    const sheet = openSheet();
    await new CableController().buyCable('2', iuc, 'dstv-padi', newConfirmation(sheet));
    expect(resultPage()).toMatchObject({ image, title, message: expect.stringMatching(message) });
    expect(balance()).toBe(after);
  });

  it('settles a resent confirmation once, answering it as the first time', async () => {
    const confirmation = newConfirmation(openSheet());
    const controller = new CableController();
    await controller.buyCable('2', DSTV_CARD, 'dstv-padi', confirmation);
    const first = resultPage()?.message;
    await controller.buyCable('2', DSTV_CARD, 'dstv-padi', confirmation);
    // The controller sends both requests; the repeat is settled by the backend. The balance falls
    // by 3600 once, where two charges would have left 17800.00.
    expect(requests(Endpoints.cable)).toHaveLength(2);
    expect(resultPage()?.message).toBe(first);
    expect(balance()).toBe('21400.00');
  });

  it('the fingerprint buys with the same three values', async () => {
    const sheet = openSheet();
    const prompt = jest.fn(async () => true);
    await new CableController(prompt).authenticateWithBiometrics(
      '1',
      '4623456789',
      'gotv-jolli',
      sheet,
    );
    expect(prompt).toHaveBeenCalledWith('Authenticate to purchase');
    expect(JSON.parse(lastRequest(sandbox(), Endpoints.cable).body)).toMatchObject({
      cable: '1',
      iuc: '4623456789',
      cable_plan: 'gotv-jolli',
    });
  });

  it('shows the refusal of a plan beyond the balance', async () => {
    await signInAs(sandbox(), 'amaka', { pin: '0123' });
    const sheet = openSheet();
    await new CableController().submitPin('0123', '2', DSTV_CARD, 'dstv-padi', sheet);
    expect(oopsText()).toMatch(/^Insufficient balance/);
  });

  it('holds the overlay through a long wait and sends a second confirmation nowhere', async () => {
    sandbox().setFault({ path: Endpoints.cable, delayMs: 400 });
    const sheet = openSheet();
    const controller = new CableController(async () => true);
    const first = controller.submitPin('1234', '2', DSTV_CARD, 'dstv-padi', sheet);
    await new Promise((done) => setTimeout(done, 200));
    expect(stack().at(-1)).toBe('dialog:LoadingOverlay');
    // The prompt would agree, so it is the purchase still under way that stops this one. The first
    // is awaited afterwards, and a single request must be on record.
    await controller.authenticateWithBiometrics('2', DSTV_CARD, 'dstv-padi');
    await first;
    expect(requests(Endpoints.cable)).toHaveLength(1);
    expect(stack()).toEqual(['page:SuccessScreen']);
  });
});
