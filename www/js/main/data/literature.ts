/** One citable source. `id` is the entry's position in its list, counted from 1. */
export interface LiteratureEntry {
  readonly id: number;
  readonly active: number;
  /** The full citation, an inline markup fragment of our own. */
  readonly name: string;
  /** A link target for the name; with `internal` it is a view path of the app. */
  readonly href?: string;
  readonly internal?: boolean;
}

/** Indication key -> its sources in citation-id order. */
export type LiteratureCatalogue = Readonly<Record<string, readonly LiteratureEntry[]>>;

/**
 * Pages cite a source by its position, so entries are only ever appended: inserting or
 * reordering would silently re-point every citation behind the change.
 */
const rcc: readonly LiteratureEntry[] = [
  {
    id: 1,
    active: 1,
    name: 'DGHO Deutsche Gesellschaft für Hämatologie und Medizinische Onkologie e. V.: Nierenzellkarzinom (Hypernephrom). Onkopedia-Leitlinie. https://www.onkopedia.com/de/onkopedia/guidelines/nierenzellkarzinom-hypernephrom',
  },
  {
    id: 2,
    active: 1,
    name: 'Brierley JD, Gospodarowicz MK, Wittekind C (Hrsg.). TNM Classification of Malignant Tumours. 8. Auflage. Oxford: Wiley-Blackwell; 2017.',
  },
  {
    id: 3,
    active: 1,
    name: 'Ljungberg B, Albiges L, Abu-Ghanem Y, et al. European Association of Urology Guidelines on Renal Cell Carcinoma: The 2022 Update. Eur Urol. 2022;82(4):399-410.',
  },
  {
    id: 4,
    active: 1,
    name: 'National Comprehensive Cancer Network: NCCN Clinical Practice Guidelines in Oncology (NCCN Guidelines<sup>®</sup>): Kidney Cancer. https://www.nccn.org/guidelines',
  },
  {
    id: 5,
    active: 1,
    name: 'Leitlinienprogramm Onkologie (Deutsche Krebsgesellschaft, Deutsche Krebshilfe, AWMF): S3-Leitlinie Diagnostik, Therapie und Nachsorge des Nierenzellkarzinoms, Langversion, AWMF-Registernummer 043/017OL. https://www.leitlinienprogramm-onkologie.de/leitlinien/nierenzellkarzinom/',
  },
  {
    id: 6,
    active: 1,
    name: 'Brahmer JR, Lacchetti C, Schneider BJ, et al. Management of Immune-Related Adverse Events in Patients Treated With Immune Checkpoint Inhibitor Therapy: American Society of Clinical Oncology Clinical Practice Guideline. J Clin Oncol. 2018;36(17):1714-1768.',
  },
  {
    id: 7,
    active: 1,
    name: 'Motzer RJ, Jonasch E, Agarwal N, et al. Kidney Cancer, Version 3.2022, NCCN Clinical Practice Guidelines in Oncology. J Natl Compr Canc Netw. 2022;20(1):71-90.',
  },
];

/** The sources cited by pages, images and data tables, per indication. */
export const literature: LiteratureCatalogue = Object.freeze({ rcc: Object.freeze(rcc) });

/** The source list of an indication; undefined when the catalogue has none for it. */
export function literatureFor(
  indication: string,
  catalogue: LiteratureCatalogue = literature,
): readonly LiteratureEntry[] | undefined {
  return Object.hasOwn(catalogue, indication) ? catalogue[indication] : undefined;
}

/** Source id k is the k-th entry of the indication's list; the `id` field is never searched. */
export function sourceById(
  indication: string,
  id: number,
  catalogue: LiteratureCatalogue = literature,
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
