/*
 * Feeds definedElements TypeScript source held in strings and checks the tag-to-attributes map it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { definedElements } from './defined-elements';

describe('definedElements', () => {
  it('reads tags and the attributes of their properties', () => {
    const source = `
@customElement('vl-list')
export class VlList extends VlElement {
  @property() substance = '';
  @property({ type: Boolean }) showAll = false;
  @property({ attribute: 'scroll-level' }) scrollLevel = 0;
  @property({ attribute: false }) items: readonly string[] = [];
  @state() private open = false;
}
@customElement('vl-other')
export class VlOther extends VlElement {}
`;
    expect([...definedElements(source)]).toEqual([
      ['vl-list', ['substance', 'showall', 'scroll-level']],
      ['vl-other', []],
    ]);
  });

  it('finds nothing in a file without elements', () => {
    expect(definedElements("export const x = '@property() y';").size).toBe(0);
  });
});
