// For the sign-in screens' tests: the screens they open.
import { Text } from 'react-native';

import { registerRoutes } from '@/core/navigation/routes';
import { FingerPrintScreen } from '@/features/authentication/screens/login/fingerprint_login';
import { LoginScreen } from '@/features/authentication/screens/login/login';
import { OnBoardingScreen } from '@/features/authentication/screens/onboarding/onboarding';
import { ForgetPassword } from '@/features/authentication/screens/password_configuration/forget_password';
import { ResetPassword } from '@/features/authentication/screens/password_configuration/reset_password';
import { CreatePinScreen } from '@/features/authentication/screens/signup/create_pin';
import { SingupScreen } from '@/features/authentication/screens/signup/signup';
import { VerifyEmailScreen } from '@/features/authentication/screens/signup/verify_email';

/** The sign-in screens, and a stand-in for the signed-in shell. */
export function registerAuthRoutes(): void {
  // Every screen is imported statically and registered with registerRoutes(), so a test that opens
  // one does not wait for the later screens' chunk. The keys must stay the names the controllers
  // and screens pass to openScreen().
  registerRoutes({
    OnBoardingScreen: () => <OnBoardingScreen />,
    LoginScreen: () => <LoginScreen />,
    FingerPrintScreen: () => <FingerPrintScreen />,
    // The app's own table has this name and those below it among its lazy screens.
    SingupScreen: () => <SingupScreen />,
    CreatePinScreen: () => <CreatePinScreen />,
    VerifyEmailScreen: () => <VerifyEmailScreen />,
    ForgetPassword: () => <ForgetPassword />,
    ResetPassword: () => <ResetPassword />,
    // A sign-in that succeeds ends on this name, so tests can check the stack or this text without
    // drawing the real shell.
    NavigationMenu: () => <Text>Signed-in shell</Text>,
  });
}
