/*
 * Checks the wallet page, its cards and the home carousel against a test sandbox and a mocked
 * clipboard. The tests sign in with a user record, draw the page or the carousel, press or drag,
 * and then read the shown texts, the navigation stack, the snackbar or the controllers in the
 * registry. The record has to be in storage before the sign-in is marked, since the bank list is
 * built from it. Navigation, storage and the registry are shared objects, so what one test leaves
 * there could reach the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { storage } from '@/core/store/store';
import { copyText } from '@/platform/clipboard';
import { openStack, stackNames } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox } from '@/test_support/sandbox';
import { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';
import { WalletCard } from './wallet_card';
import { WalletScreen } from './wallet';

// Jest lifts this call above the imports, so the copyText imported above is already the mock. The
// jest.fn is made inside the factory because the factory runs before the variables of this module
// are set.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

// Plain texts stand in for these two pages, so a test can navigate to them without drawing the
// real ones.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  LoginScreen: () => <Text>Login</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  // The reset also drops the factory's answer and any rejection a test has set, so the resolving
  // answer has to be given again here.
  (copyText as jest.Mock).mockReset().mockResolvedValue(undefined);
});
// Clears the shared navigator, as the tests compare the whole stack.
afterEach(() => nav.reset());

/** Stores a user record and builds the bank list from it, as a sign-in does. */
async function signedInAs(record: Record<string, unknown>) {
  await storage.write('token', DEMO_TOKEN);
  await storage.write('user', JSON.stringify(record));
  // The controller must be registered by now: the ! only quiets the compiler, and a missing one
  // would throw here.
  registry.find(AuthController)!.markSignedIn();
}

/**
 * Two of the six accounts have no number in this record and show "null"; Wema shows its own
 * placeholder. The amounts are texts and appear digit for digit.
 */
const TUNDE = {
  username: 'tunde',
  bal: '3200.50',
  refbal: '0.00',
  rolex: '6040812375',
  sterlen: '8520147963',
  bky: '2210394857',
};

/**
 * Puts the wallet on top of a home page, the stack from which Back and Refresh are pressed.
 */
const openWalletScreen = () =>
  openStack(
    { name: 'NavigationMenu', element: <Text>Home</Text> },
    { name: 'WalletScreen', element: <WalletScreen /> },
  );

describe('the wallet screen', () => {
  it('lists the six accounts with balances, numbers and the account name', async () => {
    await signedInAs(TUNDE);
    await openWalletScreen();
    expect(screen.getByText('Wallet')).toBeTruthy();
    for (const bank of [
      '9PSB BANK',
      'BANKLY',
      'SAFEHAVEN',
      'Moiniepoint',
      'Sterling Bank',
      'Wema Bank',
    ]) {
      expect(screen.getByText(bank)).toBeTruthy();
    }
    // A FlatList draws up to ten rows at the start by default, so all six cards are there without
    // a layout event and each count of 6 means one per card.
    expect(screen.getAllByText('₦3200.50')).toHaveLength(6);
    expect(screen.getAllByText('₦0.00')).toHaveLength(6);
    expect(screen.getAllByText('₦50.00')).toHaveLength(6);
    expect(screen.getAllByText('CORVANE-TUNDE')).toHaveLength(6);
    expect(screen.getAllByText('null')).toHaveLength(2); // 9PSB and Safe Haven
    expect(screen.getByText('Update Your Kyc')).toBeTruthy(); // Wema
    expect(screen.getByText('2210394857')).toBeTruthy();
  });

  it('shows "₦null" for a user without a balance', async () => {
    await signedInAs({ username: 'x' });
    await openWalletScreen();
    // Six cards with two amounts each, the balance and the referral balance, make 12.
    expect(screen.getAllByText('₦null')).toHaveLength(12);
  });

  it('hides the balance on every card at once, never the referral balance', async () => {
    await signedInAs(TUNDE);
    await openWalletScreen();
    // Hidden from the fourth card and shown again from the first: the cards share one flag, so it
    // doesn't matter whose button is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Toggle balance' })[3]);
    expect(screen.queryByText('₦3200.50')).toBeNull();
    expect(screen.getAllByText('********')).toHaveLength(6);
    expect(screen.getAllByText('₦0.00')).toHaveLength(6);
    fireEvent.press(screen.getAllByRole('button', { name: 'Toggle balance' })[0]);
    expect(screen.getAllByText('₦3200.50')).toHaveLength(6);
  });

  it('opens a new shell on top with its back arrow, keeping the wallet below', async () => {
    await signedInAs(TUNDE);
    await openWalletScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['NavigationMenu', 'WalletScreen', 'NavigationMenu']);
  });
});

describe('copying an account number', () => {
  it('puts the shown text on the clipboard, placeholders included, and says so', async () => {
    await signedInAs(TUNDE);
    await openWalletScreen();
    const copies = screen.getAllByRole('button', { name: 'Copy' });
    // The async act waits for the clipboard promise, so the message is set before the checks below
    // run.
    await act(async () => fireEvent.press(copies[5])); // Wema: no account yet
    expect(copyText).toHaveBeenCalledWith('Update Your Kyc');
    expect(nav.snackbar).toMatchObject({
      title: '',
      message: 'Account number copied successfully',
    });
    await act(async () => fireEvent.press(copies[1]));
    expect(copyText).toHaveBeenLastCalledWith('2210394857');
  });

  it('claims nothing when the clipboard refuses', async () => {
    (copyText as jest.Mock).mockRejectedValue(new Error('denied'));
    await signedInAs(TUNDE);
    await openWalletScreen();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[1]));
    expect(registry.find(BalanceVisibilityController)!.isCopied).toBe(false);
    // The ?. lets the test pass with no snackbar at all; it only rules out the success text.
    expect(nav.snackbar?.message).not.toBe('Account number copied successfully');
  });

  it('shows the tick for 2 seconds after the first of two taps a second apart', async () => {
    await signedInAs(TUNDE);
    await openWalletScreen();
    // Switched on after the sign-in and the opening, which wait on real promises, and before the
    // tap that starts the tick's timer.
    jest.useFakeTimers();
    try {
      const tick = () => registry.find(BalanceVisibilityController)!.isCopied;
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[1]));
      expect(tick()).toBe(true);
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[2]));
      await act(async () => jest.advanceTimersByTime(999));
      expect(tick()).toBe(true);
      // The first tap is at 0 ms and the second at 1000. The tick is still there at 1999 and gone
      // at 2000, so the second tap doesn't prolong it; the check at 4000 shows that it doesn't
      // come back either.
      await act(async () => jest.advanceTimersByTime(1));
      expect(tick()).toBe(false);
      await act(async () => jest.advanceTimersByTime(2000));
      expect(tick()).toBe(false);
    } finally {
      // In finally, so that a failed check doesn't leave the later tests with a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('refreshing', () => {
  it('re-reads the record with the stored token and reopens the shell on a cleared stack', async () => {
    await signedInAs({ username: 'demo', bal: '1.00' });
    // Changed after the sign-in, so the cards still hold 1.00 and only a real re-read can bring
    // 24000.00.
    sandbox().state.users.demo.record.bal = '24000.00';
    await openWalletScreen();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Refresh' })[0]));
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu']));
    expect(lastRequest(sandbox(), Endpoints.fingerprintLogin).body).toBe(
      `{"app_key":"${DEMO_TOKEN}"}`,
    );
    // Both copies must be new: the bank list in memory and the record in storage.
    expect(registry.find(AuthController)!.banks[0].balance).toBe('24000.00');
    expect(JSON.parse(storage.readString('user')!).bal).toBe('24000.00');
  });
});

describe('the home carousel of cards', () => {
  it('holds one card per account and is empty without accounts', async () => {
    render(<WalletCard />);
    expect(screen.queryByText('Account Balance')).toBeNull();
    // The carousel is already mounted and empty, so this also checks that it follows a later
    // sign-in.
    await act(async () => signedInAs(TUNDE));
    // Tests have no layout engine, so the width has to be reported by hand; 390 wide at 16:9 is
    // about 219 high.
    fireEvent(screen.getByLabelText('Wallet cards'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 219 } },
    });
    // The showing card is the first; its neighbours are mounted but hidden.
    expect(screen.getByText('9PSB BANK')).toBeTruthy();
    expect(screen.queryByText('Wema Bank')).toBeNull();
    const frame = screen.getByLabelText('Wallet cards');
    fireEvent(frame, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 50 } });
    // A drag of 200 to the right asks for the page before the first, which wraps round to the last
    // account.
    fireEvent(frame, 'responderRelease', { nativeEvent: { pageX: 300, pageY: 50 } });
    expect(screen.getByText('Wema Bank')).toBeTruthy();
  });

  // 360 × 9/16 is 202.5, under the card's 210, so 210 wins; 412 × 9/16 is 231.75 and stays as it
  // is.
  it.each([
    [360, 210],
    [412, 412 * (9 / 16)],
  ])('on a %i-wide phone is %f high, so the 210-high card fits', async (width, high) => {
    await signedInAs(TUNDE);
    render(<WalletCard />);
    const frame = screen.getByLabelText('Wallet cards');
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
    expect(StyleSheet.flatten(frame.props.style).height).toBe(high);
    // The nearest box of a fixed height around the bank's name is the card.
    let card = screen.getByText('9PSB BANK').parent;
    // Styles may be arrays, hence the flatten. At the root card becomes null and the loop ends, so
    // a missing card fails the check below.
    while (card && typeof StyleSheet.flatten(card.props.style)?.height !== 'number') {
      card = card.parent;
    }
    expect(StyleSheet.flatten(card?.props.style).height).toBe(210);
  });
});
