import { nav } from '@/core/navigation/navigator';
import { showSnackbar } from '@/core/navigation/snackbar';
import { authenticate as platformAuthenticate, type Authenticate } from '@/platform/biometrics';
import { THelperFunctions } from '@/utils/helpers/helper_functions';

export const INCORRECT_PIN = 'Incorrect PIN. Please try again.';
export const FINGERPRINT_FAILED = 'Fingerprint authentication failed. Please try again.';
export const BIOMETRIC_REASON = 'Authenticate to purchase';

/**
 * The local PIN check every purchase controller's `submitPin` runs: the typed
 * PIN against the stored user record's `pin`, read afresh, compared as text.
 * A match runs the purchase (the sheet stays open under its overlay); anything
 * else takes one back step, which closes the sheet, and says so.
 */
export async function checkPin(pin: string, purchase: () => Promise<void>): Promise<void> {
  const stored = THelperFunctions.getUserFromStorage()?.pin;
  if (stored !== undefined && pin === stored) {
    await purchase();
    return;
  }
  nav.back();
  showSnackbar('Error', INCORRECT_PIN);
}

/**
 * The biometric confirmation every purchase controller's
 * `authenticateWithBiometrics` runs: a passed prompt runs the purchase, a
 * cancelled one does nothing, a prompt that cannot run says so.
 */
export async function confirmWithBiometrics(
  purchase: () => Promise<void>,
  prompt: Authenticate = platformAuthenticate,
): Promise<void> {
  let passed: boolean;
  try {
    passed = await prompt(BIOMETRIC_REASON);
  } catch {
    showSnackbar('Error', FINGERPRINT_FAILED);
    return;
  }
  if (passed) await purchase();
}
