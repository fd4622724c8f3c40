import { registerLazyRoutes, registerRoutes } from './core/navigation/routes';
import { FingerPrintScreen } from './features/authentication/screens/login/fingerprint_login';
import { LoginScreen } from './features/authentication/screens/login/login';
import { OnBoardingScreen } from './features/authentication/screens/onboarding/onboarding';
import { loadLaterScreens } from './platform/screen_chunk';

/**
 * Every screen that controllers open by name.
 *
 * The first screens (one of them is the page the app opens on) are in the start-up
 * bundle. All other screens are in src/later_screens.ts, which the web build puts in
 * one chunk of its own, fetched in the background once the first screen shows; a
 * screen opened before it has arrived shows as an empty page until it does.
 */
registerRoutes({
  OnBoardingScreen: () => <OnBoardingScreen />,
  LoginScreen: () => <LoginScreen />,
  FingerPrintScreen: () => <FingerPrintScreen />,
});

registerLazyRoutes(loadLaterScreens, {
  SingupScreen: (s) => <s.SingupScreen />,
  CreatePinScreen: (s) => <s.CreatePinScreen />,
  VerifyEmailScreen: (s) => <s.VerifyEmailScreen />,
  ForgetPassword: (s) => <s.ForgetPassword />,
  ResetPassword: (s) => <s.ResetPassword />,
  DataScreen: (s) => <s.DataScreen />,
  DataScreenWrapper: (s) => <s.DataScreenWrapper />,
  AirtimeScreen: (s) => <s.AirtimeScreen />,
  AirtimeScreenWrapper: (s) => <s.AirtimeScreenWrapper />,
  ContactScreen: (s) => <s.ContactScreen />,
  NavigationMenu: (s) => <s.NavigationMenu />,
  HomeScreen: (s) => <s.HomeScreen />,
  WalletScreen: (s) => <s.WalletScreen />,
  NotificationScreen: (s, props) => <s.NotificationScreen {...props} />,
  HelpCenterScreen: (s) => <s.HelpCenterScreen />,
  ProfileScreen: (s) => <s.ProfileScreen />,
  ConvertScreenWrapper: (s) => <s.ConvertScreenWrapper />,
  // Services still to come: a page with the service's name until each is built.
  CableScreenWrapper: (s) => <s.ServicePlaceholder title="Cable" />,
  ElectricityScreenWrapper: (s) => <s.ServicePlaceholder title="Electricity" />,
  ExamScreenWrapper: (s) => <s.ServicePlaceholder title="Exam pin" />,
  ReferScreenWrapper: (s) => <s.ServicePlaceholder title="Refer" />,
  DataCardScreenWrapper: (s) => <s.ServicePlaceholder title="Datacard" />,
  RechargeCardScreenWrapper: (s) => <s.ServicePlaceholder title="Recharge Card" />,
  TransactionScreen: (s) => <s.ServicePlaceholder title="Transactions" />,
  UpdateKyc: (s) => <s.ServicePlaceholder title="KYC Update" />,
  ChangePinScreen: (s) => <s.ServicePlaceholder title="Change Transaction Pin" />,
});
