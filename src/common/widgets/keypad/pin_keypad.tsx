import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme } from '@/utils/theme/theme';
import { TIcon } from '@/common/widgets/icons/t_icon';
import { space } from '@/utils/theme/spacing';

/** What a key press reports: a digit "0" to "9", or "back" for the delete key. */
export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'back';

/** A key's largest size across, and the space around it in its cell. */
export const KEY_SIZE = 84;
export const KEY_MARGIN = space.compact;

// A shadow is drawn from its colour and the rest together, so these go with the colour.
const KEY_SHADOW = { shadowOpacity: 0.4, shadowRadius: 6, shadowOffset: { width: 0, height: 3 } };
const DOT_SHADOW = { shadowOpacity: 0.25, shadowRadius: 6 };

const ROWS: PinKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface PinKeypadProps {
  /** Called with the key's text: "0" to "9", or "back" for the delete key. */
  onKey: (key: PinKey) => void;
  /** When given, a fingerprint button sits between "0" and the delete key. */
  fingerprint?: () => void;
  /** Colour of the fingerprint icon; the primary blue by default. */
  fingerprintColor?: string;
  /** The largest a key may be across (84 by default); keys are smaller where the row is. */
  keySize?: number;
  style?: StyleProp<ViewStyle>;
}

function DigitKey({
  digit,
  onKey,
  size,
}: {
  digit: PinKey;
  onKey: (key: PinKey) => void;
  size: ViewStyle;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={digit}
        onPress={() => onKey(digit)}
        style={({ pressed }) => [
          styles.key,
          size,
          styles.digitKey,
          { backgroundColor: theme.primary, shadowColor: theme.primary, ...KEY_SHADOW },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.digit, { color: theme.onPrimary }]} accessible={false}>
          {digit}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The four-row PIN keypad: "1" to "9", then "0", an optional fingerprint
 * button and the red delete key. Every key is a circle filling its third of
 * the row; the keypad itself draws no background.
 */
export function PinKeypad({
  onKey,
  fingerprint,
  fingerprintColor,
  keySize = KEY_SIZE,
  style,
}: PinKeypadProps) {
  const theme = useAppTheme();
  const size = { maxWidth: keySize };
  return (
    <View style={[styles.pad, style]}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} onKey={onKey} size={size} />
          ))}
        </View>
      ))}
      <View style={[styles.row, !fingerprint && styles.rowCentred]}>
        <DigitKey digit="0" onKey={onKey} size={size} />
        {fingerprint && (
          <View style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fingerprint"
              onPress={fingerprint}
              style={({ pressed }) => [styles.key, size, pressed && styles.pressed]}
            >
              <TIcon name="fingerprint" size={48} color={fingerprintColor ?? theme.primary} />
            </Pressable>
          </View>
        )}
        <View style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={() => onKey('back')}
            style={({ pressed }) => [
              styles.key,
              size,
              { backgroundColor: theme.deleteKey },
              pressed && styles.pressed,
            ]}
          >
            <TIcon name="backspace" size={30} color={theme.onPrimary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export interface PinDotsProps {
  /** How many circles (4 for a transaction PIN). */
  length: number;
  /** How many digits have been typed; the digits themselves are never shown. */
  filled: number;
}

/** A row of outlined circles; circle i shows a bullet while more than i digits are typed. */
export function PinDots({ length, filled }: PinDotsProps) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.dots}
      // A status, so that a screen reader may name it and tell each digit as it is typed.
      role="status"
      accessibilityLabel={`${Math.min(filled, length)} of ${length} digits entered`}
    >
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            { borderColor: theme.primary, shadowColor: theme.primary, ...DOT_SHADOW },
          ]}
        >
          {i < filled && <Text style={[styles.bullet, { color: theme.onBackground }]}>•</Text>}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  rowCentred: { justifyContent: 'center' },
  cell: { width: '33.333%', padding: KEY_MARGIN, alignItems: 'center' },
  key: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: { elevation: 4 },
  pressed: { opacity: 0.7 },
  digit: { fontSize: 36, fontFamily: poppins['700'], lineHeight: 44 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 50,
    height: 50,
    marginHorizontal: space.md,
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  bullet: { fontSize: 36, fontFamily: poppins['700'], lineHeight: 42 },
});
