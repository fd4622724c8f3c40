import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TCircularImage } from '@/common/widgets/images/circular_image';
import { TText } from '@/common/widgets/texts/t_text';
import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme } from '@/utils/theme/theme';
import { KEY_MARGIN, KEY_SIZE, PinDots, PinKeypad, type PinKey } from './pin_keypad';
import { space } from '@/utils/theme/spacing';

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

/** The two layouts of the page: roomy on tall screens, tighter on short ones. */
interface Layout {
  avatar: number;
  gap: number;
  padding: number;
  panelPadding: number;
}
const ROOMY: Layout = { avatar: 100, gap: space.xl, padding: space.xl, panelPadding: space.lg };
const TIGHT: Layout = { avatar: 64, gap: space.md, padding: space.lg, panelPadding: space.compact };
/** What the texts and the circles take in height: the title, the line under it, the circles. */
const TEXTS = 36 + 8 + 21;
const DOTS = 50;
/** A footer's height (one line of text button). */
const FOOTER = 44;
/** Below this a key is too small to hit surely: the page shrinks its top part first. */
const SMALLEST_ROOMY_KEY = 72;

// A shadow is drawn from its colour and the rest together, so these go with the colour.
const PANEL_SHADOW = {
  shadowOpacity: 0.12,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: -4 },
};

/** The space above the panel in a layout. */
const topHeight = (l: Layout) => 2 * l.padding + l.avatar + 2 * l.gap + TEXTS + DOTS;

/** The size of a key when the four rows share what the screen leaves below the top part. */
function keyFor(screenHeight: number, l: Layout, footer: boolean): number {
  const rows = screenHeight - topHeight(l) - 2 * l.panelPadding - (footer ? FOOTER : 0);
  return Math.min(KEY_SIZE, Math.floor(rows / 4 - 2 * KEY_MARGIN));
}

/**
 * A page that asks for four digits: the avatar, the title, an optional line
 * under it and the four circles, above the keypad on its dark panel. On a short
 * screen the avatar and the spacing shrink, then the keys, so that the circles,
 * every key and the footer show together without scrolling.
 */
export function TPinEntryPage({ title, subtitle, filled, onKey, footer }: TPinEntryPageProps) {
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const hasFooter = footer !== undefined;
  const roomyKey = keyFor(height, ROOMY, hasFooter);
  const layout = roomyKey >= SMALLEST_ROOMY_KEY ? ROOMY : TIGHT;
  const keySize = layout === ROOMY ? roomyKey : Math.max(48, keyFor(height, TIGHT, hasFooter));
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.top, { gap: layout.gap, padding: layout.padding }]}
      >
        <TCircularImage
          image={imageFor('assets/icons/categories/avatar.png')}
          width={layout.avatar}
          height={layout.avatar}
          padding={space.none}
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
      <View
        style={[
          styles.panel,
          { backgroundColor: theme.keypadPanel, shadowColor: theme.shadow, ...PANEL_SHADOW },
          { paddingVertical: layout.panelPadding },
        ]}
      >
        <PinKeypad onKey={onKey} keySize={keySize} />
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center', gap: space.sm },
  title: { fontSize: 24, fontFamily: poppins['700'], textAlign: 'center' },
  subtitle: { textAlign: 'center' },
  panel: {
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: space.md,
    elevation: 8,
  },
});
