import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PinDots, PinKeypad, type PinKey } from '@/common/widgets/keypad/pin_keypad';
import { TText } from '@/common/widgets/texts/t_text';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { PIN_LENGTH, PinEntry } from './pin_entry';
import { space } from '@/utils/theme/spacing';

export interface PurchaseBottomSheetProps {
  /** What the PIN confirms, in one line under the heading. */
  summary?: string;
  /** Called with the four digits each time the fourth is typed. */
  onSubmit: (pin: string) => void;
  /** The fingerprint button. */
  onFingerprint: () => void;
}

/**
 * The PIN confirmation sheet every purchase ends in: "Enter PIN", the four
 * circles and the keypad with its fingerprint button. The fourth digit submits;
 * there is no confirm key. Opened through `openPinSheet` (pin_sheet.ts), which
 * hands the controller the sheet's own handle.
 */
export function PurchaseBottomSheet({
  summary,
  onSubmit,
  onFingerprint,
}: PurchaseBottomSheetProps) {
  const [entry] = useState(() => new PinEntry());

  const onKeyPressed = (key: PinKey) => {
    const pin = entry.press(key);
    if (pin !== null) onSubmit(pin);
  };

  // Only the circles follow the digits: a key press redraws them, not the twelve keys.
  return (
    <View style={styles.sheet}>
      <TText variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Enter PIN
      </TText>
      {summary !== undefined && (
        <TText variant="bodyMedium" numberOfLines={2} style={styles.summary}>
          {summary}
        </TText>
      )}
      <EnteredDots entry={entry} />
      <PinKeypad onKey={onKeyPressed} fingerprint={onFingerprint} style={styles.keypad} />
    </View>
  );
}

const EnteredDots = observer(function EnteredDots({ entry }: { entry: PinEntry }) {
  return <PinDots length={PIN_LENGTH} filled={entry.enteredPin.length} />;
});

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xl },
  heading: { textAlign: 'center', fontFamily: poppins['700'], marginBottom: space.loose },
  summary: { textAlign: 'center', marginTop: -space.md, marginBottom: space.lg },
  keypad: { marginTop: space.xl },
});
