import { describe, expect, it } from 'vitest';
import { literature } from '../data/literature-catalogue';
import { findRoute } from '../routes/route-table';
import { FILTER_GROUP, FILTER_VIEW, FilterData, type FirstLine } from './filter-data';

const tree = FilterData.therapies[FILTER_VIEW]?.[FILTER_GROUP];
const names = FilterData.therapyNames[FILTER_VIEW]?.[FILTER_GROUP] ?? {};
const links = FilterData.therapyLinks[FILTER_VIEW]?.[FILTER_GROUP] ?? {};

function firstLine(risk: string, key: string): FirstLine {
  const entry = tree?.level1[risk]?.[key];
  if (!entry) throw new Error(`no first line ${risk}/${key}`);
  return entry;
}

/** Second lines of a first line as "key hl (third-line count)", in tree order. */
function secondLines(risk: string, key: string): string {
  return Object.entries(firstLine(risk, key).options)
    .map(([second, entry]) => `${second} ${entry.hl} (${Object.keys(entry.options).length})`)
    .join(', ');
}

const NIVO_CABO = 'eve 0 (5), len_eve 0 (4), pazo_off 0 (5), sora 0 (5), suni 0 (5), tivo_off 0 (5)';
const PEM_AXI =
  'cabo 2 (7), len_eve 2 (6), pazo_off 2 (7), suni 2 (7), tivo_off 2 (7), eve 0 (7), nivo 0 (7), sora 0 (7)';
const PEM_LEN =
  'cabo 0 (7), eve 0 (7), len_eve 0 (6), nivo 0 (7), pazo_off 0 (7), sora 0 (7), suni 0 (7), tivo_off 0 (7)';
const PAZO = 'cabo 4 (6), nivo 4 (6), len_eve 3 (5), tivo_off 2 (6), eve 0 (5), suni 0 (7), sora 0 (6)';
const SUNI =
  'cabo 4 (7), nivo 4 (7), len_eve 3 (6), tivo_off 2 (7), axi 0 (7), eve 0 (7), pazo_off 0 (7), sora 0 (7)';
const TIVO = 'cabo 4 (6), nivo 4 (6), len_eve 3 (5), eve 0 (6), pazo_off 0 (6), suni 0 (7), sora 0 (6)';
const NIVO_IPI =
  'cabo_off 2 (7), len_eve_off 2 (6), pazo_off 2 (7), eve_off 0 (7), sora_off 0 (7), suni 0 (8), tivo_off 0 (7)';
const CABO = 'nivo 4 (6), len_eve 3 (5), tivo_off 2 (6), eve 0 (6), pazo_off 0 (6), suni 0 (7), sora 0 (6)';
const TEMSI = 'cabo 0 (7), len_eve 0 (6), nivo 0 (7), pazo_off 0 (7), suni 0 (8), sora 0 (7), tivo_off 0 (7)';

const LOW: [string, number, string][] = [
  ['nivo_cabo', 4, NIVO_CABO],
  ['pem_axi', 4, PEM_AXI],
  ['pem_len', 4, PEM_LEN],
  ['ave_axi', 3, PEM_AXI],
  ['pazo', 3, PAZO],
  ['suni', 3, SUNI],
  ['tivo', 3, TIVO],
];
const MEDIUM: [string, number, string][] = [
  ['nivo_cabo', 4, NIVO_CABO],
  ['nivo_ipi', 4, NIVO_IPI],
  ['pem_axi', 4, PEM_AXI],
  ['pem_len', 4, PEM_LEN],
  ['ave_axi', 3, PEM_AXI],
  ['cabo', 3, CABO],
  ['pazo', 0, PAZO],
  ['suni', 0, SUNI],
  ['tivo', 0, TIVO],
];
const HIGH: [string, number, string][] = [...MEDIUM, ['temsi', 0, TEMSI]];
const TABLE = { low: LOW, medium: MEDIUM, high: HIGH };

/** The licensed drug behind an off-label key. */
const drug = (key: string) => key.replace(/_off$/, '');

describe('therapy-line tree', () => {
  it('holds 26 first lines, 191 second lines and 1227 third-line leaves, all of level 0', () => {
    const firsts = Object.values(tree?.level1 ?? {}).flatMap((risk) => Object.values(risk));
    const seconds = firsts.flatMap((entry) => Object.values(entry.options));
    const thirds = seconds.flatMap((entry) => Object.values(entry.options));
    expect(tree?.level0).toEqual(['low', 'medium', 'high']);
    expect([firsts.length, seconds.length, thirds.length]).toEqual([26, 191, 1227]);
    expect(new Set(thirds.map((leaf) => leaf.hl))).toEqual(new Set([0]));
  });

  it.each(
    Object.entries(TABLE).flatMap(([risk, rows]) =>
      rows.map(([key, hl, seconds]) => [risk, key, hl, seconds]),
    ),
  )('%s / %s: level %i, second lines %s', (risk, key, hl, seconds) => {
    expect(firstLine(String(risk), String(key)).hl).toBe(hl);
    expect(secondLines(String(risk), String(key))).toBe(seconds);
  });

  it('lists the first lines of each risk group in the table order and no others', () => {
    for (const [risk, rows] of Object.entries(TABLE)) {
      expect(Object.keys(tree?.level1[risk] ?? {})).toEqual(rows.map(([key]) => key));
    }
  });

  it('never offers a third line that repeats the drug of its second line, nor everolimus after it', () => {
    for (const risk of Object.values(tree?.level1 ?? {})) {
      for (const entry of Object.values(risk)) {
        for (const [second, line] of Object.entries(entry.options)) {
          const thirds = Object.keys(line.options);
          expect(thirds).not.toContain(drug(second));
          if (drug(second) === 'len_eve') expect(thirds).not.toContain('eve');
          expect(
            thirds.every((key) => !key.endsWith('_off') || key === 'pazo_off' || key === 'tivo_off'),
          ).toBe(true);
        }
      }
    }
  });

  it('gives every key of the tree a name and every therapy key a link to a view that has a route', () => {
    const keys = new Set<string>(tree?.level0);
    for (const risk of Object.values(tree?.level1 ?? {})) {
      for (const [key, entry] of Object.entries(risk)) {
        keys.add(key);
        for (const [second, line] of Object.entries(entry.options)) {
          keys.add(second);
          for (const third of Object.keys(line.options)) keys.add(third);
        }
      }
    }
    for (const key of keys) expect(names[key], key).toBeTruthy();
    expect(Object.keys(names)).toHaveLength(27);
    const therapyKeys = Object.keys(names).filter((key) => !tree?.level0.includes(key));
    expect(Object.keys(links).sort()).toEqual(therapyKeys.sort());
    for (const [key, markup] of Object.entries(links)) {
      const doc = new DOMParser().parseFromString(markup, 'text/html');
      const anchors = [...doc.querySelectorAll('a.internal-link')];
      expect(anchors.length, key).toBeGreaterThan(0);
      for (const anchor of anchors)
        expect(findRoute(anchor.getAttribute('href') ?? '').known, key).toBe(true);
      expect(doc.body.textContent?.includes('(off-label)'), key).toBe(key.endsWith('_off'));
      // A single therapy's link names it whole: "(off-label)" right after the name, inside the link.
      if (anchors.length === 1) {
        const [anchor] = anchors as [Element];
        expect(anchor.textContent?.trim().endsWith('(off-label)'), key).toBe(key.endsWith('_off'));
        anchor.remove();
        expect(doc.body.textContent?.includes('off-label'), key).toBe(false);
      }
    }
  });

  it('cites the trial behind the avelumab note from the catalogue', () => {
    const doc = new DOMParser().parseFromString(links.ave_axi ?? '', 'text/html');
    expect(doc.body.textContent).toContain('(nur PFS-Vorteil/kein OS-Vorteil)');
    const ids = doc.querySelector('sources-link')?.getAttribute('ids');
    expect(ids).toBe('203');
    expect(literature.rcc?.[202]?.name).toMatch(/JAVELIN Renal 101|avelumab plus axitinib/i);
  });
});
