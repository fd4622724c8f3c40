// An operation that a tap starts sends one request while it runs: a second tap before the
// answer (two quick taps on a button, two quick submissions of a code) sends nothing.
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints, transCardPath } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { stackNames } from '@/test_support/app';
import { seedPrintedCards } from '@/test_support/purchase';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { TransactionController } from '@/features/shop/controllers/transaction_history';

// Plain pages under the names the operations open: the test reads the stack's names, not what the
// pages draw.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  PinScreen: () => <Text>OTP</Text>,
  ChangePinScreen: () => <Text>Create New Pin</Text>,
  PrintingScreen: () => <Text>Cards</Text>,
  SuccessScreen: () => <Text>Done</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
afterEach(() => nav.reset());

/**
 * Counts journal entries whose url is exactly this path, so requests made while preparing a tap on
 * another path don't disturb the count.
 */
const sent = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url === path).length;

const CARD_ID = 'RC-DEMO-0001';

/**
 * Each row gives the title, the path counted, a factory that prepares the operation and returns
 * the tap, and the page it opens. The factory runs inside the test, after the sandbox user has
 * signed in.
 */
const taps: [string, string, () => Promise<() => Promise<void>>, string][] = [
  [
    'the card result\'s "Continue"',
    transCardPath('recharge_card', CARD_ID),
    async () => {
      seedPrintedCards(sandbox(), CARD_ID);
      const history = new TransactionController();
      return () => history.getTransCard(CARD_ID, 'recharge_card');
    },
    'PrintingScreen',
  ],
  [
    'the OTP',
    Endpoints.verifyOtp,
    async () => {
      const general = new GeneralController();
      return () => general.verifyOtp('4826');
    },
    'ChangePinScreen',
  ],
  [
    'the new PIN',
    Endpoints.completePin,
    async () => {
      const general = new GeneralController();
      await general.verifyOtp('4826');
      // Clears what the OTP step put on the stack, so that only pages opened by the taps are
      // counted.
      nav.reset();
      return () => general.changepin('5678');
    },
    'SuccessScreen',
  ],
  [
    'the login',
    Endpoints.login,
    async () => {
      const auth = registry.put(AuthController, () => new AuthController());
      return () => auth.login('demo', 'Password123');
    },
    'NavigationMenu',
  ],
];

describe.each(taps)('%s tapped twice', (_name, path, make, page) => {
  it('sends one request and opens one page; once answered it may send again', async () => {
    const tap = await make();
    // Both calls are made before either is awaited, so the second starts while the first is still
    // waiting for its answer.
    await act(() => Promise.all([tap(), tap()]));
    expect(sent(path)).toBe(1);
    expect(stackNames().filter((name) => name === page)).toHaveLength(1);
    // A third tap after the answer takes the count from 1 to 2. A block that was never lifted
    // would pass the checks above but leave it at 1.
    await act(() => tap());
    expect(sent(path)).toBe(2);
  });
});
