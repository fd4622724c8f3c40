import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PinKey } from '@/common/widgets/keypad/pin_keypad';
import { TPinEntryPage } from '@/common/widgets/keypad/pin_entry_page';
import { useController } from '@/core/registry';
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
    <TPinEntryPage
      title="Create Transaction PIN"
      filled={entry.enteredPin.length}
      onKey={_onKeyPressed}
    />
  );
});
