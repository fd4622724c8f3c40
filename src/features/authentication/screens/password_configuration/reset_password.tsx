import { nav } from '@/core/navigation/navigator';
import { MailPage, MailPageLine } from '@/features/authentication/screens/widgets/mail_page';

/** The "reset e-mail sent" page; its buttons have no action. */
export function ResetPassword() {
  return (
    <MailPage
      title="Password Reset Email Sent"
      onClose={() => nav.pop()}
      buttonTitle="Done"
      onButtonPress={() => undefined}
    >
      <MailPageLine variant="labelMedium">{'Your Account Security is Our Priority! '}</MailPageLine>
    </MailPage>
  );
}
