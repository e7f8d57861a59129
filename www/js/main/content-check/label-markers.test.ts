import { describe, expect, it } from 'vitest';
import { literature } from '../data/literature-catalogue';
import { labelMarkerFaults, labelSubstances } from './label-markers';
import { buildMarkupTree, elementsOf } from './markup-tree';

const labels = labelSubstances((literature.rcc ?? []).map((entry) => entry.name));

const faultsOf = (file: string, html: string) =>
  labelMarkerFaults(file, [...elementsOf(buildMarkupTree(file, html))], labels).map((f) => f.message);

describe('labelSubstances', () => {
  it('reads the substance of each product information of the catalogue and nothing else', () => {
    expect(labels.get(191)).toBe('Avelumab');
    expect(labels.get(200)).toBe('Pembrolizumab');
    expect(labels.get(190)).toBe('Interferon alfa-2a');
    expect(labels.has(203)).toBe(false); // a trial publication
    expect(labels.has(1)).toBe(false);
  });
});

describe('labelMarkerFaults', () => {
  const SUB = 'views/mgmt/subviews/sub/sub_pembroaxit.html';
  it.each([
    ['the other checkpoint inhibitor', SUB, '<p>Rule<sources-link ids="191,200"></sources-link></p>', 1],
    [
      'another substance on a contraindication subview',
      'views/mgmt/subviews/kontra/kontra_suni.html',
      '<p>x<sources-link ids="192"></sources-link></p>',
      1,
    ],
    ['its own two labels', SUB, '<li>a<sources-link ids="200, 192"></sources-link></li>', 0],
    ['a trial publication', SUB, '<li>a<sources-link ids="19"></sources-link></li>', 0],
    [
      'a label named by its full INN',
      'views/mgmt/subviews/kontra/kontra_zytokin.html',
      '<p>a<sources-link ids="190"></sources-link></p>',
      0,
    ],
    [
      'a page that is no substance subview',
      'views/subs/subs_axitinib.html',
      '<p>a<sources-link ids="191"></sources-link></p>',
      0,
    ],
  ])('%s', (_case, file, html, count) => {
    expect(faultsOf(file, html)).toHaveLength(count);
  });

  it('names the substance cited and the ones the page is about', () => {
    expect(faultsOf(SUB, '<p>x<sources-link ids="191"></sources-link></p>')).toEqual([
      'source 191 is the label of Avelumab, a substance this subview (Pembrolizumab, Axitinib) is not about',
    ]);
  });

  it('asks for the substances of a subview it does not know', () => {
    expect(faultsOf('views/mgmt/subviews/sub/sub_neu.html', '<p>x</p>')[0]).toMatch(
      /no substances are known/,
    );
  });
});
