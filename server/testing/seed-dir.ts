import fs from 'node:fs';
import path from 'node:path';
import { SEED_DIR } from '../seed/app-data.js';

const APP_DATA_FILES = ['sponsors.json', 'fachinfos.json', 'sideeffects.json'];

/** A copy of the app-data seed files in `dir`, with the given files replaced by these values. */
export function writeSeedDir(dir: string, replaced: Record<string, unknown>): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const file of APP_DATA_FILES) {
    const target = path.join(dir, file);
    if (file in replaced) fs.writeFileSync(target, JSON.stringify(replaced[file]));
    else fs.copyFileSync(path.join(SEED_DIR, file), target);
  }
}
