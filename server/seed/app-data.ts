import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface LogoFile {
  src: string;
  class: string;
}

export interface SponsorsBlock {
  success: boolean;
  sponsors: string[];
  date: string;
  api_values: {
    disclaimer_text: string;
    logos_max_height: number;
    logos_per_row: number;
    partner_logos: LogoFile[];
    partner_text: string;
    patron_logos: LogoFile[];
    patron_text: string;
    prev_sponsors: string;
    splash_text: string;
    sponsor_logos: { file: LogoFile; size: number }[];
    /** Names as markup; the app joins them with ", ". */
    sponsors: string[];
  };
}

export interface SmpcEntry {
  name: string;
  url: string;
  tags: string[];
}

/** Substance key → the product information documents of that substance. */
export type SmpcList = Record<string, SmpcEntry[]>;

export interface SideEffectCatalogue {
  success: boolean;
  classes: unknown[];
  sources: Record<string, string>;
  show_sources: boolean;
}

export interface AppDataSeed {
  sponsors: SponsorsBlock;
  fachinfos: SmpcList;
  sideeffects: SideEffectCatalogue;
}

export const SEED_DIR = path.dirname(fileURLToPath(import.meta.url));

function readJson(dir: string, file: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
}

function check(condition: boolean, file: string, problem: string): void {
  if (!condition) throw new Error(`${file}: ${problem}`);
}

/** Reads the sponsor, product information and side-effect data; a broken file stops the start. */
export function loadAppDataSeed(dir = SEED_DIR): AppDataSeed {
  const sponsors = readJson(dir, 'sponsors.json') as SponsorsBlock;
  check(Array.isArray(sponsors.sponsors), 'sponsors.json', '"sponsors" must be a list');
  check(/^\d{4}-\d{2}-\d{2}$/.test(sponsors.date), 'sponsors.json', '"date" must be year-month-day');
  check(typeof sponsors.api_values === 'object', 'sponsors.json', '"api_values" missing');
  check(
    Array.isArray(sponsors.api_values.sponsors) &&
      sponsors.api_values.sponsors.every((n) => typeof n === 'string'),
    'sponsors.json',
    '"api_values.sponsors" must be a list of names',
  );

  const fachinfos = readJson(dir, 'fachinfos.json') as SmpcList;
  for (const [key, entries] of Object.entries(fachinfos)) {
    check(
      Array.isArray(entries) && entries.every((e) => typeof e.name === 'string' && typeof e.url === 'string'),
      'fachinfos.json',
      `"${key}" must be a list of entries with name and url`,
    );
  }

  const sideeffects = readJson(dir, 'sideeffects.json') as SideEffectCatalogue;
  check(Array.isArray(sideeffects.classes), 'sideeffects.json', '"classes" must be a list');
  check(typeof sideeffects.sources === 'object', 'sideeffects.json', '"sources" missing');
  return { sponsors, fachinfos, sideeffects };
}
