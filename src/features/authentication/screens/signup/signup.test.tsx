/*
 * Runs the sign-up flow through the rendered screens against a sandbox backend. The first group
 * covers the form: when checks run, the shared password eye, the exact request body and a refusal
 * by the backend. The second follows a new account through PIN, e-mail and success pages to the
 * shell. Assertions look at three places: the texts on screen, the names on the navigation stack,
 * and the requests or stored values left behind. Steps that wait for a request use waitFor or
 * findByText, while plain navigation is checked at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { renderStack, stackNames } from '@/test_support/app';
import { lastRequest, setUpTestSandbox } from '@/test_support/sandbox';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { registerAuthRoutes } from '@/test_support/auth_routes';
import { ACCOUNT_CREATED_TEXT, ACCOUNT_CREATED_TITLE } from './verify_email';

registerAuthRoutes();

const sandbox = setUpTestSandbox();

/**
 * A string label is matched whole, so 'Password' does not also find 'Confirm Password'.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Input that passes every check; the name has 16 characters, within the 8 to 199 allowed. Tests
 * start from this and then overwrite the one field they are about.
 */
const VALID: [string, string][] = [
  ['Full Name', 'Ngozi Eze Chukwu'],
  ['Username', 'ngozi1'],
  ['E-mail', 'ngozi@example.com'],
  ['Phone Number', '08012345678'],
  ['Password', 'Secret123'],
  ['Confirm Password', 'Secret123'],
];
const fillValid = () => VALID.forEach(([label, text]) => type(label, text));

describe('SingupScreen', () => {
  it("uses the app's one AuthController", () => {
    // Taken before rendering, so the comparison afterwards shows that the screens reused this
    // instance and did not register another.
    const auth = registry.find(AuthController);
    renderStack('LoginScreen', 'SingupScreen');
    expect(registry.find(AuthController)).toBe(auth);
  });

  it('checks every field only on "Create Account" and sends nothing while one fails', () => {
    renderStack('LoginScreen', 'SingupScreen');
    type('Full Name', 'Ada');
    // 'Ada' is too short with 3 characters, yet no message may appear before the button is
    // pressed.
    expect(screen.queryByText('Full Name must be between 8 and 199 characters')).toBeNull();
    press('Create Account');
    for (const message of [
      'Full Name must be between 8 and 199 characters',
      'Username is required',
      'Email is required',
      'Phone number is required',
      'Password is required',
      'Please confirm your password',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // An empty journal proves that no request at all went out, not just that sign-up was held
    // back.
    expect(sandbox().journal()).toEqual([]);
  });

  it('shows "Passwords do not match" for a confirmation that differs in case', () => {
    renderStack('LoginScreen', 'SingupScreen');
    fillValid();
    type('Confirm Password', 'secret123');
    press('Create Account');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(sandbox().journal()).toEqual([]);
  });

  it('switches both password fields with either eye', () => {
    renderStack('LoginScreen', 'SingupScreen');
    // A function and not a value, because the props must be read afresh after each press.
    const hidden = () =>
      ['Password', 'Confirm Password'].map((l) => screen.getByLabelText(l).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // Index 1 is the eye of the confirmation field; the press back further down uses index 0, the
    // password's own. Together they show that either eye switches both fields.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect(hidden()).toEqual([false, false]);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Hide password' })[0]);
    expect(hidden()).toEqual([true, true]);
  });

  // The bodies are compared as strings, so the order of the keys counts and a ref key with an
  // empty value would fail the first case.
  it.each([
    [
      'left empty, sends no ref key',
      '',
      '{"name":"Ngozi Eze Chukwu","email":"ngozi@example.com","phone":"08012345678","password":"Secret123","username":"ngozi1"}',
    ],
    [
      'entered, sends it last',
      'demo',
      '{"name":"Ngozi Eze Chukwu","email":"ngozi@example.com","phone":"08012345678","password":"Secret123","username":"ngozi1","ref":"demo"}',
    ],
  ])('with the referral %s', async (_label, ref, body) => {
    renderStack('LoginScreen', 'SingupScreen');
    fillValid();
    type('Refferal Username', ref);
    press('Create Account');
    // The PIN screen stands alone: the form and the login screen are gone from the stack once the
    // account exists.
    await waitFor(() => expect(stackNames()).toEqual(['CreatePinScreen']));
    expect(lastRequest(sandbox(), Endpoints.signup).body).toBe(body);
  });

  it('shows the backend message of a 403 and stays on the form', async () => {
    renderStack('LoginScreen', 'SingupScreen');
    fillValid();
    // Overwrites the valid username with one already taken, so the form's own checks pass and the
    // refusal comes from the backend.
    type('Username', 'demo');
    press('Create Account');
    expect(
      await screen.findByText('This username is already taken. Please choose another one.'),
    ).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen', 'SingupScreen']);
  });

  it('the back arrow returns to the login screen', () => {
    renderStack('LoginScreen', 'SingupScreen');
    press('Back');
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});

describe('from sign-up to the shell', () => {
  it('creates the account, the PIN, passes the e-mail page and the success page', async () => {
    renderStack('LoginScreen', 'SingupScreen');
    fillValid();
    press('Create Account');
    expect(await screen.findByText('Create Transaction PIN')).toBeTruthy();

    // The stack was cleared: back does nothing here.
    act(() => {
      nav.handleSystemBack();
    });
    expect(stackNames()).toEqual(['CreatePinScreen']);

    // Three digits give three bullets and no request yet; the fourth, pressed below, is what sends
    // the PIN.
    for (const digit of ['0', '5', '8']) press(digit);
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(lastRequest(sandbox(), Endpoints.completeProfile)).toBeUndefined();
    press('1');
    await waitFor(() => expect(stackNames()).toEqual(['VerifyEmailScreen']));
    // The key must be the token the sandbox gave the new user. The PIN travels as a string, as a
    // number would lose the leading zero of 0581.
    expect(lastRequest(sandbox(), Endpoints.completeProfile).json).toEqual({
      app_key: sandbox().state.users.ngozi1.token,
      transaction_pin: '0581',
    });
    // The stored user also has to carry the new PIN, not just the backend.
    expect(JSON.parse(storage.readString(StoreKeys.user)!).pin).toBe('0581');

    expect(screen.getByText('Verify your email address!')).toBeTruthy();
    expect(
      screen.getByText(
        'Congratulations! Your account awaits: Verify you email to start using your account',
      ),
    ).toBeTruthy();
    press('Resend Email');
    // Resending leaves the stack as it is; "Continue" is what moves on.
    expect(stackNames()).toEqual(['VerifyEmailScreen']);
    press('Continue');
    expect(stackNames()).toEqual(['VerifyEmailScreen', 'SuccessScreen']);
    expect(await screen.findByText(ACCOUNT_CREATED_TITLE)).toBeTruthy();
    expect(screen.getByText(ACCOUNT_CREATED_TEXT)).toBeTruthy();
    press('Continue');
    // The shell is opened on top, with the earlier pages still below it.
    expect(stackNames()).toEqual(['VerifyEmailScreen', 'SuccessScreen', 'NavigationMenu']);
  });

  it('closing the e-mail page opens the login screen alone and keeps the sign-in', async () => {
    // Written directly, so the case needs no real sign-up; the same value must still be there
    // after closing.
    await storage.write(StoreKeys.token, 'tok-kept');
    renderStack('VerifyEmailScreen');
    press('Close');
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(storage.readString(StoreKeys.token)).toBe('tok-kept');
  });
});
