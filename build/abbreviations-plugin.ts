import type { Plugin } from 'vite';
import { abbreviationList } from '../www/js/main/content-check/abbreviations.js';
import { pageTemplates } from './page-templates.js';

const MODULE = 'virtual:abbreviations';
const RESOLVED = `\0${MODULE}`;

/** The abbreviations screen's list, read from the pages' own `<abbr title>` at build time. */
export function abbreviations(root: string): Plugin {
  return {
    name: 'vl-abbreviations',
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load: (id) =>
      id === RESOLVED
        ? `export default ${JSON.stringify(abbreviationList(pageTemplates(root).values()))};`
        : undefined,
  };
}
