/*
 * Drives the referral page on a navigation stack against a sandbox backend, from the balance card
 * through the PIN sheet to the recorded transfer. Each test starts signed in as the demo user and
 * ends with the navigator reset, since the stack, the registry and the stored record live outside
 * the component. Assertions read what is drawn, the names on the stack and the requests in the
 * sandbox journal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { BONUS_AMOUNT } from '../../../../../sandbox/routes/referral';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { openStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { ReferController } from '@/features/shop/controllers/refer_controller';
import { NavigationController } from '@/features/shop/controllers/navigation_controller';
import { ReferScreenWrapper } from '@/features/shop/screens/screen_wrapper/refer_screen_wrapper';

// The shell is reduced to a bare text: the tests need only a page beneath the referral page, not
// its content.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  ReferScreenWrapper: () => <ReferScreenWrapper />,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
afterEach(() => nav.reset());

/**
 * Takes the last match, because pages lower in the stack can hold a button of the same name. A
 * name with no match already throws in `getAllByRole`, so the `!` hides nothing.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const transfers = () =>
  sandbox()
    .journal()
    .filter((e) => e.url === Endpoints.transferWallet);

/**
 * Waits for the field, so that a test can type and press as soon as this returns.
 */
async function openRefer() {
  await openStack('NavigationMenu', 'ReferScreenWrapper');
  await screen.findByLabelText('Amount');
}

/**
 * The last digit starts the request, so the loop then polls every 10 ms until the loading overlay
 * has left the stack. Without it the assertions could run before the answer.
 */
async function typePin(pin: string) {
  await act(async () => {
    for (const digit of pin) press(digit);
    while (stack().includes('dialog:LoadingOverlay')) {
      await new Promise((done) => setTimeout(done, 10));
    }
  });
}

describe('ReferScreen', () => {
  it('shows the stored referral balance, hidden and shown by the eye, and no charges', async () => {
    await openRefer();
    expect(screen.getByText('Earn')).toBeTruthy();
    expect(screen.getByText('Refferal Balance')).toBeTruthy();
    expect(screen.getByText('₦1500.00')).toBeTruthy();
    expect(screen.getByText('Charges')).toBeTruthy();
    expect(screen.getByText('₦0')).toBeTruthy();
    press('Toggle balance');
    expect(screen.getByText('********')).toBeTruthy();
    expect(screen.queryByText('₦1500.00')).toBeNull();
    press('Toggle balance');
    expect(screen.getByText('₦1500.00')).toBeTruthy();
  });

  it.each([
    ['no stored record', null],
    ['a record without refbal', { username: 'demo' }],
  ])('shows "Not found" with %s', async (_label, record) => {
    // The page reads the record once as it mounts, so storage has to change before `openRefer`.
    // Removing first also clears what the sign-in stored, which is what the null case relies on.
    await storage.remove(StoreKeys.user);
    if (record) await storage.write(StoreKeys.user, JSON.stringify(record));
    await openRefer();
    expect(screen.getByText('₦Not found')).toBeTruthy();
  });

  it('asks for an amount before opening the PIN sheet', async () => {
    await openRefer();
    press('Withdraw');
    expect(screen.getByText('Please provide an amount')).toBeTruthy();
    expect(stack().at(-1)).toBe('page:ReferScreenWrapper');
  });

  it('moves the amount with the PIN; the card keeps the stored balance on the next page', async () => {
    await openRefer();
    fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    press('Withdraw');
    expect(stack().at(-1)).toBe('sheet:PurchaseBottomSheet');
    expect(registry.find(ReferController)).toBeDefined();
    await typePin('1234');
    expect(JSON.parse(transfers()[0].body)).toMatchObject({ amount: '500' });
    // This is the backend's side of the transfer: 1500.00 less 500 leaves a bonus of 1000.00.
    expect(sandbox().state.users.demo.record).toMatchObject({ bal: '25500.00', refbal: '1000.00' });
    await screen.findByText('Transaction Successful');
    // The sheet left the stack, and the controller it registered with it.
    expect(registry.find(ReferController)).toBeUndefined();
    press('Continue');
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ReferScreenWrapper',
      'page:SuccessScreen',
      'page:ReferScreenWrapper',
    ]);
    // The page on top is a new one that read storage afresh, yet it shows 1500.00 because the
    // stored record was not rewritten. The older referral page is still on the stack, hence
    // `getAllByText`.
    expect(screen.getAllByText('₦1500.00').length).toBeGreaterThan(0);
  });

  it('sends an amount of letters as typed; the backend refuses it', async () => {
    await openRefer();
    fireEvent.changeText(screen.getByLabelText('Amount'), 'abc');
    press('Withdraw');
    await typePin('1234');
    expect(JSON.parse(transfers()[0].body)).toMatchObject({ amount: 'abc' });
    expect(await screen.findByText(BONUS_AMOUNT)).toBeTruthy();
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ReferScreenWrapper',
      'dialog:ErrorDialog',
    ]);
    press('Okay');
    // The field state belongs to the page, not the sheet, so the typed text outlives the refused
    // attempt.
    expect(screen.getByLabelText('Amount').props.value).toBe('abc');
  });

  it('the back arrow shows the shell alone, or the home tab when nothing is beneath', async () => {
    await openRefer();
    press('Back');
    expect(stack()).toEqual(['page:NavigationMenu']);
    nav.reset();
    const tabs = registry.put(NavigationController, () => new NavigationController());
    // Starts on a tab other than 0, so that the final check proves the arrow moved it.
    tabs.setSelectedIndex(3);
    await openStack('ReferScreenWrapper');
    await screen.findByLabelText('Amount');
    press('Back');
    expect(stack()).toEqual(['page:ReferScreenWrapper']);
    expect(tabs.selectedIndex).toBe(0);
  });
});
