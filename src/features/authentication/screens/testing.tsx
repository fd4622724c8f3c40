// Helpers for the sign-in screens' tests: the screens they open, and the host that draws the stack.
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigatorHost } from '../../../core/navigation/host';
import { nav } from '../../../core/navigation/navigator';
import { registerRoutes, route } from '../../../core/navigation/routes';
import { FingerPrintScreen } from './login/fingerprint_login';
import { LoginScreen } from './login/login';
import { OnBoardingScreen } from './onboarding/onboarding';
import { ForgetPassword } from './password_configuration/forget_password';
import { ResetPassword } from './password_configuration/reset_password';
import { CreatePinScreen } from './signup/create_pin';
import { SingupScreen } from './signup/signup';
import { VerifyEmailScreen } from './signup/verify_email';

/** The sign-in screens, and a stand-in for the signed-in shell. */
export function registerAuthRoutes(): void {
  registerRoutes({
    OnBoardingScreen: () => <OnBoardingScreen />,
    LoginScreen: () => <LoginScreen />,
    FingerPrintScreen: () => <FingerPrintScreen />,
    SingupScreen: () => <SingupScreen />,
    CreatePinScreen: () => <CreatePinScreen />,
    VerifyEmailScreen: () => <VerifyEmailScreen />,
    ForgetPassword: () => <ForgetPassword />,
    ResetPassword: () => <ResetPassword />,
    NavigationMenu: () => <Text>Signed-in shell</Text>,
  });
}

/** Draws the whole stack with the named screens pushed in order. */
export function renderStack(...names: string[]) {
  for (const name of names) nav.push(route(name), { name });
  return render(<NavigatorHost />);
}

/** The stack's entries by name. */
export const stackNames = () => nav.entries.map((e) => e.options.name);
