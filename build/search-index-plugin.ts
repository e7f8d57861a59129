import { Window } from 'happy-dom';
import type { Plugin } from 'vite';
import { createBaseData } from '../www/js/main/data/base-data.js';
import { builtInFachinfos } from '../www/js/main/data/fachinfos.js';
import { literature } from '../www/js/main/data/literature-catalogue.js';
import { type NavItem, navigation, routeAliases } from '../www/js/main/data/navigation.js';
import { substances } from '../www/js/main/data/substances.js';
import { allRoutes } from '../www/js/main/routes/route-table.js';
import { buildIndex } from '../www/js/main/search/build-index.js';
import type { BuiltIndex } from '../www/js/main/search/search-service.js';
import { viewTitleOf } from '../www/js/main/views/view-title.js';
import { pageTemplates } from './page-templates.js';

const MODULE = 'virtual:search-index';
const RESOLVED = `\0${MODULE}`;

/** Menu texts by view and category. */
function menuTexts(items: readonly NavItem[], into: Record<string, string> = {}): Record<string, string> {
  for (const item of items) {
    into[item.name] ??= item.text;
    if (item.items) menuTexts(item.items, into);
  }
  return into;
}

/** The title of every routed view and every menu category, as the header shows it. */
function headerTitles(): Record<string, string> {
  const menu = menuTexts(navigation.rcc ?? []);
  const sources = {
    viewTitles: createBaseData({ language: 'de', appName: '' }).viewTitles ?? {},
    menuText: (view: string) => menu[view],
    routeAliases,
  };
  const titles: Record<string, string> = {};
  for (const view of [
    ...allRoutes.map((route) => route.view),
    ...(navigation.rcc ?? []).map((c) => c.name),
  ]) {
    const title = viewTitleOf(view, sources);
    if (title !== undefined) titles[view] = title;
  }
  return titles;
}

/** The index of every content page under `root` (the web folder) and of the catalogues. */
export function contentIndex(root: string): BuiltIndex {
  const window = new Window();
  const parser = new window.DOMParser();
  try {
    return buildIndex({
      templates: pageTemplates(root),
      routes: allRoutes,
      titles: headerTitles(),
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
