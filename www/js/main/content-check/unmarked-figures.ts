import { holdsMarker, statementText } from './element-text';
import type { Fault } from './fault';
import type { MarkupElement } from './markup-tree';

/** A clinical figure: a percentage, a dose in mg, months, a multiple of the upper limit of normal, a hazard ratio. */
const CLINICAL_FIGURE =
  /\d(?:[\d.,]*\d)?[\s\u00a0\u202f]*(?:%|mg\b|Monat|×[\s\u00a0\u202f]*(?:ONW|ULN))|\bHR[\s\u00a0\u202f]*\d/;

/**
 * Statements with a figure that rightly stand without a marker of their own, by file and a piece
 * of their text, each with the reason.
 */
export const UNMARKED_FIGURE_EXCEPTIONS: readonly {
  readonly file: string;
  readonly text: string;
  readonly reason: string;
}[] = [
  {
    file: 'views/tools/tools_kasuistik.html',
    text: '66-jährigen Patienten',
    reason: 'a teaching case: the patient and his findings are the exercise, not a result',
  },
  {
    file: 'views/tools/tools_kasuistik.html',
    text: 'mehr als 50 % exophytisch',
    reason: 'the worked answer applies the score cited with the exercise to the case',
  },
  {
    file: 'views/tools/tools_kasuistik.html',
    text: 'Karnofsky-Index 80 % ist kein Risikofaktor',
    reason: 'the worked answer applies the score cited with the exercise to the case',
  },
];

const isException = (file: string, text: string) => {
  const plain = text.replace(/[\u00a0\u202f]/g, ' ');
  return UNMARKED_FIGURE_EXCEPTIONS.some((x) => x.file === file && plain.includes(x.text));
};

/**
 * A list item is also sourced by its block: the paragraph that leads into its list, or the list
 * item that holds its list. Items of one list do not source each other.
 */
function blockHoldsMarker(item: MarkupElement): boolean {
  const list = item.parent;
  if (!list || (list.name !== 'ul' && list.name !== 'ol')) return false;
  const holder = list.parent;
  if (holder?.name === 'li' && holdsMarker(holder)) return true;
  const siblings = holder?.children ?? [];
  const leadIn = siblings[siblings.indexOf(list) - 1];
  return leadIn?.name === 'p' && holdsMarker(leadIn);
}

/** A paragraph or list item that states a clinical figure needs a source marker in it or its block. */
export function unmarkedFigureFaults(file: string, elements: readonly MarkupElement[]): Fault[] {
  const faults: Fault[] = [];
  for (const e of elements) {
    if (e.name !== 'p' && e.name !== 'li') continue;
    const text = statementText(e);
    if (!CLINICAL_FIGURE.test(text) || holdsMarker(e)) continue;
    if ((e.name === 'li' && blockHoldsMarker(e)) || isException(file, text)) continue;
    const shown = text.replace(/\s+/g, ' ').trim();
    faults.push({
      file,
      line: e.line,
      message: `a figure without a source marker in the statement or its block: "${shown.slice(0, 80)}${shown.length > 80 ? '…' : ''}"`,
    });
  }
  return faults;
}
