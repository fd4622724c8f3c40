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
}

/**
 * Opens the PIN confirmation sheet as a modal bottom sheet (a tap outside
 * dismisses it). Each service supplies its callbacks and reads its values when
 * they are called:
 *
 *   openPinSheet({
 *     onSubmit: (pin, sheet) => void controller.submitPin(pin, ...values(), sheet),
 *     onFingerprint: (sheet) => void controller.authenticateWithBiometrics(...values(), sheet),
 *   });
 *
 * where `submitPin` is `checkPin(pin, sheet, (confirmation) => this.buyX(..., confirmation))`,
 * `authenticateWithBiometrics` is `confirmWithBiometrics(sheet, (confirmation) => ...)`, and
 * `buyX` is `sendPurchase(this, path, body, onSuccess, confirmation)` ending in `showResult`.
 */
export function openPinSheet(actions: PinSheetActions, name = 'PurchaseBottomSheet'): PinSheet {
  const { onSubmit, onFingerprint, closesBeforePrompt = false } = actions;
  return nav.open(
    'sheet',
    (sheet) =>
      createElement(PurchaseBottomSheet, {
        onSubmit: (pin: string) => onSubmit(pin, sheet),
        onFingerprint: () => {
          if (closesBeforePrompt) sheet.close();
          onFingerprint(sheet);
        },
      }),
    { name, dismissible: true },
  );
}
