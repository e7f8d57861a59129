/**
 * Checks every page and subview template against the content vocabulary, the route table, the
 * literature catalogue and the image sets; exits 1 on any fault. Run: npm run check:content
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { checkContent } from '../www/js/main/content-check/content-checker.js';
import { definedElements } from '../www/js/main/content-check/defined-elements.js';
import { formatFault } from '../www/js/main/content-check/fault.js';
import { labelSubstances } from '../www/js/main/content-check/label-markers.js';
import { literature } from '../www/js/main/data/literature-catalogue.js';
import { navigation } from '../www/js/main/data/navigation.js';
import { DRUG_LISTS, substances } from '../www/js/main/data/substances.js';
import { imageSets } from '../www/js/main/images/image-sets.js';
import { allRoutes } from '../www/js/main/routes/route-table.js';

const web = fileURLToPath(new URL('../www/', import.meta.url));

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(join(web, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => relative(web, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

const files = [...filesUnder('appbase/views', '.html'), ...filesUnder('views', '.html')].sort();
// Elements of the content vocabulary are checked by their own list; the others are screens.
const screenElements = new Map(
  filesUnder('js/main', '.ts')
    .filter((file) => !file.endsWith('.test.ts') && !file.startsWith('js/main/ui/content/'))
    .flatMap((file) => [...definedElements(readFileSync(join(web, file), 'utf8'))]),
);
const window = new Window();
const parser = new window.DOMParser();

const report = checkContent({
  pages: new Map(files.map((file) => [file, readFileSync(join(web, file), 'utf8')])),
  routes: allRoutes,
  menuCategories: Object.values(navigation).flatMap((tree) => tree.map((category) => category.name)),
  literatureCount: literature.rcc?.length ?? 0,
  labels: labelSubstances((literature.rcc ?? []).map((entry) => entry.name)),
  imageSets: Object.fromEntries(Object.entries(imageSets).map(([key, set]) => [key, set.map((e) => e.url)])),
  fileExists: (path) => existsSync(join(web, path)),
  screenElements,
  interactions: { file: 'js/main/data/substances-rcc.json', lists: substances.rcc, shapes: DRUG_LISTS },
  parse: (html) => parser.parseFromString(html, 'text/html').documentElement,
});
await window.happyDOM.close();

const c = report.counts;
console.log(
  `checked ${c.pages} templates: ${c.sections} sections, ${c.internalLinks} internal links, ` +
    `${c.externalLinks} external links, ${c.markers} source markers, ${c.thumbnails} thumbnails`,
);
for (const fault of report.faults) console.log(formatFault(fault));
if (report.faults.length > 0) {
  console.log(`${report.faults.length} faults`);
  process.exit(1);
}
console.log('no faults');
