import { nav } from '@/core/navigation/navigator';
import { showSnackbar } from '@/core/navigation/snackbar';
import { authenticate as platformAuthenticate, type Authenticate } from '@/platform/biometrics';
import { randomId } from '@/platform/random_id';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import type { PinSheet } from './pin_sheet';

export const INCORRECT_PIN = 'Incorrect PIN. Please try again.';
export const FINGERPRINT_FAILED = 'Fingerprint authentication failed. Please try again.';
export const BIOMETRIC_REASON = 'Authenticate to purchase';

/**
 * One purchase the user has confirmed (a matching PIN or a passed prompt).
 * Its reference goes with the purchase as `request_id`, so that the backend
 * settles it once however often the request reaches it: an HTTP stack resends
 * a POST on its own when a reused connection dies before the answer.
 */
export interface Confirmation {
  /** A new random reference for every confirmation; the same for every resend of it. */
  readonly requestId: string;
  /** The PIN sheet it was given on, closed by the purchase's answer; none when unknown. */
  readonly sheet: PinSheet | null;
}

export function newConfirmation(sheet: PinSheet | null = null): Confirmation {
  return { requestId: randomId(), sheet };
}

/**
 * The local PIN check every purchase controller's `submitPin` runs: the typed
 * PIN against the stored user record's `pin`, read afresh, compared as text.
 * A match is a new confirmation and runs the purchase with it (the sheet stays
 * open under its overlay); anything else takes one back step, which closes the
 * sheet, and says so.
 */
export async function checkPin(
  pin: string,
  sheet: PinSheet | null | undefined,
  purchase: (confirmation: Confirmation) => Promise<void>,
): Promise<void> {
  const stored = THelperFunctions.getUserFromStorage()?.pin;
  if (stored !== undefined && pin === stored) {
    await purchase(newConfirmation(sheet ?? null));
    return;
  }
  nav.back();
  showSnackbar('Error', INCORRECT_PIN);
}

/**
 * The biometric confirmation every purchase controller's
 * `authenticateWithBiometrics` runs: a passed prompt is a new confirmation and
 * runs the purchase with it, a cancelled one does nothing, a prompt that cannot
 * run says so.
 */
export async function confirmWithBiometrics(
  sheet: PinSheet | null | undefined,
  purchase: (confirmation: Confirmation) => Promise<void>,
  prompt: Authenticate = platformAuthenticate,
): Promise<void> {
  let passed: boolean;
  try {
    passed = await prompt(BIOMETRIC_REASON);
  } catch {
    showSnackbar('Error', FINGERPRINT_FAILED);
    return;
  }
  if (passed) await purchase(newConfirmation(sheet ?? null));
}
