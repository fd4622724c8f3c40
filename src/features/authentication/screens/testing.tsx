// For the sign-in screens' tests: the screens they open.
import { Text } from 'react-native';

import { registerRoutes } from '@/core/navigation/routes';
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
  // Each entry is a function, so a screen's element is created when its route is opened, not at
  // registration. The keys must match the names passed to the navigation helpers:
  // VerifyEmailScreen, for example, asks for LoginScreen and NavigationMenu by these strings.
  registerRoutes({
    OnBoardingScreen: () => <OnBoardingScreen />,
    LoginScreen: () => <LoginScreen />,
    FingerPrintScreen: () => <FingerPrintScreen />,
    SingupScreen: () => <SingupScreen />,
    CreatePinScreen: () => <CreatePinScreen />,
    VerifyEmailScreen: () => <VerifyEmailScreen />,
    ForgetPassword: () => <ForgetPassword />,
    ResetPassword: () => <ResetPassword />,
    // Plain text is enough for a test to see that the flow arrived, without rendering the real
    // menu and what it needs.
    NavigationMenu: () => <Text>Signed-in shell</Text>,
  });
}
