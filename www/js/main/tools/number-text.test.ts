import { describe, expect, it } from 'vitest';
import { cleanFloat, cleanInt, fieldText, formatDecimals, formatWhole, readNumber } from './number-text';

describe('cleaning and reading fields', () => {
  it.each([
    ['8a5', '85', '85'],
    ['82,5 kg', '825', '82,5'],
    ['-1.6e3', '163', '1.63'],
    ['', '', ''],
  ])('%j cleans to %j as a whole number and %j as a decimal', (text, whole, decimal) => {
    expect(cleanInt(text)).toBe(whole);
    expect(cleanFloat(text)).toBe(decimal);
  });

  it.each([
    ['1,6', 1.6],
    ['1.6', 1.6],
    ['82,5', 82.5],
    ['12,', 12],
    [',5', 0.5],
    ['', 0],
    ['1,6,2', Number.NaN],
    ['1.6.2', Number.NaN],
    ['1,6.2', Number.NaN],
    [',', Number.NaN],
    ['.', Number.NaN],
  ])('%j reads as %s', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it('reads an empty optional field as its own default', () => {
    expect(readNumber('', 1.73)).toBe(1.73);
  });
});

describe('showing results', () => {
  it.each([
    [32.5, '33'],
    [32.49, '32'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [1e22, '10000000000000000000000'],
    [1e23, '100000000000000000000000'],
    [Number.NaN, '?'],
    [Number.POSITIVE_INFINITY, '?'],
  ])('%s as ml/min: %s', (value, shown) => {
    expect(formatWhole(value)).toBe(shown);
  });

  it.each([
    // 1,4 kg / (2 m)² is 0,35 exactly, though floating point holds 0.34999…
    [1.4 / 4, 1, '0,4'],
    [0.25, 1, '0,3'],
    [-0.25, 1, '-0,3'],
    [0.24, 1, '0,2'],
    [-0.04, 1, '0,0'],
    [1.945, 2, '1,95'],
    [1.9449, 2, '1,94'],
    [2, 2, '2,00'],
    [-1.5e21, 1, '-1500000000000000000000,0'],
    [Number.NaN, 2, '?'],
    [Number.NEGATIVE_INFINITY, 1, '?'],
  ])('%s with %i decimals: %s', (value, digits, shown) => {
    expect(formatDecimals(value, digits)).toBe(shown);
  });

  it('writes its results as the German number format does, at every size and sign', () => {
    const german = (digits: number) =>
      new Intl.NumberFormat('de-DE', {
        useGrouping: false,
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      });
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const values = [0, 1e-7, 0.05, 999.995, 2 ** 53 + 2, 1e21, 7.77e300];
    for (let i = 0; i < 300; i++) values.push((random() - 0.5) * 10 ** Math.floor(random() * 30 - 5));
    for (const value of values) {
      for (const digits of [0, 1, 2]) {
        const shown = formatDecimals(value, digits);
        expect(shown).toBe(german(digits).format(Number(shown.replace(',', '.'))));
      }
    }
  });

  it.each([
    [141.44, '141,4'],
    [Number.NaN, ''],
  ])('a converted %s goes into its field as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});
