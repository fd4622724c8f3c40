const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A text read as a decimal number, surrounding blanks ignored; null when it is
 * not one (a ",", a "+" or a letter in it, or nothing at all).
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The unit price times a quantity, in naira as the details sheets print it ("3600",
 * "2910.50"), worked in kobo so that no float error shows; null when the price is not a number.
 */
export function totalAmount(unitPrice: string, quantity: string | number): string | null {
  const unit = parseDecimal(unitPrice);
  if (unit === null) return null;
  const total = (Math.round(unit * 100) * Number(quantity)) / 100;
  return Number.isInteger(total) ? String(total) : total.toFixed(2);
}

/**
 * The shortest text that reads back to the same number, whole values written
 * with a point and one zero: 2 gives "2.0", 98.5 gives "98.5".
 */
export function formatDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
