import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { ROUTE_PRELOADS_FILE } from '../server/plugins/route-preloads';
import { allRoutes } from '../www/js/main/routes/route-table';

const PLACEHOLDER = 'appbase/views/placeholder';
const SCREENS = 'js/main/screens/';

/** `ToolsCtrl` → `js/main/screens/tools-screen.ts`, the chunk `screens/screens.ts` loads for it. */
const screenModule = (controller: string) =>
  `${SCREENS}${controller.replace(/Ctrl$/, '').toLowerCase()}-screen.ts`;

/**
 * Writes, for every route, the files its first view fetches besides what the shell page already
 * names: the page template's chunk, the screen's chunk and the modules they import. The portal
 * announces them with the shell page of a deep link, so they travel while the entry still loads
 * instead of one round trip after it has run.
 */
export function routePreloads(root: string): Plugin {
  return {
    name: 'vl-route-preloads',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rolldown.OutputChunk>();
      const byModule = new Map<string, Rolldown.OutputChunk>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        chunks.set(file.fileName, file);
        if (file.facadeModuleId) byModule.set(path.relative(root, file.facadeModuleId), file);
      }
      const closure = (start: readonly string[]) => {
        const files = new Set(start);
        for (const file of files) for (const dep of chunks.get(file)?.imports ?? []) files.add(dep);
        return files;
      };
      // What the shell page loads or preloads already: the entry and the shell elements, with their imports.
      const shellFiles = closure(
        [...chunks.values()]
          .filter((c) => c.isEntry || c.facadeModuleId?.endsWith('/ui/define-elements.ts'))
          .map((c) => c.fileName),
      );
      const unused = new Set([...byModule.keys()].filter((id) => id.startsWith(SCREENS)));
      const map: Record<string, string[]> = {};
      for (const route of allRoutes) {
        const roots: string[] = [];
        if (route.page !== null) {
          // A page not written yet shows the placeholder; the start page's template is part of the entry.
          const written = fs.existsSync(path.join(root, `${route.page}.html`));
          const page = byModule.get(`${written ? route.page : PLACEHOLDER}.html?raw`);
          if (page) roots.push(page.fileName);
        }
        if (route.controller !== null) {
          const id = screenModule(route.controller);
          const screen = byModule.get(id);
          unused.delete(id);
          if (screen) roots.push(screen.fileName);
        }
        const files = [...closure(roots)].filter((file) => !shellFiles.has(file));
        if (files.length > 0) map[route.view] = files;
      }
      // A screen chunk no route's controller names means the naming rule above no longer holds.
      if (unused.size > 0) throw new Error(`screens without a route's controller: ${[...unused].join(', ')}`);
      this.emitFile({ type: 'asset', fileName: ROUTE_PRELOADS_FILE, source: JSON.stringify(map) });
    },
  };
}
