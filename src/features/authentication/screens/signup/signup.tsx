/*
 * Draws the sign-up page and sends the new account's details. One record of texts and one of
 * messages, both keyed by the same field names, hold the form's state, and a small helper ties a
 * text field to its entry in each. Pressing "Create Account" validates the whole record, stores
 * the messages and calls the AuthController if none is set. The two password fields share one
 * visibility switch. Navigation after a successful sign-up is not done here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { useController } from '@/core/registry';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import {
  TAuthTextField,
  type TAuthTextFieldProps,
} from '@/features/authentication/screens/widgets/auth_text_field';
import { usePasswordVisibility } from '@/features/authentication/screens/widgets/password_visibility';
import { TTickedCheckbox } from '@/features/authentication/screens/widgets/ticked_checkbox';
import {
  validateConfirmPassword,
  validateEmail,
  validateFullName,
  validatePassword,
  validatePhone,
  validateUsername,
} from './signup_validators';

/**
 * Values, messages and inputs are all keyed by this union. Adding a name makes EMPTY and
 * validateSignup fail to compile until they cover it too.
 */
type FieldName = 'name' | 'username' | 'email' | 'phone' | 'ref' | 'password' | 'confirm';
type Values = Record<FieldName, string>;

const EMPTY: Values = {
  name: '',
  username: '',
  email: '',
  phone: '',
  ref: '',
  password: '',
  confirm: '',
};

/** Every field's message for these values; the referral username has no check. */
export function validateSignup(values: Values): Record<FieldName, string | null> {
  // Null means the field passes. The confirmation is the one check that needs a second value:
  // 'secret123' against 'Secret123' fails because case counts.
  return {
    name: validateFullName(values.name),
    username: validateUsername(values.username),
    email: validateEmail(values.email),
    phone: validatePhone(values.phone),
    ref: null,
    password: validatePassword(values.password),
    confirm: validateConfirmPassword(values.confirm, values.password),
  };
}

/** The ticked terms box; the underlined names are not links. */
export function TTermTextBox() {
  const theme = useAppTheme();
  const strong = [styles.underlined, { color: theme.accent }];
  return (
    <TTickedCheckbox label="I agree to Privacy Policy and Terms of use">
      <Text style={[theme.text.labelLarge, styles.terms]}>
        I agree to <Text style={strong}>Privacy Policy</Text> and{' '}
        <Text style={strong}>Terms of use</Text>
      </Text>
    </TTickedCheckbox>
  );
}

/** The seven fields; all are checked when "Create Account" is pressed, not while typing. */
export const TsignupForm = observer(function TsignupForm() {
  const auth = useController(AuthController);
  const visibility = usePasswordVisibility();
  const [values, setValues] = useState<Values>(EMPTY);
  // Starts empty, so a field not checked yet reads as undefined; the field helper turns that into
  // null.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string | null>>>({});

  // Called as a function and not rendered as a component: a component defined in here would be a
  // new type on each render, and the inputs would remount and lose focus while typing. The change
  // handler updates from the old record, so the other fields are kept. Entries in extra are spread
  // last and win over the defaults.
  const field = (
    name: FieldName,
    label: string,
    icon: TAuthTextFieldProps['icon'],
    extra: Partial<TAuthTextFieldProps> = {},
  ) => (
    <TAuthTextField
      label={label}
      icon={icon}
      value={values[name]}
      onChangeText={(text) => setValues((old) => ({ ...old, [name]: text }))}
      error={errors[name] ?? null}
      {...extra}
    />
  );
  // Spread into both password fields, so one eye shows or hides the two together. Despite its
  // name, isBalanceVisible being true means here that the text is hidden.
  const password = {
    hidden: visibility.isBalanceVisible,
    onToggleHidden: () => visibility.toggleVisibility(),
  };

  const createAccount = () => {
    const found = validateSignup(values);
    // Stored before the early return, so that a failed check becomes visible and a passed one
    // clears old messages.
    setErrors(found);
    // One message is enough to stop the request. The test uses the fresh result, as the errors
    // state changes with the next render.
    if (Object.values(found).some((message) => message !== null)) return;
    // An empty referral becomes undefined, which leaves the ref key out of the request body;
    // 'demo' is sent as it stands.
    const ref = values.ref === '' ? undefined : values.ref;
    // The arguments are plain strings passed by position, with username and password first, unlike
    // the order on screen. The compiler would not notice two of them swapped.
    void auth.signin(
      values.username,
      values.password,
      values.name,
      values.email,
      values.phone,
      ref,
    );
  };

  return (
    <View style={styles.form}>
      {field('name', 'Full Name', 'user', { autoComplete: 'name', autoCapitalize: 'words' })}
      {field('username', 'Username', 'user-check', { autoComplete: 'username' })}
      {field('email', 'E-mail', 'mail', { keyboardType: 'email-address', autoComplete: 'email' })}
      {field('phone', 'Phone Number', 'phone', { keyboardType: 'number-pad', autoComplete: 'tel' })}
      {field('ref', 'Refferal Username', 'users', { autoComplete: 'off' })}
      {field('password', 'Password', 'lock', { ...password, autoComplete: 'new-password' })}
      {field('confirm', 'Confirm Password', 'lock', { ...password, autoComplete: 'new-password' })}
      <TTermTextBox />
      <TFilledButton title="Create Account" onPress={createAccount} style={styles.wide} />
    </View>
  );
});

export function SingupScreen() {
  return (
    <View style={styles.screen}>
      <TAppBar leadingIcon="arrow-left" leadingLabel="Back" leadingOnPressed={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <TText variant="headlineMedium" accessibilityRole="header">
          Let&apos;s create your account
        </TText>
        <TsignupForm />
      </ScrollView>
    </View>
  );
}

/**
 * terms may shrink so that the long sentence wraps beside its checkbox instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: {
    padding: space.xl,
    paddingTop: space.sm,
    gap: space.xxl,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  form: { gap: space.lg },
  terms: { flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
  wide: { alignSelf: 'stretch' },
});
