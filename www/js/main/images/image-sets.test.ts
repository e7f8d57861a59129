import { describe, expect, it } from 'vitest';
import { literature } from '../data/literature-catalogue';
import { imageSets } from './image-sets';

const sets = Object.entries(imageSets);
const entries = sets.flatMap(([key, list]) => list.map((entry, index) => ({ key, index, entry })));
const at = (key: string, indices: number[]) => indices.map((i) => `${key} ${i}`);

/** Picture files present under www/img, as paths relative to the app's root. */
const files = new Set(
  Object.keys(import.meta.glob('../../../img/**/*.svg')).map((path) => path.replace('../../../', '')),
);

describe('the image sets', () => {
  it('are 36 sets with 136 pictures, placeholders included', () => {
    expect(sets).toHaveLength(36);
    expect(entries).toHaveLength(136);
  });

  it.each([
    ['1.3', 1],
    ['1.4', 2],
    ['3.1.4', 6],
    ['3.5', 7],
    ['4.1', 5],
    ['4.1_avelaxit', 2],
    ['4.3', 9],
    ['4.10', 5],
    ['4.11', 8],
    ['4.13', 5],
    ['care_7.1', 11],
    ['leit', 5],
    ['mgmt_check', 7],
    ['mgmt_ziel', 3],
    ['subs_lenvapembr', 3],
    ['vidpod', 3],
    ['ico', 8],
  ])('set %s has %i entries', (key, count) => {
    expect(imageSets[key]).toHaveLength(count);
  });

  it('begin with a placeholder exactly in ico, leit, mgmt_check and mgmt_ziel', () => {
    const placeholders = entries
      .filter(({ entry }) => entry.url.endsWith('/'))
      .map(({ key, index }) => `${key} ${index}`);
    expect(placeholders.sort()).toEqual(['ico 0', 'leit 0', 'mgmt_check 0', 'mgmt_ziel 0']);
  });

  it('cite sources under the caption in the 23 figures that are adapted from them', () => {
    const cited = entries
      .filter(({ entry }) => entry.captionSources)
      .map(({ key, index }) => `${key} ${index}`);
    expect(cited).toEqual([
      '1.4 1',
      '5.1 1',
      '5.2 0',
      '5.4 0',
      '5.5 0',
      ...at('care_7.1', [0, 1, 2, 3, 4, 5, 6, 7, 8, 10]),
      ...at('leit', [1, 2]),
      ...at('mgmt_check', [1, 2, 3, 4, 5, 6]),
    ]);
  });

  it('cite only sources the literature catalogue has', () => {
    const rcc = literature.rcc ?? [];
    const ids = entries.flatMap(({ entry }) => entry.captionSources ?? []);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.filter((id) => !Number.isInteger(id) || !rcc[id - 1])).toEqual([]);
  });

  it('caption three thumbnails on the page and none in the lightbox', () => {
    const captions = entries
      .filter(({ entry }) => entry.captionClosed)
      .map(({ key, index, entry }) => [`${key} ${index}`, entry.captionClosed]);
    expect(captions).toEqual([
      ['1.4 1', 'adaptiert nach DGHO-Leitlinien'],
      ['5.4 0', 'Adaptiert nach'],
      ['5.5 0', 'Adaptiert nach'],
    ]);
    expect(entries.some(({ entry }) => entry.captionOpen !== undefined)).toBe(false);
  });

  it('give every picture its own file, so "4.1" and "4.10" never share one', () => {
    const urls = entries.filter(({ entry }) => !entry.url.endsWith('/')).map(({ entry }) => entry.url);
    expect(new Set(urls).size).toBe(urls.length);
  });

  it('have a drawn file for every icon', () => {
    for (const icon of imageSets.ico.slice(1)) expect(files).toContain(icon.url);
  });
});
