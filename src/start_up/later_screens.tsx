// The screens that are not needed to draw the first page, as their rows of the route table:
// everything from sign-up and the password pages to the signed-in shell and all it leads
// to. src/routes.tsx loads this module with import(), so the bundler puts it (and whatever
// only it uses) in a chunk of its own, fetched in the background once the first screen is
// drawn. A screen is added here with one row: its name, its module and its export.
//
// Each screen's own module runs when the screen is first opened, or earlier when warmUp()
// reaches it: running all of them at once when the chunk arrives would hold the page for
// one long stretch (close to half a second on a slow phone); warmUp() runs them one module
// at a time, each in a task of its own, while the user reads the first page.
/* eslint-disable @typescript-eslint/no-require-imports -- each require runs its module when called */
import { createElement, type ComponentType, type ReactElement } from 'react';

import type { ScreenTable } from '@/core/navigation/routes';

/** A row's factory: its props optional when the screen needs none. */
type Factory<P> = object extends P ? (props?: P) => ReactElement : (props: P) => ReactElement;

/** The props of a screen's component. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** The modules of the rows, for warmUp(). */
const modules = new Set<() => unknown>();

/** The row of the screen exported as `name` by the module `load` runs (on first use). */
function screen<M, K extends keyof M & string>(load: () => M, name: K): Factory<PropsOf<M[K]>> {
  modules.add(load);
  const factory = (props?: object) => createElement(load()[name] as ComponentType<object>, props);
  return factory as Factory<PropsOf<M[K]>>;
}

/** The later screens, by the name that openScreen() takes. */
export const screens = {
  SuccessScreen: screen(
    (): typeof import('@/features/shop/screens/result/success_page') =>
      require('@/features/shop/screens/result/success_page'),
    'SuccessPage',
  ),
  SingupScreen: screen(
    (): typeof import('@/features/authentication/screens/signup/signup') =>
      require('@/features/authentication/screens/signup/signup'),
    'SingupScreen',
  ),
  CreatePinScreen: screen(
    (): typeof import('@/features/authentication/screens/signup/create_pin') =>
      require('@/features/authentication/screens/signup/create_pin'),
    'CreatePinScreen',
  ),
  VerifyEmailScreen: screen(
    (): typeof import('@/features/authentication/screens/signup/verify_email') =>
      require('@/features/authentication/screens/signup/verify_email'),
    'VerifyEmailScreen',
  ),
  ForgetPassword: screen(
    (): typeof import('@/features/authentication/screens/password_configuration/forget_password') =>
      require('@/features/authentication/screens/password_configuration/forget_password'),
    'ForgetPassword',
  ),
  ResetPassword: screen(
    (): typeof import('@/features/authentication/screens/password_configuration/reset_password') =>
      require('@/features/authentication/screens/password_configuration/reset_password'),
    'ResetPassword',
  ),
  DataScreen: screen(
    (): typeof import('@/features/shop/screens/mobiledata/mobiledata') =>
      require('@/features/shop/screens/mobiledata/mobiledata'),
    'DataScreen',
  ),
  DataScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/data_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/data_screen_wrapper'),
    'DataScreenWrapper',
  ),
  AirtimeScreen: screen(
    (): typeof import('@/features/shop/screens/airtime/airtime') =>
      require('@/features/shop/screens/airtime/airtime'),
    'AirtimeScreen',
  ),
  AirtimeScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/airtime_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/airtime_screen_wrapper'),
    'AirtimeScreenWrapper',
  ),
  ContactScreen: screen(
    (): typeof import('@/features/shop/screens/contact/contact') =>
      require('@/features/shop/screens/contact/contact'),
    'ContactScreen',
  ),
  NavigationMenu: screen(
    (): typeof import('@/navigation_menu') => require('@/navigation_menu'),
    'NavigationMenu',
  ),
  HomeScreen: screen(
    (): typeof import('@/features/shop/screens/home/home') =>
      require('@/features/shop/screens/home/home'),
    'HomeScreen',
  ),
  WalletScreen: screen(
    (): typeof import('@/features/shop/screens/wallet/wallet') =>
      require('@/features/shop/screens/wallet/wallet'),
    'WalletScreen',
  ),
  NotificationScreen: screen(
    (): typeof import('@/features/shop/screens/notification/notification') =>
      require('@/features/shop/screens/notification/notification'),
    'NotificationScreen',
  ),
  HelpCenterScreen: screen(
    (): typeof import('@/features/shop/screens/help_center/help_center') =>
      require('@/features/shop/screens/help_center/help_center'),
    'HelpCenterScreen',
  ),
  ProfileScreen: screen(
    (): typeof import('@/features/shop/screens/profile/profile') =>
      require('@/features/shop/screens/profile/profile'),
    'ProfileScreen',
  ),
  ConvertScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/convert_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/convert_screen_wrapper'),
    'ConvertScreenWrapper',
  ),
  CableScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/cable_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/cable_screen_wrapper'),
    'CableScreenWrapper',
  ),
  ElectricityScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/electricity_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/electricity_screen_wrapper'),
    'ElectricityScreenWrapper',
  ),
  ExamScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/exam_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/exam_screen_wrapper'),
    'ExamScreenWrapper',
  ),
  PinScreen: screen(
    (): typeof import('@/features/shop/screens/changepin/pin_screen') =>
      require('@/features/shop/screens/changepin/pin_screen'),
    'PinScreen',
  ),
  ChangePinScreen: screen(
    (): typeof import('@/features/shop/screens/changepin/change_pin') =>
      require('@/features/shop/screens/changepin/change_pin'),
    'ChangePinScreen',
  ),
  ReferScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/refer_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/refer_screen_wrapper'),
    'ReferScreenWrapper',
  ),
  RechargeCardScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/recharge_card_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/recharge_card_screen_wrapper'),
    'RechargeCardScreenWrapper',
  ),
  DataCardScreenWrapper: screen(
    (): typeof import('@/features/shop/screens/screen_wrapper/data_card_screen_wrapper') =>
      require('@/features/shop/screens/screen_wrapper/data_card_screen_wrapper'),
    'DataCardScreenWrapper',
  ),
  PrintingScreen: screen(
    (): typeof import('@/features/shop/screens/printed_cards/printing_screen') =>
      require('@/features/shop/screens/printed_cards/printing_screen'),
    'PrintingScreen',
  ),
  UpdateKyc: screen(
    (): typeof import('@/features/shop/screens/update_kyc/update_kyc') =>
      require('@/features/shop/screens/update_kyc/update_kyc'),
    'UpdateKyc',
  ),
  TransactionScreen: screen(
    (): typeof import('@/features/shop/screens/transaction/transaction') =>
      require('@/features/shop/screens/transaction/transaction'),
    'TransactionScreen',
  ),
  AirtimeTransactionScreen: screen(
    (): typeof import('@/features/shop/screens/transaction/service_history') =>
      require('@/features/shop/screens/transaction/service_history'),
    'AirtimeTransactionScreen',
  ),
  DataTransactionScreen: screen(
    (): typeof import('@/features/shop/screens/transaction/service_history') =>
      require('@/features/shop/screens/transaction/service_history'),
    'DataTransactionScreen',
  ),
  DataCardTransactionScreen: screen(
    (): typeof import('@/features/shop/screens/transaction/service_history') =>
      require('@/features/shop/screens/transaction/service_history'),
    'DataCardTransactionScreen',
  ),
  RechargeCardTransactionScreen: screen(
    (): typeof import('@/features/shop/screens/transaction/service_history') =>
      require('@/features/shop/screens/transaction/service_history'),
    'RechargeCardTransactionScreen',
  ),
  ReceiptScreen: screen(
    (): typeof import('@/features/shop/screens/transaction/receipt') =>
      require('@/features/shop/screens/transaction/receipt'),
    'ReceiptScreen',
  ),
} satisfies ScreenTable;

/** Runs the screens' modules not yet run, one per task; resolves when all have. */
export async function warmUp(): Promise<void> {
  for (const load of modules) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    load();
  }
}
