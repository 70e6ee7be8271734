// Display texts for values that come from the back-end. Every function takes whatever the reply
// held and never throws: a value it cannot read gives a fixed fallback text instead.

/** A finite number, or the number a numeric text spells; undefined for anything else. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * The whole-number part as a sign and a run of digits: numbers are cut towards zero, texts are
 * read up to their first non-digit ("8765.4" → 8765). Undefined when there are no digits.
 */
function wholeDigits(value: unknown): { negative: boolean; digits: string } | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // BigInt writes large values in full where String() would switch to exponent form.
    text = BigInt(Math.trunc(value)).toString();
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return undefined;
  }
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return undefined;
  const digits = match[2].replace(/^0+(?=\d)/, '');
  return { negative: match[1] === '-' && digits !== '0', digits };
}

/** Counts: whole numbers up to 10000, above that ten-thousands cut to one decimal with "万". */
export function unitConvert(value: unknown): string {
  const whole = wholeDigits(value);
  if (!whole) return '0';
  const { negative, digits } = whole;
  // Anything with a minus sign, or up to five digits no larger than 10000, stays as it is.
  if (negative || digits.length < 5 || (digits.length === 5 && Number(digits) <= 10000)) {
    return (negative ? '-' : '') + digits;
  }
  // Dropping the last three digits and dividing by ten: the last remaining digit is the decimal.
  const rest = digits.slice(0, -3);
  const intPart = rest.slice(0, -1);
  const decimal = rest.slice(-1);
  return (decimal === '0' ? intPart : `${intPart}.${decimal}`) + '万';
}

/**
 * A call's duration in hours, minutes and seconds, leaving out the units that are zero
 * (60 → "1分", 3601 → "1小时1秒"). No positive duration means the call was not connected.
 */
export function getDuration(value: unknown): string {
  const whole = wholeDigits(value);
  const t = whole && !whole.negative ? Number(whole.digits) : 0;
  if (!Number.isFinite(t) || t <= 0) return '未接通';
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = t % 60;
  return (h ? `${h}小时` : '') + (m ? `${m}分` : '') + (s ? `${s}秒` : '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** A valid Date from milliseconds since the epoch, or undefined. */
function fromMillis(ms: number | undefined): Date | undefined {
  if (ms === undefined) return undefined;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function ymd(date: Date, separator: string): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return [year, two(date.getMonth() + 1), two(date.getDate())].join(separator);
}

function ymdhms(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(two).join(':');
  return `${ymd(date, '-')} ${time}`;
}

/** The milliseconds wrapped in a text such as "/Date(1583366400000)/": characters 7 to 19. */
function unwrapMillis(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.slice(6, 19);
  return /^\d{13}$/.test(digits) ? fromMillis(Number(digits)) : undefined;
}

/** Wrapped milliseconds as "YYYY-MM-DD hh:mm:ss" in local time; '' when unreadable. */
export function formatDateTime(text: unknown): string {
  const date = unwrapMillis(text);
  return date ? ymdhms(date) : '';
}

/** Wrapped milliseconds as "YYYY.MM.DD" in local time; '' when unreadable. */
export function formatDateTime2(text: unknown): string {
  const date = unwrapMillis(text);
  return date ? ymd(date, '.') : '';
}

const localDateTime = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return fromMillis(value.getTime());
  if (typeof value === 'number') return fromMillis(toNumber(value));
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return fromMillis(Number(text));
  // A plain date or date and time is local time; engines disagree on the form with a blank.
  const parts = localDateTime.exec(text);
  if (parts) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    // Reject impossible dates rather than letting the Date roll them over (2月30日 → 3月1日).
    const exact =
      date.getMonth() === Number(mo) - 1 &&
      date.getDate() === Number(d) &&
      date.getHours() === Number(h) &&
      date.getMinutes() === Number(mi);
    return exact ? date : undefined;
  }
  return text === '' ? undefined : fromMillis(Date.parse(text));
}

/** A date (a Date, milliseconds, or a date text) as "YYYY-MM-DD hh:mm:ss"; '' when unreadable. */
export function TimeChange(value: unknown): string {
  const date = toDate(value);
  return date ? ymdhms(date) : '';
}

/** Milliseconds as "YYYY-MM-DD " (with the trailing blank); '' when unreadable. */
export function TimeChange2(value: unknown): string {
  const date = fromMillis(toNumber(value));
  return date ? `${ymd(date, '-')} ` : '';
}

/** Seconds as "YYYY-MM-DD " (with the trailing blank); '' when unreadable. */
export function TimeChange3(value: unknown): string {
  const seconds = toNumber(value);
  const date = fromMillis(seconds === undefined ? undefined : seconds * 1000);
  return date ? `${ymd(date, '-')} ` : '';
}

/** Fixed-point text of the value with `places` decimals; undefined when it is not a number. */
function fixed(value: unknown, places: number): string | undefined {
  const n = toNumber(value);
  if (n === undefined) return undefined;
  // toFixed writes exponent form from 1e21 on; such values have no decimals to show anyway.
  if (Math.abs(n) >= 1e21) return String(n);
  const text = n.toFixed(places);
  // A value that rounds to zero must not read "-0".
  return /^-0\.?0*$/.test(text) ? text.slice(1) : text;
}

/** Rounded to one decimal, without a ".0"; '' when the value is not a number. */
export function numberChange(value: unknown): string {
  const text = fixed(value, 1);
  if (text === undefined) return '';
  const [whole, decimals = ''] = text.split('.');
  return decimals === '' || decimals === '0' ? whole : `${whole}.${decimals}`;
}

/** Rounded to two decimals, without trailing zeros; '' when the value is not a number. */
export function numberChange2(value: unknown): string {
  const text = fixed(value, 2);
  if (text === undefined) return '';
  const [whole, decimals = ''] = text.split('.');
  const kept = decimals.replace(/0+$/, '');
  return kept === '' ? whole : `${whole}.${kept}`;
}
