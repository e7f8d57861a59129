import type { Options } from 'minisearch';
import type { SearchDoc } from './index-builder';
import { processTerm, tokenize } from './terms';

/** The fields a hit shows, kept in the index; the body text is only searched. */
export const STORED_FIELDS = ['view', 'page', 'label', 'acc', 'entry'] as const;

/** The same options build the index and read it back, so terms are processed alike on both sides. */
export function searchOptions(synonyms: ReadonlyMap<string, string>): Options<SearchDoc> {
  return {
    fields: ['page', 'heading', 'text'],
    storeFields: [...STORED_FIELDS],
    tokenize,
    processTerm: (term) => processTerm(term, synonyms),
    searchOptions: {
      boost: { heading: 3, page: 2 },
      prefix: true,
      fuzzy: (term) => (term.length > 4 ? 0.2 : false),
      combineWith: 'AND',
      // Pages come before the catalogues that merely name the same words.
      boostDocument: (_id, _term, stored) =>
        stored?.view === 'tools_literature'
          ? 0.3
          : stored?.view === 'tools_fachinfo' || stored?.entry !== undefined
            ? 0.6
            : 1,
    },
  };
}
