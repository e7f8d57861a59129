import { describe, expect, it } from 'vitest';
import { definedElements } from '../../content-check/defined-elements';
import { OUR_ATTRIBUTES } from '../sanitize-vocabulary';
import { COMMON_ATTRIBUTES, CONTENT_ATTRIBUTES_ON_HTML, CONTENT_ELEMENTS } from './vocabulary';

const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const defined = new Set(Object.values(sources).flatMap((source) => [...definedElements(source).keys()]));

describe('content vocabulary', () => {
  it('lists exactly the elements this folder defines', () => {
    expect([...defined].sort()).toEqual(Object.keys(CONTENT_ELEMENTS).sort());
  });

  it('allows in pages everything that server markup may keep', () => {
    for (const [tag, attributes] of Object.entries(OUR_ATTRIBUTES)) {
      const allowed = [
        ...COMMON_ATTRIBUTES,
        ...(CONTENT_ELEMENTS[tag] ?? CONTENT_ATTRIBUTES_ON_HTML[tag] ?? []),
        ...(tag === 'a' ? ['href'] : []),
      ];
      expect({ tag, attributes: Object.keys(attributes).filter((a) => !allowed.includes(a)) }).toEqual({
        tag,
        attributes: [],
      });
    }
  });
});
