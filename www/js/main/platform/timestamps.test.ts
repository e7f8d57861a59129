import { describe, expect, it } from 'vitest';
import { formatTimestamp, getFifteenMinAgo, getOneMonthAgo, getTimestampSeconds } from './timestamps';

describe('formatTimestamp', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7), '05.03.24 09:07'],
    [new Date(2024, 11, 31, 23, 59), '31.12.24 23:59'],
    [new Date(2009, 0, 1, 0, 0), '01.01.09 00:00'],
    [new Date(2000, 9, 10, 12, 30), '10.10.00 12:30'],
  ])('%s -> %s', (date, text) => {
    expect(formatTimestamp(date.getTime())).toBe(text);
  });

  it('gives an empty text for a value that is no time', () => {
    expect(formatTimestamp(Number.NaN)).toBe('');
  });
});

describe('timestamps', () => {
  const now = 1_700_000_000_999;

  it('cuts the fraction of a second off', () => {
    expect(getTimestampSeconds(now)).toBe(1_700_000_000);
  });

  it('counts back 15 minutes and 28 days', () => {
    expect(getFifteenMinAgo(now)).toBe(1_700_000_000 - 900);
    expect(getOneMonthAgo(now)).toBe(1_700_000_000 - 2_419_200);
  });
});
