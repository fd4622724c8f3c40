import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TAppBar } from '../../../../common/widgets/appbar/appbar';
import { TFilledButton } from '../../../../common/widgets/buttons/buttons';
import { TIconButton } from '../../../../common/widgets/buttons/icon_button';
import { RESULT_IMAGES, SuccessScreen } from '../../../../common/widgets/success_screen/success_screen';
import { TText } from '../../../../common/widgets/texts/t_text';
import { nav } from '../../../../core/navigation/navigator';
import { route } from '../../../../core/navigation/routes';
import { settings } from '../../../../core/settings';
import { TColors } from '../../../../utils/constants/colors';
import { imageFor } from '../../../../utils/constants/image_strings';
import { TDeviceUtils } from '../../../../utils/device/device_utility';
import { useAppTheme } from '../../../../utils/theme/theme';

export const ACCOUNT_CREATED_TITLE = 'Your account successfully created';
export const ACCOUNT_CREATED_TEXT =
  'Welcome to the most reliable and convenient data services. Experience the best data & airtime topup for all networks, cable subscription, electricity bills payment';

/** After PIN creation: asks the user to verify the e-mail address, then leads into the shell. */
export function VerifyEmailScreen() {
  const theme = useAppTheme();
  const size = TDeviceUtils.getScreenWidth() * 0.6;
  const openSuccess = () =>
    nav.push(
      <SuccessScreen
        image={RESULT_IMAGES.success}
        title={ACCOUNT_CREATED_TITLE}
        message={ACCOUNT_CREATED_TEXT}
        onContinue={() => nav.push(route('NavigationMenu'), { name: 'NavigationMenu' })}
      />,
      { name: 'SuccessScreen' },
    );
  return (
    <View style={styles.screen}>
      <TAppBar
        actions={
          <TIconButton
            icon="x"
            label="Close"
            color={theme.onBackground}
            onPress={() => nav.clearAndPush(route('LoginScreen'), { name: 'LoginScreen' })}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.page}>
        <Image
          source={imageFor('assets/images/animations/sammy-line-man-receives-a-mail.png')}
          style={{ width: size, height: size, maxWidth: 360, maxHeight: 360 }}
          contentFit="contain"
          accessibilityLabel="A letter arriving"
        />
        <TText variant="headlineMedium" style={styles.center} accessibilityRole="header">
          Verify your email address!
        </TText>
        <TText variant="labelLarge" style={styles.center}>
          {settings.verifyPageEmail}
        </TText>
        <TText variant="labelMedium" style={styles.center}>
          Congratulations! Your account awaits: Verify you email to start using your account
        </TText>
        <TFilledButton title="Continue" onPress={openSuccess} style={styles.wide} />
        <Pressable accessibilityRole="button" accessibilityLabel="Resend Email" onPress={() => undefined} style={styles.textButton}>
          <TText variant="labelLarge" style={styles.link}>
            Resend Email
          </TText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { alignItems: 'center', gap: 16, padding: 24, paddingTop: 8, width: '100%', maxWidth: 560, alignSelf: 'center' },
  center: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  textButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  link: { color: TColors.primary },
});
