import { describe, expect, it } from 'vitest';
import { displayDate, normalizeNewsEntry } from './news-entry.js';

describe('normalizeNewsEntry', () => {
  it('fills the fields an entry leaves out', () => {
    expect(normalizeNewsEntry({ title: ' Titel ' }, 1717279200)).toEqual({
      timestamp: 1717279200,
      displayDate: '02.06.2024',
      type: 1,
      title: 'Titel',
      link: '',
      linkTeaser: '',
      showMoreBtn: false,
      category: '',
      categoryIcon: '',
      categoryColor: '',
      indications: ['rcc'],
      indicationNames: ['Nierenzellkarzinom'],
      colorNew: '#e6f0f7',
      colorRead: '#ffffff',
    });
  });

  it.each([
    [2, '<p>Text</p>', true],
    [2, '', false],
    [1, 'https://example.org/', false],
  ] as const)('type %i with link "%s" offers more: %s', (type, link, more) => {
    expect(normalizeNewsEntry({ title: 'T', type, link }, 0).showMoreBtn).toBe(more);
  });

  it.each([
    ['not an object', 'x', /Objekt/],
    ['no title', {}, /title/],
    ['an empty title', { title: '  ' }, /title/],
    ['a type 3', { title: 'T', type: 3 }, /type/],
    ['a fractional timestamp', { title: 'T', timestamp: 1.5 }, /timestamp/],
    ['a timestamp as text', { title: 'T', timestamp: '1000' }, /timestamp/],
    ['indications not a list', { title: 'T', indications: 'rcc' }, /indications/],
    ['a script link', { title: 'T', link: ' JavaScript:alert(1)' }, /"link" einer Nachricht/],
    [
      'a data link',
      { title: 'T', link: 'data:text/html,<script>alert(1)</script>' },
      /"link" einer Nachricht/,
    ],
    ['a link without scheme', { title: 'T', link: '//evil.example/' }, /"link" einer Nachricht/],
  ])('refuses %s', (_case, input, message) => {
    expect(() => normalizeNewsEntry(input, 0)).toThrow(message);
  });
});

describe('displayDate', () => {
  it('uses the German calendar day', () => {
    // 23:30 UTC on 31 January is already 1 February in Berlin.
    expect(displayDate(Date.UTC(2024, 0, 31, 23, 30) / 1000)).toBe('01.02.2024');
  });
});
