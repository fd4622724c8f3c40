import type { ComponentProps } from 'react';

import {
  SuccessScreen,
  type SuccessScreenProps,
} from '@/common/widgets/success_screen/success_screen';
import {
  registerLazyRoutes,
  registerRoutes,
  type LazyScreenTable,
  type PropsOfLazyScreens,
  type PropsOfScreens,
  type ScreenTable,
} from '@/core/navigation/routes';
import { useController } from '@/core/registry';
import { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';
import { FingerPrintScreen } from '@/features/authentication/screens/login/fingerprint_login';
import { LoginScreen } from '@/features/authentication/screens/login/login';
import { OnBoardingScreen } from '@/features/authentication/screens/onboarding/onboarding';
import type * as LaterScreens from '@/later_screens';
import { loadLaterScreens } from '@/later_screens_loader';

type Later = typeof LaterScreens;

const useCopiedTick = () => useController(BalanceVisibilityController);

function SuccessPage(props: SuccessScreenProps) {
  return <SuccessScreen {...props} useTick={useCopiedTick} />;
}

/**
 * Every screen of the app, by the name that openScreen() takes (src/core/navigation/routes.ts).
 *
 * The first screens (one of them is the page the app opens on) are in the start-up
 * bundle. All other screens are in src/later_screens.ts, which the web build puts in
 * one chunk of its own, fetched in the background once the first screen shows; a
 * screen opened before it has arrived shows the loading spinner until it does.
 *
 * A screen that takes props declares them on its factory's props parameter; the
 * type checker then asks for them at every openScreen() of that name.
 */
const firstScreens = {
  OnBoardingScreen: () => <OnBoardingScreen />,
  LoginScreen: () => <LoginScreen />,
  FingerPrintScreen: () => <FingerPrintScreen />,
  // The result page of every purchase; small, and built from widgets the first screens use.
  // Its copy button shares the "copied" tick of the wallet and printed cards.
  SuccessScreen: (props: SuccessScreenProps) => <SuccessPage {...props} />,
} satisfies ScreenTable;

const laterScreens = {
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
  NotificationScreen: (s, props: ComponentProps<Later['NotificationScreen']>) => (
    <s.NotificationScreen {...props} />
  ),
  HelpCenterScreen: (s) => <s.HelpCenterScreen />,
  ProfileScreen: (s) => <s.ProfileScreen />,
  ConvertScreenWrapper: (s) => <s.ConvertScreenWrapper />,
  CableScreenWrapper: (s) => <s.CableScreenWrapper />,
  ElectricityScreenWrapper: (s) => <s.ElectricityScreenWrapper />,
  ExamScreenWrapper: (s) => <s.ExamScreenWrapper />,
  PinScreen: (s) => <s.PinScreen />,
  ChangePinScreen: (s) => <s.ChangePinScreen />,
  ReferScreenWrapper: (s) => <s.ReferScreenWrapper />,
  RechargeCardScreenWrapper: (s) => <s.RechargeCardScreenWrapper />,
  DataCardScreenWrapper: (s) => <s.DataCardScreenWrapper />,
  PrintingScreen: (s, props: ComponentProps<Later['PrintingScreen']>) => (
    <s.PrintingScreen {...props} />
  ),
  UpdateKyc: (s) => <s.UpdateKyc />,
  TransactionScreen: (s) => <s.TransactionScreen />,
  AirtimeTransactionScreen: (s) => <s.AirtimeTransactionScreen />,
  DataTransactionScreen: (s) => <s.DataTransactionScreen />,
  DataCardTransactionScreen: (s) => <s.DataCardTransactionScreen />,
  RechargeCardTransactionScreen: (s) => <s.RechargeCardTransactionScreen />,
  ReceiptScreen: (s, props: ComponentProps<Later['ReceiptScreen']>) => (
    <s.ReceiptScreen {...props} />
  ),
} satisfies LazyScreenTable<Later>;

registerRoutes(firstScreens);
registerLazyRoutes(loadLaterScreens, laterScreens);

declare module '@/core/navigation/routes' {
  interface RouteMap
    extends PropsOfScreens<typeof firstScreens>, PropsOfLazyScreens<typeof laterScreens> {}
}
