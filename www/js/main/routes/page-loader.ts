import { withContentDate } from '../config/content-date';
import { NOT_FOUND_PAGE, type Route, routesWithoutPage } from './route-table';

/** Stands in for every page whose template has not been written yet. */
export const PLACEHOLDER_PAGE = 'appbase/views/placeholder';

// Relative to this file so that the test runner (rooted at the repository) and the build (rooted at www/)
// see the same files. Lazy: each template becomes a chunk of its own, loaded on first use.
const ROOT = '../../../';
const templates = import.meta.glob<string>(
  ['../../../appbase/views/**/*.html', '../../../views/**/*.html', '!../../../appbase/views/home.html'],
  { query: '?raw', import: 'default' },
);
// The start screen travels inside the entry: most starts show it, and a chunk of its own would
// cost a round trip after the entry has run.
const bundled = import.meta.glob<string>('../../../appbase/views/home.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const pagePath = (file: string) => file.slice(ROOT.length, -'.html'.length);
const loaders: ReadonlyMap<string, () => Promise<string>> = new Map([
  ...Object.entries(templates).map(([file, load]) => [pagePath(file), load] as const),
  ...Object.entries(bundled).map(([file, text]) => [pagePath(file), () => Promise.resolve(text)] as const),
]);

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
  const template = withContentDate(await load());
  return page === NOT_FOUND_PAGE && language === 'en'
    ? template.replace(NOT_FOUND_DE, NOT_FOUND_EN)
    : template;
}

/** Routes that still show the placeholder because their page has no template file. */
export function pendingPages(): readonly Route[] {
  return routesWithoutPage(new Set(loaders.keys()));
}
