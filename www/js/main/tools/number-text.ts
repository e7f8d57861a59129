/**
 * Numbers as the calculators' fields hold them (text as typed, German decimal comma) and as
 * their results show them.
 */

/** The text with every character other than the digits 0–9 removed. */
export function cleanInt(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The text with every character other than digits, "." and "," removed. */
export function cleanFloat(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The number a cleaned field holds: its first comma read as the decimal point, empty text as
 * `empty`; two separators or a lone separator read as not-a-number. "12," counts as 12, so a
 * value being typed does not flicker to "?".
 */
export function readNumber(text: string, empty = 0): number {
  if (text === '') return empty;
  const point = text.replace(',', '.');
  return PLAIN_DECIMAL.test(point) ? Number(point) : Number.NaN;
}

/**
 * Drops the binary noise of a computed value (1,4 / 2² is 0.34999… in floating point), so that
 * a tie in decimal digits is rounded as the tie it is.
 */
function decimalValue(x: number): number {
  return Number(x.toPrecision(15));
}

const formats = new Map<number, Intl.NumberFormat>();

function formatter(digits: number): Intl.NumberFormat {
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('de-DE', {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formats.set(digits, format);
  }
  return format;
}

/** Below this, with at most two decimals, a double's own digits are the decimal it stands for. */
const PLAIN_LIMIT = 1e13;

/**
 * `x`, already rounded to `digits` decimals, with a decimal comma. Values a calculator can give
 * are written without Intl.NumberFormat: its first use starts ICU, tens of milliseconds on a
 * phone before the first result shows.
 */
function written(x: number, digits: number): string {
  return Math.abs(x) < PLAIN_LIMIT ? x.toFixed(digits).replace('.', ',') : formatter(digits).format(x);
}

/** `x` rounded to `digits` decimals, exact ties away from zero, with a decimal comma; "?" unless finite. */
export function formatDecimals(x: number, digits: number): string {
  if (!Number.isFinite(x)) return '?';
  const scale = 10 ** digits;
  const scaled = decimalValue(Math.abs(x) * scale);
  const rounded = (Math.sign(x) * Math.floor(scaled + 0.5)) / scale;
  // + 0 turns a rounded -0 into 0, so no "-0" shows.
  return written(rounded + 0, digits);
}

/** `x` rounded to a whole number, halves toward positive infinity; "?" unless finite. */
export function formatWhole(x: number): string {
  if (!Number.isFinite(x)) return '?';
  return written(Math.floor(decimalValue(x) + 0.5) + 0, 0);
}

/**
 * A converted value as a field takes it: one decimal with a comma. An unreadable value becomes
 * empty text, as cleaning would leave it.
 */
export function fieldText(x: number): string {
  return Number.isFinite(x) ? formatDecimals(x, 1) : '';
}
