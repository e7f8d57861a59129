import type MiniSearch from 'minisearch';
import { LABEL_SEPARATOR, type SearchDoc } from './index-builder';
import { searchOptions } from './search-options';

/** A hit as the search screen lists it. */
export interface SearchHit {
  readonly view: string;
  readonly page: string;
  /** The headings from the page down to the hit, joined by the label separator. */
  readonly heading: string;
  readonly acc: string;
  readonly entry?: number;
  /** The query's words as they matched, for highlighting. */
  readonly terms: readonly string[];
}

export interface BuiltIndex {
  /** The serialised index. */
  readonly index: string;
  readonly synonyms: readonly (readonly [string, string])[];
}

const MAX_HITS = 50;
/** The search fields search once typing pauses this long. */
export const TYPING_PAUSE_MS = 120;

/** Full-text search over the content; the index arrives with its own chunk on the first query. */
export class SearchService {
  private loading: Promise<MiniSearch<SearchDoc>> | undefined;
  /** The query last typed, kept for the run so the search screen opens where it was left. */
  lastQuery = '';

  constructor(private readonly loadIndex: () => Promise<BuiltIndex>) {}

  private index(): Promise<MiniSearch<SearchDoc>> {
    this.loading ??= Promise.all([this.loadIndex(), import('minisearch')]).then(
      ([built, { default: Search }]) =>
        Search.loadJSON<SearchDoc>(built.index, searchOptions(new Map(built.synonyms))),
    );
    return this.loading;
  }

  /** The hits, best first, one per place they lead to. */
  async search(query: string): Promise<SearchHit[]> {
    const text = query.trim();
    if (!text) return [];
    const index = await this.index();
    const rows = new Map<string, SearchHit>();
    for (const result of index.search(text)) {
      const hit: SearchHit = {
        view: String(result.view),
        page: String(result.page),
        heading: String(result.label ?? ''),
        acc: String(result.acc ?? ''),
        ...(typeof result.entry === 'number' ? { entry: result.entry } : {}),
        terms: result.terms,
      };
      const place = `${hit.view}|${hit.acc}|${hit.entry ?? ''}`;
      const row = rows.get(place);
      if (row) rows.set(place, joined(row, hit));
      else if (rows.size < MAX_HITS) rows.set(place, hit);
    }
    return [...rows.values()];
  }
}

/** One row for two hits of one place: labelled by what their labels share, marking both's words. */
function joined(row: SearchHit, hit: SearchHit): SearchHit {
  const own = row.heading.split(LABEL_SEPARATOR);
  const other = hit.heading.split(LABEL_SEPARATOR);
  let shared = 0;
  while (shared < own.length && own[shared] === other[shared]) shared++;
  return {
    ...row,
    heading: own.slice(0, shared).join(LABEL_SEPARATOR),
    terms: [...new Set([...row.terms, ...hit.terms])],
  };
}
