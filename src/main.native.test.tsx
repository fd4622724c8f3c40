// Start-up as a phone runs it: the bundle runs index.ts, then the native side asks for the
// root component "main" at once, before anything the bundle started has finished.
//
// Each test loads the entry file into a fresh module registry, as a new start of the app,
// so React, the testing library and the device doubles are required inside the tests.
/* eslint-disable @typescript-eslint/no-require-imports -- each start loads its own modules */
import type { ComponentType } from 'react';

// Every test loads the whole app afresh; on a busy machine that takes longer than the default.
jest.setTimeout(120_000);

// The testing library's own cleanup hook cannot be installed from inside a test.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

type Rntl = typeof import('@testing-library/react-native');

const ONBOARDING = 'Welcome to CORVANE';
const LOGIN = 'Welcome back';

interface Started {
  /** What "main" renders, as the native side would get it. */
  Root: ComponentType;
  rntl: Rntl;
  /** Whether the sign-in controller was registered when "main" was. */
  controllerFirst: boolean;
}

/** Runs the bundle's entry file; fails unless "main" is registered before it returns. */
function runBundle(): Started {
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const { registry } = require('@/core/registry') as typeof import('@/core/registry');
  const { AuthController } =
    require('@/features/authentication/controllers/auth_controller') as typeof import('@/features/authentication/controllers/auth_controller');
  const registered = new Map<string, { Root: ComponentType; controllerFirst: boolean }>();
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    registered.set(key, {
      Root: provider() as ComponentType,
      controllerFirst: registry.find(AuthController) !== undefined,
    });
    return key;
  });

  require('../index');

  // Still inside the same synchronous run: no promise has settled yet.
  const main = registered.get('main');
  if (!main) throw new Error('"main" was not registered while the bundle ran');
  const rntl = require('@testing-library/react-native') as Rntl;
  rntl.configure({ asyncUtilTimeout: 10000 });
  return { ...main, rntl };
}

/** A store written by an earlier run of the app on this device. */
async function storeFromEarlierRun(values: Record<string, boolean | string>) {
  const { KeyValueStore } = require('@/core/store/store') as typeof import('@/core/store/store');
  const earlier = new KeyValueStore('vtu-store');
  await earlier.init();
  for (const [key, value] of Object.entries(values)) earlier.write(key, value);
  await earlier.flush();
}

beforeEach(() => {
  jest.resetModules();
});

it('runs under a native preset', () => {
  const { Platform } = require('react-native') as typeof import('react-native');
  expect(['android', 'ios']).toContain(Platform.OS);
});

it('registers "main" while the bundle runs, after the sign-in controller, and draws the first screen once the store opens', async () => {
  // Hold the device's key storage so that the store stays opening until released.
  const secureStore = require('expo-secure-store') as { getItemAsync: jest.Mock };
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  const getItem = secureStore.getItemAsync.getMockImplementation()!;
  secureStore.getItemAsync.mockImplementationOnce(async (key: string) => {
    await held;
    return getItem(key);
  });

  const { Root, rntl, controllerFirst } = runBundle();
  expect(controllerFirst).toBe(true);

  const view = rntl.render(<Root />);
  await rntl.act(() => new Promise((done) => setTimeout(done, 20)));
  // Only the background while the store is still opening.
  expect(view.queryByText(ONBOARDING)).toBeNull();
  expect(view.queryByText(LOGIN)).toBeNull();

  await rntl.act(async () => release());
  expect(await view.findByText(ONBOARDING)).toBeTruthy();
  view.unmount();
});

it('opens the screen the stored state asks for', async () => {
  await storeFromEarlierRun({ isFirstTime: false });
  const { Root, rntl } = runBundle();
  const view = rntl.render(<Root />);
  expect(await view.findByText(LOGIN)).toBeTruthy();
  expect(view.queryByText(ONBOARDING)).toBeNull();
  view.unmount();
});

it('starts on an empty store when the device key storage throws', async () => {
  await storeFromEarlierRun({ isFirstTime: false, token: 'tok' });
  const secureStore = require('expo-secure-store') as { getItemAsync: jest.Mock };
  secureStore.getItemAsync.mockRejectedValue(new Error('Keystore operation failed'));

  const { Root, rntl } = runBundle();
  const view = rntl.render(<Root />);
  expect(await view.findByText(ONBOARDING)).toBeTruthy();
  view.unmount();
});
