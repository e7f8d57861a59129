import type { Fault } from './fault';

/**
 * Abbreviations as the content pages mark them, `<abbr title="Hazard Ratio">HR</abbr>`: the
 * abbreviations screen lists them, and the checker holds every page to marking its first use of
 * each one that some page marks.
 */
export interface MarkedAbbreviation {
  readonly short: string;
  readonly title: string;
  readonly line: number;
}

/** Templates whose abbreviations count: the content pages and their subviews. */
export const ABBREVIATION_PAGES = /^views\//;

const COMMENT = /<!--[\s\S]*?-->/g;
/** A tag, its quoted attribute values read whole (they may hold ">"). */
const TAG = /<[a-zA-Z/!](?:[^"'>]|"[^"]*"|'[^']*')*>/g;
const ABBR = /<abbr\b((?:[^"'>]|"[^"]*"|'[^']*')*)>([\s\S]*?)<\/abbr>/g;
const TITLE = /\btitle="([^"]*)"/;
/** Stand-ins for a marked use in the page's plain text; neither is a letter, digit or space. */
const MARK_START = '\u0001';
const MARK_END = '\u0002';

/** Keeps a removed stretch's line breaks, so that offsets after it stay on their line. */
const blankedOut = (stretch: string) => stretch.replace(/[^\n]/g, '');

function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) line += 1;
  return line;
}

/** The template's marked abbreviations, and the lines of `<abbr>` elements that mark nothing readable. */
export function markedAbbreviations(text: string): {
  marked: MarkedAbbreviation[];
  malformed: number[];
} {
  const marked: MarkedAbbreviation[] = [];
  const malformed: number[] = [];
  for (const m of text.replace(COMMENT, blankedOut).matchAll(ABBR)) {
    const title = TITLE.exec(m[1])?.[1].trim() ?? '';
    const short = m[2].trim();
    const line = lineAt(text, m.index);
    if (title === '' || short === '' || short.includes('<') || short.includes('&')) malformed.push(line);
    else marked.push({ short, title, line });
  }
  return { marked, malformed };
}

/** Every marked abbreviation of the pages once, with its title, in German alphabetical order. */
export function abbreviationList(pages: Iterable<string>): [short: string, title: string][] {
  const titles = new Map<string, string>();
  for (const text of pages) {
    for (const { short, title } of markedAbbreviations(text).marked) {
      if (!titles.has(short)) titles.set(short, title);
    }
  }
  return [...titles].sort(
    ([a], [b]) => a.localeCompare(b, 'de', { sensitivity: 'base' }) || (a < b ? -1 : a > b ? 1 : 0),
  );
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Faults of the content pages' abbreviations: an `<abbr>` without title or text, one abbreviation
 * with two titles, and a page whose first use of a marked abbreviation is not marked. A longer
 * abbreviation holding a shorter one ("VEGFR-TKI", "PET-CT") is one use of the longer.
 */
export function abbreviationFaults(pages: ReadonlyMap<string, string>): Fault[] {
  const faults: Fault[] = [];
  const firstTitle = new Map<string, { title: string; file: string }>();
  const content = [...pages].filter(([file]) => ABBREVIATION_PAGES.test(file));
  for (const [file, text] of content) {
    const { marked, malformed } = markedAbbreviations(text);
    for (const line of malformed)
      faults.push({ file, line, message: '<abbr> needs a title and plain text (the abbreviation)' });
    for (const { short, title, line } of marked) {
      const first = firstTitle.get(short);
      if (!first) firstTitle.set(short, { title, file });
      else if (first.title !== title)
        faults.push({
          file,
          line,
          message: `<abbr> ${short} is "${title}" here but "${first.title}" on ${first.file}`,
        });
    }
  }
  if (firstTitle.size === 0) return faults;

  const known = [...firstTitle.keys()].sort((a, b) => b.length - a.length).map(escapeForPattern);
  const use = new RegExp(`(${MARK_START})?(?<![\\p{L}\\p{N}])(${known.join('|')})(?![\\p{L}\\p{N}])`, 'gu');
  for (const [file, text] of content) {
    const plain = text
      .replace(COMMENT, blankedOut)
      .replace(ABBR, (_, _attributes: string, short: string) => `${MARK_START}${short.trim()}${MARK_END}`)
      .replace(TAG, blankedOut);
    const seen = new Set<string>();
    for (const m of plain.matchAll(use)) {
      const short = m[2];
      if (seen.has(short)) continue;
      seen.add(short);
      if (m[1] === undefined)
        faults.push({
          file,
          line: lineAt(plain, m.index),
          message: `${short} is an abbreviation: mark its first use on this page as <abbr title="${firstTitle.get(short)?.title}">${short}</abbr>`,
        });
    }
  }
  return faults;
}
