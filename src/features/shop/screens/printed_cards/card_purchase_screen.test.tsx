/*
 * Runs the recharge card and data card pages through the same scenarios: tab changes, form
 * validation, a full purchase, failed purchases and navigation. A table supplies what differs
 * between the two, such as routes, endpoints, plan names and price. The tests act through
 * accessible labels and roles, then check the navigation stack and the requests recorded in the
 * sandbox's journal. Each test starts signed in and ends with the navigator reset, so no stack
 * carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes, type RouteName } from '@/core/navigation/routes';
import { openStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';

// The shell and both history pages are plain texts here, since the tests only check that they are
// reached.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  RechargeCardTransactionScreen: () => <Text>Recharge card history</Text>,
  DataCardTransactionScreen: () => <Text>Data card history</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
afterEach(() => nav.reset());

/**
 * Plan names and amounts have to match the sandbox's data. The amount is the price of one card of
 * the GLO plan, kept as text because the details sheet is searched for that exact string.
 */
const KINDS: {
  kind: 'recharge_card' | 'data_card';
  page: RouteName;
  title: string;
  history: string;
  planPath: string;
  purchasePath: string;
  mtnPlan: string;
  gloPlan: string;
  amount: string;
  sheetTitle: string;
}[] = [
  {
    kind: 'recharge_card',
    page: 'RechargeCardScreenWrapper',
    title: 'Recharge Card',
    history: 'page:RechargeCardTransactionScreen',
    planPath: Endpoints.rechargeCardPlan,
    purchasePath: Endpoints.rechargeCard,
    mtnPlan: 'MTN ₦200',
    gloPlan: 'GLO ₦500',
    amount: '480',
    sheetTitle: 'RECHARGE CARD',
  },
  {
    kind: 'data_card',
    page: 'DataCardScreenWrapper',
    title: 'Data Card',
    history: 'page:DataCardTransactionScreen',
    planPath: Endpoints.dataCardPlan,
    purchasePath: Endpoints.dataCard,
    mtnPlan: 'MTN 3GB',
    gloPlan: 'GLO 5GB',
    amount: '1400',
    sheetTitle: 'DATA CARD',
  },
];

/**
 * Fails unless exactly one button has the name, so a duplicate on screen breaks the test as much
 * as a missing one.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tab = (name: string) => screen.getByRole('tab', { name });

describe.each(KINDS)('$title page', (k) => {
  // Matches the exact url and keeps journal order: index 0 is the first call and at(-1) the
  // latest.
  const requests = (path: string) =>
    sandbox()
      .journal()
      .filter((e) => e.url === path);

  // The quantity field marks the form as ready; pressing earlier could miss controls that aren't
  // drawn yet.
  async function openPage() {
    await openStack('NavigationMenu', k.page);
    await screen.findByLabelText('Quantity');
  }

  /** The form filled on GLO with its second plan, `quantity` cards named "Shop". */
  async function fill(quantity: string) {
    // The network goes first, because a tab change drops the chosen plan.
    fireEvent.press(tab('GLO'));
    await screen.findByLabelText('Quantity');
    press('Plan');
    press(k.gloPlan);
    type('Quantity', quantity);
    type('Card Name', 'Shop');
  }

  async function pay() {
    press('Purchase');
    press('Continue');
    // The four digits are pressed inside one async act so that the updates they set off are
    // applied before the test goes on.
    await act(async () => ['1', '2', '3', '4'].forEach(press));
  }

  it('opens on MTN; a tab change reloads the plans and drops the plan, the texts stay', async () => {
    await openPage();
    expect(screen.getByText(k.title)).toBeTruthy();
    expect(tab('MTN')).toBeSelected();
    // MTN is sent as network 1 and GLO, further down, as network 3.
    expect(JSON.parse(requests(k.planPath)[0].body)).toMatchObject({ network: 1 });
    press('Plan');
    press(k.mtnPlan);
    type('Quantity', '2');
    type('Card Name', 'Shop');
    fireEvent.press(tab('GLO'));
    await screen.findByLabelText('Quantity');
    expect(JSON.parse(requests(k.planPath).at(-1)!.body)).toMatchObject({ network: 3 });
    // The Plan button carries the chosen plan as its accessibility value, so undefined means the
    // choice was cleared.
    expect(
      screen.getByRole('button', { name: 'Plan' }).props.accessibilityValue?.text,
    ).toBeUndefined();
    expect(screen.getByLabelText('Quantity').props.value).toBe('2');
    expect(screen.getByLabelText('Card Name').props.value).toBe('Shop');
  });

  // Each row gives the case name, whether a plan is picked, the quantity, the card name and the
  // messages expected. The first row expects three messages at once, so validation must not stop
  // at the first bad field.
  it.each<[string, boolean, string, string, string[]]>([
    [
      'nothing filled',
      false,
      '',
      '',
      ['Please select a plan', 'Please enter the quantity', 'Please provide a Card Name'],
    ],
    ['a quantity of 6', true, '6', 'Shop', ['Maximum Quantity is 5']],
    ['a quantity of 0', true, '0', 'Shop', ['Please enter a valid number']],
    ['a negative quantity', true, '-2', 'Shop', ['Please enter a valid number']],
    ['letters', true, 'two', 'Shop', ['Please enter a valid number']],
    ['a fraction', true, '2.5', 'Shop', ['Please enter a valid number']],
    ['no card name', true, '3', '', ['Please provide a Card Name']],
  ])(
    '"Purchase" with %s shows its messages and opens nothing',
    async (_l, plan, qty, name, texts) => {
      await openPage();
      if (plan) {
        press('Plan');
        press(k.mtnPlan);
      }
      type('Quantity', qty);
      type('Card Name', name);
      press('Purchase');
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // The form is still on top: neither a sheet nor a dialog was opened.
      expect(stack().at(-1)).toBe(`page:${k.page}`);
    },
  );

  it('buys five cards through the details and PIN sheets, and Continue opens the card sheet', async () => {
    await openPage();
    await fill('5');
    press('Purchase');
    expect(screen.getByText('Confirm Transaction Details')).toBeTruthy();
    // Label and value side by side, the amount as the backend sends it (one card, no sign),
    // and the total the wallet pays for the five.
    for (const [label, value] of [
      ['Network', 'GLO'],
      ['Plan Type', k.gloPlan],
      ['Quantity', '5'],
      ['Card Name', 'Shop'],
      ['Amount', k.amount],
      ['Total Amount', String(Number(k.amount) * 5)],
    ]) {
      // A label such as "Quantity" can also stand on the form below, so the last match, the
      // sheet's, is taken. The climb to the nearest View then limits the value search to that
      // label's own row.
      let row = screen.getAllByText(label).at(-1)!;
      while (row.type !== 'View') row = row.parent!;
      expect(within(row).getByText(value)).toBeTruthy();
    }
    press('Continue');
    expect(stack().at(-1)).toBe('sheet:PurchaseBottomSheet');
    // For the recharge card, 480 × 5 gives "₦2400 for 5 × GLO ₦500": the plan's name shows its
    // face value, while the total uses its price.
    expect(screen.getByText(`₦${Number(k.amount) * 5} for 5 × ${k.gloPlan}`)).toBeTruthy();
    await act(async () => ['1', '2', '3', '4'].forEach(press));
    await screen.findByText('Transaction Successful');
    // The success page is the whole stack, so going back can't return to the form or the PIN
    // sheet.
    expect(stack()).toEqual(['page:SuccessScreen']);
    const body = requests(k.purchasePath)[0].body;
    // Anchored at both ends, this fixes the key order and the types too: the network is a string,
    // the quantity a number, and an extra key would fail.
    expect(body).toMatch(
      /^\{"network":"3","quantity":5,"card_name":"Shop","plan_type":"[^"]+","user_id":"[^"]+","request_id":"[^"]+"\}$/,
    );
    await act(async () => press('Continue'));
    await screen.findByText('Card Printing');
    expect(stack()).toEqual(['page:SuccessScreen', 'page:PrintingScreen']);
    // Five cards bought means five titles and five copy buttons.
    expect(screen.getAllByText(k.sheetTitle)).toHaveLength(5);
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(5);
  });

  // Both faults send the same body; the 403 shows its message, while the 500 shows the general
  // text instead.
  it.each([
    [403, 'Printing is closed today'],
    [500, 'An error occurred. Please try again.'],
  ])('a %s closes the PIN sheet once and keeps the form', async (status, text) => {
    sandbox().setFault({
      path: k.purchasePath,
      status,
      body: { message: 'Printing is closed today' },
    });
    await openPage();
    await fill('2');
    await pay();
    await screen.findByText(text);
    // The exact stack proves that the PIN sheet is gone and that a single dialog lies over the
    // form.
    expect(stack()).toEqual(['page:NavigationMenu', `page:${k.page}`, 'dialog:ErrorDialog']);
    press('Okay');
    expect(screen.getByLabelText('Quantity').props.value).toBe('2');
  });

  it('"History" opens its own list; the back arrow shows the shell alone; the system back pops', async () => {
    await openPage();
    press('More');
    fireEvent.press(screen.getByRole('menuitem', { name: 'History' }));
    expect(stack().at(-1)).toBe(k.history);
    act(() => nav.pop());
    press('Back');
    expect(stack()).toEqual(['page:NavigationMenu']);
    // The shell is still on the stack after the back arrow, so only the page is opened again.
    await openStack(k.page);
    await screen.findByLabelText('Quantity');
    // Called directly in place of a hardware back press, which the test has no button for.
    act(() => void nav.handleSystemBack());
    expect(stack()).toEqual(['page:NavigationMenu']);
  });
});
