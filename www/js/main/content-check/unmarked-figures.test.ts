import { describe, expect, it } from 'vitest';
import { buildMarkupTree, elementsOf } from './markup-tree';
import { UNMARKED_FIGURE_EXCEPTIONS, unmarkedFigureFaults } from './unmarked-figures';

const FILE = 'views/subs/subs_x.html';
const faultLines = (html: string, file = FILE) =>
  unmarkedFigureFaults(file, [...elementsOf(buildMarkupTree(file, `<div>${html}</div>`))]).map((f) => f.line);

const M = '<sources-link ids="1">*</sources-link>';

describe('unmarkedFigureFaults', () => {
  it.each([
    [
      'a dose in a list whose other item is sourced',
      `<ul>\n<li>5 mg zweimal täglich</li>\n<li>Reduktion auf 3 mg${M}</li>\n</ul>`,
      [2],
    ],
    ['a hazard ratio in a paragraph', '<p>HR für Tod 0,66 (95 %-KI 0,55–0,80)</p>', [1]],
    ['months', '<p>medianes Überleben 12,1 gegen 6,5 Monate</p>', [1]],
    [
      'a multiple of the upper limit with a non-breaking space',
      '<li>ALT ≥&nbsp;3&nbsp;×&nbsp;ONW: pausieren</li>',
      [1],
    ],
    [
      'a percentage whose only number stands in a marker',
      `<p>Ansprechrate 14 %<sources-link ids="174">[174]</sources-link></p>`,
      [],
    ],
    ['a sourced item', `<ul><li>5 mg täglich${M}</li></ul>`, []],
    [
      'an item whose list a sourced paragraph leads into',
      `<p>Nach der Fachinformation:${M}</p><ul><li>5 mg täglich</li></ul>`,
      [],
    ],
    [
      'an item of a list held by a sourced item',
      `<ul><li>Dosis${M}<ul><li>5 mg täglich</li></ul></li></ul>`,
      [],
    ],
    ['a grade without a figure', '<li>Grad 2: pausieren</li>', []],
    [
      'a figure in a nested statement is read there, not in its holder',
      `<ul><li>Dosis<ul><li>5 mg${M}</li></ul></li></ul>`,
      [],
    ],
  ])('%s', (_case, html, lines) => {
    expect(faultLines(html)).toEqual(lines);
  });

  it('passes the listed exceptions, each with its reason', () => {
    for (const exception of UNMARKED_FIGURE_EXCEPTIONS) {
      expect(exception.reason).not.toBe('');
      expect(faultLines(`<p>… ${exception.text} 50 % …</p>`, exception.file)).toEqual([]);
      expect(faultLines(`<p>… ${exception.text} 50 % …</p>`)).toEqual([1]);
    }
  });
});
