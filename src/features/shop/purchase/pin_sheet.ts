import type { ReactElement } from 'react';

import { nav } from '@/core/navigation/navigator';

/**
 * Which PIN sheet confirmed the purchase that is running. A failed purchase
 * closes that sheet, and only while it is still open: after a fingerprint
 * confirmation that closed the sheet first, nothing beneath it is popped.
 */
let confirmingSheet: string | null = null;

/** Opens a PIN sheet as a modal bottom sheet (a tap outside dismisses it). */
export function openPinSheet(element: ReactElement, name = 'PurchaseBottomSheet'): string {
  return nav.open('sheet', element, { name, dismissible: true }).key;
}

/** Called by a sheet right before it hands its confirmation to the controller. */
export function markConfirmingSheet(key: string | null): void {
  confirmingSheet = key;
}

/** Closes the confirming sheet when it is still on the stack; true when it did. */
export function closeConfirmingSheet(): boolean {
  const key = confirmingSheet;
  confirmingSheet = null;
  if (key === null || !nav.has(key)) return false;
  nav.remove(key);
  return true;
}

/** Forgets the confirming sheet without closing it (a purchase that succeeded). */
export function releaseConfirmingSheet(): void {
  confirmingSheet = null;
}
