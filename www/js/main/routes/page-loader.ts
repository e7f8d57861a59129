import { NOT_FOUND_PAGE, type Route, routesWithoutPage } from './route-table';

/** Stands in for every page whose template has not been written yet. */
export const PLACEHOLDER_PAGE = 'appbase/views/placeholder';

// Relative to this file so that the test runner (rooted at the repository) and the build (rooted at www/)
// see the same files. Lazy: each template becomes a chunk of its own, loaded on first use.
const ROOT = '../../../';
const templates = import.meta.glob<string>(['../../../appbase/views/**/*.html', '../../../views/**/*.html'], {
  query: '?raw',
  import: 'default',
});

const loaders: ReadonlyMap<string, () => Promise<string>> = new Map(
  Object.entries(templates).map(([file, load]) => [file.slice(ROOT.length, -'.html'.length), load]),
);

const NOT_FOUND_DE = 'Seite nicht gefunden';
const NOT_FOUND_EN = 'Page not found';

/**
 * The template of a page path (as in the route table: relative to the web root, no extension).
 * The empty page (null) is ""; a page without a template file gets the placeholder.
 */
export async function loadPage(page: string | null, language: string): Promise<string> {
  if (page === null) return '';
  const load = loaders.get(page) ?? loaders.get(PLACEHOLDER_PAGE);
  if (!load) throw new Error(`No template for ${page}`);
  const template = await load();
  return page === NOT_FOUND_PAGE && language === 'en'
    ? template.replace(NOT_FOUND_DE, NOT_FOUND_EN)
    : template;
}

/** Routes that still show the placeholder because their page has no template file. */
export function pendingPages(): readonly Route[] {
  return routesWithoutPage(new Set(loaders.keys()));
}
