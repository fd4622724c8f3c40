import { registerRoutes } from './core/navigation/routes';
import { FingerPrintScreen } from './features/authentication/screens/login/fingerprint_login';
import { LoginScreen } from './features/authentication/screens/login/login';
import { OnBoardingScreen } from './features/authentication/screens/onboarding/onboarding';

/** Every screen that controllers open by name. */
registerRoutes({
  OnBoardingScreen: () => <OnBoardingScreen />,
  LoginScreen: () => <LoginScreen />,
  FingerPrintScreen: () => <FingerPrintScreen />,
});
