// The screens that are not needed to draw the first page: everything from sign-up and
// the password pages to the signed-in shell and all it leads to. src/routes.tsx loads
// this module with import(), so the bundler puts it (and whatever only it uses) in a
// chunk of its own, fetched in the background once the first screen shows.
export { ForgetPassword } from './features/authentication/screens/password_configuration/forget_password';
export { ResetPassword } from './features/authentication/screens/password_configuration/reset_password';
export { CreatePinScreen } from './features/authentication/screens/signup/create_pin';
export { SingupScreen } from './features/authentication/screens/signup/signup';
export { VerifyEmailScreen } from './features/authentication/screens/signup/verify_email';
export { AirtimeScreen } from './features/shop/screens/airtime/airtime';
export { ContactScreen } from './features/shop/screens/contact/contact';
export { DataScreen } from './features/shop/screens/mobiledata/mobiledata';
export { CableScreenWrapper } from './features/shop/screens/screen_wrapper/cable_screen_wrapper';
export { ElectricityScreenWrapper } from './features/shop/screens/screen_wrapper/electricity_screen_wrapper';
export { ExamScreenWrapper } from './features/shop/screens/screen_wrapper/exam_screen_wrapper';
export { AirtimeScreenWrapper } from './features/shop/screens/screen_wrapper/airtime_screen_wrapper';
export { ChangePinScreen } from './features/shop/screens/changepin/change_pin';
export { PinScreen } from './features/shop/screens/changepin/pin_screen';
export { ConvertScreenWrapper } from './features/shop/screens/screen_wrapper/convert_screen_wrapper';
export { ReferScreenWrapper } from './features/shop/screens/screen_wrapper/refer_screen_wrapper';
export { DataScreenWrapper } from './features/shop/screens/screen_wrapper/data_screen_wrapper';
export { DataCardScreenWrapper } from './features/shop/screens/screen_wrapper/data_card_screen_wrapper';
export { RechargeCardScreenWrapper } from './features/shop/screens/screen_wrapper/recharge_card_screen_wrapper';
export { PrintingScreen } from './features/shop/screens/printed_cards/printing_screen';
export { HelpCenterScreen } from './features/shop/screens/help_center/help_center';
export { HomeScreen } from './features/shop/screens/home/home';
export { NotificationScreen } from './features/shop/screens/notification/notification';
export { ProfileScreen } from './features/shop/screens/profile/profile';
export { ServicePlaceholder } from './features/shop/screens/screen_wrapper/service_placeholder';
export { UpdateKyc } from './features/shop/screens/update_kyc/update_kyc';
export { ReceiptScreen } from './features/shop/screens/transaction/receipt';
export { TransactionScreen } from './features/shop/screens/transaction/transaction';
export {
  AirtimeTransactionScreen,
  DataCardTransactionScreen,
  DataTransactionScreen,
  RechargeCardTransactionScreen,
} from './features/shop/screens/transaction/service_history';
export { WalletScreen } from './features/shop/screens/wallet/wallet';
export { NavigationMenu } from './navigation_menu';
