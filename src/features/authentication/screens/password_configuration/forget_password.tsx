/*
 * Shows the e-mail form for a forgotten password. The back arrow pops the screen, while "Submit"
 * replaces it with the ResetPassword page. Because it is replaced and not covered, closing that
 * page, which pops too, leads back to the screen below and not to this form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { replaceScreen } from '@/core/navigation/routes';
import { TAuthTextField } from '@/features/authentication/screens/widgets/auth_text_field';
import { space } from '@/utils/theme/spacing';

/** Explains the reset by e-mail; nothing is sent to the backend. */
export function ForgetPassword() {
  // Held in this component alone, so the text is gone once the screen is closed or replaced.
  const [email, setEmail] = useState('');
  return (
    <View style={styles.screen}>
      <TAppBar leadingIcon="arrow-left" leadingLabel="Back" leadingOnPressed={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <TText variant="headlineMedium" accessibilityRole="header">
          Forget password
        </TText>
        <TText variant="labelMedium">
          Don&apos;t worry sometimes people can forget too, enter your email and we will send you
          the reset link
        </TText>
        <TAuthTextField
          label="E-mail"
          icon="send"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
        />
        <TFilledButton
          title="Submit"
          onPress={() => replaceScreen('ResetPassword')}
          style={styles.wide}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Full width on a phone, but at most 560 and centred on a wider window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: {
    padding: space.xl,
    paddingTop: space.sm,
    gap: space.lg,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  wide: { alignSelf: 'stretch', marginTop: space.lg },
});
