import type { Plugin } from 'vite';
import { abbreviations } from './abbreviations-plugin.js';
import { searchIndex } from './search-index-plugin.js';

/** The modules the app imports that the build reads from the page templates under `root` (the web folder). */
export const contentModules = (root: string): Plugin[] => [searchIndex(root), abbreviations(root)];
