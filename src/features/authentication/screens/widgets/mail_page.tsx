/*
 * Gives the screens about a sent e-mail one common layout and leaves the wording and the
 * navigation to the caller. The page keeps no state of its own: the title, the button text and
 * both callbacks come in as props, and the body arrives as children. Callers can build that body
 * from the centred line component exported beside it, which shares the title's alignment style.
 * The app bar sits outside the scroll view, so "Close" stays in reach while the rest scrolls.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { TText } from '@/common/widgets/texts/t_text';
import { imageFor } from '@/utils/constants/image_strings';
import { TDeviceUtils } from '@/utils/device/device_utility';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

interface MailPageProps {
  title: string;
  /** The app bar's "Close" button. */
  onClose: () => void;
  buttonTitle: string;
  onButtonPress: () => void;
  /** The lines between the title and the button. */
  children: ReactNode;
}

/** A page about an e-mail sent to the user: the letter picture, a title, its lines, a button and "Resend Email" (no action). */
export function MailPage({ title, onClose, buttonTitle, onButtonPress, children }: MailPageProps) {
  const theme = useAppTheme();
  // The picture is a square of 60% of the screen width, capped at 360 by its maximum sizes: a
  // 400-wide screen gives 240, while a 1000-wide one asks for 600 and gets 360.
  const size = TDeviceUtils.getScreenWidth() * 0.6;
  return (
    <View style={styles.screen}>
      <TAppBar
        actions={
          <TIconButton icon="x" label="Close" color={theme.onBackground} onPress={onClose} />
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
          {title}
        </TText>
        {children}
        <TFilledButton title={buttonTitle} onPress={onButtonPress} style={styles.wide} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Resend Email"
          onPress={() => undefined}
          style={styles.textButton}
        >
          <TText variant="labelLarge" style={{ color: theme.primary }}>
            Resend Email
          </TText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** A centred line of the page. */
export function MailPageLine({
  variant,
  children,
}: {
  variant: 'labelLarge' | 'labelMedium';
  /**
   * Typed as a string, so each line is one run of text; several of them passed as children are
   * spaced by the page's gap.
   */
  children: string;
}) {
  return (
    <TText variant={variant} style={styles.center}>
      {children}
    </TText>
  );
}

/**
 * The column fills a narrow screen and stops at 560 on a wide one, where alignSelf keeps it in the
 * middle. Because alignItems centres the children, the buttons need stretch to span the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: {
    alignItems: 'center',
    gap: space.lg,
    padding: space.xl,
    paddingTop: space.sm,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  center: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  textButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: space.md },
});
