/*
 * Answers the biometric question in a browser through WebAuthn. The first successful call creates
 * a credential and stores its id; later calls read that id back and ask for the same credential.
 * Both paths share one catch, which separates a refusal from a prompt that could not run.
 */
import { BiometricUnavailableError } from './biometric_error';
import type { Authenticate } from './biometrics';

export { BiometricUnavailableError };

const CREDENTIAL_SLOT = 'app-webauthn-credential';

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(new ArrayBuffer(n)));
}

function toBase64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const b of new Uint8Array(bytes)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Reverses toBase64, one character code per byte, so the stored id comes back as the bytes the
 * browser issued.
 */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser's platform authenticator with user verification. The first use
 * registers a local credential for this site; later uses ask it to verify the
 * user. Nothing is sent anywhere: a passed verification is the answer.
 */
export const authenticate: Authenticate = async (reason) => {
  // The typeof test comes first because naming a missing global directly would throw; a failed
  // query also counts as not available.
  const available =
    typeof PublicKeyCredential !== 'undefined' &&
    (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false));
  // Thrown outside the try, so the catch below does not wrap it a second time.
  if (!available) throw new BiometricUnavailableError('not_available');

  try {
    const saved = localStorage.getItem(CREDENTIAL_SLOT);
    if (saved) {
      await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [
            { type: 'public-key', id: fromBase64(saved), transports: ['internal'] },
          ],
          userVerification: 'required',
          timeout: 60000,
        },
      });
      return true;
    }
    const created = (await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: reason },
        user: { id: randomBytes(16), name: 'device-user', displayName: 'Device user' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
        },
        timeout: 60000,
      },
    })) as PublicKeyCredential | null;
    // Nothing is stored in this case, so the next call registers again.
    if (!created) return false;
    // Local storage holds only strings, hence the Base64 form of the raw id.
    localStorage.setItem(CREDENTIAL_SLOT, toBase64(created.rawId));
    return true;
  } catch (error) {
    // A cancelled prompt and one that timed out both arrive as NotAllowedError, so both give
    // false.
    if (
      error instanceof DOMException &&
      (error.name === 'NotAllowedError' || error.name === 'AbortError')
    )
      return false;
    throw new BiometricUnavailableError(String(error));
  }
};
