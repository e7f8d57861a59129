import fs from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../context.js';
import { normalizeNewsEntry } from '../news/news-entry.js';
import { SEED_DIR } from './app-data.js';

/** Fills an empty news table with the sample feed; returns how many entries were added. */
export function seedNews(ctx: ServerContext, file = path.join(SEED_DIR, 'news.json')): number {
  if (ctx.news.count() > 0) return 0;
  const entries = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown[];
  const checked = entries.map((entry) => normalizeNewsEntry(entry, ctx.now()));
  ctx.db.transaction(() => {
    for (const entry of checked) ctx.news.add(entry);
  })();
  return checked.length;
}
