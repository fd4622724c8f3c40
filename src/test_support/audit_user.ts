/**
 * The user both storage audits sign up (browser and phone): every secret the journey
 * sends is one of these values or comes from a backend answer.
 */
export const PASSWORD = 'Audit-Pass-9317';
export const FIRST_PIN = '2580';
export const NEW_PIN = '1479';
export const OTP = '6093';

/** The user's funding account numbers, by the record's key. */
export const ACCOUNTS = {
  sterlen: '8520991144',
  gtb: '0123998877',
  fed: '3012776655',
  wema: '7821554433',
  rolex: '6040332211',
  vdf: '5030110099',
  sfv: '4011009988',
  bky: '2210887766',
};
