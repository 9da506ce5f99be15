/**
 * A record's date field as a moment, or undefined when it is no date and time the app can
 * read. Servers write "2026-12-21 18:01:00" (the development server's form), often with a
 * "T", seconds' fractions or a zone; a stamp without a zone is taken as UTC, the zone the
 * content server writes in. A date without a time of day is no moment, so it is not read.
 */
export function readNewsStamp(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.length > 40) return undefined;
  const parts = STAMP.exec(value.trim());
  if (!parts) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone] = parts;
  const fields = [year, month, day, hour, minute, second ?? '0'].map(Number);
  const [y, mo, d, h, mi, s] = fields;
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, Number(`0.${fraction ?? '0'}`) * 1000);
  const back = new Date(utc);
  // Date.UTC rolls "02-30" over into March: a field out of range is no date.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  return utc - offsetMinutes(zone) * 60_000;
}

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
