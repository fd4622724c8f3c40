// The rules every service shares: the reference of a purchase whose answer was lost, and
// answers that arrive after the form has moved on.
import { Text } from 'react-native';

import '@/routes';
import type { Fault } from '../../../../sandbox/server';
import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT } from '@/core/api/guard';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { oopsText, resultPage, standInPinSheet } from '@/test_support/purchase';
import { AirtimeController } from '@/features/shop/controllers/airtime_controller';
import { CableController } from '@/features/shop/controllers/cable_controller';
import { DataBundleController } from '@/features/shop/controllers/data_controller';
import { PurchaseController } from '@/features/shop/controllers/data_purchase_controller';
import { DataCardController } from '@/features/shop/controllers/datacard_controller';
import { ElectricityController } from '@/features/shop/controllers/electricity_controller';
import { ExamController } from '@/features/shop/controllers/exam_controller';
import { RechargeCardController } from '@/features/shop/controllers/rechargecard_controller';
import { ReferController } from '@/features/shop/controllers/refer_controller';
import { TransactionController } from '@/features/shop/controllers/transaction_history';
import { forgetAllReferences } from './kept_references';

// The pages are plain text because these tests drive the controllers directly and look at the
// stack, the wallet and the requests, not at forms.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  AirtimeScreenWrapper: () => <Text>Airtime page</Text>,
  DataScreenWrapper: () => <Text>Data page</Text>,
  CableScreenWrapper: () => <Text>Cable page</Text>,
  ElectricityScreenWrapper: () => <Text>Electricity page</Text>,
  ExamScreenWrapper: () => <Text>Exam page</Text>,
  ReferScreenWrapper: () => <Text>Refer page</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  // Kept references outlive a single test. One left by a lost answer would be picked up by the
  // next test that buys the same thing, and the comparisons below would then start from a used
  // reference.
  forgetAllReferences();
  await signInAs(sandbox(), 'demo');
});
afterEach(() => nav.reset());

/**
 * Given to every controller in the table below as its check, so none of them waits for a real
 * prompt.
 */
const passes = async () => true;
const PHONE = '08031234567';

/** A purchase of each service, confirmed with the PIN: the path, and a confirmation of one body and of another. */
const purchases: [string, string, (other?: boolean, closed?: boolean) => Promise<void>][] = (() => {
  // The PIN sheet over the service's page, as the details sheet's "Continue" leaves it.
  // A fingerprint may have closed the sheet before the answer (`closed`).
  const confirm = (
    closed: boolean | undefined,
    run: (sheet: ReturnType<typeof standInPinSheet>) => Promise<void>,
  ) => {
    // The page goes on the stack before the sheet, so a close that pops once too often would take
    // the page away and be seen.
    nav.open('page', <Text>Service page</Text>, { name: 'ServicePage' });
    const sheet = standInPinSheet();
    // The purchase still receives this handle and closes it again at its end; that second close
    // must do nothing.
    if (closed) sheet.close();
    return run(sheet);
  };
  // The table is built while the tests are being collected, before any controller exists. Its
  // functions therefore read these variables when a test calls them, after `beforeEach` has filled
  // them.
  let airtime: AirtimeController;
  let data: PurchaseController;
  let cable: CableController;
  let bill: ElectricityController;
  let exam: ExamController;
  let recharge: RechargeCardController;
  let dataCard: DataCardController;
  let refer: ReferController;
  // Registered at the top level of the module, so it runs before every test of the file. Within
  // one test the same controllers serve each confirmation, as with a user who tries again on the
  // same screen.
  beforeEach(() => {
    airtime = new AirtimeController(new DataBundleController(), passes);
    data = new PurchaseController(new DataBundleController(), passes);
    cable = new CableController(passes);
    bill = new ElectricityController(passes);
    exam = new ExamController(passes);
    recharge = new RechargeCardController(new TransactionController(), passes);
    dataCard = new DataCardController(new TransactionController(), passes);
    refer = new ReferController(passes);
  });
  // `other` changes one field of the body, such as airtime of 200 instead of 100. That is enough
  // to make it a different purchase with a key of its own, because the key is made from the path
  // and the body.
  return [
    [
      'airtime',
      Endpoints.topup,
      (other, closed) =>
        confirm(closed, (s) => airtime.submitPin('1234', '1', PHONE, other ? '200' : '100', s)),
    ],
    [
      'data',
      Endpoints.data,
      (other, closed) =>
        confirm(closed, (s) => data.submitPin('1234', '1', PHONE, other ? '102' : '101', s)),
    ],
    [
      'cable',
      Endpoints.cable,
      (other, closed) =>
        confirm(closed, (s) =>
          cable.submitPin('1234', '1', '4623456789', other ? 'gotv-jinja' : 'gotv-smallie', s),
        ),
    ],
    [
      'electricity',
      Endpoints.bill,
      (other, closed) =>
        confirm(closed, (s) =>
          bill.submitPin(
            '1234',
            'ikeja-electric',
            '45071234567',
            'prepaid',
            other ? '2000' : '1000',
            s,
          ),
        ),
    ],
    [
      'exam',
      Endpoints.exam,
      (other, closed) => confirm(closed, (s) => exam.submitPin('1234', '1', other ? '2' : '1', s)),
    ],
    [
      'recharge card',
      Endpoints.rechargeCard,
      (other, closed) =>
        confirm(closed, (s) =>
          recharge.submitPin('1234', '1', other ? 2 : 1, 'Shop', 'mtn-rc-100', s),
        ),
    ],
    [
      'data card',
      Endpoints.dataCard,
      (other, closed) =>
        confirm(closed, (s) =>
          dataCard.submitPin('1234', '1', other ? 2 : 1, 'Shop', 'mtn-dc-1.5gb', s),
        ),
    ],
    [
      'referral',
      Endpoints.transferWallet,
      (other, closed) => confirm(closed, (s) => refer.submitPin('1234', other ? '200' : '100', s)),
    ],
  ];
})();

/**
 * The references in the order in which the requests arrived. A request whose answer was dropped is
 * listed as well, which is what lets a test compare the first try with the retry.
 */
const references = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url === path)
    .map((e) => (JSON.parse(e.body) as { request_id: string }).request_id);
/**
 * Hands out the live record, which changes as purchases are settled; a test that wants to compare
 * later has to copy it first.
 */
const wallet = () => sandbox().state.users.demo.record;

/**
 * Each entry as kind and name, bottom first, for example "page:ServicePage"; an entry without a
 * name ends at the colon.
 */
const stack = () => nav.entries.map((e) => `${e.kind}:${e.options.name ?? ''}`);

// Eight services times eleven faults: each service has to end a failed purchase in the same way,
// whatever its body and its result rule look like.
describe.each(purchases)('a %s purchase that fails', (_name, path, buy) => {
  // Of these rows, just the 403 with a text message shows the server's words; the 401 and the 500
  // carry readable messages too, yet give the general text. The two 200 rows fail on reading the
  // answer: "OK" is not JSON and a list is not an object, so `sendOnce` leaves through its failure
  // callback.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    [
      'a 403 with a message',
      { status: 403, body: { message: 'Service barred' } },
      'Service barred',
    ],
    ['a 403 without a message', { status: 403, body: { error: 'x' } }, GENERIC_ERROR_TEXT],
    ['a 403 whose message is not text', { status: 403, body: { message: 42 } }, GENERIC_ERROR_TEXT],
    ['a 403 that is not JSON', { status: 403, rawBody: '<html>' }, GENERIC_ERROR_TEXT],
    ['a 400 without a message', { status: 400, body: {} }, GENERIC_ERROR_TEXT],
    ['a 401', { status: 401, body: { message: 'Unauthorized' } }, GENERIC_ERROR_TEXT],
    [
      'a 500 with a message',
      { status: 500, body: { message: 'Database down' } },
      GENERIC_ERROR_TEXT,
    ],
    [
      'a 502 that is not JSON',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      GENERIC_ERROR_TEXT,
    ],
    ['a 200 that is not JSON', { status: 200, rawBody: 'OK' }, GENERIC_ERROR_TEXT],
    ['a 200 that is a list', { status: 200, body: [] }, GENERIC_ERROR_TEXT],
    ['a dropped connection', { drop: true }, GENERIC_ERROR_TEXT],
  ])(
    'on %s lowers the overlay, closes the PIN sheet once and shows "Oops!"',
    async (_l, fault, text) => {
      sandbox().setFault({ path, ...fault });
      // A copy, since comparing the live record with itself would pass even after a charge.
      const before = { ...wallet() };
      await buy();
      // The whole stack is compared, so an overlay left behind, a second dialog or a missing page
      // each fail the test.
      expect(stack()).toEqual(['page:ServicePage', 'dialog:ErrorDialog']);
      expect(oopsText()).toBe(text);
      expect(resultPage()).toBeUndefined();
      expect(wallet()).toEqual(before);
    },
  );

  it('leaves the page beneath alone when the sheet had already closed (a fingerprint)', async () => {
    sandbox().setFault({ path, status: 500 });
    // The usual body, with the sheet closed beforehand. The expected stack is the same as with an
    // open sheet, because closing goes through the sheet's handle and not through a pop of
    // whatever is on top.
    await buy(false, true);
    expect(stack()).toEqual(['page:ServicePage', 'dialog:ErrorDialog']);
  });
});

describe.each(purchases)('a %s purchase whose outcome is unknown', (_name, path, buy) => {
  // The cases reach `keepReference` by two ways. The 502 and 504 are answers whose status counts
  // as unknown; the lost answer and the unreadable 200 fail after `sent` was set, and the failure
  // callback keeps the reference.
  it.each([
    ['the answer is lost', { dropAnswer: true }],
    ['a gateway answers 502', { status: 502, body: { message: 'Bad gateway' } }],
    ['a gateway answers 504', { status: 504, body: { message: 'Gateway timeout' } }],
    ['the 200 cannot be read', { status: 200, rawBody: '<html>oops</html>' }],
  ])('goes out again under the same reference when %s', async (_case, fault) => {
    // `times: 1` limits the fault to the first try, so the retry meets the sandbox's normal
    // answer.
    sandbox().setFault({ path, ...fault, times: 1 });
    await buy();
    expect(oopsText()).toBe(GENERIC_ERROR_TEXT);
    nav.reset();
    // Taken after the first try and before the retry. With a lost answer the first purchase has
    // already been charged by now, so an equal wallet afterwards means that the retry cost
    // nothing.
    const before = { ...wallet() };

    await buy();
    const [first, again] = references(path);
    expect(again).toBe(first);
    // The other faults are left out because a fault that sets a status leaves the wallet
    // untouched, as the table of failures above checks; there the retry is the first charge.
    if ('dropAnswer' in fault) {
      // The first request was settled: the retry is answered, and not charged again.
      expect(resultPage()).toBeDefined();
      expect(wallet()).toEqual(before);
    }
  });

  // Four requests, traced for airtime: 100 is lost and keeps its reference, 200 goes out under
  // another one, 100 again reuses the kept one and succeeds, and the last 100 gets a new one. The
  // purchase of 200 in between must neither use nor clear what was kept for 100.
  it('gets a new reference once a definite answer has come, and for another body', async () => {
    sandbox().setFault({ path, dropAnswer: true, times: 1 });
    await buy();
    nav.reset();
    await buy(true);
    await buy();
    nav.reset();
    await buy();
    const [first, other, retry, next] = references(path);
    expect(other).not.toBe(first);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });

  it('gets a new reference after a refusal', async () => {
    sandbox().setFault({ path, dropAnswer: true, times: 1 });
    await buy();
    nav.reset();
    // This second try still goes out under the kept reference. A 403 is a definite answer, so
    // `sendOnce` forgets the reference and the third try starts with a new one.
    sandbox().setFault({ path, status: 403, body: { message: 'No' }, times: 1 });
    await buy();
    nav.reset();
    await buy();
    const [, refused, next] = references(path);
    expect(next).not.toBe(refused);
  });
});

describe('an answer for a form that has changed since it was asked', () => {
  // Holds back one answer for 300 ms, long enough for the test to change the form while the
  // request is under way.
  const delayed = (path: string) => sandbox().setFault({ path, delayMs: 300, times: 1 });

  it('drops a smart card validation when the provider changes before it arrives', async () => {
    const cable = new CableController(passes);
    await cable.getCable(1);
    cable.selectPlan(cable.plans[0]);
    delayed(Endpoints.cableValidation);
    // Not awaited on purpose: the provider has to change between the request and its answer.
    // Awaiting the promise afterwards makes sure the late answer has been dealt with before the
    // checks.
    const validation = cable.validateCable('4623456789', '1');
    cable.selectProvider(1);
    await validation;
    expect(cable.isValidated).toBe(false);
    expect(cable.customerName).toBe('');
  });

  it.each([
    ['the number', (c: CableController) => c.smartCardChanged()],
    ['the provider', (c: CableController) => c.selectProvider(2)],
  ])('drops a smart card validation when %s changes after it', async (_what, change) => {
    const cable = new CableController(passes);
    await cable.getCable(1);
    cable.selectPlan(cable.plans[0]);
    await cable.validateCable('4623456789', '1');
    // Without this check the last one would also pass if the validation had simply failed and
    // never been set.
    expect(cable.isValidated).toBe(true);
    change(cable);
    expect(cable.isValidated).toBe(false);
  });

  // Every change is tried at both moments: while the validation is under way, when its answer must
  // be ignored, and after it has succeeded, when the result must be withdrawn.
  it.each([
    ['the biller', (b: ElectricityController) => b.selectBiller(b.billers[1])],
    ['the meter type', (b: ElectricityController) => b.setPostpaid(!b.isPostpaid)],
    ['the meter number', (b: ElectricityController) => b.meterChanged()],
  ])(
    'drops a meter validation when %s changes, before or after its answer',
    async (_what, change) => {
      const bill = new ElectricityController(passes);
      await bill.getBill();
      bill.selectBiller(bill.billers[0]);
      // A known starting point, so that the meter type case really flips it, from prepaid to
      // postpaid.
      bill.setPostpaid(false);
      delayed(Endpoints.billValidation);
      const late = bill.validateBill('ikeja-electric', '45071234567', 'prepaid');
      change(bill);
      await late;
      expect(bill.isValidated).toBe(false);

      // The change above has moved the biller or the meter type, so both are put back before the
      // second round. The delay is used up, and this validation is answered at once.
      bill.selectBiller(bill.billers[0]);
      bill.setPostpaid(false);
      await bill.validateBill('ikeja-electric', '45071234567', 'prepaid');
      expect(bill.isValidated).toBe(true);
      change(bill);
      expect(bill.isValidated).toBe(false);
    },
  );

  it('keeps the plans of the provider selected last when an earlier load answers late', async () => {
    const cable = new CableController(passes);
    // The delay is spent on the first load, so the plans of the provider chosen afterwards arrive
    // before it and the outdated answer comes last.
    delayed(Endpoints.cablePlanLoad);
    const first = cable.getCable(1);
    cable.selectProvider(1);
    await first;
    await new Promise((done) => setTimeout(done, 50));
    expect(cable.plans.map((p) => p.plan_id).every((id) => id.startsWith('dstv'))).toBe(true);
    // The overtaken load must not leave the controller loading once both answers are in.
    expect(cable.isLoading).toBe(false);
  });
});

describe('the balance after a purchase', () => {
  // The balance in the app's own storage, as opposed to `wallet()`, which reads the sandbox's
  // side.
  const storedBalance = () => THelperFunctions.getUserFromStorage()?.bal;
  // The step after an answer returns nothing that could be awaited, so a refresh started there
  // outlasts `buy`; it gets 100 ms to finish.
  const settle = () => new Promise((done) => setTimeout(done, 100));

  it.each(purchases)(
    'follows a %s purchase: the record is read again, nothing else changes',
    async (_name, _path, buy) => {
      registry.put(AuthController, () => new AuthController());
      await buy();
      await settle();
      const result = resultPage();
      expect(result).toBeDefined();
      // Compared with the sandbox's record and not with a fixed amount, so one check fits every
      // service and its price.
      expect(storedBalance()).toBe(sandbox().state.users.demo.record.bal);
      // The refresh has to stay in the background: the result page remains on top and no message
      // appears.
      expect(nav.top?.options.name).toBe('SuccessScreen');
      expect(nav.snackbar).toBeNull();
    },
  );

  it('stays as stored, silently, when the refresh fails', async () => {
    registry.put(AuthController, () => new AuthController());
    // The refresh reads the record through this endpoint, so the purchase itself still succeeds
    // and just the reading afterwards fails.
    sandbox().setFault({ path: Endpoints.fingerprintLogin, status: 500 });
    const [, , buy] = purchases[0];
    await buy();
    await settle();
    // Still the balance from before the purchase: a failed refresh keeps the stored value and
    // neither guesses a new one nor clears it.
    expect(storedBalance()).toBe('25000.00');
    expect(nav.top?.options.name).toBe('SuccessScreen');
    expect(nav.snackbar).toBeNull();
  });
});
