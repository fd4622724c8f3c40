const ELEVEN_DIGITS = /^\d{11}$/;

/** The "Mobile Number" field of the airtime and data screens. */
export function validatePhone(text: string): string | null {
  if (text === '') return 'Please enter a phone number';
  if (!ELEVEN_DIGITS.test(text)) return 'Please enter a valid 11-digit phone number';
  return null;
}

/** An amount field that is only required (electricity, referral): the value is judged elsewhere. */
export function validateAmount(text: string): string | null {
  return text === '' ? 'Please provide an amount' : null;
}

/** Naira and at most two places of kobo, in plain digits: no sign, exponent, comma or blank. */
const AIRTIME_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The airtime "Amount" field: required, then a positive number of naira with at most two
 * decimal places that a number can hold (a run of nines too long for one is refused), kept
 * as typed ("0100" passes and is sent as "0100").
 */
export function validateAirtimeAmount(text: string): string | null {
  const required = validateAmount(text);
  if (required !== null) return required;
  const value = Number(text);
  if (!AIRTIME_AMOUNT.test(text) || !Number.isFinite(value) || value <= 0)
    return 'Please enter a valid number';
  return null;
}

/** A plan dropdown (cable, recharge card, data card plans): a plan must be chosen. */
export function validatePlan<T>(plan: T | null | undefined): string | null {
  return plan === null || plan === undefined ? 'Please select a plan' : null;
}

/** A field whose text must not be empty, with its message. */
export function requireText(message: string): (text: string) => string | null {
  return (text) => (text === '' ? message : null);
}

/** The most PINs or cards one purchase buys (exam PINs, printed cards). */
export const MAX_QUANTITY = 5;
const WHOLE_NUMBER = /^-?\d+$/;

/**
 * A quantity field: a whole number from 1 to 5 in decimal digits. Empty gives `required`;
 * anything else that is not a number from 1 up gives "Please enter a valid number".
 */
export function quantityValidator(
  required: string,
): (value: string | null | undefined) => string | null {
  return (value) => {
    if (value === null || value === undefined || value === '') return required;
    if (!WHOLE_NUMBER.test(value)) return 'Please enter a valid number';
    const quantity = Number(value);
    if (quantity > MAX_QUANTITY) return 'Maximum Quantity is 5';
    if (quantity < 1) return 'Please enter a valid number';
    return null;
  };
}
