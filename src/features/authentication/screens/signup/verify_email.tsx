/*
 * Shows the verification page and links it to its neighbours in the sign-up flow. Continue opens
 * the success screen, which receives the account-created texts and a callback; that callback opens
 * the main menu. Close leads to the login screen instead.
 */
import { RESULT_IMAGES } from '@/common/widgets/success_screen/success_screen';
import { openScreen, showScreenAlone } from '@/core/navigation/routes';
import { settings } from '@/core/settings';
import { MailPage, MailPageLine } from '@/features/authentication/screens/widgets/mail_page';

export const ACCOUNT_CREATED_TITLE = 'Your account successfully created';
export const ACCOUNT_CREATED_TEXT =
  'Welcome to the most reliable and convenient data services. Experience the best data & airtime topup for all networks, cable subscription, electricity bills payment';

/** After PIN creation: asks the user to verify the e-mail address, then leads into the shell. */
export function VerifyEmailScreen() {
  // The next step travels as a parameter, so the success screen needs no knowledge of this flow.
  // NavigationMenu opens when that screen calls onContinue, not when Continue is pressed here.
  const openSuccess = () =>
    openScreen('SuccessScreen', {
      image: RESULT_IMAGES.success,
      title: ACCOUNT_CREATED_TITLE,
      message: ACCOUNT_CREATED_TEXT,
      onContinue: () => void openScreen('NavigationMenu'),
    });
  return (
    <MailPage
      title="Verify your email address!"
      onClose={() => showScreenAlone('LoginScreen')}
      buttonTitle="Continue"
      onButtonPress={openSuccess}
    >
      <MailPageLine variant="labelLarge">{settings.verifyPageEmail}</MailPageLine>
      <MailPageLine variant="labelMedium">
        Congratulations! Your account awaits: Verify you email to start using your account
      </MailPageLine>
    </MailPage>
  );
}
