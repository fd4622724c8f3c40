import { format } from 'date-fns/format';

// Date, then a space or "T", then the time; anything after the seconds (a fraction, a zone) is
// left aside: the time is shown as the server wrote it, without converting it.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The server's date-time text as the history cards show it: "2024-01-05 15:07:00" is
 * "Fri, Jan-05 3:07 PM". A text that is not a date and time shows as it stands; a value
 * that is not a text shows nothing.
 */
export function formatDateTime(text: unknown): string {
  if (typeof text !== 'string') return '';
  const m = DATE_TIME.exec(text);
  if (!m) return text;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A day or hour out of range (2024-02-31) would roll over into another date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) {
    return text;
  }
  return format(date, 'EEE, MMM-dd h:mm a');
}
