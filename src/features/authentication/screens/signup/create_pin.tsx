import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TCircularImage } from '@/common/widgets/images/circular_image';
import { PinDots, PinKeypad, type PinKey } from '@/common/widgets/keypad/pin_keypad';
import { TText } from '@/common/widgets/texts/t_text';
import { useController } from '@/core/registry';
import { TColors } from '@/utils/constants/colors';
import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { AuthController } from '@/features/authentication/controllers/auth_controller';

export const PIN_LENGTH = 4;

/** The digits typed so far, at most four. */
export class PinEntry {
  enteredPin = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Applies one key; returns true when four digits stand entered afterwards. */
  press(key: PinKey): boolean {
    if (key === 'back') {
      if (this.enteredPin !== '') this.enteredPin = this.enteredPin.slice(0, -1);
    } else if (this.enteredPin.length < PIN_LENGTH) {
      this.enteredPin += key;
    }
    return this.enteredPin.length === PIN_LENGTH;
  }
}

/**
 * The first transaction PIN: sent as soon as the fourth digit is typed. After
 * a failed attempt the digits stay, and any further digit sends them again.
 */
export const CreatePinScreen = observer(function CreatePinScreen() {
  const auth = useController(AuthController);
  const [entry] = useState(() => new PinEntry());

  const _onKeyPressed = (key: PinKey) => {
    if (entry.press(key)) void auth.newpin(entry.enteredPin);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.top}>
        <TCircularImage
          image={imageFor('assets/icons/categories/avatar.png')}
          width={100}
          height={100}
          padding={0}
        />
        <TText variant="headlineMedium" style={styles.title} accessibilityRole="header">
          Create Transaction PIN
        </TText>
        <PinDots length={PIN_LENGTH} filled={entry.enteredPin.length} />
      </ScrollView>
      <View style={styles.panel}>
        <PinKeypad onKey={_onKeyPressed} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  title: { fontSize: 24, fontFamily: poppins['700'], textAlign: 'center' },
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
