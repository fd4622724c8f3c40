// Leaving the fingerprint screen without a new login keeps the sign-in: the next start returns to it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { firstScreenName } from '@/app';
import { Endpoints } from '@/core/api/endpoints';
import { AppNavigatorHost } from '@/start_up/navigator_host';
import { nav } from '@/core/navigation/navigator';
import { openScreen, showScreenAlone } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { stackNames } from '@/test_support/app';
import { DEMO_TOKEN, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { registerAuthRoutes } from '@/test_support/auth_routes';

registerAuthRoutes();

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  // Both writes are awaited before the case starts, because restart() later rebuilds its state
  // from the persisted store.
  await storage.write(StoreKeys.isFirstTime, false);
  await signInAs(sandbox(), 'demo');
});
// The navigator outlives a single case, so its stack is emptied here.
afterEach(() => nav.reset());

/** A new run of the app on the same device: the store opened again from what was persisted. */
async function restart() {
  // Pending writes must reach the persisted copy before init() reads it back, or the new run could
  // miss them.
  await storage.flush();
  await act(async () => nav.reset());
  // Drops the controllers of the old run, so nothing they held in memory can make the case pass.
  registry.clear();
  await storage.init();
  // Registered again before a screen is shown, as screens look their controller up in the
  // registry.
  registry.put(AuthController, () => new AuthController());
  const name = firstScreenName();
  await act(async () => {
    showScreenAlone(name);
  });
  return name;
}

describe('the next start after leaving FingerPrintScreen for the login screen', () => {
  it.each<[string, () => Promise<void>]>([
    [
      '"Not my Account? Logout"',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Not my Account? Logout' })),
    ],
    [
      'a fingerprint login refused with 401',
      async () => {
        // The fault makes the fingerprint request itself fail with 401, so this case leaves
        // through the refusal and not through a button.
        sandbox().setFault({
          path: Endpoints.fingerprintLogin,
          status: 401,
          body: { message: 'Session expired' },
        });
        await registry.find(AuthController)!.fingerprintlogin();
      },
    ],
  ])('after %s opens FingerPrintScreen for the same user', async (_label, leave) => {
    render(<AppNavigatorHost />);
    await act(async () => {
      void openScreen('FingerPrintScreen');
    });
    expect(screen.getByText('demo')).toBeTruthy();

    await act(leave);
    // Both ways out end with the login screen alone on the stack, though the sign-in is still
    // stored.
    expect(stackNames()).toEqual(['LoginScreen']);

    expect(await restart()).toBe('FingerPrintScreen');
    expect(stackNames()).toEqual(['FingerPrintScreen']);
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText('demo')).toBeTruthy();
    // The token survived as well, not just the user's name on the screen.
    expect(storage.readString(StoreKeys.token)).toBe(DEMO_TOKEN);
  });
});
