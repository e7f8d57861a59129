import { loadOnce } from '../platform/load-once';
import type { LiteratureCatalogue } from './literature';

/** Fetches the catalogue; it is large and only dialogs, print and the literature list read it. */
export type LoadLiterature = () => Promise<LiteratureCatalogue>;

/** The catalogue, fetched on first use; a failed fetch is tried again on the next call. */
export const loadLiterature: LoadLiterature = loadOnce(() =>
  import('./literature-catalogue').then((module) => module.literature),
);
