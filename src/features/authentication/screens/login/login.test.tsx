/*
 * Exercises the login screen and the two password reset screens through a rendered stack, by
 * label, role and visible text. The sign-in tests follow a press of "Sign In" and then read the
 * stack, the store, the snackbar or the request the sandbox received. An empty journal is the
 * proof that nothing was sent. The reset tests start with LoginScreen beneath ForgetPassword, so
 * that they can tell replacing a screen from pushing one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { renderStack, stackNames } from '@/test_support/app';
import { lastRequest, setUpTestSandbox } from '@/test_support/sandbox';
import { NO_CONNECTION_TEXT } from '@/features/authentication/controllers/auth_controller';
import { registerAuthRoutes } from '@/test_support/auth_routes';

registerAuthRoutes();

const sandbox = setUpTestSandbox();

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('LoginScreen', () => {
  it('shows the header, the form, the divider and the fingerprint badge', () => {
    renderStack('LoginScreen');
    for (const text of [
      'Welcome back',
      'Experience the best data & airtime topup for all networks',
      'Remember Me',
      'Or Sign In With',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
  });

  it('checks both fields only when "Sign In" is pressed, and then sends nothing', () => {
    renderStack('LoginScreen');
    // Even a change event to an empty text raises no message, since the messages are set in the
    // press handler and not in onChangeText.
    type('Username', '');
    expect(screen.queryByText('Username is required')).toBeNull();
    press('Sign In');
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // Either empty field is enough to hold the request back; here both are.
    expect(sandbox().journal()).toEqual([]);
  });

  it('signs in with the texts as typed and opens the shell alone', async () => {
    renderStack('LoginScreen');
    type('Username', 'demo');
    type('Password', 'Password123');
    press('Sign In');
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu']));
    expect(screen.getByText('Signed-in shell')).toBeTruthy();
    // The stored token must be the one the sandbox holds for demo, which shows that the answer was
    // saved and not only the screen changed.
    expect(storage.readString(StoreKeys.token)).toBe(sandbox().state.users.demo.token);
  });

  it('passes a password of a single space and sends it unchanged', async () => {
    renderStack('LoginScreen');
    type('Username', 'demo');
    type('Password', ' ');
    press('Sign In');
    // Waits for the answer's snackbar, so the request has been made before lastRequest reads it.
    await waitFor(() => expect(nav.snackbar).not.toBeNull());
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(lastRequest(sandbox(), Endpoints.login).json).toMatchObject({
      username: 'demo',
      password: ' ',
    });
  });

  // Columns are the status, the message the backend sends and the text shown: the 403 message
  // reaches the user as sent, while the 500 one is replaced by NO_CONNECTION_TEXT.
  it.each([
    [403, 'Too many attempts, try later', 'Too many attempts, try later'],
    [500, 'Server exploded', NO_CONNECTION_TEXT],
  ])('on a %i answer shows its snackbar and stays', async (status, message, shown) => {
    sandbox().setFault({ path: Endpoints.login, status, body: { message } });
    renderStack('LoginScreen');
    type('Username', 'demo');
    type('Password', 'Password123');
    press('Sign In');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('hides the password at first and the eye switches it', () => {
    renderStack('LoginScreen');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forget Password', 'ForgetPassword', 'Forget password'],
    ['Create Account', 'SingupScreen', "Let's create your account"],
  ])('"%s" pushes %s', (button, name, heading) => {
    renderStack('LoginScreen');
    press(button);
    expect(stackNames()).toEqual(['LoginScreen', name]);
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('leaves the fingerprint badge and the remember box inert', () => {
    renderStack('LoginScreen');
    press('Fingerprint');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    expect(stackNames()).toEqual(['LoginScreen']);
    // The box is ticked before the press as well, so it stays ticked instead of toggling.
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
    expect(sandbox().journal()).toEqual([]);
  });
});

describe('the password reset screens', () => {
  it('"Submit" with an empty field replaces the form with the sent page; back then returns to login', () => {
    renderStack('LoginScreen', 'ForgetPassword');
    press('Submit');
    // ResetPassword takes the place of ForgetPassword, so the stack holds two names and one step
    // back reaches the login screen; a push would leave three.
    expect(stackNames()).toEqual(['LoginScreen', 'ResetPassword']);
    expect(screen.getByText('Password Reset Email Sent')).toBeTruthy();
    expect(screen.getByText('Your Account Security is Our Priority! ')).toBeTruthy();
    // nav is called directly here and not through fireEvent, so act is needed to let React apply
    // the change before the checks.
    act(() => {
      nav.handleSystemBack();
    });
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(sandbox().journal()).toEqual([]);
  });

  it('closes the sent page with its close button; "Done" and "Resend Email" do nothing', () => {
    renderStack('LoginScreen', 'ForgetPassword');
    press('Submit');
    press('Done');
    press('Resend Email');
    // Two presses later the stack is unchanged, which is how doing nothing is seen.
    expect(stackNames()).toEqual(['LoginScreen', 'ResetPassword']);
    press('Close');
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('the back arrow of the form pops it', () => {
    renderStack('LoginScreen', 'ForgetPassword');
    press('Back');
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
