import type { Root } from '../app/root';
import type { SearchService } from './search-service';

export interface SearchOpener {
  readonly search: Pick<SearchService, 'lastQuery'>;
  readonly root: Pick<Root, 'openView'>;
}

/** A query typed outside the search screen (the header, the home screen) opens that screen with it. */
export function openSearch(parts: SearchOpener, query: string): void {
  parts.search.lastQuery = query;
  parts.root.openView(null, 'search');
}
