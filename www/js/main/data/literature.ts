/** One citable source. `id` is the entry's position in its list, counted from 1. */
export interface LiteratureEntry {
  readonly id: number;
  readonly active: number;
  /** The full citation, an inline markup fragment of our own. */
  readonly name: string;
  /** A link target for the name; with `internal` it is a view path of the app. */
  readonly href?: string;
  readonly internal?: boolean;
  /** Cited on pages but left out of the literature list. */
  readonly hideInList?: boolean;
}

/** Indication key -> its sources in citation-id order. */
export type LiteratureCatalogue = Readonly<Record<string, readonly LiteratureEntry[]>>;

/** The source list of an indication; undefined when the catalogue has none for it. */
export function literatureFor(
  indication: string,
  catalogue: LiteratureCatalogue,
): readonly LiteratureEntry[] | undefined {
  return Object.hasOwn(catalogue, indication) ? catalogue[indication] : undefined;
}

/** Source id k is the k-th entry of the indication's list; the `id` field is never searched. */
export function sourceById(
  indication: string,
  id: number,
  catalogue: LiteratureCatalogue,
): LiteratureEntry | undefined {
  const list = literatureFor(indication, catalogue);
  const entry = Number.isInteger(id) && id >= 1 ? list?.[id - 1] : undefined;
  if (!entry) console.log(`source ${id} not found or inactive`);
  return entry;
}

/**
 * Source lists shown by name: lower-cased names compared by character code (no collation, markup
 * included, as stored), equal names in id order. Returns a new list.
 */
export function sortSourcesByName(entries: readonly LiteratureEntry[]): LiteratureEntry[] {
  const keyed = entries.map((entry) => ({ entry, key: entry.name.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.entry.id - b.entry.id));
  return keyed.map(({ entry }) => entry);
}
