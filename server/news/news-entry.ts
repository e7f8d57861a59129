/** One entry of the app's news feed, in the form the app reads. */
export interface NewsEntry {
  timestamp: number;
  displayDate: string;
  /** 1 news, 2 report. */
  type: 1 | 2;
  title: string;
  link: string;
  linkTeaser: string;
  showMoreBtn: boolean;
  category: string;
  categoryIcon: string;
  categoryColor: string;
  indications: string[];
  indicationNames: string[];
  colorNew: string;
  colorRead: string;
}

/** What an entry that names none of these gets. */
export const NEWS_DEFAULTS = {
  category: '',
  categoryIcon: '',
  categoryColor: '',
  indications: ['rcc'],
  indicationNames: ['Nierenzellkarzinom'],
  colorNew: '#e6f0f7',
  colorRead: '#ffffff',
};

/** "05.06.2024" for the German calendar day of a Unix time. */
export function displayDate(timestamp: number): string {
  return new Intl.DateTimeFormat('de-DE', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'Europe/Berlin',
  }).format(new Date(timestamp * 1000));
}

function text(input: Record<string, unknown>, key: string, fallback?: string): string {
  const value = input[key] ?? fallback;
  if (typeof value !== 'string') throw new Error(`"${key}" muss ein Text sein`);
  return value;
}

function texts(input: Record<string, unknown>, key: string, fallback: string[]): string[] {
  const value = input[key] ?? fallback;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new Error(`"${key}" muss eine Liste von Texten sein`);
  }
  return value;
}

/**
 * A news entry's link is an address the app opens (a report's is its text, shown through the
 * sanitiser): only http(s), whatever the click handler in the app would refuse anyway.
 */
export function checkNewsLink(type: NewsEntry['type'], link: string): void {
  if (type === 2 || link === '') return;
  const protocol = URL.canParse(link) ? new URL(link).protocol : '';
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new Error('"link" einer Nachricht muss eine http(s)-Adresse sein');
  }
}

/**
 * Checks an entry from an operator's file or the command line and fills what it leaves out:
 * the date shown follows the timestamp, and a report offers "Mehr lesen" when it has a text to expand.
 */
export function normalizeNewsEntry(input: unknown, now: number): NewsEntry {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('Ein Eintrag muss ein Objekt sein');
  }
  const record = input as Record<string, unknown>;
  const timestamp = record.timestamp ?? now;
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp) || timestamp < 0) {
    throw new Error('"timestamp" muss eine Unix-Zeit in ganzen Sekunden sein');
  }
  const type = record.type ?? 1;
  if (type !== 1 && type !== 2) throw new Error('"type" muss 1 oder 2 sein');
  const title = text(record, 'title').trim();
  if (title === '') throw new Error('"title" darf nicht leer sein');
  const link = text(record, 'link', '');
  checkNewsLink(type, link);
  const showMoreBtn = record.showMoreBtn ?? (type === 2 && link !== '');
  if (typeof showMoreBtn !== 'boolean') throw new Error('"showMoreBtn" muss true oder false sein');
  return {
    timestamp,
    displayDate: text(record, 'displayDate', displayDate(timestamp)),
    type,
    title,
    link,
    linkTeaser: text(record, 'linkTeaser', ''),
    showMoreBtn,
    category: text(record, 'category', NEWS_DEFAULTS.category),
    categoryIcon: text(record, 'categoryIcon', NEWS_DEFAULTS.categoryIcon),
    categoryColor: text(record, 'categoryColor', NEWS_DEFAULTS.categoryColor),
    indications: texts(record, 'indications', NEWS_DEFAULTS.indications),
    indicationNames: texts(record, 'indicationNames', NEWS_DEFAULTS.indicationNames),
    colorNew: text(record, 'colorNew', NEWS_DEFAULTS.colorNew),
    colorRead: text(record, 'colorRead', NEWS_DEFAULTS.colorRead),
  };
}
