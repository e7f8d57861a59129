import { decodeEntities } from './element-text';
import type { Fault } from './fault';
import type { MarkupElement } from './markup-tree';

/** Units a number stands before, and the other pairs the style sheet keeps on one line. */
const UNIT =
  '(?:%|mg|µg|g|kg|ml|l|mmHg|mmol|µmol|IE|cm|mm|ms|×|Monat(?:e|en)?|Woche(?:n)?|Tag(?:e|en)?|Stunde(?:n)?|Minute(?:n)?|Jahr(?:e|en)?)';

/** A rule of the German style sheet that a machine can check, with the fault it reports. */
interface TextRule {
  readonly pattern: RegExp;
  readonly message: (match: string) => string;
}

/** A term variant the style sheet settles: the written form (a pattern) and the one to write. */
const variant = (written: string, wanted: string): TextRule => ({
  pattern: new RegExp(`(?<![\\p{L}-])(?:${written})(?!\\p{L})`, 'u'),
  message: (m) => `"${m}": write "${wanted}"`,
});

/** Stems written with "ß" in German that are often typed with "ss": the first stand inside compounds too. */
const SHARP_S_IN_COMPOUNDS = [
  'Maßnahme',
  'maßgeb',
  'mäßig',
  'Größe',
  'größer',
  'Gefäß',
  'schließ',
  'äußer',
  'Straße',
  'Schweiß',
];
const SHARP_S_WORDS = ['groß', 'Fuß', 'außer', 'bloß', 'heiß', 'Stoß'];
const ssStem = (stem: string) => {
  const typed = stem.replaceAll('ß', 'ss');
  return `[${typed[0].toUpperCase()}${typed[0].toLowerCase()}]${typed.slice(1)}`;
};
const SS_FOR_SHARP_S = new RegExp(
  `(?:${SHARP_S_IN_COMPOUNDS.map(ssStem).join('|')})|(?<!\\p{L})(?:${SHARP_S_WORDS.map(ssStem).join('|')})`,
  'u',
);

export const GERMAN_TEXT_RULES: readonly TextRule[] = [
  {
    pattern: new RegExp(`\\d ${UNIT}(?!\\p{L})`, 'u'),
    message: (m) => `"${m}": a non-breaking space (&nbsp;) between number and unit`,
  },
  {
    pattern: /× (?:ONW|UNW)/,
    message: (m) => `"${m}": a non-breaking space (&nbsp;) before the limit of normal`,
  },
  { pattern: /\bGrad \d/, message: (m) => `"${m}": a non-breaking space (&nbsp;) after "Grad"` },
  {
    pattern: /\bz\.(?: |\u00a0)?B\./,
    message: (m) => `"${m}": write "z.&#8239;B." with a narrow no-break space`,
  },
  {
    pattern: /(?<!\d[.,]?)\b\d{4,}[ \u00a0]?(?:mg|µg|IE|Patienten|ml)(?!\p{L})/u,
    message: (m) => `"${m}": a thousands separator (a period) from four digits on`,
  },
  {
    pattern: SS_FOR_SHARP_S,
    message: (m) => `"${m}…": write "ß", not "ss"`,
  },
  variant('ULN', 'ONW'),
  variant('IFN-alpha|Interferon-α|Interferon-alpha', 'Interferon alfa'),
  variant('Checkpointinhibitor(?:en)?|Immuncheckpoint-Inhibitor(?:en)?', 'Checkpoint-Inhibitor'),
  variant('CYP3A4-Hemmer(?:n)?', 'CYP3A4-Inhibitor'),
  variant('PgP', 'P-gp'),
  variant('Kiefernekrose(?:n)?', 'Kieferosteonekrose'),
  variant('Kortisol', 'Cortisol'),
  variant('Diarrhoe', 'Diarrhö'),
  variant('Calciumkanalblocker(?:n)?', 'Calciumantagonist'),
  variant('[Nn]icht-infektiös\\p{L}*', 'nichtinfektiös'),
  variant('\\p{L}*(?:[Ss]onograf|[Ss]zintigraf|[Mm]ammograf|[Aa]ngiograf|[Tt]omograf)ie', '-graphie'),
  variant('Follow-up', 'Nachbeobachtung'),
  variant('Steady State', 'Fließgleichgewicht'),
  variant('vs\\.', 'gegen'),
];

/**
 * Elements whose text is quoted or a name, left as written: a link's text repeats the title of the
 * page it opens, which the menu fixes.
 */
const VERBATIM = new Set(['q', 'cite', 'code', 'sources-link', 'a', 'int-link', 'view-link', 'nav-link']);

const isVerbatim = (e: MarkupElement): boolean => {
  for (let p: MarkupElement | null = e; p; p = p.parent) if (VERBATIM.has(p.name)) return true;
  return false;
};

/** The mechanical rules of the German style sheet, on the text standing directly in each element. */
export function germanTextFaults(file: string, elements: readonly MarkupElement[]): Fault[] {
  const faults: Fault[] = [];
  for (const e of elements) {
    if (e.text === '' || isVerbatim(e)) continue;
    const text = decodeEntities(e.text);
    for (const rule of GERMAN_TEXT_RULES) {
      const match = rule.pattern.exec(text);
      if (match) faults.push({ file, line: e.line, message: rule.message(match[0]) });
    }
  }
  return faults;
}
