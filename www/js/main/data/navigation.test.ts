import { describe, expect, it } from 'vitest';
import { findRoute } from '../routes/route-table';
import { categoryColors, navigation, routeAliases } from './navigation';

const rcc = navigation.rcc ?? [];

describe('menu tree', () => {
  it('has the ten categories in menu order with their entry counts', () => {
    expect(rcc.map((c) => [c.name, c.items.length])).toEqual([
      ['news', 1],
      ['diag', 4],
      ['algo', 3],
      ['mgmt', 5],
      ['subs', 18],
      ['inter', 16],
      ['guide', 5],
      ['care', 1],
      ['tools', 10],
      ['vidpod', 1],
    ]);
  });

  it('names only views with a route, each in the section of its category', () => {
    for (const category of rcc) {
      expect(category.icon).toBe(`icon_${category.name}`);
      expect(categoryColors[category.name]).toBeDefined();
      for (const entry of category.items) {
        expect(findRoute(entry.name).known, entry.name).toBe(true);
        expect(entry.name.split('_')[0]).toBe(category.name);
      }
    }
  });

  it('lets every alias stand for a menu entry, never for another alias', () => {
    const entries = new Set(rcc.flatMap((c) => c.items.map((e) => e.name)));
    for (const [alias, view] of Object.entries(routeAliases)) {
      expect(findRoute(alias).known).toBe(true);
      expect(entries.has(alias)).toBe(false);
      expect(entries.has(view)).toBe(true);
    }
  });
});
