import type { Fault } from './fault';
import { attributeOf, type MarkupElement } from './markup-tree';

/**
 * The substances each management and contraindication subview is about, by the key in its file
 * name (sub_<key>.html, kontra_<key>.html), written as the product-information entries of the
 * literature catalogue name them.
 */
const SUBVIEW_SUBSTANCES: Readonly<Record<string, readonly string[]>> = {
  aveaxi: ['Avelumab', 'Axitinib'],
  avel: ['Avelumab'],
  axi: ['Axitinib'],
  beva: ['Bevacizumab'],
  cabo: ['Cabozantinib'],
  eve: ['Everolimus'],
  ipi: ['Ipilimumab'],
  lenva: ['Lenvatinib', 'Pembrolizumab', 'Everolimus'],
  nivo: ['Nivolumab'],
  nivocabo: ['Nivolumab', 'Cabozantinib'],
  nivoipi: ['Nivolumab', 'Ipilimumab'],
  pazo: ['Pazopanib'],
  pembro: ['Pembrolizumab'],
  pembroaxit: ['Pembrolizumab', 'Axitinib'],
  sora: ['Sorafenib'],
  suni: ['Sunitinib'],
  temsi: ['Temsirolimus'],
  tivo: ['Tivozanib'],
  zytokin: ['Interferon alfa', 'Aldesleukin'],
};

const LABEL_SUBVIEW = /^views\/mgmt\/subviews\/(?:sub\/sub|kontra\/kontra)_([a-z]+)\.html$/;

/** "Fachinformation … Inlyta<sup>®</sup> (Axitinib)": the substance in the parentheses after the product. */
const LABEL_ENTRY = /^Fachinformation\b.*?<\/sup>[^(]*\(([^)]+)\)/;

/** Source id -> the substance of each product-information entry of a literature list (ids are positions). */
export function labelSubstances(names: readonly string[]): ReadonlyMap<number, string> {
  return new Map(
    names.flatMap((name, index) => {
      const substance = LABEL_ENTRY.exec(name)?.[1];
      return substance ? [[index + 1, substance] as const] : [];
    }),
  );
}

/**
 * A management or contraindication subview speaks for its own substances: a marker on it that
 * cites the product information of another substance points the reader to the wrong document.
 */
export function labelMarkerFaults(
  file: string,
  elements: readonly MarkupElement[],
  labels: ReadonlyMap<number, string>,
): Fault[] {
  const key = LABEL_SUBVIEW.exec(file)?.[1];
  if (key === undefined) return [];
  const own = Object.hasOwn(SUBVIEW_SUBSTANCES, key) ? SUBVIEW_SUBSTANCES[key] : undefined;
  if (own === undefined)
    return [
      { file, line: 1, message: `no substances are known for the subview "${key}" (label-markers.ts)` },
    ];
  const faults: Fault[] = [];
  for (const e of elements) {
    if (e.name !== 'sources-link') continue;
    for (const id of (attributeOf(e, 'ids') ?? '').split(',').map(Number)) {
      const substance = labels.get(id);
      if (substance !== undefined && !own.some((s) => substance.startsWith(s)))
        faults.push({
          file,
          line: e.line,
          message: `source ${id} is the label of ${substance}, a substance this subview (${own.join(', ')}) is not about`,
        });
    }
  }
  return faults;
}
