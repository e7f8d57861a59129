/**
 * Shapes of the structured values in the store, with guards: stored text is
 * outside input, so a value of the wrong shape reads as the default instead of
 * failing later in a screen.
 */

/** A bookmark of a view with its open sections, or of a single image. */
export interface Favorite {
  name: string;
  short: string;
  viewParentClass: string;
  viewClass: string;
  indication: string;
  mainIndication: string;
  level1?: string;
  level2?: string;
  level3?: string;
  level4?: string;
  imageDir?: string;
  imageIndex?: number;
  imageSourceIds?: number[];
  mode?: string;
}

export interface Note {
  title: string;
  text: string;
  /** Time of the last save, Unix milliseconds. */
  date: number;
}

/** Id of the open accordion per nesting level, "" where none is open. */
export interface AccordionLevels {
  level1?: string;
  level2?: string;
  level3?: string;
  level4?: string;
}

export interface NewsRecord {
  /** The news block as the server sent it; its `entries` hold the news entries. */
  data: Record<string, unknown>;
  /** Unix seconds of the last fetch. */
  lastSyncRequest?: number;
  /** Unix seconds when the news screen last listed the entries. */
  lastViewLoad?: number;
}

/** SmPC documents per substance key, entries as the server sends them. */
export type FachinfoList = Record<string, unknown[]>;

export type ViewRecord<T> = Record<string, T>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isOptional<T>(value: unknown, guard: (v: unknown) => v is T): boolean {
  return value === undefined || guard(value);
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

const FAVORITE_TEXTS = ['name', 'short', 'viewParentClass', 'viewClass', 'indication', 'mainIndication'];
const LEVELS = ['level1', 'level2', 'level3', 'level4'];

export function isFavorite(value: unknown): value is Favorite {
  if (!isRecord(value)) return false;
  return (
    FAVORITE_TEXTS.every((field) => isString(value[field])) &&
    [...LEVELS, 'imageDir', 'mode'].every((field) => isOptional(value[field], isString)) &&
    isOptional(value.imageIndex, isFiniteNumber) &&
    (value.imageSourceIds === undefined ||
      (Array.isArray(value.imageSourceIds) && value.imageSourceIds.every(isFiniteNumber)))
  );
}

export function isNote(value: unknown): value is Note {
  return isRecord(value) && isString(value.title) && isString(value.text) && isFiniteNumber(value.date);
}

export function isAccordionLevels(value: unknown): value is AccordionLevels {
  return isRecord(value) && LEVELS.every((field) => isOptional(value[field], isString));
}

export function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isString);
}

export function isNewsRecord(value: unknown): value is NewsRecord {
  return (
    isRecord(value) &&
    isRecord(value.data) &&
    isOptional(value.lastSyncRequest, isFiniteNumber) &&
    isOptional(value.lastViewLoad, isFiniteNumber)
  );
}

export function isFachinfoList(value: unknown): value is FachinfoList {
  return isRecord(value) && Object.values(value).every(Array.isArray);
}

/** The elements of a stored list that have the expected shape; [] when it is no list. */
export function listOf<T>(value: unknown, guard: (v: unknown) => v is T): T[] {
  return Array.isArray(value) ? value.filter(guard) : [];
}

/** The entries of a stored per-view record that have the expected shape; {} when it is no record. */
export function viewRecordOf<T>(value: unknown, guard: (v: unknown) => v is T): ViewRecord<T> {
  if (!isRecord(value)) return {};
  // fromEntries defines own properties, so a view named "__proto__" stays an ordinary entry.
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, T] => guard(entry[1])));
}
