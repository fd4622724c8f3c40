import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TAppBar } from '../../../../common/widgets/appbar/appbar';
import { TFilledButton } from '../../../../common/widgets/buttons/buttons';
import { TIconButton } from '../../../../common/widgets/buttons/icon_button';
import { TText } from '../../../../common/widgets/texts/t_text';
import { nav } from '../../../../core/navigation/navigator';
import { TColors } from '../../../../utils/constants/colors';
import { imageFor } from '../../../../utils/constants/image_strings';
import { TDeviceUtils } from '../../../../utils/device/device_utility';
import { useAppTheme } from '../../../../utils/theme/theme';

/** The "reset e-mail sent" page; its buttons have no action. */
export function ResetPassword() {
  const theme = useAppTheme();
  const size = TDeviceUtils.getScreenWidth() * 0.6;
  return (
    <View style={styles.screen}>
      <TAppBar actions={<TIconButton icon="x" label="Close" color={theme.onBackground} onPress={() => nav.pop()} />} />
      <ScrollView contentContainerStyle={styles.page}>
        <Image
          source={imageFor('assets/images/animations/sammy-line-man-receives-a-mail.png')}
          style={{ width: size, height: size, maxWidth: 360, maxHeight: 360 }}
          contentFit="contain"
          accessibilityLabel="A letter arriving"
        />
        <TText variant="headlineMedium" style={styles.center} accessibilityRole="header">
          Password Reset Email Sent
        </TText>
        <TText variant="labelMedium" style={styles.center}>
          {'Your Account Security is Our Priority! '}
        </TText>
        <TFilledButton title="Done" onPress={() => undefined} style={styles.wide} />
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
