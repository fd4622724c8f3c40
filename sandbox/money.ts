// Naira amounts handled as whole kobo so that debits never drift.

const DECIMAL = /^\d+(\.\d{1,2})?$/;

/** Reads a decimal text ("250", "99.5", "25000.00") or a number as kobo; undefined when unusable. */
export function toKobo(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : undefined;
  }
  if (typeof value !== 'string' || !DECIMAL.test(value)) return undefined;
  const [whole, fraction = ''] = value.split('.');
  const kobo = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(kobo) ? kobo : undefined;
}

/** Writes kobo as the backend's decimal text with two decimals ("24720.00"). */
export function formatKobo(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(Math.round(kobo));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The share of an amount a user pays, given the percentage text ("98" pays 98 %). */
export function applyPercentage(kobo: number, percentage: unknown): number {
  const pct = typeof percentage === 'string' ? Number(percentage) : NaN;
  if (!Number.isFinite(pct) || pct <= 0) return kobo;
  return Math.round((kobo * pct) / 100);
}
