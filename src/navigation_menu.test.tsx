/*
 * Runs the shell with its navigator through the announcement popup, the tab bar, the system back
 * key and the exit dialog, with stubs for the three other tabs and a mock for the app exit.
 * Opening the shell puts the popup on the stack after the first frame, so tests that go on to use
 * the tabs or the back key close it first. Results are read from the stack's names, the screen,
 * the mount counts and the controllers held in the registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { nav } from './core/navigation/navigator';
import { registerRoutes, showScreenAlone } from './core/navigation/routes';
import { registry } from './core/registry';
import { storage } from './core/store/store';
import { ConvertController } from './features/shop/controllers/conversion_controller';
import { NavigationController, NavigationMenu } from './navigation_menu';
import { exitApp } from './platform/app_exit';
import { openShell, openStack, passFrame, setUpFreshApp, stackNames } from './test_support/app';

// babel-jest lifts this call above the imports, so the shell's own code gets the mock as well and
// "Yes" can be counted without ending anything.
jest.mock('./platform/app_exit', () => ({ exitApp: jest.fn() }));

// The other tabs stand in as screens that count their mounts.
const mounts: Record<string, number> = {};
/**
 * The effect depends on the name alone, so a re-render leaves the count as it is, while unmounting
 * and mounting again would raise it to 2.
 */
function TabStub({ name }: { name: string }) {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text>{`${name} body`}</Text>;
}
registerRoutes({
  NavigationMenu: () => <NavigationMenu />,
  DataScreen: () => <TabStub name="DataScreen" />,
  AirtimeScreen: () => <TabStub name="AirtimeScreen" />,
  ProfileScreen: () => <TabStub name="ProfileScreen" />,
});

setUpFreshApp();
beforeEach(() => {
  // The stubs write into this one object, so its keys are deleted; counts left from an earlier
  // test would break the exact comparisons below.
  for (const key of Object.keys(mounts)) delete mounts[key];
  (exitApp as jest.Mock).mockClear();
});
afterEach(() => nav.reset());

/**
 * Sends the back key to whatever is on top, so call it only while the popup is open: on the Home
 * tab without it, the same key opens the exit dialog.
 */
async function closePopup() {
  await act(async () => {
    nav.handleSystemBack();
  });
}

describe('the announcement popup', () => {
  it.each([
    [
      'the stored user and message',
      { user: JSON.stringify({ username: 'demo' }), notif_message: 'Fund your wallet.' },
      'Dear demo, \n\nFund your wallet.',
    ],
    [
      'no stored message',
      { user: JSON.stringify({ username: 'demo' }) },
      'Dear demo, \n\nWelcome!',
    ],
    ['no stored user', { notif_message: 'Hello' }, 'Dear Dear User, \n\nHello'],
    [
      'an empty stored message',
      { user: JSON.stringify({ username: 'ade' }), notif_message: '' },
      'Dear ade, \n\n',
    ],
  ])('opens after the first frame with %s', async (_label, values, text) => {
    // The values must be stored before the shell opens, because the popup follows right after its
    // first frame.
    for (const [key, value] of Object.entries(values)) await storage.write(key, value);
    await openShell();
    expect(stackNames()).toEqual(['NavigationMenu', 'PopupNotification']);
    expect(screen.getByText('Alert Notification')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /ok|close/i })).toBeNull();
  });

  it('closes with the back key, leaving the shell', async () => {
    await openShell();
    await closePopup();
    expect(stackNames()).toEqual(['NavigationMenu']);
    expect(screen.queryByText('Alert Notification')).toBeNull();
  });
});

describe('the tabs', () => {
  it('open on Home and mount each other screen only once it is selected', async () => {
    await openShell();
    await closePopup();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Mobile Data',
      'Airtime',
      'Profile',
    ]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByText('Good day to you')).toBeTruthy();
    // Home is not a stub and is not counted, so an empty record shows that none of the other three
    // was mounted ahead of time.
    expect(mounts).toEqual({});

    fireEvent.press(screen.getByRole('tab', { name: 'Airtime' }));
    expect(screen.getByText('AirtimeScreen body')).toBeTruthy();
    expect(screen.queryByText('Good day to you')).toBeNull();
    expect(mounts).toEqual({ AirtimeScreen: 1 });
    // Indexes follow the tab order from 0: Home 0, Mobile Data 1, Airtime 2, Profile 3.
    expect(registry.find(NavigationController)!.selectedIndex).toBe(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mobile Data' }));
    expect(screen.getByText('DataScreen body')).toBeTruthy();
    expect(mounts).toEqual({ AirtimeScreen: 1, ProfileScreen: 1, DataScreen: 1 });
  });

  it('go back to Home when a tab screen sets the index to 0', async () => {
    await openShell();
    await closePopup();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // Unlike a fireEvent press, a direct controller call is not wrapped in act, so it is done here
    // to have the new tab rendered before the check.
    await act(async () => registry.find(NavigationController)!.setSelectedIndex(0));
    expect(screen.getByText('Good day to you')).toBeTruthy();
  });

  it('start on Home again in a shell shown on a cleared stack', async () => {
    await openShell();
    await closePopup();
    fireEvent.press(screen.getByRole('tab', { name: 'Airtime' }));
    // Kept to compare identities: an index of 0 alone could also come from the old controller
    // being set back.
    const first = registry.find(NavigationController);
    await act(async () => {
      showScreenAlone('NavigationMenu');
    });
    expect(registry.find(NavigationController)).not.toBe(first);
    expect(registry.find(NavigationController)!.selectedIndex).toBe(0);
    // Beneath the announcement that the new shell greets with.
    expect(screen.getByText('Good day to you', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the shell', () => {
  it('registers a ConvertController that lives as long as the shell', async () => {
    await openShell();
    const convert = registry.find(ConvertController);
    expect(convert).toBeDefined();
    convert!.amount.setText('500');
    await act(async () => {
      nav.push(<Text>Other</Text>, { name: 'Other' });
    });
    // A screen pushed on top leaves the shell in the stack, so the same instance must still be
    // found; clearing the stack below removes the shell and both controllers with it.
    expect(registry.find(ConvertController)).toBe(convert);
    await act(async () => {
      nav.clearAndPush(<Text>Login</Text>, { name: 'LoginScreen' });
    });
    expect(registry.find(ConvertController)).toBeUndefined();
    expect(registry.find(NavigationController)).toBeUndefined();
  });
});

describe('the system back on the home tab', () => {
  it('never pops the shell; it asks "Are you sure?"', async () => {
    // With a screen beneath the shell a pop would be possible and would show as a stack of just
    // "Below"; a shell alone could not tell the two outcomes apart.
    await openStack({ name: 'Below', element: <Text>Verification</Text> }, 'NavigationMenu');
    await passFrame();
    await closePopup();
    await act(async () => {
      // True reports the key as handled.
      expect(nav.handleSystemBack()).toBe(true);
    });
    expect(stackNames()).toEqual(['Below', 'NavigationMenu', 'ExitDialog']);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Do you want to exit the app?')).toBeTruthy();
  });

  // The closers are functions so that the "No" button is looked up when the dialog is open, not
  // when the table is built.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['the back key', () => nav.handleSystemBack()],
  ])('%s closes the dialog and the app stays', async (_label, close) => {
    await openShell();
    await closePopup();
    await act(async () => {
      nav.handleSystemBack();
    });
    await act(async () => {
      close();
    });
    expect(stackNames()).toEqual(['NavigationMenu']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"Yes" closes the dialog and ends the app', async () => {
    await openShell();
    await closePopup();
    await act(async () => {
      nav.handleSystemBack();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The mocked exit returns, so the stack can still be read: the dialog is gone and the shell
    // remains.
    expect(stackNames()).toEqual(['NavigationMenu']);
  });

  it('is the tab screen’s own business on the other tabs', async () => {
    await openShell();
    await closePopup();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await act(async () => {
      nav.handleSystemBack();
    });
    // The Profile stub handles no back key, so the stack stays as it was: no exit dialog, and the
    // shell is not popped.
    expect(stackNames()).toEqual(['NavigationMenu']);
  });
});
