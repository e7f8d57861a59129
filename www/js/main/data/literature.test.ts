import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type LiteratureCatalogue,
  type LiteratureEntry,
  literatureFor,
  sortSourcesByName,
  sourceById,
} from './literature';
import { literature } from './literature-catalogue';

/** 120 sources whose names run against their ids, so an id-ordered result is visibly wrong. */
function fixture(): LiteratureCatalogue {
  const names = Array.from({ length: 120 }, (_, i) => `Quelle ${String(999 - i)}`);
  names[94] = 'Zeller A. Nachsorge. 2020.';
  names[117] = 'adams B. Nachsorge. 2021.';
  return { rcc: names.map((name, i) => ({ id: i + 1, active: 1, name })) };
}

const entry = (id: number, name: string): LiteratureEntry => ({ id, active: 1, name });

afterEach(() => vi.restoreAllMocks());

describe('the built-in catalogue', () => {
  it('gives every source its position as id and marks it active', () => {
    const rcc = literatureFor('rcc', literature) ?? [];
    expect(rcc.length).toBeGreaterThan(0);
    rcc.forEach((source, index) => {
      expect(source.id).toBe(index + 1);
      expect(source.active).toBe(1);
      expect(source.name.trim()).not.toBe('');
    });
  });

  it('has no list for an indication it does not know, not even one inherited from Object', () => {
    expect(literatureFor('hcc', literature)).toBeUndefined();
    expect(literatureFor('toString', literature)).toBeUndefined();
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(literature)).toBe(true);
    expect(Object.isFrozen(literature.rcc)).toBe(true);
  });
});

describe('sourceById', () => {
  const catalogue = fixture();

  it.each([
    [1, 'Quelle 999'],
    [95, 'Zeller A. Nachsorge. 2020.'],
    [120, 'Quelle 880'],
  ])('resolves id %i to the entry at that position', (id, name) => {
    expect(sourceById('rcc', id, catalogue)?.name).toBe(name);
  });

  it('finds the entry by position even when the id field says otherwise', () => {
    const shifted: LiteratureCatalogue = { rcc: [entry(7, 'erste'), entry(3, 'zweite')] };
    expect(sourceById('rcc', 2, shifted)?.name).toBe('zweite');
  });

  it.each([121, 0, -1, 1.5, Number.NaN])('logs and gives nothing for id %s', (id) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(sourceById('rcc', id, catalogue)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`source ${id} not found or inactive`);
  });

  it('gives nothing for an indication without a list', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(sourceById('hcc', 1, catalogue)).toBeUndefined();
  });
});

describe('sortSourcesByName', () => {
  it('orders ids [95, 118] by name, not by id', () => {
    const cited = [95, 118].map((id) => sourceById('rcc', id, fixture()) as LiteratureEntry);
    expect(sortSourcesByName(cited).map((s) => s.id)).toEqual([118, 95]);
  });

  it.each([
    ['ignores case', [entry(1, 'Beta'), entry(2, 'alpha')], [2, 1]],
    ['compares by character code, so umlauts follow z', [entry(1, 'Über'), entry(2, 'Zeta')], [2, 1]],
    ['compares the markup as stored', [entry(1, 'Ab'), entry(2, '<i>Aa</i>')], [2, 1]],
    [
      'keeps equal names in id order',
      [entry(9, 'Gleich'), entry(4, 'gleich'), entry(6, 'GLEICH')],
      [4, 6, 9],
    ],
  ])('%s', (_, entries, ids) => {
    expect(sortSourcesByName(entries).map((s) => s.id)).toEqual(ids);
  });

  it('leaves the given list as it was', () => {
    const entries = [entry(1, 'b'), entry(2, 'a')];
    sortSourcesByName(entries);
    expect(entries.map((s) => s.id)).toEqual([1, 2]);
  });
});
