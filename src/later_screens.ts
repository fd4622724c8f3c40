// The screens that are not needed to draw the first page: everything from sign-up and
// the password pages to the signed-in shell and all it leads to. src/routes.tsx loads
// this module with import(), so the bundler puts it (and whatever only it uses) in a
// chunk of its own, fetched in the background once the first screen shows.
//
// Each screen's own code runs when the screen is first drawn, or earlier when warmUp()
// reaches it: running all of it at once when the chunk arrives would hold the page for
// one long stretch (close to half a second on a slow phone); warmUp() runs it one module
// at a time, each in a task of its own, while the user reads the first page.
/* eslint-disable @typescript-eslint/no-require-imports -- each require runs its module when called */
import { createElement, type ComponentType } from 'react';

/** A module of screens, run once, on its first use. */
function once<M>(load: () => M): () => M {
  // Undefined means "not run yet". Each call of once() has its own variable, so the modules are
  // tracked separately.
  let module: M | undefined;
  // The first call runs load() and keeps the result; later calls return the same object. If load()
  // throws, nothing is kept and the next call tries again. A drawn screen and warmUp() share this
  // function, so whichever comes first does the work and the other finds it done.
  return () => (module ??= load());
}

/** Stands for the screen `name` of a module: the module runs when the screen is first drawn. */
function screen<M, K extends keyof M & string>(module: () => M, name: K): M[K] {
  // module() is called inside the component, not when the wrapper is made; that is what puts the
  // work off until the first draw. Later draws get the same component from the kept module, so
  // React keeps its state instead of mounting it anew. The type of `name` admits only exports of
  // that module, so a misspelt one fails to compile.
  const Screen = (props: object) => createElement(module()[name] as ComponentType<object>, props);
  // Without this, every wrapper would carry the name "Screen" in React's warnings and developer
  // tools.
  Screen.displayName = name;
  // The cast gives the wrapper the type of the real screen, so the props a caller passes are
  // checked against it. Only props are handed on, so the wrapper suits exports that are components
  // and nothing else.
  return Screen as M[K];
}

/**
 * In each entry, typeof import(...) gives only the type and is gone after compiling, while
 * require(...) runs the module, and only when the arrow function is called. The two paths have to
 * be kept the same by hand, and the one in require stays a literal so that the bundler can find
 * the file. The order of the entries is the order in which warmUp() runs them. A new screen needs
 * an entry here, unless its module has one, and an export below.
 */
const modules = {
  forget_password: once(
    (): typeof import('./features/authentication/screens/password_configuration/forget_password') =>
      require('./features/authentication/screens/password_configuration/forget_password'),
  ),
  reset_password: once(
    (): typeof import('./features/authentication/screens/password_configuration/reset_password') =>
      require('./features/authentication/screens/password_configuration/reset_password'),
  ),
  create_pin: once((): typeof import('./features/authentication/screens/signup/create_pin') =>
    require('./features/authentication/screens/signup/create_pin'),
  ),
  signup: once((): typeof import('./features/authentication/screens/signup/signup') =>
    require('./features/authentication/screens/signup/signup'),
  ),
  verify_email: once((): typeof import('./features/authentication/screens/signup/verify_email') =>
    require('./features/authentication/screens/signup/verify_email'),
  ),
  airtime: once((): typeof import('./features/shop/screens/airtime/airtime') =>
    require('./features/shop/screens/airtime/airtime'),
  ),
  contact: once((): typeof import('./features/shop/screens/contact/contact') =>
    require('./features/shop/screens/contact/contact'),
  ),
  mobiledata: once((): typeof import('./features/shop/screens/mobiledata/mobiledata') =>
    require('./features/shop/screens/mobiledata/mobiledata'),
  ),
  cable_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/cable_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/cable_screen_wrapper'),
  ),
  electricity_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/electricity_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/electricity_screen_wrapper'),
  ),
  exam_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/exam_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/exam_screen_wrapper'),
  ),
  airtime_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/airtime_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/airtime_screen_wrapper'),
  ),
  change_pin: once((): typeof import('./features/shop/screens/changepin/change_pin') =>
    require('./features/shop/screens/changepin/change_pin'),
  ),
  pin_screen: once((): typeof import('./features/shop/screens/changepin/pin_screen') =>
    require('./features/shop/screens/changepin/pin_screen'),
  ),
  convert_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/convert_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/convert_screen_wrapper'),
  ),
  refer_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/refer_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/refer_screen_wrapper'),
  ),
  data_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/data_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/data_screen_wrapper'),
  ),
  data_card_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/data_card_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/data_card_screen_wrapper'),
  ),
  recharge_card_screen_wrapper: once(
    (): typeof import('./features/shop/screens/screen_wrapper/recharge_card_screen_wrapper') =>
      require('./features/shop/screens/screen_wrapper/recharge_card_screen_wrapper'),
  ),
  printing_screen: once(
    (): typeof import('./features/shop/screens/printed_cards/printing_screen') =>
      require('./features/shop/screens/printed_cards/printing_screen'),
  ),
  help_center: once((): typeof import('./features/shop/screens/help_center/help_center') =>
    require('./features/shop/screens/help_center/help_center'),
  ),
  home: once((): typeof import('./features/shop/screens/home/home') =>
    require('./features/shop/screens/home/home'),
  ),
  notification: once((): typeof import('./features/shop/screens/notification/notification') =>
    require('./features/shop/screens/notification/notification'),
  ),
  profile: once((): typeof import('./features/shop/screens/profile/profile') =>
    require('./features/shop/screens/profile/profile'),
  ),
  service_placeholder: once(
    (): typeof import('./features/shop/screens/screen_wrapper/service_placeholder') =>
      require('./features/shop/screens/screen_wrapper/service_placeholder'),
  ),
  update_kyc: once((): typeof import('./features/shop/screens/update_kyc/update_kyc') =>
    require('./features/shop/screens/update_kyc/update_kyc'),
  ),
  receipt: once((): typeof import('./features/shop/screens/transaction/receipt') =>
    require('./features/shop/screens/transaction/receipt'),
  ),
  transaction: once((): typeof import('./features/shop/screens/transaction/transaction') =>
    require('./features/shop/screens/transaction/transaction'),
  ),
  service_history: once((): typeof import('./features/shop/screens/transaction/service_history') =>
    require('./features/shop/screens/transaction/service_history'),
  ),
  wallet: once((): typeof import('./features/shop/screens/wallet/wallet') =>
    require('./features/shop/screens/wallet/wallet'),
  ),
  navigation_menu: once((): typeof import('./navigation_menu') => require('./navigation_menu')),
};

/**
 * From here on the loaders are passed on without being called, so evaluating these exports runs
 * none of the screens' modules.
 */
export const ForgetPassword = screen(modules.forget_password, 'ForgetPassword');
export const ResetPassword = screen(modules.reset_password, 'ResetPassword');
export const CreatePinScreen = screen(modules.create_pin, 'CreatePinScreen');
/**
 * The text must match the export of the signup module letter for letter, as the screen is looked
 * up by it at run time.
 */
export const SingupScreen = screen(modules.signup, 'SingupScreen');
export const VerifyEmailScreen = screen(modules.verify_email, 'VerifyEmailScreen');
export const AirtimeScreen = screen(modules.airtime, 'AirtimeScreen');
export const ContactScreen = screen(modules.contact, 'ContactScreen');
/**
 * The keys of the table follow the file names and not the screens, so DataScreen is found under
 * mobiledata.
 */
export const DataScreen = screen(modules.mobiledata, 'DataScreen');
export const CableScreenWrapper = screen(modules.cable_screen_wrapper, 'CableScreenWrapper');
export const ElectricityScreenWrapper = screen(
  modules.electricity_screen_wrapper,
  'ElectricityScreenWrapper',
);
export const ExamScreenWrapper = screen(modules.exam_screen_wrapper, 'ExamScreenWrapper');
export const AirtimeScreenWrapper = screen(modules.airtime_screen_wrapper, 'AirtimeScreenWrapper');
export const ChangePinScreen = screen(modules.change_pin, 'ChangePinScreen');
export const PinScreen = screen(modules.pin_screen, 'PinScreen');
export const ConvertScreenWrapper = screen(modules.convert_screen_wrapper, 'ConvertScreenWrapper');
export const ReferScreenWrapper = screen(modules.refer_screen_wrapper, 'ReferScreenWrapper');
export const DataScreenWrapper = screen(modules.data_screen_wrapper, 'DataScreenWrapper');
export const DataCardScreenWrapper = screen(
  modules.data_card_screen_wrapper,
  'DataCardScreenWrapper',
);
export const RechargeCardScreenWrapper = screen(
  modules.recharge_card_screen_wrapper,
  'RechargeCardScreenWrapper',
);
export const PrintingScreen = screen(modules.printing_screen, 'PrintingScreen');
export const HelpCenterScreen = screen(modules.help_center, 'HelpCenterScreen');
export const HomeScreen = screen(modules.home, 'HomeScreen');
export const NotificationScreen = screen(modules.notification, 'NotificationScreen');
export const ProfileScreen = screen(modules.profile, 'ProfileScreen');
export const ServicePlaceholder = screen(modules.service_placeholder, 'ServicePlaceholder');
/**
 * The first draw of UpdateKyc calls modules.update_kyc(), which runs the module and keeps it, then
 * creates its UpdateKyc with the props given. A second draw skips straight to the kept module.
 */
export const UpdateKyc = screen(modules.update_kyc, 'UpdateKyc');
export const ReceiptScreen = screen(modules.receipt, 'ReceiptScreen');
export const TransactionScreen = screen(modules.transaction, 'TransactionScreen');
/**
 * Four of the history screens come from service_history. They share one loader, so the module runs
 * once, whichever of them is drawn first.
 */
export const AirtimeTransactionScreen = screen(modules.service_history, 'AirtimeTransactionScreen');
export const DataCardTransactionScreen = screen(
  modules.service_history,
  'DataCardTransactionScreen',
);
export const DataTransactionScreen = screen(modules.service_history, 'DataTransactionScreen');
export const RechargeCardTransactionScreen = screen(
  modules.service_history,
  'RechargeCardTransactionScreen',
);
/**
 * WalletScreen is wrapped by observer, which returns a memo object and not a plain function. That
 * works because screen() goes through createElement; calling the export directly would fail.
 */
export const WalletScreen = screen(modules.wallet, 'WalletScreen');
/**
 * Last in the table, so warmUp() gets to it after all the others; if the shell is drawn before
 * that, its module runs at that moment.
 */
export const NavigationMenu = screen(modules.navigation_menu, 'NavigationMenu');

/** Runs the screens' modules not yet run, one per task; resolves when all have. */
export async function warmUp(): Promise<void> {
  // One after another on purpose: starting all the waits together would queue the modules back to
  // back. A module that has already run costs only an empty task, since its loader just returns
  // what it kept.
  for (const load of Object.values(modules)) {
    // A timer starts a new task, so input and painting can get in between two modules; an already
    // resolved promise would continue in the same task and hold the page. The wait comes before
    // the load, so not even the first module runs in the caller's task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Called for its effect of filling the loader's kept module; the result isn't needed. If a
    // module throws, the promise of warmUp() rejects and the loop stops, and the modules after it
    // run when their screens are first drawn.
    load();
  }
}
