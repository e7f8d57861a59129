import { Window } from 'happy-dom';
import type { Plugin } from 'vite';
import { createBaseData } from '../www/js/main/data/base-data.js';
import { builtInFachinfos } from '../www/js/main/data/fachinfos.js';
import { literature } from '../www/js/main/data/literature-catalogue.js';
import { type NavItem, navigation } from '../www/js/main/data/navigation.js';
import { substances } from '../www/js/main/data/substances.js';
import { allRoutes } from '../www/js/main/routes/route-table.js';
import { buildIndex } from '../www/js/main/search/build-index.js';
import type { BuiltIndex } from '../www/js/main/search/search-service.js';
import { pageTemplates } from './page-templates.js';

const MODULE = 'virtual:search-index';
const RESOLVED = `\0${MODULE}`;

/** Menu texts by view, for views without a title of their own (as the header shows them). */
function menuTexts(items: readonly NavItem[], into: Record<string, string> = {}): Record<string, string> {
  for (const item of items) {
    into[item.name] ??= item.text;
    if (item.items) menuTexts(item.items, into);
  }
  return into;
}

/** The index of every content page under `root` (the web folder) and of the catalogues. */
export function contentIndex(root: string): BuiltIndex {
  const window = new Window();
  const parser = new window.DOMParser();
  try {
    return buildIndex({
      templates: pageTemplates(root),
      routes: allRoutes,
      titles: {
        ...menuTexts(navigation.rcc ?? []),
        ...createBaseData({ language: 'de', appName: '' }).viewTitles,
      },
      parse: (html) => parser.parseFromString(html, 'text/html').body as unknown as Element,
      literature: literature.rcc ?? [],
      smpcs: JSON.parse(builtInFachinfos),
      interactions: substances.rcc ?? {},
    });
  } finally {
    void window.happyDOM.close();
  }
}

/** The full-text index, built from the page templates into a chunk of its own. */
export function searchIndex(root: string): Plugin {
  return {
    name: 'vl-search-index',
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(contentIndex(root))};` : undefined),
  };
}
