// The rows of the fault matrix: every endpoint of the index, driven the way its screen drives it.
import { Text } from 'react-native';

import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT } from '@/core/api/guard';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import {
  AuthController,
  NO_CONNECTION_TEXT,
  PIN_REFUSED_TEXT,
} from '@/features/authentication/controllers/auth_controller';
import {
  GeneralController,
  NOTIFICATIONS_FAILED_TEXT,
  OTP_REFUSED_TEXT,
} from '@/features/authentication/controllers/generalcontroller';
import type { AppNotification } from '@/features/authentication/models/notification_model';
import { AirtimeController } from '@/features/shop/controllers/airtime_controller';
import { CableController } from '@/features/shop/controllers/cable_controller';
import { DataBundleController } from '@/features/shop/controllers/data_controller';
import { PurchaseController } from '@/features/shop/controllers/data_purchase_controller';
import { ElectricityController } from '@/features/shop/controllers/electricity_controller';
import { ExamController } from '@/features/shop/controllers/exam_controller';
import {
  KYC_FAILED_TEXT,
  KycUpdateController,
  type KycType,
} from '@/features/shop/controllers/kyc_controller';
import { ReferController } from '@/features/shop/controllers/refer_controller';
import type { CardPurchaseController } from '@/features/shop/controllers/card_purchase_controller';
import { CARD_FETCH_FAILED_TEXT } from '@/features/shop/controllers/card_sheet_request';
import {
  DETAILS_FAILED_TEXT,
  HISTORY_FAILED_TEXT,
  TransactionController,
} from '@/features/shop/controllers/transaction_history';
import { DataCardController } from '@/features/shop/controllers/datacard_controller';
import { RechargeCardController } from '@/features/shop/controllers/rechargecard_controller';
import { VALIDATION_FAILED } from '@/features/shop/purchase/validation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { resultPage, seedPrintedCards, standInPinSheet } from '@/test_support/purchase';
import { signInAs } from '@/test_support/sandbox';
import { snack, stack } from '@/test_support/app';
import { REFUSAL_TEXT, type FailureClass, type FaultCase } from './faults';
import {
  ignores200Body,
  ignoresFailedBody,
  oops,
  row,
  silent,
  snackbar,
  type AnyRow,
  type MatrixRow,
  type Shown,
} from './row';

/**
 * Puts a bare text element on the stack under a given name, which `stack()` then reports as
 * `page:<name>`. Call order is stack order, so the last call in a `setUp` is the page on top.
 */
const page = (name: string) => nav.push(<Text>{name}</Text>, { name });
/**
 * One mock shared by all the rows: it resolves to true, and no row here checks how often it was
 * called.
 */
const passes = jest.fn(async () => true);

/** What a refusal shows when the operation shows the backend's text only on a 403. */
const on403 = (kind: FailureClass, refused: string, other: string) =>
  kind === 'refused403' ? refused : other;

/**
 * A 200 answer that the operation has to turn down because of one field. Such a case goes through
 * `shows` as `broken`, the same as a lost connection.
 */
const okField = (label: string, body: unknown): FaultCase => ({
  label,
  fault: { status: 200, body },
  reads: 'broken',
});

/**
 * A 200 answer with an odd field that still counts as an answer. A row that lists such a case
 * needs an `answered` check, because `shows` describes failures only.
 */
const answeredField = (label: string, body: unknown): FaultCase => ({
  label,
  fault: { status: 200, body },
  reads: 'answered',
});

// ── Sign-in ──────────────────────────────────────────────────────────────────

const RECORD = { username: 'demo', pin: '1234', bal: '1.00' };
/**
 * Starts from a good sign-in answer and lets `change` win, as it is spread last. The merge is
 * shallow: passing `setting` replaces the whole object. With `setting: undefined` the key stays in
 * the object but is left out once it is written as JSON, which is how the "setting missing" case
 * works.
 */
const signedIn = (change: Record<string, unknown>) => ({
  user: RECORD,
  setting: { notif_message: 'Welcome' },
  token: 'tok-matrix',
  ...change,
});

/**
 * Each case spoils one part and keeps the rest good, so a refusal can be traced to that part.
 * Login and sign-up share the list.
 */
const signInFields = [
  okField('user not an object', signedIn({ user: 'demo' })),
  okField('token a number', signedIn({ token: 42 })),
  okField('notif_message a number', signedIn({ setting: { notif_message: 7 } })),
  okField('setting missing', signedIn({ setting: undefined })),
];

interface AuthContext {
  auth: AuthController;
}

/**
 * Takes the controller from the registry instead of building one, so the row drives the registered
 * instance. It has to be registered before `setUp` runs; the `!` only quiets the type checker.
 */
const authContext = (): AuthContext => ({ auth: registry.find(AuthController)! });

/** Login and sign-up: the snackbar "" with the backend's text on a 403, else the connection text. */
const signInShows = (kind: FailureClass): Shown =>
  snackbar('', on403(kind, REFUSAL_TEXT, NO_CONNECTION_TEXT));

/**
 * With no `stackAfter`, a failure has to leave the stack as it was, so the user stays on
 * LoginScreen.
 */
const login = row<AuthContext>({
  path: Endpoints.login,
  method: 'POST',
  operation: 'AuthController.login',
  // Nobody is signed in and there is no list to fill, so neither the sandbox nor `primed` is
  // taken.
  async setUp() {
    page('LoginScreen');
    return authContext();
  },
  run: ({ auth }) => auth.login('demo', 'Password123'),
  shows: signInShows,
  overlay: ({ auth }) => auth,
  fields: signInFields,
  // The comparison is with the whole stack, so LoginScreen must be gone and not just covered. The
  // stored token is checked too, since the next page alone would not show that the answer's token
  // was kept.
  success() {
    expect(stack()).toEqual(['page:NavigationMenu']);
    expect(storage.readString(StoreKeys.token)).toMatch(/^tok-demo-/);
  },
});

const fingerprintLogin = row<AuthContext>({
  path: Endpoints.fingerprintLogin,
  method: 'POST',
  operation: 'AuthController.fingerprintlogin',
  // The operation is given no name or password, so a user has to be signed in before it can run.
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    page('FingerPrintScreen');
    return authContext();
  },
  run: ({ auth }) => auth.fingerprintlogin(),
  // Unlike `signInShows`, the backend's text appears for any readable refusal: a 401 with a
  // message gives "Error" and that text here, while login shows the connection text for it.
  shows: (kind) =>
    kind === 'broken' ? snackbar('', NO_CONNECTION_TEXT) : snackbar('Error', REFUSAL_TEXT),
  // A refusal ends on the login page alone, and an unreadable answer changes nothing. From
  // `['page:FingerPrintScreen']`, a 401 with a message gives `['page:LoginScreen']`, while a 500
  // without a message is `broken` and leaves the list as it was.
  stackAfter: (before, kind) => (kind === 'broken' ? before : ['page:LoginScreen']),
  // Guards against a half-applied answer. In the "notif_message a number" case the user record is
  // good and only the setting is bad, so storing the user before the setting has been read would
  // show up as a change here.
  lists: ({ auth }) => auth.user.toJson(),
  overlay: ({ auth }) => auth,
  fields: [
    okField('user not an object', { user: [], setting: { notif_message: 'x' } }),
    okField('notif_message a number', { user: RECORD, setting: { notif_message: 7 } }),
  ],
  success() {
    expect(stack()).toEqual(['page:NavigationMenu']);
  },
});

/**
 * The names cross over: `signin` is the sign-up call, and the call that signs an existing user in
 * is `login`.
 */
const signup = row<AuthContext>({
  path: Endpoints.signup,
  method: 'POST',
  operation: 'AuthController.signin',
  async setUp() {
    page('SingupScreen');
    return authContext();
  },
  run: ({ auth }) =>
    auth.signin('matrixuser', 'Password123', 'Matrix User', 'm@x.ng', '08030000001'),
  shows: signInShows,
  overlay: ({ auth }) => auth,
  fields: signInFields,
  // A new account goes on to choose a PIN and not to the menu. The token must already be stored at
  // that point.
  success() {
    expect(stack()).toEqual(['page:CreatePinScreen']);
    expect(storage.has(StoreKeys.token)).toBe(true);
  },
});

const newPin = row<AuthContext>({
  path: Endpoints.completeProfile,
  method: 'POST',
  operation: 'AuthController.newpin',
  async setUp(sandbox) {
    await signInAs(sandbox, 'tunde');
    page('CreatePinScreen');
    return authContext();
  },
  run: ({ auth }) => auth.newpin('2468'),
  // The backend's own text is not shown. `ignoresFailedBody` makes each failed status `refused`,
  // so a 502 with an HTML body gives PIN_REFUSED_TEXT, although its column says `broken`. A 200
  // that is not JSON stays `broken` and gives the generic text.
  shows: (kind) => snackbar('Error', kind === 'broken' ? GENERIC_ERROR_TEXT : PIN_REFUSED_TEXT),
  reads: ignoresFailedBody,
  overlay: ({ auth }) => auth,
  fields: [okField('user not an object', { user: 'x' }), okField('user missing', { ok: true })],
  success() {
    expect(stack()).toEqual(['page:VerifyEmailScreen']);
  },
});

// ── Plan, price and biller loads: nothing shown, the lists kept ─────────────────

interface AirtimeContext {
  airtime: AirtimeController;
}

const airtimePrice = row<AirtimeContext>({
  path: Endpoints.price,
  method: 'POST',
  operation: 'AirtimeController.getPrice',
  // With `primed` the good load is awaited on the same controller that `run` later uses, so the
  // failure meets a filled list. Without it, the failure meets a controller that has loaded
  // nothing.
  async setUp(sandbox, primed) {
    await signInAs(sandbox, 'demo');
    page('AirtimeScreenWrapper');
    // The airtime controller is given a data bundle controller because the recent numbers are
    // reached through it, as the `topup` row does.
    const airtime = new AirtimeController(new DataBundleController(), passes);
    if (primed) await airtime.getPrice();
    return { airtime };
  },
  run: ({ airtime }) => airtime.getPrice(),
  // A failed load says nothing on screen, so what the row can check is the kept list, the progress
  // flag and the unchanged stack.
  shows: () => silent,
  // `map` builds a new array, so a snapshot taken before the run does not follow later changes to
  // the controller's list.
  lists: ({ airtime }) => airtime.networks.map((n) => n.percentage),
  progress: ({ airtime }) => airtime.isLoading,
  fields: [
    okField('airtime not a list', { airtime: { network: 'MTN', percentage: '90' } }),
    okField('an entry not an object', { airtime: ['MTN'] }),
    okField('percentage a number', { airtime: [{ network: 'MTN VTU', percentage: 90 }] }),
  ],
  // Both values and order count in this comparison. The loaded percentages are numbers, although a
  // number in the answer itself is refused: the field has to arrive as text.
  success({ airtime }) {
    expect(airtime.networks.map((n) => n.percentage)).toEqual([0.98, 0.97, 0.965, 0.975]);
  },
});

interface ExamContext {
  /**
   * Shared by the price load and the purchase. Only the purchase opens a sheet, hence the optional
   * field.
   */
  exam: ExamController;
  sheet?: PinSheet;
}

/**
 * Uses the same path as `airtimePrice` but reads the `exam` part of the answer, so it needs a row
 * and wrong-type cases of its own.
 */
const examPrice = row<ExamContext>({
  path: Endpoints.price,
  method: 'POST',
  operation: 'ExamController.getExam',
  async setUp(sandbox, primed) {
    await signInAs(sandbox, 'demo');
    page('ExamScreenWrapper');
    const exam = new ExamController(passes);
    if (primed) await exam.getExam();
    return { exam };
  },
  run: ({ exam }) => exam.getExam(),
  shows: () => silent,
  lists: ({ exam }) => exam.exams.map((e) => e.amount),
  progress: ({ exam }) => exam.isLoading,
  fields: [
    okField('exam not a list', { exam: 'WAEC' }),
    okField('amount a number', { exam: [{ exam_name: 'WAEC', amount: 900 }] }),
  ],
  // Amounts stay text after loading, in line with the "amount a number" case, which is turned
  // down.
  success({ exam }) {
    expect(exam.exams.every((e) => typeof e.amount === 'string')).toBe(true);
  },
});

interface PlansContext {
  plans: DataBundleController;
}

/**
 * Flattens the map of maps into plain arrays, for example `[['MTN', ['sme']]]` for one network
 * with one family. It copies the keys, so a later change to the maps does not alter a snapshot.
 * The plans inside a family are not part of it.
 */
const planSnapshot = (plans: DataBundleController) =>
  [...plans.dataPlans].map(([network, families]) => [network, [...families.keys()]]);

/**
 * The load asks once per network, so a failure in one answer must still leave the whole earlier
 * map in place.
 */
const dataPlans = row<PlansContext>({
  path: Endpoints.dataPlanLoad,
  method: 'POST',
  operation: 'DataBundleController.fetchDataBundles',
  async setUp(sandbox, primed) {
    await signInAs(sandbox, 'demo');
    page('DataScreenWrapper');
    const plans = new DataBundleController();
    if (primed) await plans.fetchDataBundles();
    return { plans };
  },
  run: ({ plans }) => plans.fetchDataBundles(),
  shows: () => silent,
  lists: ({ plans }) => planSnapshot(plans),
  progress: ({ plans }) => plans.isLoading,
  // One request per network, as long as the answers can be read.
  sentPerRun: null,
  fields: [
    okField('data not an object', { data: 'none' }),
    okField('sme not a list', { data: { sme: 'x' } }),
    okField('a plan not an object', { data: { sme: ['MTN 1GB'] } }),
  ],
  // The networks come out in the order they were put into the map, so this checks the order as
  // well as the names.
  success({ plans }) {
    // The sandbox sells no 9mobile plans.
    expect(planSnapshot(plans).map(([network]) => network)).toEqual(['MTN', 'Airtel', 'Glo']);
  },
});

interface CableContext {
  cable: CableController;
  sheet?: PinSheet;
}

const cablePlans = row<CableContext>({
  path: Endpoints.cablePlanLoad,
  method: 'POST',
  operation: 'CableController.getCable',
  // The sandbox is not used: this load runs without anyone signed in, as does the biller load
  // below.
  async setUp(_sandbox, primed) {
    page('CableScreenWrapper');
    const cable = new CableController(passes);
    if (primed) await cable.getCable(1);
    return { cable };
  },
  // The same id as in the primed load, so the run asks again for the list already held and a lost
  // or emptied list is noticed.
  run: ({ cable }) => cable.getCable(1),
  shows: () => silent,
  lists: ({ cable }) => cable.plans.map((p) => p.plan_id),
  progress: ({ cable }) => cable.isLoading,
  fields: [
    okField('data not a list', { data: { name: 'x' } }),
    okField('a plan name a number', { data: [{ name: 1, plan_id: 'a', amount: '1' }] }),
    okField('a plan amount a number', { data: [{ name: 'a', plan_id: 'a', amount: 1 }] }),
  ],
  success({ cable }) {
    expect(cable.plans.map((p) => p.plan_id)).toContain('gotv-smallie');
  },
});

interface BillContext {
  bill: ElectricityController;
  sheet?: PinSheet;
}

const billers = row<BillContext>({
  path: Endpoints.billList,
  method: 'GET',
  operation: 'ElectricityController.getBill',
  // As with the cable plans, no sign-in comes first, and priming fills the list on the controller
  // that `run` uses.
  async setUp(_sandbox, primed) {
    page('ElectricityScreenWrapper');
    const bill = new ElectricityController(passes);
    if (primed) await bill.getBill();
    return { bill };
  },
  run: ({ bill }) => bill.getBill(),
  shows: () => silent,
  // Only the ids are compared, which is enough to notice a list that was emptied, replaced or
  // reordered.
  lists: ({ bill }) => bill.billers.map((b) => b.plan_id),
  progress: ({ bill }) => bill.isLoading,
  fields: [
    okField('data not a list', { data: 'x' }),
    okField('a network a number', { data: [{ network: 1, plan_id: 'a', amount: '1' }] }),
    okField('a plan_id a number', { data: [{ network: 'a', plan_id: 2, amount: '1' }] }),
  ],
  success({ bill }) {
    expect(bill.billers.map((b) => b.plan_id)).toContain('ikeja-electric');
  },
});

// ── Validations: the status line under the field, nothing else ──────────────────

interface Validated {
  /**
   * Any failure turns this off, whatever else it leaves alone.
   */
  isValidated: boolean;
  /**
   * Kept through a failure: `validationAfter` does not touch it, so the earlier customer's name is
   * still there while `isValidated` is false.
   */
  customerName: string;
  /**
   * Changes only when a failed status comes with a JSON object whose `message` is text or absent.
   * Other failures keep the earlier text.
   */
  errorMessage: string;
}

/**
 * Copies the three fields into a new object, so the state before the run can be compared with the
 * state after it. The cable and electricity controllers both fit `Validated` by their shape.
 */
const validationState = (c: Validated): Validated => ({
  isValidated: c.isValidated,
  customerName: c.customerName,
  errorMessage: c.errorMessage,
});

/**
 * A failed status unvalidates with the answer's `message` ("Validation failed" when absent);
 * a failure unvalidates and keeps the earlier message.
 */
function validationAfter(before: unknown, _kind: FailureClass, fault: FaultCase): unknown {
  const state = before as Validated;
  // The cast is only for reading `message`: the body can also be absent, a list or a plain text,
  // which is why its shape is tested again below.
  const body = fault.fault.body as Record<string, unknown> | undefined;
  const status = fault.fault.status;
  // True for a failed status with a JSON body. A dropped connection has no status, and the 502
  // with HTML has a `rawBody`, so both count as unreadable and end at the last return.
  const readable = status !== undefined && status !== 200 && fault.fault.rawBody === undefined;
  // `typeof` also gives "object" for null and for lists, so both are ruled out separately.
  if (readable && typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const message = body.message;
    // A 403, 401 or 500 carrying the matrix's text all end here: the flag goes off and that text
    // becomes `errorMessage`. The status itself makes no difference.
    if (typeof message === 'string') return { ...state, isValidated: false, errorMessage: message };
    // The 500 with `{}` as its body ends here and gets the stock text.
    if (message === undefined || message === null)
      return { ...state, isValidated: false, errorMessage: VALIDATION_FAILED };
  }
  // Reached by 200 answers, lost connections, bodies that are not JSON, and a `message` of the
  // wrong type. The 403 whose message is the number 403 passes the object test, matches neither
  // `if`, and so keeps the earlier text.
  return { ...state, isValidated: false };
}

/**
 * Both are 200 answers, so `validationAfter` expects only the flag to go off; the earlier name and
 * text stay.
 */
const validationFields = [
  okField('status a number', { status: 1, name: 'X' }),
  okField('name a number', { status: 'success', name: 5 }),
];

const GOTV_CARD = '4623456789';

const cableValidation = row<CableContext>({
  path: Endpoints.cableValidation,
  method: 'GET',
  operation: 'CableController.validateCable',
  async setUp() {
    page('CableScreenWrapper');
    const cable = new CableController(passes);
    // The plans have to be loaded first, as the selection takes the first of them.
    await cable.getCable(1);
    cable.selectPlan(cable.plans[0]);
    // An earlier refusal left its text, then the card passed: a failure keeps both.
    await cable.validateCable('4620000001', '1');
    // The good card has to come last. In the opposite order `isValidated` would already be false
    // before the fault, and the row could not tell whether the failure had turned it off.
    await cable.validateCable(GOTV_CARD, '1');
    return { cable };
  },
  // Repeats the card that has just passed, so a difference afterwards comes from the answer and
  // not from a new number.
  run: ({ cable }) => cable.validateCable(GOTV_CARD, '1'),
  shows: () => silent,
  lists: ({ cable }) => validationState(cable),
  listsAfter: validationAfter,
  progress: ({ cable }) => cable.isLoading,
  fields: validationFields,
  // `errorMessage` is left out of this match, so the row makes no claim about the earlier text
  // after a success.
  success({ cable }) {
    expect(validationState(cable)).toMatchObject({
      isValidated: true,
      customerName: 'CHIOMA NWOSU',
    });
  },
});

const IKEJA_METER = '45071234567';

const billValidation = row<BillContext>({
  path: Endpoints.billValidation,
  method: 'GET',
  operation: 'ElectricityController.validateBill',
  async setUp() {
    page('ElectricityScreenWrapper');
    const bill = new ElectricityController(passes);
    await bill.getBill();
    // Picked by id and not by position, so the sandbox's biller order does not matter. The list
    // must be loaded by then, or there is nothing to find.
    bill.selectBiller(bill.billers.find((b) => b.plan_id === 'ikeja-electric')!);
    // The same order as in the cable row: one meter first, then the one that passes, so that the
    // state before the fault is a validated one.
    await bill.validateBill('ikeja-electric', '45079999999', 'prepaid');
    await bill.validateBill('ikeja-electric', IKEJA_METER, 'prepaid');
    return { bill };
  },
  run: ({ bill }) => bill.validateBill('ikeja-electric', IKEJA_METER, 'prepaid'),
  shows: () => silent,
  lists: ({ bill }) => validationState(bill),
  listsAfter: validationAfter,
  progress: ({ bill }) => bill.isLoading,
  fields: validationFields,
  success({ bill }) {
    expect(validationState(bill)).toMatchObject({
      isValidated: true,
      customerName: 'OLUWASEGUN ADEYEMI',
    });
  },
});

// ── Purchases: the sheet closes once, "Oops!", one request ───────────────────────

/** The service page with its PIN sheet open above the shell. */
function purchasePages(wrapper: string): PinSheet {
  // The order matters, since the sheet must end up on top. For airtime the stack before is menu,
  // AirtimeScreenWrapper, sheet. After a failure `purchaseStackAfter` takes out the sheet and adds
  // the dialog: menu, AirtimeScreenWrapper, `dialog:ErrorDialog`. The returned sheet is what
  // `submitPin` is given.
  page('NavigationMenu');
  page(wrapper);
  return standInPinSheet();
}

/**
 * Only a 403 with a text message puts the backend's words in the dialog. A 401 with the very same
 * message shows the generic text.
 */
const purchaseShows = (kind: FailureClass): Shown =>
  oops(on403(kind, REFUSAL_TEXT, GENERIC_ERROR_TEXT));

/** The sheet gone, the page beneath kept, the dialog on top. */
const purchaseStackAfter = (before: string[]) => [
  ...before.filter((e) => e !== 'sheet:PurchaseBottomSheet'),
  'dialog:ErrorDialog',
];

/**
 * Returns the check instead of running it, so callers add `()`. The `?.` lets a missing result
 * page fail as a wrong title and not as a TypeError.
 */
const resultTitled = (title: string) => () => expect(resultPage()?.title).toBe(title);

/**
 * The caller builds the body around the odd status; with `(status) => ({ status })` the first case
 * is `{ status: 1 }`. Both cases are answers: the purchase ends on a result page and not in the
 * dialog.
 */
const standardResultFields = (answered: (status: unknown) => unknown) => [
  answeredField('status a number', answered(1)),
  answeredField('response a number', { status: 'success', response: 5 }),
];

const PHONE = '08031234567';

interface AirtimePurchase {
  airtime: AirtimeController;
  sheet: PinSheet;
}

const topup = row<AirtimePurchase>({
  path: Endpoints.topup,
  method: 'POST',
  operation: 'AirtimeController.buyAirtime',
  // `primed` is not taken: a purchase starts from a fresh controller, with no loaded list to keep.
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    const sheet = purchasePages('AirtimeScreenWrapper');
    return { airtime: new AirtimeController(new DataBundleController(), passes), sheet };
  },
  // Goes in through `submitPin` with the open sheet, as the PIN sheet does, although `operation`
  // names the purchase method.
  run: ({ airtime, sheet }) => airtime.submitPin('1234', '1', PHONE, '100', sheet),
  shows: purchaseShows,
  stackAfter: purchaseStackAfter,
  // A failed purchase must not add the phone number to the recent ones.
  lists: ({ airtime }) => airtime.dataBundleController.recentNumbers,
  overlay: ({ airtime }) => airtime,
  purchase: true,
  fields: standardResultFields((status) => ({ status })),
  // The title depends on the exact label given in `standardResultFields`; a label reworded there
  // would fall through to "Transaction Successful". A status that is not text reads as still
  // processing, while a wrong `response` beside a good status does not spoil the success.
  answered: (_c, label) =>
    resultTitled(
      label === 'status a number' ? 'Transaction Processing' : 'Transaction Successful',
    )(),
  // Only the top of the stack is checked here, unlike in the cable purchase, which checks all of
  // it.
  success() {
    expect(stack().at(-1)).toBe('page:SuccessScreen');
    expect(resultPage()?.title).toBe('Transaction Successful');
  },
});

interface DataPurchase {
  purchase: PurchaseController;
  /**
   * Kept beside the purchase controller because the recent numbers are read from this one.
   */
  plans: DataBundleController;
  sheet: PinSheet;
}

const data = row<DataPurchase>({
  path: Endpoints.data,
  method: 'POST',
  operation: 'PurchaseController.buydata',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    const sheet = purchasePages('DataScreenWrapper');
    const plans = new DataBundleController();
    // The same `plans` object goes to the controller and into the context. With two separate ones,
    // `lists` would watch an object the purchase never touches.
    return { purchase: new PurchaseController(plans, passes), plans, sheet };
  },
  run: ({ purchase, sheet }) => purchase.submitPin('1234', '1', PHONE, '101', sheet),
  shows: purchaseShows,
  stackAfter: purchaseStackAfter,
  lists: ({ plans }) => plans.recentNumbers,
  // The overlay belongs to the auth controller here, not to the controller that makes the
  // purchase, so that is where its flag must be watched.
  overlay: ({ purchase }) => purchase.authController,
  purchase: true,
  fields: standardResultFields((status) => ({ status })),
  answered: (_c, label) =>
    resultTitled(
      label === 'status a number' ? 'Transaction Processing' : 'Transaction Successful',
    )(),
  success() {
    expect(resultPage()?.title).toBe('Transaction Successful');
  },
});

const cable = row<CableContext>({
  path: Endpoints.cable,
  method: 'POST',
  operation: 'CableController.buyCable',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    const sheet = purchasePages('CableScreenWrapper');
    return { cable: new CableController(passes), sheet };
  },
  // Buys for the card used in the validation row, and the plan is the one `cablePlans` expects to
  // find in the loaded list.
  run: ({ cable, sheet }) => cable.submitPin('1234', '1', GOTV_CARD, 'gotv-smallie', sheet),
  shows: purchaseShows,
  stackAfter: purchaseStackAfter,
  overlay: ({ cable }) => cable,
  purchase: true,
  fields: standardResultFields((status) => ({ status })),
  answered: (_c, label) =>
    resultTitled(
      label === 'status a number' ? 'Transaction Processing' : 'Transaction Successful',
    )(),
  success() {
    // The cable result page replaces the whole stack.
    expect(stack()).toEqual(['page:SuccessScreen']);
    expect(resultPage()?.title).toBe('Transaction Successful');
  },
});

/**
 * Stricter than airtime, data and cable: a number as status, message or token makes the whole
 * answer `broken`, so the error dialog shows. No case here counts as an answer, and the row
 * therefore has no `answered`.
 */
const bill = row<BillContext>({
  path: Endpoints.bill,
  method: 'POST',
  operation: 'ElectricityController.buyBill',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    const sheet = purchasePages('ElectricityScreenWrapper');
    return { bill: new ElectricityController(passes), sheet };
  },
  run: ({ bill, sheet }) =>
    bill.submitPin('1234', 'ikeja-electric', IKEJA_METER, 'prepaid', '1000', sheet),
  shows: purchaseShows,
  stackAfter: purchaseStackAfter,
  overlay: ({ bill }) => bill,
  purchase: true,
  fields: [
    okField('status a number', { status: 1, message: 'x' }),
    okField('message a number', { status: 'success', message: 5 }),
    okField('token a number', { status: 'success', message: 'x', token: 123 }),
  ],
  // Looking for the token label shows that the answer's token reached the result page, which the
  // title alone would not.
  success() {
    expect(resultPage()?.title).toBe('Transaction Successful');
    expect(resultPage()?.message).toContain('TOKEN:');
  },
});

/**
 * Reads its answer as strictly as the electricity purchase does: each wrong type in `fields` ends
 * in the error dialog, even beside a status of `success`.
 */
const exam = row<ExamContext>({
  path: Endpoints.exam,
  method: 'POST',
  operation: 'ExamController.buyExam',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    const sheet = purchasePages('ExamScreenWrapper');
    return { exam: new ExamController(passes), sheet };
  },
  run: ({ exam, sheet }) => exam.submitPin('1234', '1', '1', sheet),
  shows: purchaseShows,
  stackAfter: purchaseStackAfter,
  overlay: ({ exam }) => exam,
  purchase: true,
  fields: [
    okField('status a number', { status: 1 }),
    okField('message a number', { status: 'success', message: 5 }),
    okField('pin a number', { status: 'success', message: 'x', pin: 1234 }),
  ],
  // The exam PIN is what the customer paid for, so the result page has to carry it.
  success() {
    expect(resultPage()?.message).toContain('PIN:');
  },
});

interface ReferContext {
  refer: ReferController;
  /**
   * Required here, because this context serves one row only and that row opens the sheet.
   */
  sheet: PinSheet;
}

/**
 * Moves a bonus and not goods, yet follows the purchase rules: one request, the sheet closed, and
 * the same dialog on failure.
 */
const transferBonus = row<ReferContext>({
  path: Endpoints.transferWallet,
  method: 'POST',
  operation: 'ReferController.transferBonus',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    const sheet = purchasePages('ReferScreenWrapper');
    return { refer: new ReferController(passes), sheet };
  },
  run: ({ refer, sheet }) => refer.submitPin('1234', '100', sheet),
  shows: purchaseShows,
  stackAfter: purchaseStackAfter,
  overlay: ({ refer }) => refer,
  purchase: true,
  fields: standardResultFields((status) => ({ status })),
  answered: (_c, label) =>
    resultTitled(
      label === 'status a number' ? 'Transaction Processing' : 'Transaction Successful',
    )(),
  success() {
    expect(stack().at(-1)).toBe('page:SuccessScreen');
    expect(resultPage()?.title).toBe('Transaction Successful');
  },
});

// ── Printed cards: plans, purchases and the card request ───────────────────────────

const CARD_KINDS = [
  {
    kind: 'recharge_card' as const,
    // A factory and not an instance, so that each `setUp` gets a fresh controller and no plans
    // leak from one cell into the next.
    make: () => new RechargeCardController(new TransactionController(), passes),
    planPath: Endpoints.rechargeCardPlan,
    purchasePath: Endpoints.rechargeCard,
    page: 'RechargeCardScreenWrapper',
    plan: 'mtn-rc-100',
    name: 'RechargeCardController',
    load: 'getRechargeCard',
    buy: 'buyRechargeCard',
    // The rows work with the shared controller type, but each kind has its own method for loading
    // plans. The cast holds as long as `c` was made by the `make` of the same entry.
    loadPlans: (c: CardPurchaseController) => (c as RechargeCardController).getRechargeCard(1),
  },
  {
    kind: 'data_card' as const,
    make: () => new DataCardController(new TransactionController(), passes),
    planPath: Endpoints.dataCardPlan,
    purchasePath: Endpoints.dataCard,
    page: 'DataCardScreenWrapper',
    plan: 'mtn-dc-1.5gb',
    name: 'DataCardController',
    load: 'getDataCard',
    buy: 'buyDataCard',
    // Goes with the `make` of this entry; passing it the other kind's controller would compile and
    // then fail on the call.
    loadPlans: (c: CardPurchaseController) => (c as DataCardController).getDataCard(1),
  },
];

interface CardContext {
  cards: CardPurchaseController;
  /**
   * Set by the purchase rows and absent in the plan rows, which share this context.
   */
  sheet?: PinSheet;
}

/**
 * Gives one row per kind, in the order of CARD_KINDS. ROWS picks them by index, 0 for recharge
 * cards and 1 for data cards, so a kind added or moved there needs ROWS changed as well.
 */
const cardPlanRows = CARD_KINDS.map((k) =>
  row<CardContext>({
    path: k.planPath,
    method: 'POST',
    operation: `${k.name}.${k.load}`,
    async setUp(sandbox, primed) {
      await signInAs(sandbox, 'demo');
      page(k.page);
      // Made before the optional load, so that the primed controller is the one handed to `run`.
      const context = { cards: k.make() };
      if (primed) await k.loadPlans(context.cards);
      return context;
    },
    run: ({ cards }) => k.loadPlans(cards),
    shows: () => silent,
    lists: ({ cards }) => cards.plans.map((p) => p.plan_id),
    progress: ({ cards }) => cards.isLoading,
    fields: [
      okField('data not a list', { data: { name: 'x' } }),
      okField('a plan name a number', { data: [{ name: 1, plan_id: 'a', amount: '1' }] }),
      okField('a plan amount a number', { data: [{ name: 'a', plan_id: 'a', amount: 1 }] }),
    ],
    success({ cards }) {
      // Each kind looks for a plan of its own, so a load that brought the other kind's list would
      // fail.
      expect(cards.plans.map((p) => p.plan_id)).toContain(k.plan);
    },
  }),
);

/**
 * Built from the same entries as the plan rows and picked by index in the same way. A number as
 * `status` is `broken` here even beside a good `transid`, while a number as `transid` beside a
 * good status is still a success.
 */
const cardPurchaseRows = CARD_KINDS.map((k) =>
  row<CardContext>({
    path: k.purchasePath,
    method: 'POST',
    operation: `${k.name}.${k.buy}`,
    async setUp(sandbox) {
      await signInAs(sandbox, 'demo');
      const sheet = purchasePages(k.page);
      return { cards: k.make(), sheet };
    },
    // The 2 is the number of cards, which the success check looks for again in "printed 2".
    run: ({ cards, sheet }) => cards.submitPin('1234', '1', 2, 'Shop', k.plan, sheet),
    shows: purchaseShows,
    stackAfter: purchaseStackAfter,
    overlay: ({ cards }) => cards,
    purchase: true,
    fields: [
      okField('status a number', { status: 1, transid: 'T1' }),
      okField('a fail whose message is a number', { status: 'fail', message: 5 }),
      answeredField('transid a number', { status: 'success', transid: 5 }),
    ],
    answered: () => {
      // A success without a text id: the result page, whose Continue opens nothing.
      expect(stack()).toEqual(['page:SuccessScreen']);
      // Called directly, as pressing Continue would do. The equal checks on both sides show that
      // the call itself opened nothing.
      resultPage()!.onContinue();
      expect(stack()).toEqual(['page:SuccessScreen']);
    },
    // The result page replaces the whole stack, so the menu and the service page from
    // `purchasePages` must both be gone.
    success() {
      expect(stack()).toEqual(['page:SuccessScreen']);
      expect(resultPage()?.message).toMatch(/^Message: You have successfully printed 2 /);
    },
  }),
);

/** A seeded recharge card purchase the card request finds (its cards are made up from its id). */
const MATRIX_TRANSID = 'MATRIX-CARDS-1';

interface CardSheetContext {
  loader: TransactionController;
}

/**
 * The path is written out because it contains the transaction id and the card kind. Both have to
 * match what `run` passes, letter for letter, or the fault would be set on a path the operation
 * does not call.
 */
const transCard = row<CardSheetContext>({
  path: `/api/recharge_card/trans/${MATRIX_TRANSID}/secure/sucess`,
  method: 'GET',
  operation: 'TransactionController.getTransCard',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    // The purchase has to exist before the run, because the request looks it up by this id.
    seedPrintedCards(sandbox, MATRIX_TRANSID);
    page('NavigationMenu');
    page('SuccessScreen');
    return { loader: new TransactionController() };
  },
  run: ({ loader }) => loader.getTransCard(MATRIX_TRANSID, 'recharge_card'),
  // Like the new PIN, each failed status gives the operation's own text, and the refusal text in
  // the body is not shown.
  shows: (kind) =>
    snackbar('Error', kind === 'broken' ? GENERIC_ERROR_TEXT : CARD_FETCH_FAILED_TEXT),
  reads: ignoresFailedBody,
  // A failed request must not change the title that the printing page would use.
  lists: ({ loader }) => loader.cardTitle,
  progress: ({ loader }) => loader.isLoading,
  fields: [
    okField('trans not an object', { trans: 'T1', card_map: [] }),
    okField('card_map not a list', { trans: {}, card_map: { pin: '1' } }),
    okField('a card not an object', { trans: {}, card_map: ['1234'] }),
  ],
  // The title follows the kind passed to `run`: `recharge_card` becomes "RECHARGE CARD".
  success({ loader }) {
    expect(stack().at(-1)).toBe('page:PrintingScreen');
    expect(loader.cardTitle).toBe('RECHARGE CARD');
  },
});

// ── The history: its pages, a service's list, a transaction's details ──────────────

interface HistoryContext {
  history: TransactionController;
}

/**
 * Both history rows use this. The refusal text never appears, because `ignoresFailedBody` has the
 * failed body left unread.
 */
const historyShows = (kind: FailureClass) =>
  snackbar('Error', kind === 'broken' ? GENERIC_ERROR_TEXT : HISTORY_FAILED_TEXT);

/**
 * The defaults describe page 2 of 3, the page that follows a first load. A case changes one
 * argument at a time: `historyPage([{ transid: 'X' }], '2')` spoils only `current_page` and leaves
 * `last_page` at 3.
 */
const historyPage = (data: unknown, current: unknown = 2, last: unknown = 3) => ({
  data: { data, current_page: current, last_page: last },
});

/** What a failed page must leave: the entries shown and both page numbers. */
const historyState = ({ history }: HistoryContext) => ({
  ids: history.transactions.map((e) => e.transid),
  currentPage: history.currentPage,
  lastPage: history.lastPage,
});

const historyPages = row<HistoryContext>({
  path: Endpoints.transactionHistory,
  method: 'POST',
  operation: 'TransactionController.getTransaction',
  async setUp(sandbox, primed) {
    await signInAs(sandbox, 'demo');
    page('NavigationMenu');
    page('TransactionScreen');
    const history = new TransactionController();
    // Leaves the controller on page 1 of 3 with 20 entries, so `run` finds 1 < 3 and takes the
    // load-more path. Both ways of loading are covered by one row.
    if (primed) await history.getTransaction();
    return { history };
  },
  // The first page, or once it is shown the load-more step the end of the list starts.
  run: ({ history }) =>
    history.currentPage < history.lastPage
      ? history.loadMoreTransactions()
      : history.getTransaction(),
  shows: historyShows,
  reads: ignoresFailedBody,
  lists: historyState,
  // Two flags, because `run` may start either the first load or the load-more step.
  progress: ({ history }) => history.isLoading || history.isLoadingMore,
  fields: [
    okField('data.data not a list', historyPage({ transid: 'X' })),
    okField('current_page a text', historyPage([{ transid: 'X' }], '2')),
    okField('last_page not whole', historyPage([{ transid: 'X' }], 2, 3.5)),
    okField('data a list', { data: [{ transid: 'X' }] }),
    answeredField('an entry not an object', historyPage(['X', { transid: 'Y' }])),
    answeredField('no data at all', { status: 'success' }),
  ],
  // Counts on a primed controller: 20 entries, page 1.
  answered(context, label) {
    const { ids, currentPage } = historyState(context);
    if (label === 'no data at all') {
      // An answer without data changes nothing and says nothing: still 20 entries, still page 1,
      // no snackbar.
      expect([ids.length, currentPage, snack()]).toEqual([20, 1, null]);
    } else {
      // The text 'X' is skipped and the object with 'Y' is added, so 20 + 1 = 21 with 'Y' last,
      // and the page moves on to the answer's 2.
      expect([ids.length, ids.at(-1), currentPage]).toEqual([21, 'Y', 2]);
    }
  },
  // These are the numbers after a first load. A controller primed before the run would have gone
  // on to page 2, so this check fits an unprimed one.
  success({ history }) {
    expect([history.transactions.length, history.currentPage, history.lastPage]).toEqual([
      20, 1, 3,
    ]);
  },
});

/**
 * Shares its path with `historyPages` but fills a separate list, `dataTransactions`, and has no
 * load-more step.
 */
const serviceHistory = row<HistoryContext>({
  path: Endpoints.transactionHistory,
  method: 'POST',
  operation: 'TransactionController.getTranstype',
  async setUp(sandbox, primed) {
    await signInAs(sandbox, 'demo');
    page('DataScreenWrapper');
    page('DataTransactionScreen');
    const history = new TransactionController();
    if (primed) await history.getTranstype();
    return { history };
  },
  run: ({ history }) => history.getTranstype(),
  shows: historyShows,
  reads: ignoresFailedBody,
  lists: ({ history }) => history.dataTransactions.map((e) => e.transid),
  progress: ({ history }) => history.isLoading,
  fields: [
    okField('data.data not a list', { data: { data: 'none' } }),
    answeredField('an entry not an object', { data: { data: [7, { transid: 'Y' }] } }),
  ],
  // The 7 is skipped and 'Y' kept. The exact comparison also means that nothing from an earlier
  // load may remain beside it.
  answered: ({ history }) => expect(history.dataTransactions.map((e) => e.transid)).toEqual(['Y']),
  success({ history }) {
    // Checked first because `every` is true for an empty list, so the role check alone would pass
    // with nothing loaded.
    expect(history.dataTransactions.length).toBeGreaterThan(0);
    expect(history.dataTransactions.every((e) => e.role === 'data')).toBe(true);
  },
});

const transactionDetails = row<HistoryContext>({
  path: Endpoints.transactionDetails,
  method: 'POST',
  operation: 'TransactionController.getTran',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    page('NavigationMenu');
    page('TransactionScreen');
    return { history: new TransactionController() };
  },
  run: ({ history }) => history.getTran('TXS00000001'),
  // There is no list to keep here. After a failure the snackbar shows and TransactionScreen stays
  // on top, as the row has no `stackAfter`.
  shows: (kind) => snackbar('Error', kind === 'broken' ? GENERIC_ERROR_TEXT : DETAILS_FAILED_TEXT),
  reads: ignoresFailedBody,
  progress: ({ history }) => history.isLoading,
  // Any JSON object is a receipt: what it lacks reads "N/A".
  fields: [answeredField('trans not an object', { trans: 'none' })],
  // A `trans` that is a text still opens the receipt, the same page a good answer opens.
  answered: () => expect(stack().at(-1)).toBe('page:ReceiptScreen'),
  success() {
    expect(stack().at(-1)).toBe('page:ReceiptScreen');
  },
});

// ── Account: notifications and the PIN change ────────────────────────────────────

interface NoticeContext {
  general: GeneralController;
  /**
   * Filled in by `run` and absent before it. `lists` reads an absent list as empty, so a failed
   * fetch has to return an empty list to compare as unchanged.
   */
  list?: AppNotification[];
}

const notifications = row<NoticeContext>({
  path: Endpoints.notification,
  method: 'POST',
  operation: 'GeneralController.fetchNotifications',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    page('NavigationMenu');
    return { general: new GeneralController() };
  },
  async run(context) {
    // The list is the method's return value, so it is stored on the context, the one thing the
    // later checks are given.
    context.list = await context.general.fetchNotifications();
  },
  shows: (kind) =>
    snackbar('Error', kind === 'broken' ? GENERIC_ERROR_TEXT : NOTIFICATIONS_FAILED_TEXT),
  reads: ignoresFailedBody,
  // The panel opens with an empty list after any failure.
  lists: ({ list }) => list ?? [],
  fields: [
    okField('data.data not a list', { data: { data: 'none' } }),
    okField('an entry not an object', { data: { data: ['hello'] } }),
    answeredField('message a number', { data: { data: [{ message: 5, date: 'today' }] } }),
  ],
  // A number as message is turned into text, 5 into '5', and the entry is kept, whereas an entry
  // that is not an object spoils the whole answer.
  answered: ({ list }) => expect(list).toEqual([{ message: '5', date: 'today' }]),
  success({ list }) {
    expect(list!.length).toBeGreaterThan(0);
  },
});

interface PinChangeContext {
  general: GeneralController;
}

/**
 * The title changes with the outcome: "Oops" goes with the backend's text for any readable
 * refusal, so for a 401 as well as a 403, and "Error" with the generic text.
 */
const otpRefusedOrGeneric = (kind: FailureClass) =>
  kind === 'broken' ? snackbar('Error', GENERIC_ERROR_TEXT) : snackbar('Oops', REFUSAL_TEXT);

/**
 * `reads` joins two rules. The inner one makes each failed status `refused`, and the outer one
 * makes each 200 `answered`. So a 502 with HTML shows OTP_REFUSED_TEXT, a 200 with HTML opens
 * PinScreen, and only a lost connection stays `broken`. The case is spread into a new object,
 * which leaves the shared column untouched.
 */
const sendOtp = row<PinChangeContext>({
  path: Endpoints.otpTransactionPin,
  method: 'POST',
  operation: 'GeneralController.sendOTP',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    page('NavigationMenu');
    return { general: new GeneralController() };
  },
  run: ({ general }) => general.sendOTP(),
  shows: (kind) => snackbar('Error', kind === 'broken' ? GENERIC_ERROR_TEXT : OTP_REFUSED_TEXT),
  // No field of a 200 answer is read; a failed status shows its own text.
  reads: (f) => ignores200Body({ ...f, reads: ignoresFailedBody(f) }),
  // The same check as `success`: with nothing read from a 200, a bad body and a good one lead to
  // the same page.
  answered: () => expect(stack().at(-1)).toBe('page:PinScreen'),
  overlay: ({ general }) => general,
  success() {
    expect(stack().at(-1)).toBe('page:PinScreen');
  },
});

const verifyOtp = row<PinChangeContext>({
  path: Endpoints.verifyOtp,
  method: 'POST',
  operation: 'GeneralController.verifyOtp',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    page('NavigationMenu');
    page('PinScreen');
    return { general: new GeneralController() };
  },
  run: ({ general }) => general.verifyOtp('4826'),
  shows: otpRefusedOrGeneric,
  // No field of a 200 answer is read.
  reads: ignores200Body,
  // Any 200 accepts the code, so even a body that is a list or not JSON leads on to
  // ChangePinScreen.
  answered: () => expect(stack().at(-1)).toBe('page:ChangePinScreen'),
  overlay: ({ general }) => general,
  success() {
    expect(stack().at(-1)).toBe('page:ChangePinScreen');
  },
});

/**
 * Unlike in the two rows before, a 200 that is a list, a text or not JSON stays `broken`, as no
 * `reads` overrides the column.
 */
const completePin = row<PinChangeContext>({
  path: Endpoints.completePin,
  method: 'POST',
  operation: 'GeneralController.changepin',
  async setUp(sandbox) {
    await signInAs(sandbox, 'demo');
    page('NavigationMenu');
    page('ChangePinScreen');
    // One controller goes through all three steps, so whatever it keeps from the first two is
    // there when the PIN is changed.
    const general = new GeneralController();
    // The OTP asked for and accepted, as the two pages before did.
    await general.sendOTP();
    await general.verifyOtp('4826');
    // The two calls above open pages of their own. Clearing the stack and building it again gives
    // the run a known start, with ChangePinScreen directly above the menu.
    nav.reset();
    page('NavigationMenu');
    page('ChangePinScreen');
    return { general };
  },
  run: ({ general }) => general.changepin('5678'),
  shows: otpRefusedOrGeneric,
  overlay: ({ general }) => general,
  success() {
    expect(stack().at(-1)).toBe('page:SuccessScreen');
  },
});

// ── The KYC update: a snackbar "Error", the user kept on the form ───────────────────

interface KycContext {
  kyc: KycUpdateController;
}

/** A failed status whose JSON object body has no `message`: the KYC's own refusal text. */
const refusedWithoutMessage = (f: FaultCase) => {
  // In the conditions below, `in` comes last because it throws on anything that is not an object.
  // A 500 with `{}` passes them all; a 403 whose message is a number does not, since it has a
  // `message`.
  const body = f.fault.body;
  return (
    f.fault.status !== undefined &&
    f.fault.status !== 200 &&
    f.fault.rawBody === undefined &&
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    !('message' in body)
  );
};

/**
 * Makes one row per kind of identity number. The caller has to pair `type` with its own path,
 * because the controller is set from the first and the fault is placed on the second.
 */
const kycRow = (type: KycType, path: string) =>
  row<KycContext>({
    path,
    method: 'POST',
    operation: `KycUpdateController.updateKyc (${type})`,
    async setUp(sandbox) {
      await signInAs(sandbox, 'tunde');
      page('NavigationMenu');
      page('UpdateKyc');
      const kyc = new KycUpdateController();
      // Must come before the run, because `updateKyc` is given only the number and the date of
      // birth.
      kyc.setKycType(type);
      return { kyc };
    },
    run: ({ kyc }) => kyc.updateKyc('12345678901', '05-Jan-1990'),
    shows: (kind, fault) => {
      // Has to be tested before `kind`: the column reads a 500 without a message as `broken`,
      // which would give the generic text instead of the KYC's own.
      if (refusedWithoutMessage(fault)) return snackbar('Error', KYC_FAILED_TEXT);
      return snackbar('Error', kind === 'broken' ? GENERIC_ERROR_TEXT : REFUSAL_TEXT);
    },
    // As with the data purchase, the overlay is owned by the auth controller.
    overlay: ({ kyc }) => kyc.authController,
    fields: [
      okField('message a number', { status: 'failed', message: 5 }),
      answeredField('status a number', { status: 1, message: 'Not verified' }),
    ],
    // Being answered does not mean being accepted here: the numeric status is not a success, so
    // the answer's message appears in the snackbar and the form stays on top.
    answered: () => {
      expect(snack()).toEqual({ title: 'Error', message: 'Not verified' });
      expect(stack().at(-1)).toBe('page:UpdateKyc');
    },
    success() {
      expect(stack()).toEqual(['page:SuccessScreen']);
    },
  });

/** Every endpoint of the index, in its order; each operation on a shared path is a row. */
export const ROWS: AnyRow[] = [
  login,
  fingerprintLogin,
  signup,
  newPin,
  airtimePrice,
  examPrice,
  topup,
  dataPlans,
  data,
  cablePlans,
  cableValidation,
  cable,
  billers,
  billValidation,
  bill,
  exam,
  cardPlanRows[0],
  cardPurchaseRows[0],
  cardPlanRows[1],
  cardPurchaseRows[1],
  historyPages,
  serviceHistory,
  transactionDetails,
  transCard,
  sendOtp,
  verifyOtp,
  completePin,
  kycRow('BVN', Endpoints.updateKycBvn),
  kycRow('NIN', Endpoints.updateKycNin),
  transferBonus,
  notifications,
];

/** The screens the operations open. */
const OPENED_SCREENS = [
  'NavigationMenu',
  'LoginScreen',
  'CreatePinScreen',
  'VerifyEmailScreen',
  'AirtimeScreenWrapper',
  'DataScreenWrapper',
  'CableScreenWrapper',
  'ElectricityScreenWrapper',
  'ExamScreenWrapper',
  'ReferScreenWrapper',
  'UpdateKyc',
  'PinScreen',
  'ChangePinScreen',
  'RechargeCardScreenWrapper',
  'DataCardScreenWrapper',
  'PrintingScreen',
] as const;

/** Registers a stand-in for every screen the operations open, so that only the stack is under test. */
export function registerStubScreens(): void {
  // Each name gets a component that draws just that name. `Object.fromEntries` loses the exact
  // keys, hence the cast. Pages that only `setUp` pushes, such as TransactionScreen, need no
  // entry, because `page` brings its own element.
  registerRoutes(
    Object.fromEntries(OPENED_SCREENS.map((name) => [name, () => <Text>{name}</Text>])) as never,
  );
}

/**
 * Passed on so that a user of ROWS can name the row type from the same module.
 */
export type { MatrixRow };
