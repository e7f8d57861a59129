import { describe, expect, it } from 'vitest';
import type { Route } from '../routes/route-table';
import { buildIndex } from './build-index';
import { SearchService } from './search-service';
import { brandSynonyms, foldTerm, processTerm, tokenize } from './terms';

describe('search terms', () => {
  it.each([
    ['Übelkeit', 'ubelkeit'],
    ['Größe', 'grosse'],
    ['Nierenzellkarzinom', 'nierenzellkarzinom'],
  ])('folds %s to %s', (term, folded) => {
    expect(foldTerm(term)).toBe(folded);
  });

  it('keeps a hyphenated compound whole and finds it by its parts', () => {
    expect(tokenize('Checkpoint-Inhibitoren (PD-1)')).toEqual([
      'CheckpointInhibitoren',
      'Checkpoint',
      'Inhibitoren',
      'PD1',
      'PD',
      '1',
    ]);
  });

  it('reads a brand name as its substance', () => {
    const synonyms = brandSynonyms({ axitinib: [{ name: 'Inlyta<sup>®</sup> 5 mg Filmtabletten' }] });
    expect(processTerm('INLYTA', synonyms)).toBe('axitinib');
  });
});

const route = (view: string, page: string): Route => ({
  path: `/${view}`,
  view,
  known: true,
  page,
  controller: null,
});

const PAGE = `<p>Einleitung zur Therapie</p>
<vl-section-group>
  <vl-section id="acc1"><p>Dosierung</p><div>Sunitinib 50 mg täglich <sources-link ids="3">[3]</sources-link>
    <vl-section-group>
      <vl-section id="acc1_1"><p>Dosisanpassung</p><div>Bei Hand-Fuß-Syndrom pausieren</div></vl-section>
    </vl-section-group></div>
  </vl-section>
  <vl-section id="acc2" data-folder="check" data-url="check_haut"><p>Haut</p></vl-section>
</vl-section-group>`;
const SUBVIEW =
  '<vl-section-group><vl-section id="acc2_derm"><p>Dermatitis</p><div>Topische Steroide</div></vl-section></vl-section-group>';

/** A page opened only by links, with no title of its own: its section's title stands for it. */
const UNTITLED =
  '<vl-section-group><vl-section id="acc1"><p>Axitinib</p><div>Blutdruck messen</div></vl-section></vl-section-group>';

function service() {
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;
  const built = buildIndex({
    templates: new Map([
      ['views/subs/subs_sunitinib', PAGE],
      ['views/subs/subviews/check/check_haut', SUBVIEW],
      ['views/subs/subs_axitinib', '<p>Axitinib hemmt VEGFR</p>'],
      ['views/inter/inter_axitinib', '<p>Axitinib und CYP3A4</p>'],
      ['views/mgmt/mgmt_nebenwirk_sub', UNTITLED],
    ]),
    routes: [
      route('subs_sunitinib', 'views/subs/subs_sunitinib'),
      route('subs_axitinib', 'views/subs/subs_axitinib'),
      route('inter_axitinib', 'views/inter/inter_axitinib'),
      route('mgmt_nebenwirk_sub', 'views/mgmt/mgmt_nebenwirk_sub'),
      route('tools_fachinfo', 'appbase/views/tools/tools_fachinfo'),
    ],
    titles: {
      subs_sunitinib: 'Suni&shy;tinib',
      subs_axitinib: 'Axitinib',
      inter_axitinib: 'Axitinib',
      subs: 'Substanzen',
      inter: 'Wechsel&shy;wirkungen',
      mgmt: 'Therapie&shy;management',
      tools_fachinfo: 'Fachinformationen',
    },
    parse,
    literature: [],
    smpcs: {
      sunitinib: [
        { name: 'Sutent<sup>®</sup> 12,5 mg Hartkapseln' },
        { name: 'Sutent<sup>®</sup> 50 mg Hartkapseln' },
      ],
    },
    interactions: { axitinib: [{ id: 7, name: 'Ketoconazol', type: 'starker CYP3A4/5-Inhibitor:' }] },
  });
  return new SearchService(() => Promise.resolve(built));
}

const where = (hits: Awaited<ReturnType<SearchService['search']>>) =>
  hits.map((h) => [h.view, h.heading, h.acc]);

describe('search index', () => {
  it.each([
    ['Hand-Fuß', [['subs_sunitinib', 'Dosierung ➔ Dosisanpassung', 'acc1,acc1_1']]],
    ['dermat', [['subs_sunitinib', 'Haut ➔ Dermatitis', 'acc2,acc2_derm']]],
    ['Dosier', [['subs_sunitinib', 'Dosierung', 'acc1']]],
    ['Ketokonazol', [['inter_axitinib', 'Ketoconazol', '']]],
  ])('"%s" leads to the view and section chain %j', async (query, expected) => {
    expect(where(await service().search(query))).toEqual(expected);
  });

  it('finds a page by its title, a typo and a brand name, and never by a marker`s text', async () => {
    const search = service();
    expect(where(await search.search('Sunitnib')).map(([view]) => view)).toContain('subs_sunitinib');
    expect((await search.search('Sutent')).map((hit) => hit.page)).toContain('Sunitinib');
    expect(await search.search('[3]')).toEqual([]);
  });

  it('labels hits with titles a reader knows: the section`s for an untitled page, the category`s before a shared one', async () => {
    const labels = async (query: string) =>
      (await service().search(query)).map((hit) => [hit.page, hit.heading]);
    expect(await labels('Blutdruck')).toEqual([['Therapiemanagement', 'Axitinib']]);
    expect(await labels('VEGFR')).toEqual([['Substanzen ➔ Axitinib', '']]);
    expect(await labels('CYP3A4')).toContainEqual(['Wechselwirkungen ➔ Axitinib', '']);
  });

  it('gives hits that lead to the same place one row, labelled by what they share', async () => {
    // Both SmPC rows open the SmPC list.
    const hits = (await service().search('Sutent')).filter((hit) => hit.view === 'tools_fachinfo');
    expect(hits.map((hit) => hit.heading)).toEqual(['']);
  });
});
