import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PinKey } from '@/common/widgets/keypad/pin_keypad';
import { TPinEntryPage } from '@/common/widgets/keypad/pin_entry_page';
import { TText } from '@/common/widgets/texts/t_text';
import { useController } from '@/core/registry';
import { useAppTheme } from '@/utils/theme/theme';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { PinEntry } from '@/features/shop/purchase/pin_entry';
import { space } from '@/utils/theme/spacing';

/**
 * The e-mailed code: sent for checking as soon as the fourth digit is typed.
 * After a refusal the digits stay; any digit sends them again, "back" lets the
 * last one be changed. The code lives only as long as this page.
 */
export const PinScreen = observer(function PinScreen() {
  const controller = useController(GeneralController);
  const [entry] = useState(() => new PinEntry());
  const onPrimary = useAppTheme().onPrimary;

  const _onKeyPressed = (key: PinKey) => {
    const otp = entry.press(key);
    if (otp !== null) void controller.verifyOtp(otp);
  };

  return (
    <TPinEntryPage
      title="OTP Verification"
      subtitle="We have forwarded OTP to your email"
      filled={entry.enteredPin.length}
      onKey={_onKeyPressed}
      footer={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Request a new OTP"
          onPress={() => void controller.sendOTP()}
          style={({ pressed }) => [styles.resend, pressed && styles.pressed]}
        >
          <TText variant="bodyLarge" style={{ color: onPrimary }}>
            Request a new OTP
          </TText>
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  resend: { alignSelf: 'center', paddingHorizontal: space.lg, paddingVertical: space.compact },
  pressed: { opacity: 0.6 },
});
