const ELEVEN_DIGITS = /^\d{11}$/;

/** The "Mobile Number" field of the airtime and data screens. */
export function validatePhone(text: string): string | null {
  if (text === '') return 'Please enter a phone number';
  if (!ELEVEN_DIGITS.test(text)) return 'Please enter a valid 11-digit phone number';
  return null;
}

/** The airtime "Amount" field: only required; the backend judges the value. */
export function validateAmount(text: string): string | null {
  return text === '' ? 'Please provide an amount' : null;
}
