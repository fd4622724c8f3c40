import { observer } from 'mobx-react-lite';

import type { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';
import { TAuthTextField } from './auth_text_field';

interface TPasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  /** The form's shown/hidden state (see usePasswordVisibility); its eye button switches it. */
  visibility: BalanceVisibilityController;
}

/** The "Password" field of a sign-in form. */
export const TPasswordField = observer(function TPasswordField({
  value,
  onChangeText,
  error,
  visibility,
}: TPasswordFieldProps) {
  return (
    <TAuthTextField
      label="Password"
      icon="lock"
      value={value}
      onChangeText={onChangeText}
      error={error}
      hidden={visibility.isBalanceVisible}
      onToggleHidden={() => visibility.toggleVisibility()}
      autoComplete="current-password"
    />
  );
});
