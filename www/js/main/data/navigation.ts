/** An entry of the menu; its text is markup of our own ("&shy;" marks a soft hyphen). */
export interface NavItem {
  name: string;
  text: string;
  items?: NavItem[];
}

/** A menu category: its name is also the parent class of its views; the icon class draws its picture. */
export interface NavCategory extends NavItem {
  icon: string;
  items: NavItem[];
}

/** Menu categories by indication key, in menu order. */
export type NavigationTree = Readonly<Record<string, readonly NavCategory[]>>;

/** A section's colour and the darker shade for its open or hovered section headers. */
export interface SectionColor {
  color: string;
  dark: string;
}

/** Colours of the sections, keyed by category name; the menu bars and the home tiles take them too. */
export const categoryColors: Readonly<Record<string, SectionColor>> = Object.freeze({
  news: { color: '#ebae7f', dark: '#d8a075' },
  diag: { color: '#dbd874', dark: '#b9b661' },
  algo: { color: '#adc673', dark: '#96aa66' },
  mgmt: { color: '#369970', dark: '#2b7b5a' },
  subs: { color: '#b99fd7', dark: '#9784ae' },
  inter: { color: '#8378c3', dark: '#7168a7' },
  guide: { color: '#666394', dark: '#525076' },
  care: { color: '#73b9d0', dark: '#619bae' },
  tools: { color: '#89accd', dark: '#6a839b' },
  vidpod: { color: '#608db0', dark: '#557c9b' },
});

type Row = readonly [name: string, text: string];

function category(name: string, text: string, icon: string, rows: readonly Row[]): NavCategory {
  return { name, text, icon, items: rows.map(([entry, entryText]) => ({ name: entry, text: entryText })) };
}

/** The search icon in front of a menu text; a span, so titles stripped of spans keep only the word. */
const SEARCH_ICON = '<span class="icon_search" aria-hidden="true"></span>';

const rcc: readonly NavCategory[] = [
  category('news', 'Aktuelles', 'icon_news', [['news_feed', 'Aktuelles']]),
  category('diag', 'Diagnose', 'icon_diag', [
    ['diag_diag', 'Diagnostik'],
    ['diag_biop', 'Biopsie'],
    ['diag_patho', 'Histo-Pathologie'],
    ['diag_klass', 'Klassifizierung TNM/UICC'],
  ]),
  category('algo', 'Therapie&shy;algorithmen', 'icon_algo', [
    ['algo_op_indikation', 'OP-Indikation'],
    ['algo_progress_meta', 'Adjuvante Therapie'],
    ['algo_lines', 'Systemtherapie bei Metastasierung'],
  ]),
  category('mgmt', 'Therapie&shy;management', 'icon_mgmt', [
    ['mgmt_check', 'Nebenwirkungs&shy;management unter Checkpoint&shy;inhibitoren'],
    ['mgmt_nebenwirk_mgmt', 'Nebenwirkungs&shy;management unter zielgerichteter Therapie'],
    ['mgmt_kontra', 'Kontraindikationen/ besondere Situationen'],
    ['mgmt_adher', 'Adhärenz'],
    ['mgmt_activ', 'Körperliche Aktivität und Bewegung'],
  ]),
  category('subs', 'Substanzen', 'icon_subs', [
    ['subs_avelaxit', 'Avelumab + Axitinib'],
    ['subs_axitinib', 'Axitinib'],
    ['subs_bevacizumab', 'Bevacizumab + IFN-alpha'],
    ['subs_cabozantinib', 'Cabozantinib'],
    ['subs_everolimus', 'Everolimus'],
    ['subs_lenvatinib', 'Lenvatinib + Everolimus'],
    ['subs_nivolumab', 'Nivolumab'],
    ['subs_nivocabo', 'Nivolumab + Cabozantinib'],
    ['subs_ipinivo', 'Nivolumab + Ipilimumab'],
    ['subs_pazopanib', 'Pazopanib'],
    ['subs_pembroaxit', 'Pembrolizumab +/- Axitinib'],
    ['subs_lenvapembr', 'Pembrolizumab + Lenvatinib'],
    ['subs_sorafenib', 'Sorafenib'],
    ['subs_sunitinib', 'Sunitinib'],
    ['subs_temsirolimus', 'Temsirolimus'],
    ['subs_tivozanib', 'Tivozanib'],
    ['subs_zytokintherapie', 'Zytokintherapie'],
    ['subs_mecha', 'Wirkmechanismen'],
  ]),
  category('inter', 'Wechsel&shy;wirkungen', 'icon_inter', [
    ['inter_search', `${SEARCH_ICON} Wirkstoffsuche`],
    ['inter_avel', 'Avelumab'],
    ['inter_axitinib', 'Axitinib'],
    ['inter_bevacizumab', 'Bevacizumab'],
    ['inter_cabozantinib', 'Cabozantinib'],
    ['inter_everolimus', 'Everolimus'],
    ['inter_ipilimumab', 'Ipilimumab'],
    ['inter_lenvatinib', 'Lenvatinib'],
    ['inter_nivolumab', 'Nivolumab'],
    ['inter_pazopanib', 'Pazopanib'],
    ['inter_pembro', 'Pembrolizumab'],
    ['inter_sorafenib', 'Sorafenib'],
    ['inter_sunitinib', 'Sunitinib'],
    ['inter_temsirolimus', 'Temsirolimus'],
    ['inter_tivozanib', 'Tivozanib'],
    ['inter_database', 'Interaktions&shy;datenbanken'],
  ]),
  category('guide', 'Leitlinien', 'icon_guide', [
    ['guide_s3', 'S3 - Leitlinie (2023)'],
    ['guide_dgho', 'DGHO - Leitlinie (Onkopedia)'],
    ['guide_eau', 'EAU - Internationale Leitlinie (2022)'],
    ['guide_esmo', 'ESMO - Guidelines (2019/2021)'],
    ['guide_nccn', 'NCCN - Leitlinie (online)'],
  ]),
  category('care', 'Nachsorge', 'icon_care', [['care_reha', 'Rehabilitation und Nachsorge']]),
  category('tools', 'Tools & Services', 'icon_tools', [
    ['tools_fachinfo', 'Fach&shy;informationen'],
    ['tools_literature', 'Literatur&shy;verzeichnis'],
    ['tools_calc', 'Rechner'],
    ['tools_model', 'Modelle'],
    ['tools_motzer', 'Motzer-Score'],
    ['tools_imdc', 'IMDC-Score'],
    ['tools_padua', 'PADUA- & R.E.N.A.L-Score'],
    ['tools_karnofsky', 'Karnofsky-Index'],
    ['tools_leit', 'Leitlinien und Empfehlungen'],
    ['tools_ecog', 'ECOG Performance Status'],
  ]),
  category('vidpod', 'Zentavo und Podcasts', 'icon_vidpod', [['vidpod_vidpod', 'Zentavo und Podcasts']]),
];

/** The menu tree: this app has the one indication "rcc". */
export const navigation: NavigationTree = Object.freeze({ rcc });

/** Views without a menu entry of their own that share the entry and the title of another view. */
export const routeAliases: Readonly<Record<string, string>> = Object.freeze({
  algo_lines_filter: 'algo_lines',
  care_reha_lokal: 'care_reha',
  care_reha_rezi: 'care_reha',
});
