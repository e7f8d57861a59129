import { describe, expect, it } from 'vitest';
import { stripTags } from './strip-tags';

describe('stripTags', () => {
  it.each([
    [undefined, false, ''],
    ['', true, ''],
    ['Therapie&shy;algorithmen', false, 'Therapiealgorithmen'],
    ['Nebenwirkungs&SHY;management&NbSp;neu', false, 'Nebenwirkungsmanagementneu'],
    ['<span class="icon icon-search"></span> Wirkstoffsuche', true, 'Wirkstoffsuche'],
    ['<span>Substanzen</span> - Axitinib', false, 'Substanzen - Axitinib'],
    ['<span>weg</span> bleibt', true, 'bleibt'],
    ['  <b>Fach</b>informationen  ', false, 'Fachinformationen'],
    ['<img src=x onerror="window.__ran = true">Bild', false, 'Bild'],
  ])('%j (dropSpans %s) -> %j', (text, dropSpans, expected) => {
    expect(stripTags(text, dropSpans)).toBe(expected);
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });
});
