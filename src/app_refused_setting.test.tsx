// A build whose backend address is refused (plain http to another machine) still starts:
// it shows what is wrong instead of a blank page, and sends nothing.
/* eslint-disable @typescript-eslint/no-require-imports -- the setting must be in place before the app loads */
import type { ComponentType } from 'react';

process.env.EXPO_PUBLIC_API_BASE_URL = 'http://192.168.1.4:8081';

const { act, render } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { App } = require('./app') as { App: ComponentType };
const { nav } =
  require('./core/navigation/navigator') as typeof import('./core/navigation/navigator');
const { storage } = require('./core/store/store') as typeof import('./core/store/store');

it('shows the refused setting, its value and what it must be, and no screen', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await storage.init();
  const screen = render(<App />);
  await act(async () => undefined);

  expect(screen.getByRole('header', { name: 'The app cannot start' })).toBeTruthy();
  expect(
    screen.getByText(
      'The setting apiBaseUrl is "http://192.168.1.4:8081", taken from EXPO_PUBLIC_API_BASE_URL.',
    ),
  ).toBeTruthy();
  expect(
    screen.getByText(
      'It must be an https:// address, or http:// on this machine only (127.0.0.1, localhost or [::1]).',
    ),
  ).toBeTruthy();
  expect(
    screen.getByText('Build the app again with EXPO_PUBLIC_API_BASE_URL set to such an address.'),
  ).toBeTruthy();
  expect(nav.entries).toHaveLength(0);
  expect(fetchSpy).not.toHaveBeenCalled();
});
