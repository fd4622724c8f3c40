export { BiometricUnavailableError } from './biometric_error';

/**
 * Asks the platform's biometric prompt (the device's screen-lock credential is
 * accepted too). Resolves true when the user passed, false when they cancelled
 * or failed; rejects with BiometricUnavailableError when the prompt cannot run.
 */
export type Authenticate = (reason: string) => Promise<boolean>;

export declare const authenticate: Authenticate;
