/*
 * Lays out a PIN prompt that holds no state of its own. A press on the keypad goes straight out
 * through onKey, and the circles change only when the caller passes back a new filled count. The
 * digits themselves therefore stay with the caller, and this page never receives them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TCircularImage } from '@/common/widgets/images/circular_image';
import { TText } from '@/common/widgets/texts/t_text';
import { TColors } from '@/utils/constants/colors';
import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { PinDots, PinKeypad, type PinKey } from './pin_keypad';

export interface TPinEntryPageProps {
  title: string;
  /**
   * Only undefined leaves this line out.
   */
  subtitle?: string;
  /** How many digits are typed (of four). */
  filled: number;
  /**
   * Also receives "back" for the delete key. Nothing here stops presses once four digits are in,
   * so the caller has to limit and shorten its own value.
   */
  onKey: (key: PinKey) => void;
  /** Under the keypad, e.g. a text button. */
  footer?: ReactNode;
}

/**
 * A page that asks for four digits: the avatar, the title, an optional line
 * under it and the four circles, above the keypad on its dark panel.
 */
export function TPinEntryPage({ title, subtitle, filled, onKey, footer }: TPinEntryPageProps) {
  // The keypad sits outside the ScrollView, so it stays in place while the part above scrolls on a
  // short screen. No fingerprint action is passed on, so its button never shows here.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.top}>
        <TCircularImage
          image={imageFor('assets/icons/categories/avatar.png')}
          width={100}
          height={100}
          padding={0}
        />
        <View style={styles.texts}>
          <TText variant="headlineMedium" style={styles.title} accessibilityRole="header">
            {title}
          </TText>
          {subtitle !== undefined && (
            <TText variant="bodyMedium" style={styles.subtitle}>
              {subtitle}
            </TText>
          )}
        </View>
        <PinDots length={4} filled={filled} />
      </ScrollView>
      <View style={styles.panel}>
        <PinKeypad onKey={onKey} />
        {footer}
      </View>
    </View>
  );
}

/**
 * flexGrow lets the top part fill the free height and centre its content, yet still scroll when it
 * is taller. The negative shadow offset casts the panel's shadow upwards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  texts: { alignItems: 'center', gap: 8 },
  title: { fontSize: 24, fontFamily: poppins['700'], textAlign: 'center' },
  subtitle: { textAlign: 'center' },
  panel: {
    backgroundColor: TColors.keypadPanel,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingVertical: 16,
    paddingHorizontal: 12,
    shadowColor: TColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
});
