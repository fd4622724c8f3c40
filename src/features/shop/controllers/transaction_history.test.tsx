/*
 * Exercises `TransactionController` against the sandbox backend in three groups: the paged history
 * of all services, the details request that opens a receipt, and the four lists of single
 * services. Request bodies from the sandbox journal show what was asked and in which order, while
 * the controller's fields, the snackbar and the navigation stack show what came of it. Most
 * failure cases first load good data and only then set a fault, so they can prove that the data
 * survives.
 */
import { Text } from 'react-native';

import '@/routes';
import type { Fault } from '../../../../sandbox/server';
import { NO_DETAILS_TRANSID } from '../../../../sandbox/history';
import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT } from '@/core/api/guard';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { snack, stack } from '@/test_support/app';
import { DEMO_TOKEN, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import {
  DETAILS_FAILED_TEXT,
  HISTORY_FAILED_TEXT,
  TransactionController,
  type HistoryType,
} from './transaction_history';

/**
 * Filled by the receipt route below on each render, so a test can compare the exact `response`
 * prop the controller handed over.
 */
const opened: unknown[] = [];
registerRoutes({
  ReceiptScreen: (props: { response: unknown }) => {
    opened.push(props.response);
    return <Text>Receipt</Text>;
  },
});

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  // Emptied in place, since the route registered once above keeps pushing into this same array.
  opened.length = 0;
  await signInAs(sandbox(), 'demo');
});

/**
 * Bodies stay raw JSON text, so comparing them also checks key order and that `page` is sent as a
 * number.
 */
const historyBodies = () =>
  sandbox()
    .journal()
    .filter((e) => e.url === Endpoints.transactionHistory)
    .map((e) => e.body);
const pageBody = (page: number) => `{"app_key":"${DEMO_TOKEN}","page":${page}}`;
const ids = (list: Record<string, unknown>[]) => list.map((e) => e.transid);

describe('the all-services history', () => {
  it('asks for page 1 with the token under app_key, then each next page once, in order', async () => {
    const c = new TransactionController();
    await c.getTransaction();
    expect(c.transactions).toHaveLength(20);
    // The demo history has 45 entries in pages of 20, 20 and 5, hence a last page of 3.
    expect([c.currentPage, c.lastPage]).toEqual([1, 3]);
    await c.loadMoreTransactions();
    await c.loadMoreTransactions();
    expect([c.currentPage, c.transactions.length]).toEqual([3, 45]);
    // At the last page reaching the end asks for nothing.
    await c.loadMoreTransactions();
    expect(historyBodies()).toEqual([pageBody(1), pageBody(2), pageBody(3)]);
    expect(ids(c.transactions).slice(0, 2)).toEqual(['TXS00000000', 'TXS00000001']);
    // Entry 44 sitting at index 44 shows that the appended pages left no gap and repeated nothing.
    expect(c.transactions[44].transid).toBe('TXS00000044');
    expect([c.isLoading, c.isLoadingMore]).toEqual([false, false]);
  });

  it('loads one page for two scroll-to-end events in quick succession', async () => {
    const c = new TransactionController();
    await c.getTransaction();
    // The first call sets `isLoadingMore` before it first waits, so the second one, started in the
    // same tick, returns without a request.
    await Promise.all([c.loadMoreTransactions(), c.loadMoreTransactions()]);
    expect(historyBodies()).toEqual([pageBody(1), pageBody(2)]);
    expect(c.transactions).toHaveLength(40);
  });

  it('asks for the same page again after a failed load-more step: no page is skipped', async () => {
    const c = new TransactionController();
    await c.getTransaction();
    // `times: 1` limits the fault to one request, which lets the second attempt at page 2 succeed.
    sandbox().setFault({ path: Endpoints.transactionHistory, status: 500, times: 1 });
    await c.loadMoreTransactions();
    expect(snack()).toEqual({ title: 'Error', message: HISTORY_FAILED_TEXT });
    expect([c.currentPage, c.transactions.length, c.isLoadingMore]).toEqual([1, 20, false]);
    await c.loadMoreTransactions();
    expect(historyBodies()).toEqual([pageBody(1), pageBody(2), pageBody(2)]);
    expect(ids(c.transactions)[20]).toBe('TXS00000020');
  });

  it('does not move on while another request of the controller runs', async () => {
    const c = new TransactionController();
    await c.getTransaction();
    sandbox().setFault({ path: Endpoints.transactionDetails, delayMs: 50, times: 1 });
    // Deliberately not awaited: the delayed details request keeps `isLoading` true while the
    // load-more step below tries to run. That step sends nothing and leaves the counter at 1, so
    // page 2 is still the next one asked for.
    const details = c.getTran('TXS00000001');
    await c.loadMoreTransactions();
    expect(c.currentPage).toBe(1);
    await details;
    await c.loadMoreTransactions();
    expect(historyBodies()).toEqual([pageBody(1), pageBody(2)]);
  });

  it('skips an entry that is not an object and keeps the rest of its page', async () => {
    sandbox().setFault({
      path: Endpoints.transactionHistory,
      body: {
        data: {
          data: [{ transid: 'A' }, 'B', null, 7, [], { role: 'data' }],
          current_page: 1,
          last_page: 2,
        },
      },
    });
    const c = new TransactionController();
    await c.getTransaction();
    // The empty array is dropped along with the text, null and number: a list does not count as a
    // JSON object here.
    expect(c.transactions).toEqual([{ transid: 'A' }, { role: 'data' }]);
    expect(snack()).toBeNull();
  });

  // The last column is the snackbar expected, null for none. A status that is not ok gives the
  // history text; an answer that cannot be read, or no answer, gives the generic one. An object
  // without `data` is passed over silently.
  it.each<[string, Omit<Fault, 'path'>, { title: string; message: string } | null]>([
    [
      'a 500 answer',
      { status: 500, body: { message: 'down' } },
      { title: 'Error', message: HISTORY_FAILED_TEXT },
    ],
    [
      'a 403 answer',
      { status: 403, body: { message: 'No' } },
      { title: 'Error', message: HISTORY_FAILED_TEXT },
    ],
    ['a dropped connection', { drop: true }, { title: 'Error', message: GENERIC_ERROR_TEXT }],
    [
      'a 200 answer that is not JSON',
      { status: 200, rawBody: '<html>' },
      { title: 'Error', message: GENERIC_ERROR_TEXT },
    ],
    [
      'a 200 answer that is a list',
      { status: 200, body: [] },
      { title: 'Error', message: GENERIC_ERROR_TEXT },
    ],
    [
      'data.data not a list',
      { status: 200, body: { data: { data: {}, current_page: 2, last_page: 3 } } },
      { title: 'Error', message: GENERIC_ERROR_TEXT },
    ],
    [
      'current_page a text',
      { status: 200, body: { data: { data: [{}], current_page: '2', last_page: 3 } } },
      { title: 'Error', message: GENERIC_ERROR_TEXT },
    ],
    [
      'current_page not whole',
      { status: 200, body: { data: { data: [{}], current_page: 2.5, last_page: 3 } } },
      { title: 'Error', message: GENERIC_ERROR_TEXT },
    ],
    [
      'last_page missing',
      { status: 200, body: { data: { data: [{}], current_page: 2 } } },
      { title: 'Error', message: GENERIC_ERROR_TEXT },
    ],
    ['a 200 answer without data', { status: 200, body: { status: 'success' } }, null],
  ])('on %s, a page that loses nothing already shown', async (_label, fault, shown) => {
    const c = new TransactionController();
    await c.getTransaction();
    sandbox().setFault({ path: Endpoints.transactionHistory, ...fault });
    await c.loadMoreTransactions();
    expect(snack()).toEqual(shown);
    // The whole page is parsed before any field is assigned. With `last_page` missing, for
    // example, the one valid entry is not appended either, and the count stays at 20 instead of
    // 21.
    expect([c.currentPage, c.lastPage, c.transactions.length]).toEqual([1, 3, 20]);
    expect([c.isLoading, c.isLoadingMore]).toEqual([false, false]);
  });

  // The fourth digit can decide alone: 0803 gives MTN and 0809 gives 9MOBILE. A number cut off
  // before it, such as 080, stays Unknown.
  it.each([
    ['07071234567', 'GLO'],
    ['08031234567', 'MTN'],
    ['08021234567', 'MTN'],
    ['09021234567', 'AIRTEL'],
    ['08091234567', '9MOBILE'],
    ['07001234567', 'Unknown'],
    ['080', 'Unknown'],
  ])('tells the network of %s as %s', (phone, network) => {
    expect(new TransactionController().detectNetwork(phone)).toBe(network);
  });
});

describe('getTran', () => {
  it('sends user_id and transid and opens the receipt with the whole answer', async () => {
    const c = new TransactionController();
    await c.getTran('TXS00000001');
    const sent = sandbox()
      .journal()
      .filter((e) => e.url === Endpoints.transactionDetails);
    expect(sent.map((e) => e.body)).toEqual([
      `{"user_id":"${DEMO_TOKEN}","transid":"TXS00000001"}`,
    ]);
    expect(stack()).toEqual(['page:ReceiptScreen']);
    expect(opened[0]).toMatchObject({
      trans: {
        main_trans: { transid: 'TXS00000001', username: 'demo', amount: '250.00' },
        data: { network: 'MTN', plan_phone: '08031234567' },
      },
    });
    expect(c.isLoading).toBe(false);
  });

  // `getTran` requires only a JSON object and does not look for `trans`, so the receipt screen has
  // to cope with its absence.
  it('opens the receipt for an answer without trans', async () => {
    await new TransactionController().getTran(NO_DETAILS_TRANSID);
    expect(opened).toEqual([{ status: 'success', message: 'No details were kept.' }]);
  });

  it('opens one receipt for a second tap while the first request runs', async () => {
    sandbox().setFault({ path: Endpoints.transactionDetails, delayMs: 30, times: 1 });
    const c = new TransactionController();
    // The second call returns at once on `openingDetails`, which the first sets before waiting; a
    // second receipt would show up as another page on the stack.
    await Promise.all([c.getTran('TXS00000001'), c.getTran('TXS00000001')]);
    expect(stack()).toEqual(['page:ReceiptScreen']);
    expect(
      sandbox()
        .journal()
        .filter((e) => e.url === Endpoints.transactionDetails),
    ).toHaveLength(1);
    // Once it is over, "View" works again.
    nav.reset();
    // The stack was emptied just before, so the receipt found next can only come from this call,
    // which proves the flag was released.
    await c.getTran('TXS00000002');
    expect(stack()).toEqual(['page:ReceiptScreen']);
  });

  // The status is checked before the body is read. That is why the same HTML body gives the
  // details text with a 500 and the generic text with a 200.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    [
      'a 404 answer',
      { status: 404, body: { message: 'Transaction not found.' } },
      DETAILS_FAILED_TEXT,
    ],
    ['a 500 answer that is not JSON', { status: 500, rawBody: '<html>' }, DETAILS_FAILED_TEXT],
    ['a 200 answer that is not JSON', { status: 200, rawBody: '<html>' }, GENERIC_ERROR_TEXT],
    ['a 200 answer that is a list', { status: 200, body: [{ trans: {} }] }, GENERIC_ERROR_TEXT],
    ['a dropped connection', { drop: true }, GENERIC_ERROR_TEXT],
  ])('on %s: the snackbar, no receipt', async (_label, fault, text) => {
    sandbox().setFault({ path: Endpoints.transactionDetails, ...fault });
    const c = new TransactionController();
    await c.getTran('TXS00000001');
    expect(snack()).toEqual({ title: 'Error', message: text });
    expect(stack()).toEqual([]);
    expect(c.isLoading).toBe(false);
  });
});

describe('the service lists', () => {
  // Pairs each type sent to the backend with the method that should ask for it; the tests below
  // also use the types to pick out the other lists.
  const cases: [HistoryType, (c: TransactionController) => Promise<void>][] = [
    ['airtime', (c) => c.getTranstypeAirtime()],
    ['data', (c) => c.getTranstype()],
    ['data_card', (c) => c.getTranstypeDataCard()],
    ['recharge_card', (c) => c.getTranstypeRechargeCard()],
  ];

  it.each(cases)('asks for type %s without a page and fills its list alone', async (type, load) => {
    const c = new TransactionController();
    await load(c);
    expect(historyBodies()).toEqual([`{"app_key":"${DEMO_TOKEN}","type":"${type}"}`]);
    const list = c.serviceList(type);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((e) => e.role === type)).toBe(true);
    const others = cases.map(([t]) => t).filter((t) => t !== type);
    // A result stored under the wrong type would leave one of these three lists filled.
    expect(others.map((t) => c.serviceList(t).length)).toEqual([0, 0, 0]);
    expect(c.transactions).toEqual([]);
  });

  it('shows each transaction once when the list is asked for again', async () => {
    const c = new TransactionController();
    await c.getTranstypeAirtime();
    const first = ids(c.airtimeTransactions);
    await c.getTranstypeAirtime();
    // The second answer replaces the first; appending it would double the ids.
    expect(ids(c.airtimeTransactions)).toEqual(first);
    expect(new Set(first).size).toBe(first.length);
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a 500 answer', { status: 500, body: { message: 'down' } }, HISTORY_FAILED_TEXT],
    ['a dropped connection', { drop: true }, GENERIC_ERROR_TEXT],
    ['data.data not a list', { status: 200, body: { data: { data: 'x' } } }, GENERIC_ERROR_TEXT],
  ])('on %s keeps the list and shows its snackbar', async (_label, fault, text) => {
    const c = new TransactionController();
    await c.getTranstype();
    // Keeps the array itself, not a copy, so the `toBe` below fails if a failed request assigns
    // the list at all, even with equal entries.
    const before = c.dataTransactions;
    sandbox().setFault({ path: Endpoints.transactionHistory, ...fault });
    await c.getTranstype();
    expect(snack()).toEqual({ title: 'Error', message: text });
    expect(c.dataTransactions).toBe(before);
    expect(c.isLoading).toBe(false);
  });
});
