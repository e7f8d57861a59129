/**
 * The day the content of this build was last revised: the one date behind the version screen's
 * "Letzte Aktualisierung" and every page's "Stand der Inhalte", so the two cannot disagree.
 */
export const CONTENT_DATE = { year: 2027, month: 1, day: 4 } as const;

const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "04.01.2027" */
export function dayMonthYear(date: CalendarDate): string {
  return `${twoDigits(date.day)}.${twoDigits(date.month)}.${date.year}`;
}

/** "Januar 2027" */
export function monthYear(date: CalendarDate): string {
  return `${MONTHS[date.month - 1]} ${date.year}`;
}

/** Where a template shows the content date: an empty paragraph that the loader fills. */
export const CONTENT_DATE_SLOT = '<p class="content-date"></p>';

/** A template with its content-date paragraphs filled in. */
export function withContentDate(template: string, date: CalendarDate = CONTENT_DATE): string {
  return template.replaceAll(
    CONTENT_DATE_SLOT,
    `<p class="content-date">Stand der Inhalte: ${monthYear(date)}</p>`,
  );
}
