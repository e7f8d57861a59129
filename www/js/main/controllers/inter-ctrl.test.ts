import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenFactory } from '../screens/screens';
import { createContentTestApp, createTestApp, type TestApp } from '../testing/test-app';
import { InterCtrl, SELECT_PROMPT } from './inter-ctrl';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The screen of the view as the view host builds it: the controller created and started. */
async function screen(t: TestApp): Promise<InterCtrl> {
  const ctrl = (await screenFactory(t.c)('InterCtrl'))?.controller;
  if (!(ctrl instanceof InterCtrl)) throw new Error('no interaction screen');
  ctrl.start();
  return ctrl;
}

/** Moves the app to a view through its own view change, gates included. */
function go(t: TestApp, view: string): void {
  t.root.openView(null, view);
  vi.advanceTimersByTime(2);
}

const hitLines = (ctrl: InterCtrl) => ctrl.substancesFound.map((h) => `${h.name} ${h.med}#${h.id}`);

describe('the substance search', () => {
  it.each<[string, string, string[]]>([
    [
      'a prefix across drugs, sorted by name',
      'rif',
      [
        'Rifabutin axitinib#17',
        'Rifampicin axitinib#18',
        'Rifampicin cabozantinib#27',
        'Rifampicin everolimus#37',
        'Rifampicin pazopanib#23',
        'Rifampicin sorafenib#17',
        'Rifampicin sunitinib#10',
        'Rifampicin temsirolimus#26',
        'Rifampicin tivozanib#5',
        'Rifapentin axitinib#19',
      ],
    ],
    ['capitals', 'RIFAB', ['Rifabutin axitinib#17']],
    [
      'the visible text of a name with a subscript',
      'h2-',
      [
        'H<sub>2</sub>-Rezeptor-Antagonisten cabozantinib#18',
        'H<sub>2</sub>-Rezeptor-Antagonisten pazopanib#10',
      ],
    ],
    [
      'the stored form of that name',
      'h<sub>',
      [
        'H<sub>2</sub>-Rezeptor-Antagonisten cabozantinib#18',
        'H<sub>2</sub>-Rezeptor-Antagonisten pazopanib#10',
      ],
    ],
    ['a leading space', ' rif', []],
    ['a text inside a name, not at its start', 'fampicin', []],
  ])('%s: "%s"', async (_, text, hits) => {
    const t = createContentTestApp({ startView: 'inter_search' });
    const ctrl = await screen(t);
    ctrl.setSearchText(text);
    expect(hitLines(ctrl)).toEqual(hits);
    expect(ctrl.noHits).toBe(hits.length === 0);
    expect(t.user.subSearchVal).toBe(text.toLowerCase());
  });

  it('keeps the remembered text when the field is cleared, and shows it again on the next opening', async () => {
    const t = createContentTestApp({ startView: 'inter_search' });
    const ctrl = await screen(t);
    ctrl.setSearchText('Keto');
    expect(ctrl.substancesFound).toHaveLength(8);
    ctrl.clearSearch();
    expect(ctrl.substancesFound).toEqual([]);
    expect(ctrl.noHits).toBe(false);
    const again = await screen(t);
    expect(again.subSearchVal).toBe('keto');
    expect(again.substancesFound).toHaveLength(8);
  });

  it('searches nothing on a drug screen', async () => {
    const t = createContentTestApp({ startView: 'inter_axitinib' });
    const ctrl = await screen(t);
    ctrl.setSearchText('rif');
    expect(ctrl.substancesFound).toEqual([]);
    expect(t.user.subSearchVal).toBe('');
  });
});

describe('a drug screen', () => {
  it('opens with nothing selected until an entry is chosen', async () => {
    const ctrl = await screen(createContentTestApp({ startView: 'inter_everolimus' }));
    expect(ctrl.medName).toBe('everolimus');
    expect(ctrl.selectedSubstance).toBe(SELECT_PROMPT);
    expect(ctrl.activeBlocks).toEqual([]);
  });

  it('follows a hit to the drug screen, which opens with that entry selected', async () => {
    const t = createContentTestApp({ startView: 'inter_search' });
    const search = await screen(t);
    search.setSearchText('grapefruit');
    const hit = search.substancesFound.find((h) => h.med === 'everolimus');
    expect(hit).toBeDefined();
    search.openInterLink(hit?.med ?? '', hit?.id ?? 0);
    vi.advanceTimersByTime(2);
    expect(t.address.currentPath()).toBe('/inter_everolimus');
    const drug = await screen(t);
    expect(drug.selectedSubstance).toBe('Grapefruit');
    expect(drug.title).toBe(drug.substancesMed?.[(hit?.id ?? 0) - 1]?.type);
    expect(drug.activeBlocks).toEqual([2, 9]);
    expect([1, 2, 9].map((n) => drug.isActiveBlock(n))).toEqual([false, true, true]);
  });

  it('keeps the selection when the user leaves and comes back, not across a restart', async () => {
    const t = createContentTestApp({ startView: 'inter_tivozanib' });
    const closeDropdown = vi.spyOn(t.globals, 'closeDropdown');
    const tap = new Event('click', { cancelable: true });
    (await screen(t)).selectSubstance(tap, 5);
    expect(tap.defaultPrevented).toBe(true);
    expect(closeDropdown).toHaveBeenCalledOnce();
    go(t, 'inter_search');
    go(t, 'inter_tivozanib');
    expect((await screen(t)).selectedSubstance).toBe('Rosuvastatin');
    const restarted = createTestApp({ path: '/inter_tivozanib', storage: t.storage, signedIn: true });
    expect((await screen(restarted)).selectedSubstance).toBe(SELECT_PROMPT);
  });

  it.each([-1, 1, 7])(
    'leaves the selection as it was for index %i outside the pembro list',
    async (index) => {
      const t = createContentTestApp({ startView: 'inter_pembro' });
      const ctrl = await screen(t);
      ctrl.selectSubstance(undefined, 0);
      ctrl.selectSubstance(undefined, index);
      expect(ctrl.selectedSubstance).toBe('Immunsuppressiva');
      expect(ctrl.activeBlocks).toEqual([1]);
      expect(t.user.selSubIds.get('pembro')).toBe(1);
    },
  );
});
