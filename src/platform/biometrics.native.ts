/*
 * Runs the system prompt and sorts its outcome three ways: true for a pass, false for a declined
 * prompt, and BiometricUnavailableError for the rest.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricUnavailableError } from './biometric_error';
import type { Authenticate } from './biometrics';

export { BiometricUnavailableError };

// Answers that mean "the user did not pass", as opposed to "the prompt could not run".
const declined = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
]);

export const authenticate: Authenticate = async (reason) => {
  let result: LocalAuthentication.LocalAuthenticationResult;
  try {
    result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  } catch (error) {
    throw new BiometricUnavailableError(String(error));
  }
  if (result.success) return true;
  if (declined.has(result.error)) return false;
  // Any code outside the declined set ends here, so an unfamiliar one counts as "could not run"
  // and not as a refusal.
  throw new BiometricUnavailableError(result.error);
};
