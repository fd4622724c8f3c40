/*
 * Draws the login page: logo and welcome texts, the sign-in form, a divider and a fingerprint
 * badge, stacked in one scroll view. The form holds the state: the typed texts and the messages of
 * the last check live in it. Pressing "Sign In" runs both required checks, stores their messages
 * and, if neither field is empty, hands the texts to the AuthController from the registry. What
 * follows a login, including a change of screen, is left to that controller. The password reset
 * and sign-up screens are opened by route name.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnimatedImage } from '@/platform/animated_image';
import { TFilledButton, TOutlinedButton } from '@/common/widgets/buttons/buttons';
import { TText } from '@/common/widgets/texts/t_text';
import { openScreen } from '@/core/navigation/routes';
import { useController } from '@/core/registry';
import { imageFor } from '@/utils/constants/image_strings';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { TAuthTextField } from '@/features/authentication/screens/widgets/auth_text_field';
import { TPasswordField } from '@/features/authentication/screens/widgets/password_field';
import { usePasswordVisibility } from '@/features/authentication/screens/widgets/password_visibility';
import { TTickedCheckbox } from '@/features/authentication/screens/widgets/ticked_checkbox';

/**
 * Returns the message to show, or null when the field passes. The comparison is with the empty
 * string and nothing is trimmed, so a single space counts as filled in.
 */
export const requiredUsername = (value: string) => (value === '' ? 'Username is required' : null);
export const requiredPassword = (value: string) => (value === '' ? 'Password is required' : null);

/** The logo for the theme in force, with the welcome texts. */
export function TLoginHeader() {
  const dark = THelperFunctions.isDarkMode(useAppTheme());
  return (
    <View style={styles.header}>
      <AnimatedImage
        source={imageFor(dark ? 'assets/logos/black.png' : 'assets/logos/white.png')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Logo"
      />
      <TText variant="headlineMedium" accessibilityRole="header">
        Welcome back
      </TText>
      <TText variant="bodyMedium" style={styles.subtitle}>
        Experience the best data & airtime topup for all networks
      </TText>
    </View>
  );
}

/** Username and password; validated only when "Sign In" is pressed. */
export const TLoginForm = observer(function TLoginForm() {
  // The controller comes from the registry instead of being created here, so the form works on the
  // same sign-in state as the rest of the app.
  const auth = useController(AuthController);
  const visibility = usePasswordVisibility();
  const theme = useAppTheme();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Messages of the last press, not of the current text: typing changes the values but leaves a
  // message standing until "Sign In" is pressed again. Null means no message.
  const [errors, setErrors] = useState<{ username: string | null; password: string | null }>({
    username: null,
    password: null,
  });

  const signIn = () => {
    // Both checks run before either result is looked at, so two empty fields show two messages at
    // once. With '' and 'abc' this gives { username: 'Username is required', password: null }, and
    // no login is sent.
    const next = { username: requiredUsername(username), password: requiredPassword(password) };
    // Stored even when both are null, because that is what clears the messages of an earlier
    // failed press.
    setErrors(next);
    // Tests the local result, since the errors state still holds the old messages until the next
    // render. The void marks the promise as deliberately not awaited; the form does nothing with
    // its outcome.
    if (next.username === null && next.password === null) void auth.login(username, password);
  };

  return (
    <View style={styles.form}>
      <TAuthTextField
        label="Username"
        icon="user"
        value={username}
        onChangeText={setUsername}
        error={errors.username}
        autoComplete="username"
      />
      <TPasswordField
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        visibility={visibility}
      />
      <View style={styles.rememberRow}>
        <TTickedCheckbox label="Remember Me">
          <TText variant="labelLarge">Remember Me</TText>
        </TTickedCheckbox>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forget Password"
          onPress={() => openScreen('ForgetPassword')}
          hitSlop={8}
        >
          <Text style={[theme.text.labelLarge, styles.link, { color: theme.primary }]}>
            Forget Password
          </Text>
        </Pressable>
      </View>
      <TFilledButton title="Sign In" onPress={signIn} style={styles.wide} />
      <TOutlinedButton
        title="Create Account"
        onPress={() => openScreen('SingupScreen')}
        style={styles.wide}
      />
    </View>
  );
});

/** Two thin lines around a short text. */
export function TLoginDivider({ text = 'Or Sign In With' }: { text?: string }) {
  // The colour depends on the theme, so it is made during render and laid over the static line
  // style, which holds the measurements.
  const line = { backgroundColor: useAppTheme().hairline };
  return (
    <View style={styles.divider}>
      <View style={[styles.line, line]} />
      <TText variant="labelMedium">{text}</TText>
      <View style={[styles.line, line]} />
    </View>
  );
}

/** The fingerprint badge under the form; it has no action on this screen. */
export function TSocialButtons() {
  const theme = useAppTheme();
  return (
    <View style={styles.social}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fingerprint"
        onPress={() => undefined}
        style={[styles.socialButton, { borderColor: theme.border, backgroundColor: theme.badge }]}
      >
        <AnimatedImage
          source={imageFor('assets/logos/fingerprintscan.png')}
          style={styles.socialImage}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * The scroll view handles taps while the keyboard is open: without "handled", the first tap on
 * "Sign In" would just close the keyboard.
 */
export function LoginScreen() {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <TLoginHeader />
      <TLoginForm />
      <TLoginDivider />
      <TSocialButtons />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    padding: space.xl,
    paddingTop: space.pageTop,
    gap: space.xxl,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  header: { gap: space.sm },
  logo: { height: 150, width: 150 },
  subtitle: { marginTop: space.xs },
  form: { gap: space.lg },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontFamily: poppins['500'] },
  wide: { alignSelf: 'stretch' },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.md },
  line: { height: 1, flex: 1, maxWidth: 120, marginHorizontal: space.sm },
  social: { flexDirection: 'row', justifyContent: 'center' },
  socialButton: {
    borderRadius: 100,
    borderWidth: 1,
    padding: space.sm,
  },
  socialImage: { width: 32, height: 32 },
});
