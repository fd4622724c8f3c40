import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PinDots, PinKeypad, type PinKey } from '@/common/widgets/keypad/pin_keypad';
import { TText } from '@/common/widgets/texts/t_text';
import { RouteKeyContext } from '@/core/registry';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { PIN_LENGTH, PinEntry } from './pin_entry';
import { closeConfirmingSheet, markConfirmingSheet } from './pin_sheet';

export interface PurchaseBottomSheetProps {
  /** The controller's `submitPin` with the service's values, read when it is called. */
  onSubmit: (pin: string) => void;
  /** The controller's `authenticateWithBiometrics` with the same values. */
  onFingerprint: () => void;
  /** Whether the fingerprint button closes the sheet before the prompt (data, cable, electricity). */
  closesBeforePrompt?: boolean;
}

/**
 * The PIN confirmation sheet every purchase ends in: "Enter PIN", the four
 * circles and the keypad with its fingerprint button. The fourth digit submits;
 * there is no confirm key. Each service only supplies its callbacks:
 *
 *   openPinSheet(<PurchaseBottomSheet
 *     onSubmit={(pin) => void controller.submitPin(pin, ...values())}
 *     onFingerprint={() => void controller.authenticateWithBiometrics(...values())} />);
 *
 * where the controller's `submitPin` is `checkPin(pin, () => this.buyX(...))`, its
 * `authenticateWithBiometrics` is `confirmWithBiometrics(() => this.buyX(...))`, and
 * `buyX` is `sendPurchase(this, path, body, onSuccess)` ending in `showResult`.
 */
export const PurchaseBottomSheet = observer(function PurchaseBottomSheet({
  onSubmit,
  onFingerprint,
  closesBeforePrompt = false,
}: PurchaseBottomSheetProps) {
  const sheetKey = useContext(RouteKeyContext);
  const [entry] = useState(() => new PinEntry());

  const onKeyPressed = (key: PinKey) => {
    const pin = entry.press(key);
    if (pin === null) return;
    markConfirmingSheet(sheetKey);
    onSubmit(pin);
  };

  const onFingerprintPressed = () => {
    markConfirmingSheet(sheetKey);
    if (closesBeforePrompt) closeConfirmingSheet();
    onFingerprint();
  };

  return (
    <View style={styles.sheet}>
      <TText variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Enter PIN
      </TText>
      <PinDots length={PIN_LENGTH} filled={entry.enteredPin.length} />
      <PinKeypad onKey={onKeyPressed} fingerprint={onFingerprintPressed} style={styles.keypad} />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  heading: { textAlign: 'center', fontFamily: poppins['700'], marginBottom: 20 },
  keypad: { marginTop: 24 },
});
