/*
 * Drives the four service history screens through the registered routes against the sandbox
 * server, then checks what was requested, what is on screen and which pages are on the stack. The
 * shell, receipt and card sheet are one-line texts here, so a test sees that they opened without
 * needing their data. Tests start signed in as the demo user and end with the navigator reset. A
 * list counts as open once a history request is in the journal and the controller has stopped
 * loading; the last block instead reaches the lists from each service's menu.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { openScreen, registerRoutes, type RouteName } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { openStack, stack } from '@/test_support/app';
import { DEMO_TOKEN, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { TransactionController } from '@/features/shop/controllers/transaction_history';

// The card sheet prints its title prop, so a test can tell which kind of card it was opened for.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  ReceiptScreen: () => <Text>Receipt page</Text>,
  PrintingScreen: (props: { title: string }) => <Text>{`Card sheet ${props.title}`}</Text>,
});

/**
 * This is a function, so the sandbox is looked up when a hook or test calls it and not once at
 * module load.
 */
const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
// The reset changes what mounted components show; act lets React finish those updates before the
// next test begins.
afterEach(() => act(() => nav.reset()));

// A busy machine may take a while over a request to the sandbox.
const PATIENT = { timeout: 10_000 };

/**
 * Bodies stay raw text, so comparing them also pins the order of the keys.
 */
const historyBodies = () =>
  sandbox()
    .journal()
    .filter((e) => e.url === Endpoints.transactionHistory)
    .map((e) => e.body);

/**
 * Both conditions matter: a flag that is false before the request has gone out would end the wait
 * too early. While no controller is registered, `?.` gives undefined, which is not false, so the
 * wait goes on.
 */
async function openList(name: RouteName, below: RouteName = 'NavigationMenu') {
  await openStack(below, name);
  await waitFor(() => {
    expect(historyBodies().length).toBeGreaterThan(0);
    expect(registry.find(TransactionController)?.isLoading).toBe(false);
  }, PATIENT);
}

/**
 * Rows share the button name "View", hence the index, with the first row as default. The async act
 * gives promise work started by the press a chance to run.
 */
const press = (name: string, index = 0) =>
  act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });

// Columns: route, request type, a text found in the rows, the page Back leads to, and the whole
// stack afterwards. Airtime and data keep the list under the page that Back opens; the two card
// lists leave a single page.
describe.each<[RouteName, string, string, RouteName, string[]]>([
  [
    'AirtimeTransactionScreen',
    'airtime',
    'N100.00',
    'AirtimeScreenWrapper',
    ['page:NavigationMenu', 'page:AirtimeTransactionScreen', 'page:AirtimeScreenWrapper'],
  ],
  [
    'DataTransactionScreen',
    'data',
    'N250.00',
    'DataScreenWrapper',
    ['page:NavigationMenu', 'page:DataTransactionScreen', 'page:DataScreenWrapper'],
  ],
  [
    'DataCardTransactionScreen',
    'data_card',
    'Quantity: 2',
    'DataCardScreenWrapper',
    ['page:DataCardScreenWrapper'],
  ],
  [
    'RechargeCardTransactionScreen',
    'recharge_card',
    'Quantity: 1',
    'RechargeCardScreenWrapper',
    ['page:RechargeCardScreenWrapper'],
  ],
])('%s', (name, type, firstRowText, backTo, stackAfterBack) => {
  it(`asks for type ${type} once and shows its rows in order`, async () => {
    await openList(name);
    // Comparing the whole array makes a second request fail the test as well as a wrong body.
    expect(historyBodies()).toEqual([`{"app_key":"${DEMO_TOKEN}","type":"${type}"}`]);
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.getAllByText(firstRowText).length).toBeGreaterThan(0);
    // The table holds this column as a plain string, so the cast gets it past the narrower
    // parameter type.
    const list = registry.find(TransactionController)!.serviceList(type as never);
    // Six is the list's `initialNumToRender`: 4 entries should give 4 buttons, while 20 entries
    // should give 6.
    expect(screen.getAllByRole('button', { name: 'View' }).length).toBe(Math.min(list.length, 6));
  });

  it(`goes back to ${backTo}`, async () => {
    await openList(name);
    await press('Back');
    expect(stack()).toEqual(stackAfterBack);
  });

  it('shows "No transactions found" for an empty answer and after a failed one', async () => {
    sandbox().setFault({ path: Endpoints.transactionHistory, body: { data: { data: [] } } });
    await openList(name);
    expect(screen.getByText('No transactions found')).toBeTruthy();
    act(() => nav.reset());
    // The empty answer is cleared first, so that the second opening meets only the 500.
    sandbox().clearFaults();
    sandbox().setFault({ path: Endpoints.transactionHistory, status: 500 });
    await openList(name);
    expect(screen.getByText('No transactions found')).toBeTruthy();
    // The page text is the same in both cases; the snackbar is what tells a failure from an empty
    // history.
    expect(nav.snackbar).toMatchObject({ title: 'Error', message: 'Failed. Please try again.' });
  });

  it('shows each transaction once when opened again while its controller is registered', async () => {
    await openList(name);
    const controller = registry.find(TransactionController)!;
    const first = controller.serviceList(type as never).map((e) => e.transid);
    // The second page shares the controller with the first, so its load has to replace the rows;
    // appending would double the ids compared below.
    await act(async () => {
      void openScreen(name);
    });
    await waitFor(() => expect(historyBodies()).toHaveLength(2), PATIENT);
    await waitFor(() => expect(controller.isLoading).toBe(false), PATIENT);
    // If another instance were registered by now, the rows compared next would not be the ones the
    // new page shows.
    expect(registry.find(TransactionController)).toBe(controller);
    expect(controller.serviceList(type as never).map((e) => e.transid)).toEqual(first);
  });
});

it('"View" on a service row opens the receipt of its transaction', async () => {
  await openList('AirtimeTransactionScreen');
  await press('View');
  await waitFor(() => expect(stack().at(-1)).toBe('page:ReceiptScreen'), PATIENT);
  const details = sandbox()
    .journal()
    .filter((e) => e.url === Endpoints.transactionDetails);
  expect(details.map((e) => (e.json as { transid: string }).transid)).toEqual(['TXS00000000']);
});

it('"View" on a card row shows the spinner in place of the list until the card sheet opens', async () => {
  await openList('RechargeCardTransactionScreen');
  // Set once the list is open, the 200 ms delay keeps the card request pending long enough for the
  // spinner to be checked.
  sandbox().setFault({ path: '/api/recharge_card/trans/TXS00000005/secure/sucess', delayMs: 200 });
  await press('View');
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Quantity: 1')).toBeNull();
  await waitFor(() => expect(stack().at(-1)).toBe('page:PrintingScreen'), PATIENT);
  expect(screen.getByText('Card sheet RECHARGE CARD')).toBeTruthy();
});

describe('the "History" entry of each service menu', () => {
  // The second column is not always the service's own list: the cable and exam menus lead to the
  // airtime one.
  it.each<[RouteName, RouteName]>([
    ['AirtimeScreenWrapper', 'AirtimeTransactionScreen'],
    ['DataScreenWrapper', 'DataTransactionScreen'],
    ['CableScreenWrapper', 'AirtimeTransactionScreen'],
    ['ExamScreenWrapper', 'AirtimeTransactionScreen'],
    ['RechargeCardScreenWrapper', 'RechargeCardTransactionScreen'],
    ['DataCardScreenWrapper', 'DataCardTransactionScreen'],
  ])('on %s opens %s', async (service, list) => {
    await openStack('NavigationMenu', service);
    await waitFor(() => expect(screen.getByRole('button', { name: 'More' })).toBeTruthy(), PATIENT);
    await press('More');
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'History' }));
    });
    await waitFor(() => expect(stack().at(-1)).toBe(`page:${list}`), PATIENT);
    await waitFor(() => expect(screen.getByText('Transaction History')).toBeTruthy(), PATIENT);
  });
});
