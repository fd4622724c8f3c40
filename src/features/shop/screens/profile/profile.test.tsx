/*
 * Drives the profile tab inside the running shell: the account rows, the referral link, both ways
 * back, the settings entries and logging out. Each test seeds storage with an optional user
 * record, marks the user as signed in, opens the shell and moves to the tab before it acts.
 * Results are read from the screen, the navigation stack, storage and the registered controllers.
 * The clipboard and the app exit are mocked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { settings } from '@/core/settings';
import { storage } from '@/core/store/store';
import { NavigationController } from '@/navigation_menu';
import { copyText } from '@/platform/clipboard';
import { openShell, setUpFreshApp, stackNames } from '@/test_support/app';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { LINK_COPIED_TEXT, LINK_COPY_FAILED_TEXT } from './profile';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/platform/app_exit', () => ({ exitApp: jest.fn() }));

/**
 * Looked up at each call and not kept in a constant, so it gives the controller registered at that
 * moment.
 */
const shell = () => registry.find(NavigationController)!;

const DEMO = {
  username: 'demo',
  name: 'Demo Adeyemi Okafor',
  type: 'Smart Earner',
  email: 'demo@example.com',
  phone: '08030000001',
  bal: '25000.00',
};

setUpFreshApp();
beforeEach(() => {
  // Resetting removes the factory's implementation too, so success is set again here and the
  // refusal test cannot affect a later one.
  (copyText as jest.Mock).mockReset().mockResolvedValue(undefined);
});
afterEach(() => nav.reset());

/** A signed-in shell, its announcement closed, on the Profile tab. */
async function openProfile(user?: Record<string, unknown>) {
  // Storage is filled before the sign-in is marked and the shell opens. The record is stored as a
  // JSON string; leaving out the argument gives a signed-in user with no record at all.
  await storage.write('isFirstTime', false);
  await storage.write('token', 'tok-demo');
  if (user) await storage.write('user', JSON.stringify(user));
  registry.find(AuthController)!.markSignedIn();
  await openShell();
  // Exactly one back is sent, because the announcement lies on top; a second would act on the
  // shell itself.
  await act(async () => nav.handleSystemBack()); // the announcement
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  expect(screen.getByText('Profile Information')).toBeTruthy();
}

/** The value shown on the row of that title: the row's other text. */
function rowValue(title: string): string {
  // A row's accessible name is its title, a comma and its value. The anchor matters: without it
  // "Name, " could be confused with other rows, while "^Name, " does not match "Username, demo".
  const row = screen.getByRole('button', { name: new RegExp(`^${title}, `) });
  const texts = within(row)
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);
  // Makes sure that the title comes first in tree order; otherwise the second text would not be
  // the value.
  expect(texts[0]).toBe(title);
  return texts[1];
}

describe('the profile information', () => {
  // The second case has a record that lacks the five fields and the third has no record; both must
  // show the same fallback on every row.
  it.each([
    [
      'a full record',
      DEMO,
      ['Demo Adeyemi Okafor', 'demo', 'Smart Earner', 'demo@example.com', '08030000001'],
    ],
    ['a record without those fields', { bal: '1.00' }, Array(5).fill('No username found')],
    ['no stored record', undefined, Array(5).fill('No username found')],
  ])('shows %s', async (_label, user, values) => {
    await openProfile(user);
    expect(['Name', 'Username', 'Account Type', 'E-mail', 'Phone Number'].map(rowValue)).toEqual(
      values,
    );
    expect(screen.getAllByText('Profile')).toHaveLength(2); // the app bar and the tab
    expect(screen.getByRole('button', { name: 'Profile Picture' })).toBeTruthy();
    expect(screen.getByText('copy referral link')).toBeTruthy();
    expect(registry.find(GeneralController)).toBeDefined();
  });
});

describe('the referral link', () => {
  // The last column is what must follow the sign-up page's address. In "ada obi/x" the space
  // becomes %20 and the slash %2F, giving "ada%20obi%2Fx"; the fallback text is appended as it is,
  // spaces included.
  it.each([
    ['the username after the sign-up page', DEMO, 'demo'],
    [
      'a username with spaces and slashes as one encoded segment',
      { username: 'ada obi/x' },
      'ada%20obi%2Fx',
    ],
    ['the stand-in text without a username', { name: 'No Handle' }, 'No username found'],
    ['the stand-in text without a record', undefined, 'No username found'],
  ])('copies %s', async (_label, user, tail) => {
    await openProfile(user);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refferal Link' })));
    // The username is joined on without a separator, so the address has to end in a slash.
    expect(settings.registerPageUrl).toMatch(/\/auth\/register\/$/);
    expect(copyText).toHaveBeenCalledWith(settings.registerPageUrl + tail);
    expect(nav.snackbar).toMatchObject({ title: '', message: LINK_COPIED_TEXT });
  });

  it('says so when the clipboard refuses, without claiming a copy', async () => {
    (copyText as jest.Mock).mockRejectedValue(new Error('denied'));
    await openProfile(DEMO);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refferal Link' })));
    // Only the latest snackbar is compared, so a success message shown after the failure would
    // make this fail.
    expect(nav.snackbar).toMatchObject({ title: '', message: LINK_COPY_FAILED_TEXT });
  });
});

describe('going back', () => {
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => nav.handleSystemBack()],
  ])('%s shows the Home tab and keeps the shell', async (_label, goBack) => {
    await openProfile(DEMO);
    await act(async () => {
      goBack();
    });
    // Index 0 is the Home tab. Going back changes the selected tab only, so the stack still holds
    // the one shell.
    expect(shell().selectedIndex).toBe(0);
    expect(screen.getByText('Good day to you')).toBeTruthy();
    expect(stackNames()).toEqual(['NavigationMenu']);
  });
});

describe('the settings entries', () => {
  it('"KYC Update" opens the KYC page over the shell, whose back arrow opens a new shell', async () => {
    await openProfile(DEMO);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KYC Update' })));
    expect(stackNames()).toEqual(['NavigationMenu', 'UpdateKyc']);
    expect(await screen.findByText('Update KYC')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select ID ' })).toBeTruthy();
    // The profile stays mounted under the KYC page and has a Back button too; the last match
    // belongs to the page on top.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    // The new shell shows its announcement after its first frame, which a slow run may reach here.
    const pages = stackNames().filter((name) => name !== 'PopupNotification');
    // The arrow pushes another shell instead of popping, so the first shell and the KYC page
    // remain beneath it.
    expect(pages).toEqual(['NavigationMenu', 'UpdateKyc', 'NavigationMenu']);
  });
});

describe('"Change Transaction Pin"', () => {
  it('asks the registered GeneralController to e-mail an OTP', async () => {
    // The spy sits on the prototype and is set before the page opens, so it catches the call
    // whichever instance the page holds.
    const sendOTP = jest.spyOn(GeneralController.prototype, 'sendOTP').mockResolvedValue(undefined);
    try {
      await openProfile(DEMO);
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Change Transaction Pin' })),
      );
      expect(sendOTP).toHaveBeenCalledTimes(1);
      // The receiver of the call shows that the page uses the registered instance and not one of
      // its own.
      expect(sendOTP.mock.contexts[0]).toBe(registry.find(GeneralController));
      expect(stackNames()).toEqual(['NavigationMenu']);
    } finally {
      // Restored in finally, so a failed expectation does not leave the method mocked for later
      // tests.
      sendOTP.mockRestore();
    }
  });
});

describe('logging out', () => {
  const RECENT = [{ number: '08031234567', provider: '1' }];

  async function openDialog() {
    // Written before signing in, so the logout test can show that this list outlives the user's
    // own data.
    await storage.write('recentNumbers', RECENT);
    await openProfile(DEMO);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    expect(stackNames()).toEqual(['NavigationMenu', 'LogoutDialog']);
  }

  it('"Cancel" closes the dialog and leaves the user signed in on the profile', async () => {
    await openDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(stackNames()).toEqual(['NavigationMenu']);
    expect(screen.getByText('Profile Information')).toBeTruthy();
    // Index 3 is the Profile tab, so cancelling leaves the user where the dialog was opened.
    expect(shell().selectedIndex).toBe(3);
    expect(registry.find(AuthController)!.isLoggedIn).toBe(true);
    expect(storage.readString('user')).toBe(JSON.stringify(DEMO));
  });

  it('"Logout" signs out to the login screen, keeping the recent numbers and the first-run flag', async () => {
    await openDialog();
    // The profile's own Logout button is still mounted behind the dialog and has the same name.
    // The last match is the dialog's; pressing the first would open the dialog again.
    const dialogButtons = screen.getAllByRole('button', { name: 'Logout' });
    await act(async () => fireEvent.press(dialogButtons[dialogButtons.length - 1]));
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(registry.find(AuthController)!.isLoggedIn).toBe(false);
    // The token and the user record must be gone, while the recent numbers and the first-run flag
    // checked below must survive.
    for (const key of ['token', 'user', 'notif_message']) expect(storage.has(key)).toBe(false);
    expect(storage.readList('recentNumbers')).toEqual(RECENT);
    expect(storage.readBool('isFirstTime')).toBe(false);
    expect(registry.find(AuthController)!.banks).toEqual([]);
  });
});
