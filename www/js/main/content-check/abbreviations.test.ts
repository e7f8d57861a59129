import { describe, expect, it } from 'vitest';
import { abbreviationFaults, abbreviationList } from './abbreviations';

const HR = '<abbr title="Hazard Ratio">HR</abbr>';
const faultsOf = (pages: Record<string, string>) =>
  abbreviationFaults(new Map(Object.entries(pages))).map((f) => `${f.file}:${f.line}: ${f.message}`);

describe('abbreviations of the content pages', () => {
  it('lists each marked abbreviation once, in German alphabetical order whatever its case', () => {
    const list = abbreviationList([
      `<p><abbr title="mechanistic Target of Rapamycin">mTOR</abbr> und ${HR}</p>`,
      `<p>${HR}, <abbr title="Magnetresonanztomographie">MRT</abbr>, <abbr title="Europäische Union">EU</abbr></p>`,
    ]);
    expect(list.map(([short]) => short)).toEqual(['EU', 'HR', 'MRT', 'mTOR']);
    expect(list[1]).toEqual(['HR', 'Hazard Ratio']);
  });

  it.each([
    [
      'a page whose first use is not marked',
      `<p>HR 0,7</p>\n<p>${HR}</p>`,
      'views/a.html:1: HR is an abbreviation',
    ],
    ['a use inside a word is no use', `<p>HRQoL</p>\n<p>${HR} 0,7</p>`, null],
    [
      'a use in a hyphenated compound is one',
      `<p>HR-Wert</p><p>${HR}</p>`,
      'views/a.html:1: HR is an abbreviation',
    ],
    ['attributes and comments are not text', `<p title="HR"><!-- HR -->${HR}</p>`, null],
    ['a marked use first, later ones plain', `<p>${HR} 0,7</p>\n<p>HR 0,8</p>`, null],
    ['an abbr without title', '<p><abbr>HR</abbr></p>', 'views/a.html:1: <abbr> needs a title'],
    [
      'one abbreviation with two titles',
      '<p><abbr title="Herzfrequenz">HR</abbr></p>',
      'views/b.html:1: <abbr> HR is "Hazard Ratio" here but "Herzfrequenz" on views/a.html',
    ],
  ])('finds %s', (_, page, fault) => {
    const faults = faultsOf({ 'views/a.html': page, 'views/b.html': `<p>${HR}</p>` });
    if (fault === null) expect(faults).toEqual([]);
    else expect(faults).toEqual([expect.stringContaining(fault)]);
  });

  it('reads a longer abbreviation holding a shorter one as a use of the longer', () => {
    const pages = {
      'views/a.html':
        '<p><abbr title="Tyrosinkinase-Inhibitor des VEGF-Rezeptors">VEGFR-TKI</abbr>, dann VEGFR</p>',
      'views/b.html':
        '<p><abbr title="Rezeptor des vaskulären endothelialen Wachstumsfaktors">VEGFR</abbr></p>',
      'views/c.html':
        '<p><abbr title="Rezeptor des vaskulären endothelialen Wachstumsfaktors">VEGFR</abbr>-TKI</p>',
    };
    expect(faultsOf(pages)).toEqual([expect.stringMatching(/^views\/a\.html:1: VEGFR is an abbreviation/)]);
  });

  it('holds only the content pages to it', () => {
    expect(faultsOf({ 'views/a.html': `<p>${HR}</p>`, 'appbase/views/more/x.html': '<p>HR</p>' })).toEqual(
      [],
    );
  });
});
