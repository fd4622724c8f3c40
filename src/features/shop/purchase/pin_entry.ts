import { makeAutoObservable } from 'mobx';

import type { PinKey } from '@/common/widgets/keypad/pin_keypad';

export const PIN_LENGTH = 4;

/**
 * One key on the PIN sheet: "back" drops the last digit (nothing when empty);
 * a digit is appended below four and ignored at four. Whatever happened, four
 * digits now held means submit, so a digit at four submits the same PIN again.
 */
export function applyPinKey(entered: string, key: PinKey): { pin: string; submit: boolean } {
  let pin = entered;
  if (key === 'back') {
    if (pin.length > 0) pin = pin.slice(0, -1);
  } else if (pin.length < PIN_LENGTH) {
    pin += key;
  }
  return { pin, submit: pin.length === PIN_LENGTH };
}

/** The digits typed on one opening of a PIN sheet; every opening starts empty. */
export class PinEntry {
  enteredPin = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Applies the key; returns the PIN to submit, or null when there is nothing to submit. */
  press(key: PinKey): string | null {
    const { pin, submit } = applyPinKey(this.enteredPin, key);
    this.enteredPin = pin;
    return submit ? pin : null;
  }
}
