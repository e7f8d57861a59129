import type { LiteratureCatalogue } from './literature';

/** Fetches the catalogue; it is large and only dialogs, print and the literature list read it. */
export type LoadLiterature = () => Promise<LiteratureCatalogue>;

let loading: Promise<LiteratureCatalogue> | undefined;

/** The catalogue, fetched on first use; a failed fetch is tried again on the next call. */
export const loadLiterature: LoadLiterature = () => {
  loading ??= import('./literature-catalogue').then(
    (module) => module.literature,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};
