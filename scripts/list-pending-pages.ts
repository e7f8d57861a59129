/**
 * Writes docs/pending-pages.md: the views whose page template has not been written yet and that
 * therefore show the shared placeholder page. Run: npx tsx scripts/list-pending-pages.ts
 */
import { existsSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { allRoutes, routesWithoutPage } from '../www/js/main/routes/route-table.js';

const root = fileURLToPath(new URL('../', import.meta.url));
const existing = new Set(
  allRoutes.flatMap((r) => (r.page !== null && existsSync(`${root}www/${r.page}.html`) ? [r.page] : [])),
);
const pending = routesWithoutPage(existing);

const lines = [
  '# Pages still on the placeholder',
  '',
  'Views whose page template does not exist yet; they show `www/appbase/views/placeholder.html`',
  '("Dieser Inhalt wird gerade überarbeitet."). Regenerate this file after adding pages:',
  '',
  '```sh',
  'npx tsx scripts/list-pending-pages.ts',
  '```',
  '',
  `${pending.length} of ${allRoutes.length} routes are pending.`,
  '',
  '| View | Page template |',
  '|---|---|',
  ...pending.map((r) => `| \`${r.path}\` | \`www/${r.page}.html\` |`),
  '',
];
writeFileSync(`${root}docs/pending-pages.md`, lines.join('\n'));
console.log(`${pending.length} of ${allRoutes.length} routes pending; written to docs/pending-pages.md`);
