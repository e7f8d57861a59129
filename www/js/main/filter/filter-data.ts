import tree from './filter-tree.json';

/** A third-line option: the end of a sequence. `hl` is its evidence level (the colour class). */
export interface FilterLeaf {
  readonly hl: number;
}

/** An option with the options of the next line under it, in result order. */
export interface FilterEntry<T> {
  readonly hl: number;
  readonly options: Readonly<Record<string, T>>;
}

export type SecondLine = FilterEntry<FilterLeaf>;
export type FirstLine = FilterEntry<SecondLine>;

/** One group's option tree: the risk keys in drop-down order, then risk -> first line -> … */
export interface FilterTree {
  readonly level0: readonly string[];
  readonly level1: Readonly<Record<string, Readonly<Record<string, FirstLine>>>>;
}

/** Tables keyed by view name, then by filter group. */
export type ByViewAndGroup<T> = Readonly<Record<string, Readonly<Record<string, T>>>>;

export interface FilterDataValues {
  readonly therapies: ByViewAndGroup<FilterTree>;
  /** Option texts of the drop-downs, for risk and therapy keys. */
  readonly therapyNames: ByViewAndGroup<Readonly<Record<string, string>>>;
  /** Markup of a therapy in the results: links to its substance views. */
  readonly therapyLinks: ByViewAndGroup<Readonly<Record<string, string>>>;
}

/** The only view with a filter, and its one group. */
export const FILTER_VIEW = 'algo_lines';
export const FILTER_GROUP = 'main';

const names: Readonly<Record<string, string>> = {
  low: 'niedrig',
  medium: 'intermediär',
  high: 'hoch',
  ave_axi: 'Avelumab + Axitinib',
  axi: 'Axitinib',
  beva_ifn: 'Bevacizumab + IFN',
  cabo: 'Cabozantinib',
  cabo_off: 'Cabozantinib (off-label)',
  cabo_nivo_off: 'Cabozantinib + Nivolumab (off-label)',
  eve: 'Everolimus',
  eve_off: 'Everolimus (off-label)',
  len_eve: 'Lenvatinib + Everolimus',
  len_eve_off: 'Lenvatinib + Everolimus (off-label)',
  pem_len: 'Pembrolizumab + Lenvatinib',
  nivo: 'Nivolumab',
  nivo_off: 'Nivolumab (off-label)',
  nivo_cabo: 'Nivolumab + Cabozantinib',
  nivo_ipi: 'Nivolumab + Ipilimumab',
  pazo: 'Pazopanib',
  pazo_off: 'Pazopanib (off-label)',
  pem_axi: 'Pembrolizumab + Axitinib',
  sora: 'Sorafenib',
  sora_off: 'Sorafenib (off-label)',
  suni: 'Sunitinib',
  tivo: 'Tivozanib',
  tivo_off: 'Tivozanib (off-label)',
  temsi: 'Temsirolimus',
};

const OFF_LABEL = ' (off-label)';
// The no-break space keeps the icon on the line of the name's last word.
const INFO_ICON = '\u00a0<span class="info-icon" aria-hidden="true"></span>';
/** The avelumab combination improved progression-free survival only (JAVELIN Renal 101). */
const AVE_AXI_NOTE = ' (nur PFS-Vorteil/kein OS-Vorteil)<sources-link ids="203">*</sources-link>';

function link(view: string, text: string): string {
  return `<a class="internal-link" href="/${view}">${text}${INFO_ICON}</a>`;
}

/**
 * A therapy linked to the substance view that describes it; the link's text is the whole name,
 * "(off-label)" after it for the off-label keys, and the information icon at the end.
 */
function therapyLink(key: string, view: string): string {
  return link(view, names[key] ?? key);
}

const substanceViews: Readonly<Record<string, string>> = {
  axi: 'subs_axitinib',
  beva_ifn: 'subs_bevacizumab',
  cabo: 'subs_cabozantinib',
  cabo_off: 'subs_cabozantinib',
  eve: 'subs_everolimus',
  eve_off: 'subs_everolimus',
  len_eve: 'subs_lenvatinib',
  len_eve_off: 'subs_lenvatinib',
  pem_len: 'subs_lenvapembr',
  nivo: 'subs_nivolumab',
  nivo_off: 'subs_nivolumab',
  nivo_cabo: 'subs_nivocabo',
  nivo_ipi: 'subs_ipinivo',
  pazo: 'subs_pazopanib',
  pazo_off: 'subs_pazopanib',
  pem_axi: 'subs_pembroaxit',
  sora: 'subs_sorafenib',
  sora_off: 'subs_sorafenib',
  suni: 'subs_sunitinib',
  tivo: 'subs_tivozanib',
  tivo_off: 'subs_tivozanib',
  temsi: 'subs_temsirolimus',
};

const links: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(substanceViews).map(([key, view]) => [key, therapyLink(key, view)])),
  ave_axi: `${link('subs_avelaxit', names.ave_axi ?? '')}${AVE_AXI_NOTE}`,
  cabo_nivo_off: `${link('subs_cabozantinib', 'Cabozantinib')} + ${link('subs_nivolumab', 'Nivolumab')}${OFF_LABEL}`,
};

/** The therapy-line option tree with its texts; read-only for the life of the app. */
export const FilterData: FilterDataValues = Object.freeze({
  therapies: tree satisfies ByViewAndGroup<FilterTree>,
  therapyNames: { [FILTER_VIEW]: { [FILTER_GROUP]: names } },
  therapyLinks: { [FILTER_VIEW]: { [FILTER_GROUP]: links } },
});
