import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { openStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { TransactionController } from '@/features/shop/controllers/transaction_history';
import { TAppTheme } from '@/utils/theme/theme';
import { formatDateTime } from './widgets/format_date_time';

// Plain texts under these route names let "View" and Back land somewhere without loading anything.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  ReceiptScreen: () => <Text>Receipt page</Text>,
  PrintingScreen: (props: { title: string }) => <Text>{`Card sheet ${props.title}`}</Text>,
});

const sandbox = setUpTestSandbox();
// A busy machine may take a while over a request to the sandbox.
const PATIENT = { timeout: 10_000 };
beforeEach(() => signInAs(sandbox(), 'demo'));
afterEach(() => nav.reset());

/**
 * Builds the nested answer: an outer `data` holds the entries together with the page counters. The
 * defaults say page 1 of 1, so there is no next page to ask for.
 */
const page = (entries: object[], current = 1, last = 1) => ({
  data: { data: entries, current_page: current, last_page: last },
});

function serve(entries: object[], current = 1, last = 1) {
  sandbox().setFault({ path: Endpoints.transactionHistory, body: page(entries, current, last) });
}

/** Opens the history on the shell and waits for its first page (or its failure). */
async function openHistory() {
  await openStack('NavigationMenu', 'TransactionScreen');
  // Checking the journal as well keeps a flag that is still false before the request from ending
  // the wait.
  await waitFor(() => {
    expect(historyRequests().length).toBeGreaterThan(0);
    expect(registry.find(TransactionController)?.isLoading).toBe(false);
  }, PATIENT);
}

/**
 * Defined below its use in `openHistory`, which works because that function only runs inside
 * tests, after the module has loaded.
 */
const historyRequests = () =>
  sandbox()
    .journal()
    .filter((e) => e.url === Endpoints.transactionHistory);

/**
 * Suits only a text shown once, since `getByText` throws on several matches. Flattening merges
 * nested style arrays into one object, so the colour can be read directly.
 */
const colourOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as object) as { color?: string };

describe('formatDateTime', () => {
  // 15:07 becomes 3:07 PM and 00:30 becomes 12:30 AM. The "Z" row keeps 18:22 as 6:22 PM whatever
  // the machine's time zone. February 31 would roll over to March 2, so it comes back as written.
  it.each([
    ['2024-01-05 15:07:00', 'Fri, Jan-05 3:07 PM'],
    ['2024-01-05T00:30:59', 'Fri, Jan-05 12:30 AM'],
    ['2025-06-14 18:22:05.000000Z', 'Sat, Jun-14 6:22 PM'],
    ['2024-02-31 10:00:00', '2024-02-31 10:00:00'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
  ])('shows %p as %p', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });
});

it('shows one card per entry with its role, status, amount after N, date and message', async () => {
  // The entries carry fewer fields as they go: A2 has its status as text and its amount as a
  // number, and A3 has neither role nor amount.
  serve([
    {
      transid: 'A1',
      role: 'airtime',
      plan_status: 1,
      amount: '100.00',
      vorn_date: '2024-01-05 15:07:00',
      message: 'Done',
    },
    { transid: 'A2', role: 'data', plan_status: '1', amount: 250 },
    { transid: 'A3', plan_status: 0 },
  ]);
  await openHistory();
  expect(screen.getByText('Transaction History')).toBeTruthy();
  expect(screen.getByText('airtime')).toBeTruthy();
  expect(screen.getByText('N100.00')).toBeTruthy();
  expect(screen.getByText('Fri, Jan-05 3:07 PM')).toBeTruthy();
  expect(screen.getByText('Done')).toBeTruthy();
  // A text "1" is not a success; a missing role and amount have their fallbacks.
  expect(screen.getAllByText('SUCCESS')).toHaveLength(1);
  // These are A2, whose status is the text "1", and A3, whose status is 0.
  expect(screen.getAllByText('FAILED')).toHaveLength(2);
  expect(screen.getByText('N250')).toBeTruthy();
  expect(screen.getByText('Unknown')).toBeTruthy();
  expect(screen.getByText('N0')).toBeTruthy();
  const { lightTheme } = TAppTheme;
  expect(colourOf('SUCCESS').color).toBe(lightTheme.success);
  expect(screen.getAllByText('FAILED').map((t) => StyleSheet.flatten(t.props.style).color)).toEqual(
    [lightTheme.error, lightTheme.error],
  );
});

it('shows "No transactions found" for an empty first page and after a failed one', async () => {
  serve([]);
  await openHistory();
  expect(screen.getByText('No transactions found')).toBeTruthy();
  // Taking the page down first makes the second opening mount anew and send its own request.
  act(() => nav.reset());
  sandbox().clearFaults();
  sandbox().setFault({ path: Endpoints.transactionHistory, status: 500 });
  await openHistory();
  expect(screen.getByText('No transactions found')).toBeTruthy();
  // Only the snackbar separates the failed load from the empty one, as the page shows the same
  // text for both.
  expect(nav.snackbar).toMatchObject({ title: 'Error', message: 'Failed. Please try again.' });
});

it('shows the spinner while the first page loads', async () => {
  // `openHistory` would wait until loading had ended, so this test opens the page itself; the 200
  // ms delay leaves time to find the spinner.
  sandbox().setFault({ path: Endpoints.transactionHistory, delayMs: 200, times: 1 });
  await openStack('NavigationMenu', 'TransactionScreen');
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), PATIENT);
});

it('asks for the next page at the end of the list, with the progress row while it loads', async () => {
  await openHistory();
  const list = screen.UNSAFE_getByType(FlatList);
  // Set after the first page has arrived, so the delay falls on the request for the second.
  sandbox().setFault({ path: Endpoints.transactionHistory, delayMs: 100, times: 1 });
  await act(async () => {
    // The list's own handler is called directly, in place of simulating a scroll with measured
    // sizes.
    list.props.onEndReached({ distanceFromEnd: 0 });
  });
  expect(screen.getByLabelText('Loading more')).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull(), PATIENT);
  const controller = registry.find(TransactionController)!;
  // Both pages together; a smaller count would mean that the second had replaced the first.
  expect(controller.transactions).toHaveLength(40);
  expect(historyRequests().map((e) => (e.json as { page: number }).page)).toEqual([1, 2]);
});

it('with one page, reaching the end sends nothing and shows no progress row', async () => {
  // With the defaults of `serve` this is page 1 of 1, so the controller has nothing further to
  // fetch.
  serve([{ transid: 'A1', role: 'airtime', plan_status: 1 }]);
  await openHistory();
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
  });
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(historyRequests()).toHaveLength(1);
});

// Columns: the role in the row, the page that opens, and the address of the last request. An entry
// with no role is treated like any service that is not a card.
it.each([
  ['airtime', 'page:ReceiptScreen', Endpoints.transactionDetails],
  [undefined, 'page:ReceiptScreen', Endpoints.transactionDetails],
  ['data_card', 'page:PrintingScreen', '/api/data_card/trans/TXS00000006/secure/sucess'],
  ['recharge_card', 'page:PrintingScreen', '/api/recharge_card/trans/TXS00000006/secure/sucess'],
])('"View" on a %s entry opens %s', async (role, opened, path) => {
  // A card purchase of the seeded history, shown under the role of the row.
  const entry = sandbox().state.seededHistory.demo[6];
  // In the airtime and undefined cases the stored purchase is a `data_card` while the served row
  // says otherwise, so opening the receipt shows that the row's role decides.
  entry.role = role === 'recharge_card' ? 'recharge_card' : 'data_card';
  serve([{ transid: 'TXS00000006', role, plan_status: 1 }]);
  await openHistory();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
  });
  await waitFor(() => expect(stack().at(-1)).toBe(opened), PATIENT);
  expect(sandbox().journal().at(-1)?.url).toBe(path);
});

it('"View" on an entry without a text transid does nothing', async () => {
  // The number 77 fails the card's check for a string, so the press ends before any request.
  serve([{ transid: 77, role: 'airtime', plan_status: 1 }]);
  await openHistory();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
  });
  expect(stack().at(-1)).toBe('page:TransactionScreen');
  expect(
    sandbox()
      .journal()
      .filter((e) => e.url === Endpoints.transactionDetails),
  ).toHaveLength(0);
});

it('its back arrow shows the shell alone and lets the controller go', async () => {
  await openHistory();
  // Checked before going back, so that undefined afterwards means the controller was released and
  // not that it was never registered.
  expect(registry.find(TransactionController)).toBeDefined();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  });
  expect(stack()).toEqual(['page:NavigationMenu']);
  expect(registry.find(TransactionController)).toBeUndefined();
});
