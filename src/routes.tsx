import { registerRoutes } from './core/navigation/routes';
import { FingerPrintScreen } from './features/authentication/screens/login/fingerprint_login';
import { LoginScreen } from './features/authentication/screens/login/login';
import { OnBoardingScreen } from './features/authentication/screens/onboarding/onboarding';
import { ForgetPassword } from './features/authentication/screens/password_configuration/forget_password';
import { ResetPassword } from './features/authentication/screens/password_configuration/reset_password';
import { CreatePinScreen } from './features/authentication/screens/signup/create_pin';
import { SingupScreen } from './features/authentication/screens/signup/signup';
import { VerifyEmailScreen } from './features/authentication/screens/signup/verify_email';
import { AirtimeScreen } from './features/shop/screens/airtime/airtime';
import { ContactScreen } from './features/shop/screens/contact/contact';
import { DataScreen } from './features/shop/screens/mobiledata/mobiledata';
import { AirtimeScreenWrapper } from './features/shop/screens/screen_wrapper/airtime_screen_wrapper';
import { DataScreenWrapper } from './features/shop/screens/screen_wrapper/data_screen_wrapper';
import { HelpCenterScreen } from './features/shop/screens/help_center/help_center';
import { HomeScreen } from './features/shop/screens/home/home';
import { NotificationScreen } from './features/shop/screens/notification/notification';
import { ProfileScreen } from './features/shop/screens/profile/profile';
import { ServicePlaceholder } from './features/shop/screens/screen_wrapper/service_placeholder';
import { WalletScreen } from './features/shop/screens/wallet/wallet';
import { NavigationMenu } from './navigation_menu';

/** Every screen that controllers open by name. */
registerRoutes({
  OnBoardingScreen: () => <OnBoardingScreen />,
  LoginScreen: () => <LoginScreen />,
  FingerPrintScreen: () => <FingerPrintScreen />,
  SingupScreen: () => <SingupScreen />,
  CreatePinScreen: () => <CreatePinScreen />,
  VerifyEmailScreen: () => <VerifyEmailScreen />,
  ForgetPassword: () => <ForgetPassword />,
  ResetPassword: () => <ResetPassword />,
  DataScreen: () => <DataScreen />,
  DataScreenWrapper: () => <DataScreenWrapper />,
  AirtimeScreen: () => <AirtimeScreen />,
  AirtimeScreenWrapper: () => <AirtimeScreenWrapper />,
  ContactScreen: () => <ContactScreen />,
  NavigationMenu: () => <NavigationMenu />,
  HomeScreen: () => <HomeScreen />,
  WalletScreen: () => <WalletScreen />,
  NotificationScreen: (props) => <NotificationScreen {...props} />,
  HelpCenterScreen: () => <HelpCenterScreen />,
  ProfileScreen: () => <ProfileScreen />,
  // Services still to come: a page with the service's name until each is built.
  ConvertScreenWrapper: () => <ServicePlaceholder title="Convert Airtime" />,
  CableScreenWrapper: () => <ServicePlaceholder title="Cable" />,
  ElectricityScreenWrapper: () => <ServicePlaceholder title="Electricity" />,
  ExamScreenWrapper: () => <ServicePlaceholder title="Exam pin" />,
  ReferScreenWrapper: () => <ServicePlaceholder title="Refer" />,
  DataCardScreenWrapper: () => <ServicePlaceholder title="Datacard" />,
  RechargeCardScreenWrapper: () => <ServicePlaceholder title="Recharge Card" />,
  TransactionScreen: () => <ServicePlaceholder title="Transactions" />,
  UpdateKyc: () => <ServicePlaceholder title="KYC Update" />,
  ChangePinScreen: () => <ServicePlaceholder title="Change Transaction Pin" />,
});
