/**
 * Prints how deep the content pages are: internal links by the number of section ids they open,
 * content blocks (collapsible grade tables among them) and grade tables, in all and for the
 * management subviews.
 * Run: npx tsx scripts/content-figures.ts
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  attributeOf,
  buildMarkupTree,
  classesOf,
  elementsOf,
  type MarkupElement,
} from '../www/js/main/content-check/markup-tree.js';

const web = fileURLToPath(new URL('../www/', import.meta.url));
const files = readdirSync(join(web, 'views'), { withFileTypes: true, recursive: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
  .map((entry) => relative(web, join(entry.parentPath, entry.name)).split('\\').join('/'))
  .sort();

const sectionIds = (e: MarkupElement) =>
  (attributeOf(e, 'acc') ?? '').split(',').filter((name) => name.trim() !== '' && name.trim() !== 'acc')
    .length;

interface Figures {
  /** Internal links (both forms) with no section id, one, and two or more. */
  links: [number, number, number];
  intLinks: number;
  blocks: number;
  gradeTables: number;
}
const empty = (): Figures => ({ links: [0, 0, 0], intLinks: 0, blocks: 0, gradeTables: 0 });
const all = empty();
const byFolder = new Map<
  string,
  Figures & { pages: number; pagesWithGrades: number; pagesWithBlocks: number }
>();

for (const file of files) {
  const page = empty();
  for (const e of elementsOf(buildMarkupTree(file, readFileSync(join(web, file), 'utf8')))) {
    const isLink = (e.name === 'a' && classesOf(e).includes('internal-link')) || e.name === 'int-link';
    if (isLink) page.links[Math.min(sectionIds(e), 2)] += 1;
    if (e.name === 'int-link') page.intLinks += 1;
    else if (e.name === 'vl-block') page.blocks += 1;
    else if (e.name === 'vl-grade-table') {
      page.gradeTables += 1;
      // A grade table with a block name is a content block of its own.
      if (attributeOf(e, 'block')) page.blocks += 1;
    }
  }
  const folder = /subviews\/([^/]+)\//.exec(file)?.[1];
  const groups = [
    all,
    ...(folder ? [folder] : []).map((name) => {
      const entry = byFolder.get(name) ?? { ...empty(), pages: 0, pagesWithGrades: 0, pagesWithBlocks: 0 };
      byFolder.set(name, entry);
      entry.pages += 1;
      if (page.gradeTables > 0) entry.pagesWithGrades += 1;
      if (page.blocks > 0) entry.pagesWithBlocks += 1;
      return entry;
    }),
  ];
  for (const group of groups) {
    for (const i of [0, 1, 2] as const) group.links[i] += page.links[i];
    group.intLinks += page.intLinks;
    group.blocks += page.blocks;
    group.gradeTables += page.gradeTables;
  }
}

const linkLine = (f: Figures) =>
  `${f.links[0] + f.links[1] + f.links[2]} internal links: ${f.links[2]} with two or more section ids, ` +
  `${f.links[1]} with one, ${f.links[0]} with none (${f.intLinks} of them int-link)`;
console.log(`${files.length} templates under www/views`);
console.log(`  ${linkLine(all)}`);
console.log(`  ${all.blocks} content blocks, ${all.gradeTables} grade tables`);
for (const [folder, f] of [...byFolder].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`subviews/${folder}: ${f.pages} pages`);
  console.log(`  ${linkLine(f)}`);
  console.log(
    `  ${f.blocks} content blocks (${f.pagesWithBlocks} of ${f.pages} pages), ` +
      `${f.gradeTables} grade tables (${f.pagesWithGrades} of ${f.pages} pages)`,
  );
}
