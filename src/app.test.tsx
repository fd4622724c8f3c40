/*
 * Checks which screen the app opens on for different stored values, and what logging out leaves in
 * the store and on the navigation stack. The cases write to the real store object and then read
 * the outcome back through the store, the stack or the rendered text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App, firstScreenName } from './app';
import { nav } from './core/navigation/navigator';
import { registry } from './core/registry';
import { storage } from './core/store/store';
import { AuthController } from './features/authentication/controllers/auth_controller';
import { setUpFreshApp, stackNames } from './test_support/app';

setUpFreshApp();

describe('the first screen', () => {
  // An unwritten isFirstTime counts as true and is tested before the token, so the first two rows
  // get the introduction although a token is stored. The last row shows that a token alone is
  // enough for fingerprint re-entry.
  it.each([
    ['a fresh installation, even with a token', { token: 't' }, 'OnBoardingScreen'],
    ['isFirstTime true', { isFirstTime: true, token: 't' }, 'OnBoardingScreen'],
    ['signed out', { isFirstTime: false }, 'LoginScreen'],
    ['a token but no user record', { isFirstTime: false, token: 't' }, 'FingerPrintScreen'],
  ])('for %s', async (_label, values, expected) => {
    for (const [key, value] of Object.entries(values)) await storage.write(key, value);
    expect(firstScreenName()).toBe(expected);
  });

  it('is what the app shows on start', async () => {
    await storage.write('isFirstTime', false);
    render(<App />);
    // The empty async act lets the start-up effects and the transition that draws the stack finish
    // before anything is read.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });
});

describe('logout', () => {
  it.each([
    [
      'keeps the recent numbers and the first-run flag',
      { isFirstTime: false, recentNumbers: [{ number: '08031234567' }] },
      { isFirstTime: false, recentNumbers: [{ number: '08031234567' }] },
    ],
    [
      'writes isFirstTime false when it was never written, and no recent numbers',
      {},
      { isFirstTime: false },
    ],
  ])('%s', async (_label, before, after) => {
    // The empty case stores no isFirstTime here, so the false read at the end can only come from
    // the logout.
    for (const [key, value] of Object.entries({
      ...before,
      token: 't',
      user: '{}',
      notif_message: 'hi',
    }))
      await storage.write(key, value);
    // Another screen goes on the stack first, so that finding LoginScreen alone afterwards shows
    // the logout cleared it.
    nav.push(<></>, { name: 'NavigationMenu' });
    await registry.find(AuthController)!.logout();
    expect(storage.read('token')).toBeUndefined();
    expect(storage.read('user')).toBeUndefined();
    expect(storage.read('notif_message')).toBeUndefined();
    expect(storage.read('isFirstTime')).toEqual(after.isFirstTime);
    expect(storage.read('recentNumbers')).toEqual(
      (after as { recentNumbers?: unknown }).recentNumbers,
    );
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
