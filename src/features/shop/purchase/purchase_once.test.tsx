// A purchase confirmed twice in quick succession is sent once; once it has ended, the same sheet may send again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes, type RouteName } from '@/core/navigation/routes';
import { openStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { AirtimeController } from '@/features/shop/controllers/airtime_controller';
import { DataBundleController } from '@/features/shop/controllers/data_controller';
import { AirtimeScreenWrapper } from '@/features/shop/screens/screen_wrapper/airtime_screen_wrapper';
import { DataScreenWrapper } from '@/features/shop/screens/screen_wrapper/data_screen_wrapper';
import type { PinSheet } from './pin_sheet';
import { standInPinSheet } from '@/test_support/purchase';

// The two purchase screens are rendered for real, so the taps below run through their own forms,
// while the shell and the contacts page are plain text.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  AirtimeScreenWrapper: () => <AirtimeScreenWrapper />,
  DataScreenWrapper: () => <DataScreenWrapper />,
  ContactScreen: () => <Text>Contacts page</Text>,
});

const sandbox = setUpTestSandbox();
let fetches: jest.SpiedFunction<typeof fetch>;
// Signing in comes before the spy, so its requests stay out of the count. `spyOn` without an
// implementation still passes each call on to the `fetch` in place, so purchases are really
// answered.
beforeEach(async () => {
  await signInAs(sandbox(), 'demo');
  fetches = jest.spyOn(global, 'fetch');
});
afterEach(() => {
  fetches.mockRestore();
  nav.reset();
});

const PHONE = '08031234567';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// A tap that lands on the keypad once the loading overlay covers it (and hides it from the
// screen reader, so only a lookup that includes hidden elements finds the key).
const pressBeneath = (name: string) =>
  fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true }));
// Counted when the request leaves, so a second one shows even before it is answered.
const sent = (path: string) =>
  fetches.mock.calls.filter(([url]) => String(url).endsWith(path)).length;
/**
 * Read from the sandbox's user record at the moment of the call, so it shows what was charged and
 * not what a page displays.
 */
const balance = () => sandbox().state.users.demo.record.bal;

/** Fills the form of the screen and brings up its PIN sheet. */
const flows: [string, RouteName, string, () => Promise<void>, string][] = [
  [
    'airtime',
    'AirtimeScreenWrapper',
    Endpoints.topup,
    async () => {
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), PHONE);
      fireEvent.changeText(screen.getByLabelText('Amount'), '100');
      press('Purchase');
      press('Continue');
    },
    '24902.00',
  ],
  [
    'data',
    'DataScreenWrapper',
    Endpoints.data,
    async () => {
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), PHONE);
      fireEvent.press(screen.getByRole('button', { name: /MTN SME 1GB/ }));
      press('Continue');
    },
    '24720.00',
  ],
];

// Each expected balance is 25000.00 less one purchase: 98.00 for airtime of 100, 280.00 for the
// data bundle. A second airtime charge would leave 24804.00 instead.
describe.each(flows)('the %s PIN sheet', (_service, page, path, toPinSheet, balanceAfterOne) => {
  // Waits for the form, walks it to the PIN sheet and asserts that the sheet is open, so a test
  // that gets past this point fails on the purchase and not on the way there.
  async function openPinSheetOfScreen() {
    await openStack('NavigationMenu', page);
    await screen.findByLabelText('Mobile Number');
    await toPinSheet();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
  }

  it('sends one purchase when the last digit is tapped twice before the answer', async () => {
    await openPinSheetOfScreen();
    // Nothing is awaited between these taps: the fourth digit starts the purchase, and its repeat
    // arrives while the request is still unanswered. That is the window `actOnce` covers in
    // `sendPurchase`.
    ['1', '2', '3', '4'].forEach(press);
    pressBeneath('4');
    expect(sent(path)).toBe(1);
    await screen.findByText('Transaction Successful');

    // Counted again after the answer, because a repeat that was merely held back until then would
    // have left by now.
    expect(sent(path)).toBe(1);
    expect(balance()).toBe(balanceAfterOne);
    expect(stack()).toEqual(['page:NavigationMenu', `page:${page}`, 'page:SuccessScreen']);
  });

  it('goes back from the result page to the form, and a new purchase asks for the PIN again', async () => {
    await openPinSheetOfScreen();
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('Transaction Successful');
    // `void` makes the callback return undefined; if it returned a promise, `act` would turn
    // asynchronous and would have to be awaited.
    act(() => void nav.handleSystemBack());
    expect(stack()).toEqual(['page:NavigationMenu', `page:${page}`]);
    expect(screen.queryByText('Enter PIN')).toBeNull();
    expect(sent(path)).toBe(1);

    await toPinSheet();
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('Transaction Successful');
    const references = sandbox()
      .journal()
      .filter((e) => e.url === path)
      .map((e) => (e.json as { request_id: string }).request_id);
    // The first purchase succeeded, so its reference was forgotten and the same body goes out
    // under a fresh one. Had the old reference been used again, the set would hold one entry
    // instead of two.
    expect(references).toHaveLength(2);
    expect(new Set(references).size).toBe(2);
  });
});

describe('two confirmations of one controller while its purchase runs', () => {
  let sheet: PinSheet;
  // The controllers are called directly here, without a form. Two pages lie under the sheet, so
  // one pop too many would show up in the stack.
  beforeEach(() => {
    nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
    nav.push(<Text>Page</Text>, { name: 'ServicePage' });
    sheet = standInPinSheet();
  });

  it.each<[string, () => Promise<void>[], string]>([
    [
      'airtime by PIN',
      () => {
        // Both calls go to one controller, since purchases are held to one at a time per owner.
        // The array starts both before either is awaited, so they overlap.
        const airtime = new AirtimeController(new DataBundleController(), async () => true);
        return [
          airtime.submitPin('1234', '1', PHONE, '100', sheet),
          airtime.submitPin('1234', '1', PHONE, '100', sheet),
        ];
      },
      Endpoints.topup,
    ],
    [
      'airtime by PIN, then by fingerprint',
      () => {
        // The two ways of confirming have to share one lock: a fingerprint given while the PIN
        // purchase runs must not send a second request.
        const airtime = new AirtimeController(new DataBundleController(), async () => true);
        return [
          airtime.submitPin('1234', '1', PHONE, '100', sheet),
          airtime.authenticateWithBiometrics('1', PHONE, '100', sheet),
        ];
      },
      Endpoints.topup,
    ],
    [
      'data by PIN',
      () => {
        const bundle = new DataBundleController();
        return [
          bundle.submitPin('1234', '1', PHONE, '102', sheet),
          bundle.submitPin('1234', '1', PHONE, '102', sheet),
        ];
      },
      Endpoints.data,
    ],
  ])('%s sends one request and shows one result', async (_label, confirmTwice, path) => {
    // Both promises must resolve: the confirmation that sends nothing may not reject or hang.
    await Promise.all(confirmTwice());
    expect(sent(path)).toBe(1);
    expect(stack().filter((e) => e === 'page:SuccessScreen')).toHaveLength(1);
    expect(stack().filter((e) => e === 'dialog:LoadingOverlay')).toHaveLength(0);
  });

  it('a failure shows "Oops!" once and leaves no overlay', async () => {
    sandbox().setFault({ path: Endpoints.topup, status: 500 });
    const airtime = new AirtimeController(new DataBundleController(), async () => true);
    await Promise.all([
      airtime.submitPin('1234', '1', PHONE, '100', sheet),
      airtime.submitPin('1234', '1', PHONE, '100', sheet),
    ]);
    expect(sent(Endpoints.topup)).toBe(1);
    // The exact stack proves three things at once: the overlay and the sheet are gone, the service
    // page was not popped with them, and there is a single dialog.
    expect(stack()).toEqual(['page:NavigationMenu', 'page:ServicePage', 'dialog:ErrorDialog']);
    expect(airtime.isLoading).toBe(false);
  });
});
