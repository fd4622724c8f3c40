import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { TCircularImage } from '@/common/widgets/images/circular_image';
import { TText } from '@/common/widgets/texts/t_text';
import { showScreenAlone } from '@/core/navigation/routes';
import { useController } from '@/core/registry';
import { authenticate } from '@/platform/biometrics';
import { imageFor } from '@/utils/constants/image_strings';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { TPasswordField } from '@/features/authentication/screens/widgets/password_field';
import { usePasswordVisibility } from '@/features/authentication/screens/widgets/password_visibility';
import { requiredPassword } from './login';

export const NO_USERNAME_TEXT = 'No username found';

/** The password alternative to the fingerprint, for the stored user. */
export const TLoginForm = observer(function TLoginForm({
  username,
}: {
  /**
   * Undefined when getUserFromStorage gives no record or the record has no username.
   */
  username: string | undefined;
}) {
  const auth = useController(AuthController);
  const visibility = usePasswordVisibility();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);

  const login = () => {
    const message = requiredPassword(password);
    // Set on each press, also with null, so a message from an earlier press goes away once the
    // password is filled in and "Login" is pressed again; typing alone does not clear it.
    setError(message);
    // Without a stored record there is no username to send; the backend then refuses the login.
    if (message === null) void auth.login(username ?? '', password);
  };

  return (
    <View style={styles.form}>
      <TPasswordField
        value={password}
        onChangeText={setPassword}
        error={error}
        visibility={visibility}
      />
      <TFilledButton title="Login" onPress={login} style={styles.wide} />
    </View>
  );
});

/** "Not my Account? Logout": back to the login form; the stored record stays. */
export function TLoginDivider() {
  const theme = useAppTheme();
  const line = { backgroundColor: theme.hairline };
  return (
    <View style={styles.divider}>
      <View style={[styles.line, line]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Not my Account? Logout"
        onPress={() => showScreenAlone('LoginScreen')}
        hitSlop={8}
      >
        <Text style={[styles.logout, { color: theme.error }]}>Not my Account? Logout</Text>
      </Pressable>
      <View style={[styles.line, line]} />
    </View>
  );
}

/** The biometric prompt; a pass re-reads the record with the stored token. Refusals and errors show nothing. */
export async function _authenticateWithBiometrics(auth: AuthController): Promise<void> {
  let passed = false;
  try {
    // The await has to sit inside the try: a prompt that cannot run rejects, and without the catch
    // the button's void call would leave an unhandled rejection.
    passed = await authenticate('Authenticate to login');
  } catch {
    return;
  }
  // Outside the try, so an error thrown by the login is not swallowed along with the prompt's own
  // errors.
  if (passed) await auth.fingerprintlogin();
}

export function FingerPrintScreen() {
  const auth = useController(AuthController);
  const theme = useAppTheme();
  // The stored record is read once, when the screen is built.
  const [username] = useState(() => THelperFunctions.getUserFromStorage()?.username);
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <TCircularImage
        image={imageFor('assets/icons/categories/avatar.png')}
        width={100}
        height={100}
        padding={space.none}
      />
      <View style={styles.names}>
        <TText variant="headlineMedium" style={styles.bold} accessibilityRole="header">
          Welcome Back
        </TText>
        <TText variant="headlineMedium" style={styles.bold}>
          {username ?? NO_USERNAME_TEXT}
        </TText>
      </View>
      <TIconButton
        icon="fingerprint"
        label="Fingerprint"
        size={100}
        color={theme.primary}
        onPress={() => void _authenticateWithBiometrics(auth)}
      />
      <TText variant="titleMedium">Scan Your Fingerprint</TText>
      <TLoginForm username={username} />
      <TLoginDivider />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    padding: space.xl,
    paddingTop: space.pageTop,
    gap: space.loose,
    alignItems: 'center',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  names: { alignItems: 'center', gap: space.xs },
  bold: { fontFamily: poppins['700'], textAlign: 'center' },
  form: { gap: space.lg, alignSelf: 'stretch' },
  wide: { alignSelf: 'stretch' },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    alignSelf: 'stretch',
  },
  line: { height: 1, flex: 1, maxWidth: 80 },
  logout: { fontFamily: poppins['500'], fontSize: 14 },
});
