/*
 * Drives the fingerprint screen through its two ways in, the biometric prompt and the stored
 * user's password, against the sandbox backend. The prompt is a mock, so a test decides whether it
 * passes, refuses or throws. Before each test the store gets a token and a user record, and the
 * outcome is then read from the stack names, the snackbar, the store and the sandbox's journal of
 * requests. Changes to the stored record must come before renderStack, because the screen reads
 * the username once while it is built.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { authenticate, BiometricUnavailableError } from '@/platform/biometrics';
import { renderStack, stackNames } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox } from '@/test_support/sandbox';
import { registerAuthRoutes } from '@/test_support/auth_routes';

// Jest hoists this call above the imports, so the factory must define the error class inside
// itself; the import above then yields this same class, and the real biometrics module is not
// loaded.
jest.mock('@/platform/biometrics', () => {
  class BiometricUnavailableError extends Error {}
  return { authenticate: jest.fn(), BiometricUnavailableError };
});
const prompt = authenticate as jest.MockedFunction<typeof authenticate>;

registerAuthRoutes();

const STORED_USER = '{"username":"demo","name":"Demo"}';

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  // Clears recorded calls and the previous test's answer; otherwise the check that the prompt was
  // not raised could see an older call.
  prompt.mockReset();
  await storage.write(StoreKeys.isFirstTime, false);
  await storage.write(StoreKeys.token, DEMO_TOKEN);
  await storage.write(StoreKeys.user, STORED_USER);
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('FingerPrintScreen', () => {
  it('greets the stored user without raising the prompt by itself', () => {
    renderStack('FingerPrintScreen');
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText('demo')).toBeTruthy();
    expect(screen.getByText('Scan Your Fingerprint')).toBeTruthy();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('says so when no user record is stored', async () => {
    await storage.remove(StoreKeys.user);
    renderStack('FingerPrintScreen');
    expect(screen.getByText('No username found')).toBeTruthy();
  });

  it('a passed prompt re-reads the record with the stored token and opens the shell', async () => {
    prompt.mockResolvedValue(true);
    renderStack('FingerPrintScreen');
    press('Fingerprint');
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu']));
    expect(prompt).toHaveBeenCalledWith('Authenticate to login');
    // Compared as exact text, so an extra key or a space in the body fails the test.
    expect(lastRequest(sandbox(), Endpoints.fingerprintLogin).body).toBe(
      `{"app_key":"${DEMO_TOKEN}"}`,
    );
  });

  it.each([
    ['a refusal', () => prompt.mockResolvedValue(false)],
    [
      'a prompt that cannot run',
      () => prompt.mockRejectedValue(new BiometricUnavailableError('not_available')),
    ],
  ])('%s does nothing visible', async (_label, arrange) => {
    arrange();
    renderStack('FingerPrintScreen');
    press('Fingerprint');
    await waitFor(() => expect(prompt).toHaveBeenCalled());
    // The prompt having been called does not mean its answer has been handled; one setImmediate
    // turn lets the pending promise steps run, so a login wrongly started would show in the checks
    // below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stackNames()).toEqual(['FingerPrintScreen']);
    expect(nav.snackbar).toBeNull();
    expect(sandbox().journal()).toEqual([]);
  });

  it('a refused fingerprint login lands on the login screen and keeps the store', async () => {
    prompt.mockResolvedValue(true);
    sandbox().setFault({
      path: Endpoints.fingerprintLogin,
      status: 401,
      body: { message: 'Session expired' },
    });
    renderStack('FingerPrintScreen');
    press('Fingerprint');
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    expect(nav.snackbar).toMatchObject({ title: 'Error', message: 'Session expired' });
    // The 401 moves the user to the login screen, but neither the token nor the record is cleared.
    expect(storage.readString(StoreKeys.token)).toBe(DEMO_TOKEN);
    expect(storage.readString(StoreKeys.user)).toBe(STORED_USER);
  });

  it('checks the password field, then logs in as the stored user and replaces the token', async () => {
    // Overwrites the DEMO_TOKEN from beforeEach, so that finding DEMO_TOKEN at the end proves the
    // login stored a new one.
    await storage.write(StoreKeys.token, 'tok-old');
    renderStack('FingerPrintScreen');
    press('Login');
    expect(screen.getByText('Password is required')).toBeTruthy();
    // The empty password stops the first press inside the form, before a request is made.
    expect(sandbox().journal()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Password123');
    press('Login');
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu']));
    expect(lastRequest(sandbox(), Endpoints.login).json).toMatchObject({
      username: 'demo',
      password: 'Password123',
    });
    expect(storage.readString(StoreKeys.token)).toBe(DEMO_TOKEN);
  });

  it('"Not my Account? Logout" opens the login screen alone and keeps token and record', () => {
    renderStack('FingerPrintScreen');
    press('Not my Account? Logout');
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(storage.readString(StoreKeys.token)).toBe(DEMO_TOKEN);
    expect(storage.readString(StoreKeys.user)).toBe(STORED_USER);
  });

  it('hides the password at first and the eye switches it', () => {
    renderStack('FingerPrintScreen');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});
