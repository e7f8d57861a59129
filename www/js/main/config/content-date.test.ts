import { describe, expect, it } from 'vitest';
import { CONTENT_DATE_SLOT, dayMonthYear, monthYear, withContentDate } from './content-date';

describe('content date', () => {
  it.each([
    [{ year: 2027, month: 1, day: 4 }, '04.01.2027', 'Januar 2027'],
    [{ year: 2026, month: 12, day: 31 }, '31.12.2026', 'Dezember 2026'],
    [{ year: 2025, month: 3, day: 9 }, '09.03.2025', 'März 2025'],
  ])('%o reads %s on the version screen and %s on the pages', (date, day, month) => {
    expect(dayMonthYear(date)).toBe(day);
    expect(monthYear(date)).toBe(month);
  });

  it('fills every empty content-date paragraph of a template and nothing else', () => {
    const date = { year: 2026, month: 5, day: 2 };
    const template = `${CONTENT_DATE_SLOT}<p>Text</p><p class="content-date">eigener Text</p>${CONTENT_DATE_SLOT}`;
    expect(withContentDate(template, date)).toBe(
      '<p class="content-date">Stand der Inhalte: Mai 2026</p><p>Text</p><p class="content-date">eigener Text</p><p class="content-date">Stand der Inhalte: Mai 2026</p>',
    );
  });
});
