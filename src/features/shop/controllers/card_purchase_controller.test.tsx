/*
 * Puts the recharge card and data card controllers through one set of tests, driven by a table of
 * what differs between them, and then checks the wording of cardResult alone. Requests go to the
 * test sandbox, which journals them and holds the balance, plan prices and transactions that the
 * expectations are worked out from. A purchase test lays pages and a PIN sheet on the navigation
 * stack, confirms, and looks at the page or dialog left there. CardSheetCalls takes the place of
 * the printed card source, so what Continue asks for can be compared.
 */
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
import type { CardKind } from '@/features/shop/purchase/printed_cards';
import { oopsText, registerStubRoutes, resultPage, standInPinSheet } from '@/test_support/purchase';
import { Biller, cardResult, type PrintedCardSource } from './card_purchase_controller';
import { DataCardController } from './datacard_controller';
import { RechargeCardController } from './rechargecard_controller';

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

registerStubRoutes();
// Both pages are registered because Continue after a failed or pending purchase shows the page
// named by the kind's CardService.
registerRoutes({
  RechargeCardScreenWrapper: () => <Text>Recharge card page</Text>,
  DataCardScreenWrapper: () => <Text>Data card page</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));

/** Records what the result page's "Continue" asks of the card sheet. */
class CardSheetCalls implements PrintedCardSource {
  calls: [string, CardKind][] = [];
  async getTransCard(transid: string, type: CardKind) {
    this.calls.push([transid, type]);
  }
}

const KINDS = [
  {
    kind: 'recharge_card' as const,
    make: (cards: PrintedCardSource, bio?: () => Promise<boolean>) =>
      new RechargeCardController(cards, bio),
    // `n` is the network's id, not its tab position. The cast holds because each row pairs this
    // function with its own `make`.
    load: (c: RechargeCardController | DataCardController, n: number) =>
      (c as RechargeCardController).getRechargeCard(n),
    planPath: Endpoints.rechargeCardPlan,
    purchasePath: Endpoints.rechargeCard,
    page: 'RechargeCardScreenWrapper',
    plan: 'mtn-rc-100',
    glo: 'GLO ₦100',
  },
  {
    kind: 'data_card' as const,
    make: (cards: PrintedCardSource, bio?: () => Promise<boolean>) =>
      new DataCardController(cards, bio),
    load: (c: RechargeCardController | DataCardController, n: number) =>
      (c as DataCardController).getDataCard(n),
    planPath: Endpoints.dataCardPlan,
    purchasePath: Endpoints.dataCard,
    page: 'DataCardScreenWrapper',
    plan: 'mtn-dc-1.5gb',
    glo: 'GLO 2GB',
  },
];

/** Resolves once `ready()` holds, checking every 10 ms (the test's own timeout bounds it). */
async function until(ready: () => boolean): Promise<void> {
  // The condition is tested before the first wait, so one that already holds returns at once.
  // Callers must first be in a state where it is false.
  while (!ready()) await new Promise((done) => setTimeout(done, 10));
}
const balance = () => sandbox().state.users.demo.record.bal;

describe.each(KINDS)('$kind', ({ kind, make, load, planPath, purchasePath, page, plan, glo }) => {
  const requests = (path: string) =>
    sandbox()
      .journal()
      .filter((e) => e.url === path);

  function openSheet(): PinSheet {
    nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
    nav.push(<Text>Cards</Text>, { name: page });
    return standInPinSheet();
  }

  describe('plans', () => {
    it('loads MTN first with the token under id and the network as a number', async () => {
      const controller = make(new CardSheetCalls());
      controller.onInit();
      // onInit gives no promise to await. Seeing the flag up first matters: otherwise the poll
      // below could end before any load had begun.
      expect(controller.isLoading).toBe(true);
      await until(() => !controller.isLoading);
      // The raw text shows network as an unquoted 1; a purchase sends the same id as the text "1".
      expect(lastRequest(sandbox(), planPath).body).toBe(`{"id":"${DEMO_TOKEN}","network":1}`);
      expect(controller.plans[0]).toBeInstanceOf(Biller);
      expect(controller.plans[0].name).toMatch(/^MTN /);
      expect(controller.isLoading).toBe(false);
    });

    it('a GLO tab tap loads network 3 and drops the plan choice', async () => {
      const controller = make(new CardSheetCalls());
      await load(controller, 1);
      controller.selectPlan(controller.plans[0]);
      // The argument is a tab position: index 2 is GLO, whose id 3 goes into the request.
      controller.selectNetwork(2);
      expect(controller.selectedPlan).toBeNull();
      expect(controller.plans).toEqual([]);
      await until(() => controller.plans.length > 0);
      expect(lastRequest(sandbox(), planPath).body).toBe(`{"id":"${DEMO_TOKEN}","network":3}`);
      expect(controller.plans[0].name).toBe(glo);
      expect(controller.selectedNetwork.name).toBe('GLO');
    });

    it('keeps the plans of the tab shown when an earlier tab answers last', async () => {
      sandbox().setFault({ path: planPath, delayMs: 300, times: 1 });
      const controller = make(new CardSheetCalls());
      const first = load(controller, 1);
      // Waits until the delayed load is in the journal; a tab tap sent before it could take the
      // single delay itself, and the answers would come in the usual order.
      await until(() => requests(planPath).length > 0);
      controller.selectNetwork(3);
      await first;
      await until(() => !controller.isLoading);
      expect(controller.plans[0].name).toMatch(/^9MOBILE /);
      expect(controller.isLoading).toBe(false);
    });

    const good = { name: 'Plan', plan_id: 'p1', amount: '100' };
    it.each<[string, Omit<Fault, 'path'>]>([
      ['a refused status', { status: 500, body: { message: 'down' } }],
      ['a body that is not JSON', { status: 200, rawBody: '<html></html>' }],
      ['data that is not a list', { body: { data: good } }],
      ['no data at all', { body: { status: 'success' } }],
      ['an amount sent as a number', { body: { data: [good, { ...good, amount: 100 }] } }],
      ['an entry that is not an object', { body: { data: [good, 'Plan'] } }],
      ['a dropped connection', { drop: true }],
    ])('uses no entry of %s and shows nothing', async (_label, fault) => {
      const controller = make(new CardSheetCalls());
      await load(controller, 1);
      // Keeps the array itself, not a copy. `plans` is observed by reference, so toBe below proves
      // that the failed load did not even assign an equal list.
      const before = controller.plans;
      sandbox().setFault({ path: planPath, ...fault });
      nav.push(<Text>Cards</Text>, { name: page });
      await load(controller, 1);
      expect(controller.plans).toBe(before);
      expect(controller.isLoading).toBe(false);
      expect(stack()).toEqual([`page:${page}`]);
      expect(snack()).toBeNull();
    });
  });

  describe('purchase', () => {
    it('posts the exact body: network as text, quantity as a number, request_id last', async () => {
      const cards = new CardSheetCalls();
      const sheet = openSheet();
      const before = Number(balance());
      await make(cards).submitPin('1234', '1', 3, 'Shop', plan, sheet);
      // A pattern, since request_id is a UUID not known beforehand. The anchors fix the rest: the
      // key order, "1" in quotes and 3 without.
      expect(lastRequest(sandbox(), purchasePath).body).toMatch(
        new RegExp(
          `^\\{"network":"1","quantity":3,"card_name":"Shop","plan_type":"${plan}","user_id":"${DEMO_TOKEN}","request_id":"${UUID}"\\}$`,
        ),
      );
      // The price comes from the sandbox's first MTN plan, so the expected fall of three times
      // that amount holds for both kinds as long as `plan` costs the same.
      const unit = Number(sandbox().state.cards[kind].plans['1'][0].amount);
      expect(Number(balance())).toBe(before - 3 * unit);
      // The result page alone on the stack.
      expect(stack()).toEqual(['page:SuccessScreen']);
      expect(resultPage()).toMatchObject({
        image: 'assets/images/animations/success.gif',
        title: 'Transaction Successful',
        message: expect.stringMatching(
          /^Message: You have successfully printed 3 .*\nCard Name: Shop\nSerial: SN\d{12}, SN\d{12}, SN\d{12}\nPIN: \d{16}, \d{16}, \d{16} Code \*/,
        ),
      });
      resultPage()!.onContinue();
      // The purchase's transaction is the first in the list; its id and the kind are what Continue
      // must pass on.
      const transid = sandbox().state.transactions.demo[0].transid;
      expect(cards.calls).toEqual([[transid, kind]]);
    });

    it('the fingerprint buys with the same four values', async () => {
      const sheet = openSheet();
      await make(new CardSheetCalls(), async () => true).authenticateWithBiometrics(
        '3',
        1,
        'Gift',
        'glo-x',
        sheet,
      );
      expect(JSON.parse(lastRequest(sandbox(), purchasePath).body)).toMatchObject({
        network: '3',
        quantity: 1,
        card_name: 'Gift',
        plan_type: 'glo-x',
      });
    });

    // 0 and -1 lie below the range and 6 above it; 2.5 and NaN fail Number.isInteger. The PIN is
    // the right one, so it is the check in send that stops the purchase before a request goes out.
    it.each([0, -1, 6, 2.5, Number.NaN])('sends nothing for the quantity %s', async (quantity) => {
      const sheet = openSheet();
      const controller = make(new CardSheetCalls());
      await controller.submitPin('1234', '1', quantity, 'Shop', plan, sheet);
      expect(requests(purchasePath)).toHaveLength(0);
      expect(controller.isLoading).toBe(false);
    });

    // The card name decides the sandbox's answer: the one with 0000 fails and the one with 1111
    // stays pending.
    it.each<[string, string, string, string, string]>([
      ['a failed purchase', 'Shop 0000', 'fail', 'Transaction Fail', 'failed'],
      ['a pending purchase', 'Shop 1111', 'processing', 'Transaction Processing', 'being printed'],
    ])(
      '%s shows its message, and Continue shows a fresh card page alone',
      async (_l, name, picture, title, text) => {
        const cards = new CardSheetCalls();
        const sheet = openSheet();
        await make(cards).submitPin('1234', '1', 2, name, plan, sheet);
        expect(resultPage()).toMatchObject({
          image: `assets/images/animations/${picture}.gif`,
          title,
          message: expect.stringContaining(text),
        });
        // Unlike after a success, the card page takes the place of the result page and no card
        // sheet is asked for.
        resultPage()!.onContinue();
        expect(stack()).toEqual([`page:${page}`]);
        expect(cards.calls).toEqual([]);
      },
    );

    it('a success without a text transid leaves Continue doing nothing', async () => {
      // A transid of 42 is no text, so the controller has no id to open a sheet with. The other
      // values are absent, and cardResult writes each as null instead of failing.
      sandbox().setFault({ path: purchasePath, body: { status: 'success', transid: 42 } });
      const cards = new CardSheetCalls();
      await make(cards).submitPin('1234', '1', 1, 'Shop', plan, openSheet());
      expect(resultPage()?.message).toBe(
        'Message: null\nCard Name: null\nSerial: null\nPIN: null Code null',
      );
      resultPage()!.onContinue();
      expect(cards.calls).toEqual([]);
      expect(stack()).toEqual(['page:SuccessScreen']);
    });

    // cardResult throws on each of these answers: the first two lack a text status, the last two
    // are failures with neither a text response nor a text message. It runs before the result page
    // is shown, so the purchase ends in the error dialog.
    it.each<[string, Omit<Fault, 'path'>, string]>([
      ['a 200 without status', { body: { transid: 'T1' } }, GENERIC_ERROR],
      ['a 200 whose status is a number', { body: { status: 1, transid: 'T1' } }, GENERIC_ERROR],
      ['a fail without response or message', { body: { status: 'fail' } }, GENERIC_ERROR],
      ['a fail whose texts are numbers', { body: { status: 'fail', message: 1 } }, GENERIC_ERROR],
    ])('on %s closes the PIN sheet once and shows "Oops!"', async (_label, fault, text) => {
      sandbox().setFault({ path: purchasePath, ...fault });
      const controller = make(new CardSheetCalls());
      await controller.submitPin('1234', '1', 2, 'Shop', plan, openSheet());
      // Both pages are still there: closing the sheet a second time would have taken the card page
      // away.
      expect(stack()).toEqual(['page:NavigationMenu', `page:${page}`, 'dialog:ErrorDialog']);
      expect(oopsText()).toBe(text);
      expect(controller.isLoading).toBe(false);
    });

    it('a resent confirmation is charged once', async () => {
      const confirmation = newConfirmation(openSheet());
      const controller = make(new CardSheetCalls());
      const before = Number(balance());
      const buy = () =>
        kind === 'recharge_card'
          ? (controller as RechargeCardController).buyRechargeCard('1', 2, 'S', plan, confirmation)
          : (controller as DataCardController).buyDataCard('1', 2, 'S', plan, confirmation);
      await buy();
      await buy();
      const unit = Number(sandbox().state.cards[kind].plans['1'][0].amount);
      // Two cards sent twice cost 2 units, not 4, although both requests reached the sandbox.
      expect(Number(balance())).toBe(before - 2 * unit);
      expect(requests(purchasePath)).toHaveLength(2);
    });

    it('shows the refusal of cards beyond the balance', async () => {
      await signInAs(sandbox(), 'amaka', { pin: '0123' });
      // Five is the largest quantity send lets through, so the refusal comes from the backend and
      // not from the quantity check.
      await make(new CardSheetCalls()).submitPin('0123', '1', 5, 'Shop', plan, openSheet());
      expect(oopsText()).toMatch(/^Insufficient balance/);
    });

    it('a wrong PIN closes the sheet, says so and sends nothing', async () => {
      await make(new CardSheetCalls()).submitPin('9999', '1', 2, 'Shop', plan, openSheet());
      expect(stack()).toEqual(['page:NavigationMenu', `page:${page}`]);
      expect(snack()).toEqual({ title: 'Error', message: 'Incorrect PIN. Please try again.' });
      expect(requests(purchasePath)).toHaveLength(0);
    });
  });
});

describe('cardResult', () => {
  // Each row gives an answer and the message expected from it. The serial 7 becomes text, a
  // missing one becomes the word null, and a failure prefers `response` to `message`: R and M
  // together give R.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'every value as its text',
      { status: 'success', message: 'Done', card_name: 'A', serial: 7, pin: '1', load_pin: '*5#' },
      'Message: Done\nCard Name: A\nSerial: 7\nPIN: 1 Code *5#',
    ],
    [
      'a missing serial as null',
      { status: 'success', message: 'Done', card_name: 'A', pin: '1', load_pin: '*5#' },
      'Message: Done\nCard Name: A\nSerial: null\nPIN: 1 Code *5#',
    ],
    ['a fail: response first', { status: 'fail', response: 'R', message: 'M' }, 'R'],
    ['a fail: message without response', { status: 'fail', message: 'M' }, 'M'],
    ['pending: response', { status: 'pending', response: 'Wait' }, 'Wait'],
  ])('words %s', (_label, answer, message) => {
    expect(cardResult(answer).message).toBe(message);
  });
});
