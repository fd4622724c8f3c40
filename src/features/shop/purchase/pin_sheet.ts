import { createElement } from 'react';

import { nav, type EntryHandle } from '@/core/navigation/navigator';
import { PurchaseBottomSheet } from './purchase_bottom_sheet';

/** The handle of one open PIN sheet: a purchase it confirmed closes exactly this sheet. */
export type PinSheet = EntryHandle;

export interface PinSheetActions {
  /** The fourth digit: the controller's `submitPin` with the PIN, the service's values and the sheet. */
  onSubmit: (pin: string, sheet: PinSheet) => void;
  /** The fingerprint button: the controller's `authenticateWithBiometrics` with the same values and the sheet. */
  onFingerprint: (sheet: PinSheet) => void;
  /** Whether the fingerprint button closes the sheet before the prompt (data, cable, electricity). */
  closesBeforePrompt?: boolean;
  /** The one line above the keypad that says what the PIN confirms, e.g. "₦98.0 to 08031234567". */
  summary?: string;
}

/**
 * Opens the PIN confirmation sheet as a modal bottom sheet (a tap outside dismisses it).
 * A service controller opens it through `openConfirmation`, with the values the details
 * sheet showed fixed in the callbacks.
 */
export function openPinSheet(actions: PinSheetActions, name = 'PurchaseBottomSheet'): PinSheet {
  const { onSubmit, onFingerprint, closesBeforePrompt = false, summary } = actions;
  return nav.open(
    'sheet',
    (sheet) =>
      createElement(PurchaseBottomSheet, {
        summary,
        onSubmit: (pin: string) => onSubmit(pin, sheet),
        onFingerprint: () => {
          if (closesBeforePrompt) sheet.close();
          onFingerprint(sheet);
        },
      }),
    { name, dismissible: true },
  );
}
