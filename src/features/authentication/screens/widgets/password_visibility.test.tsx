// Each password form keeps its own shown-or-hidden state, starting hidden, even with another form beneath it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '@/core/navigation/navigator';
import { openStack, setUpFreshApp } from '@/test_support/app';
import { registerAuthRoutes } from '@/test_support/auth_routes';

registerAuthRoutes();

setUpFreshApp();
afterEach(() => nav.reset());

const press = (name: string, at = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[at]);
const hidden = (label: string) => screen.getByLabelText(label).props.secureTextEntry;

describe('the sign-up form opened from a login form whose password is shown', () => {
  beforeEach(async () => {
    await openStack('LoginScreen');
    press('Show password');
    expect(hidden('Password')).toBe(false);
    press('Create Account');
  });

  it('starts with both of its password fields hidden', () => {
    expect(hidden('Confirm Password')).toBe(true);
    // The sign-up page is on top; its "Password" field is the last one drawn.
    const passwords = screen.getAllByLabelText('Password');
    expect(passwords.at(-1)!.props.secureTextEntry).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(2);
  });

  it('switches its own fields only; the login form is as it was left', async () => {
    press('Show password', 1);
    expect(hidden('Confirm Password')).toBe(false);
    await act(async () => {
      nav.pop();
    });
    expect(hidden('Password')).toBe(false);
    press('Hide password');
    expect(hidden('Password')).toBe(true);
  });
});
