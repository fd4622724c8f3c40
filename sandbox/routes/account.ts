// The account's own requests: the PIN change after an e-mailed OTP, and the KYC update.
import { ApiError, jsonBody, requireAccount, sendJson, type RouteModule } from '../http';

/**
 * Tested against texts only, so leading zeros survive: "0592" is a valid PIN.
 */
const FOUR_DIGITS = /^\d{4}$/;
const ELEVEN_DIGITS = /^\d{11}$/;
const MONTHS = 'Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec';
/** The app's date-of-birth format, e.g. 05-Jan-1990. */
const BIRTH_DATE = new RegExp(`^(0[1-9]|[12]\\d|3[01])-(${MONTHS})-(19|20)\\d\\d$`);

/** The identity number the KYC check "cannot verify", to reach a 200 answer that is not a success. */
export const UNVERIFIABLE_ID = '00000000000';

type IdKind = 'BVN' | 'NIN';

/**
 * Builds the route module for one kind of identity number. The two kinds share every check and
 * differ only in the path, the key the number is read from and the name in the messages.
 */
function kycRoute(kind: IdKind, key: 'bvn_number' | 'nin_number'): RouteModule {
  const path =
    kind === 'BVN' ? '/api/update-kyc-here/vorn/secure' : '/api/update-kycnin-here/vorn/secure';
  return (app, ctx) => {
    app.post(path, async (req, reply) => {
      const body = jsonBody(req);
      // The token is checked before the data, so an unknown one gets the session message whatever
      // else the body holds.
      const account = requireAccount(ctx.state, body.user_id);
      const data = body.data;
      // typeof also gives "object" for null and arrays, so both are excluded by hand before the
      // cast below.
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new ApiError(403, 'Please provide your KYC details.');
      }
      const fields = data as Record<string, unknown>;
      const number = fields[key];
      // The number must be text: 12345678901 sent as a JSON number is refused.
      if (typeof number !== 'string' || !ELEVEN_DIGITS.test(number)) {
        throw new ApiError(403, `Please enter a valid 11-digit ${kind}.`);
      }
      const birthDate = fields.date_of_birth;
      // Tests the form only: a two-digit day from 01 to 31, a month name spelled as in MONTHS, and
      // a year from 1900 to 2099.
      if (typeof birthDate !== 'string' || !BIRTH_DATE.test(birthDate)) {
        throw new ApiError(403, 'Please enter your date of birth, e.g. 05-Jan-1990.');
      }
      // Comes after the format checks and before the record is changed, so a "failed" answer
      // leaves kyc as it was.
      if (number === UNVERIFIABLE_ID) {
        return sendJson(reply, 200, {
          status: 'failed',
          message: `We could not verify this ${kind}. Please check it and try again.`,
        });
      }
      // The number itself is not kept: the record only says the check has passed.
      account.record.kyc = 1;
      return sendJson(reply, 200, {
        status: 'success',
        message: `Your ${kind} has been verified and your account is upgraded.`,
      });
    });
  };
}

/**
 * The PIN change takes three requests joined by account.otpVerified: the first clears it, the
 * second sets it when the code matches, and the third needs it and uses it up.
 */
export const accountRoutes: RouteModule = (app, ctx) => {
  app.post('/api/app/otp_transaction_pin', async (req, reply) => {
    const body = jsonBody(req);
    const account = requireAccount(ctx.state, body.app_key);
    // Withdraws an earlier verification, so the code must be entered again after each OTP request.
    // The account's code itself is not changed here.
    account.otpVerified = false;
    return sendJson(reply, 200, {
      status: 'success',
      message: `An OTP has been sent to ${String(account.record.email ?? 'your email')}.`,
    });
  });

  app.post('/api/app/vorn/verify/otp', async (req, reply) => {
    const body = jsonBody(req);
    const account = requireAccount(ctx.state, body.app_key);
    // Without the undefined test, a body lacking otp would match an account that has no code.
    if (account.otp === undefined || body.otp !== account.otp) {
      throw new ApiError(403, 'Invalid OTP. Please check the code sent to your email.');
    }
    account.otpVerified = true;
    return sendJson(reply, 200, { status: 'success', message: 'OTP verified' });
  });

  app.post('/api/app/complete_pin', async (req, reply) => {
    const body = jsonBody(req);
    const account = requireAccount(ctx.state, body.app_key);
    if (!account.otpVerified) {
      throw new ApiError(403, 'Please verify the OTP sent to your email first.');
    }
    const pin = body.transaction_pin;
    if (typeof pin !== 'string' || !FOUR_DIGITS.test(pin)) {
      throw new ApiError(403, 'The transaction PIN must be exactly 4 digits.');
    }
    // Cleared only once the PIN has passed its check, so after a refused "123" the user can send
    // another PIN without verifying again, while a second change needs a new verification.
    account.otpVerified = false;
    account.record.pin = pin;
    return sendJson(reply, 200, {
      status: 'success',
      message: 'Transaction PIN changed successfully',
      user: account.record,
    });
  });

  // kycRoute only returns a module; calling it with app and ctx is what registers the path.
  kycRoute('BVN', 'bvn_number')(app, ctx);
  kycRoute('NIN', 'nin_number')(app, ctx);
};
