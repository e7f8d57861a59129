import { isRecord, type NewsRecord } from '../store/records';

/** A news entry as the app reads it: every field of the kind the screen shows, or missing. */
export interface NewsEntryFields {
  readonly timestamp: number;
  readonly displayDate?: string;
  /** 1 news, 2 report. */
  readonly type: 1 | 2;
  /** Plain text for type 1, markup for type 2; empty when none came. */
  readonly title: string;
  readonly link?: string;
  readonly linkTeaser?: string;
  readonly showMoreBtn: boolean;
  readonly category?: string;
  readonly categoryIcon?: string;
  readonly categoryColor?: string;
  /** Missing: the entry belongs to every indication. */
  readonly indications?: readonly string[];
  readonly indicationNames?: readonly string[];
  readonly colorNew?: string;
  readonly colorRead?: string;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;

function seconds(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

/**
 * One entry of the feed, read leniently: a field of another kind (a date that is no text, a title
 * sent as an object) counts as missing, so it never shows as "[object Object]" nor stops the
 * screen; an entry without a time cannot be placed as new or read and is left out alone.
 */
export function newsEntryOf(raw: unknown): NewsEntryFields | null {
  if (!isRecord(raw)) return null;
  const timestamp = seconds(raw.timestamp);
  if (!Number.isFinite(timestamp)) return null;
  return {
    timestamp,
    displayDate: text(raw.displayDate),
    type: Number(raw.type) === 2 ? 2 : 1,
    title: text(raw.title) ?? '',
    link: text(raw.link),
    linkTeaser: text(raw.linkTeaser),
    showMoreBtn: raw.showMoreBtn === true || raw.showMoreBtn === 1 || raw.showMoreBtn === '1',
    category: text(raw.category),
    categoryIcon: text(raw.categoryIcon),
    categoryColor: text(raw.categoryColor),
    indications: texts(raw.indications),
    indicationNames: texts(raw.indicationNames),
    colorNew: text(raw.colorNew),
    colorRead: text(raw.colorRead),
  };
}

/** The readable entries of a stored feed, in the server's order. */
export function newsEntries(record: NewsRecord | null): NewsEntryFields[] {
  const list = record && Array.isArray(record.data.entries) ? record.data.entries : [];
  return list.map(newsEntryOf).filter((entry) => entry !== null);
}
