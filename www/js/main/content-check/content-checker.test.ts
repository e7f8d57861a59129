import { describe, expect, it } from 'vitest';
import { type ContentInput, checkContent } from './content-checker';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').documentElement;

const HOST = `<vl-section-group>
  <vl-section id="acc1"><p>Erster Abschnitt</p><p>Text</p></vl-section>
  <vl-section id="acc2" data-folder="f" data-url="sub1"><p>Mit Unterseite</p></vl-section>
</vl-section-group>`;

const SUBVIEW = `<vl-section-group>
  <vl-section id="acc2_inner"><p>Innen</p><int-link acc="acc1">zum ersten Abschnitt</int-link></vl-section>
</vl-section-group>`;

const GOOD = `<h2>Werkzeug</h2>
<p>Siehe <int-link href="/mgmt_x" acc="acc2,acc2_inner" scrollToLevel="1">Unterseite</int-link>,
<a class="internal-link" href="/mgmt_x?accs=acc1">ersten Abschnitt</a> und
<int-link href="/subs_y">Substanz</int-link>.<sources-link ids="1, 2"></sources-link></p>
<p><nav-link category="diag">Diagnose im Menü</nav-link>, <view-link href="/subs_y">Substanz</view-link></p>
<ext-link href="https://www.example.org/leitlinie" isPdf="true">Leitlinie</ext-link>
<img-box set="s" index="1" sources="2">
  <img class="img-thumbnail" src="img/s/1.png" alt="Abbildung">
</img-box>
<vl-toggle class="btn btn-sm fas fa-plus" block="isCol_a"></vl-toggle><vl-block name="isCol_a">mehr</vl-block>
<vl-grade-table block="isCol_g"><p>Diarrhö</p><vl-grade>1</vl-grade><vl-grade>2</vl-grade><vl-grade>3</vl-grade><vl-grade>4</vl-grade><small>L</small></vl-grade-table>
<p class="content-date"></p>
<img class="ico-scroll-notice-right" src="img/ico/scroll.svg" alt="">
<vl-list substance="axitinib"></vl-list>
<a href="mailto:info@example.org">Mail</a>
<table class="tg"><tr><td class="green" aria-label="günstig">0</td></tr></table>`;

function fixture(toolsPage: string): ContentInput {
  return {
    pages: new Map([
      ['views/mgmt/mgmt_x.html', HOST],
      ['views/mgmt/subviews/f/sub1.html', SUBVIEW],
      ['views/tools/tools_a.html', toolsPage],
    ]),
    routes: [
      { view: 'tools_a', page: 'views/tools/tools_a' },
      { view: 'mgmt_x', page: 'views/mgmt/mgmt_x' },
      { view: 'subs_y', page: 'views/subs/subs_y' },
      { view: 'menu', page: null },
    ],
    menuCategories: ['diag', 'subs'],
    literatureCount: 2,
    labels: new Map(),
    imageSets: {
      s: ['img/s/', 'img/s/1.png', 'img/s/2.png'],
      ico: ['', 'a', 'b', 'c', 'img/ico/scroll.svg'],
    },
    fileExists: (path) => path === 'img/s/1.png' || path === 'img/ico/scroll.svg',
    parse,
    screenElements: new Map([['vl-list', ['substance']]]),
    interactions: { file: 'js/main/data/rows.json', lists: {}, shapes: [] },
  };
}

describe('checkContent', () => {
  it('passes well-formed pages and counts what it checked', () => {
    const report = checkContent(fixture(GOOD));
    expect(report.faults).toEqual([]);
    expect(report.counts).toEqual({
      pages: 3,
      sections: 3,
      internalLinks: 6,
      externalLinks: 1,
      markers: 1,
      thumbnails: 1,
    });
  });

  it.each([
    ['an unknown custom element', '<vl-sektion id="acc9"></vl-sektion>', '<vl-sektion> is no building block'],
    ['an unknown element', '<script>alert(1)</script>', '<script> is no building block'],
    [
      'an unknown attribute',
      '<int-link href="/tools_a" onclick="x()">a</int-link>',
      'takes no attribute onclick',
    ],
    [
      'a view without route',
      '<int-link href="/tools_nope">a</int-link>',
      'no route for the view "tools_nope"',
    ],
    [
      'a missing link section',
      '<int-link href="/mgmt_x" acc="acc1,acc1_x">a</int-link>',
      'no section acc1_x on',
    ],
    [
      'a missing section in a deep-link path',
      '<a class="internal-link" href="/mgmt_x?accs=acc1,acc7">a</a>',
      'no section acc7 on views/mgmt/mgmt_x.html',
    ],
    [
      'sections of a view without page',
      '<int-link href="/menu" acc="acc1">a</int-link>',
      'the view has no page',
    ],
    ['sections on a page not written', '<int-link href="/subs_y" acc="acc1">a</int-link>', 'is not written'],
    [
      'a scroll level out of range',
      '<int-link href="/mgmt_x" acc="acc1" scrollToLevel="5">a</int-link>',
      '"5" is not 1 to 4',
    ],
    [
      'a toggle without its block',
      '<vl-toggle class="btn btn-sm fas fa-plus" block="isCol_b"></vl-toggle>',
      'no <vl-block name="isCol_b"> on this page',
    ],
    [
      'a grade table without grade 4',
      '<vl-grade-table><p>Diarrhö</p><vl-grade>1</vl-grade><vl-grade>2</vl-grade><vl-grade>3</vl-grade></vl-grade-table>',
      'holds 3 <vl-grade>; grades 1 to 4 need four',
    ],
    ['a plain anchor', '<a href="https://www.example.org/">a</a>', 'without class internal-link'],
    [
      'an external link that is not http(s)',
      '<ext-link href="javascript:alert(1)">a</ext-link>',
      'is no http(s) address',
    ],
    [
      'a duplicate section id',
      '<vl-section-group><vl-section id="acc3"><p>a</p></vl-section><vl-section id="acc3"><p>b</p></vl-section></vl-section-group>',
      'the id acc3 is used twice on this page (first at line 2)',
    ],
    [
      'a missing subview',
      '<vl-section-group><vl-section id="acc4" data-folder="f" data-url="nope"><p>a</p></vl-section></vl-section-group>',
      'subview views/tools/subviews/f/nope.html does not exist',
    ],
    [
      'a section name that does not match its level',
      '<vl-section-group><vl-section id="acc6_x"><p>a</p></vl-section></vl-section-group>',
      'section acc6_x is at level 1: its name needs 0 "_"',
    ],
    [
      'sections nested past four levels',
      [1, 2, 3, 4, 5]
        .map((n) => `<vl-section-group><vl-section id="acc${'_x'.repeat(n - 1)}"><p>${n}</p>`)
        .join('')
        .concat('</vl-section></vl-section-group>'.repeat(5)),
      '<vl-section> at level 5; sections nest four levels at most',
    ],
    [
      'a section without heading',
      '<vl-section-group><vl-section id="acc5">x</vl-section></vl-section-group>',
      'heading paragraph',
    ],
    [
      'a source id outside the catalogue',
      '<sources-link ids="1,3">*</sources-link>',
      'source 3 is not in the literature catalogue (1 to 2)',
    ],
    ['a marker without sources', '<sources-link ids="">*</sources-link>', 'cites no source'],
    [
      'a menu link to no category',
      '<nav-link category="gibts">Menü</nav-link>',
      '"gibts" is no menu category',
    ],
    [
      'a view link to no view',
      '<view-link href="/gibts_nicht">x</view-link>',
      'no route for the view "gibts_nicht"',
    ],
    [
      'an unknown image set',
      '<img-box set="t" index="0"><img class="img-thumbnail" src="img/s/1.png" alt=""></img-box>',
      'no image set "t"',
    ],
    [
      'an index past the set',
      '<img-box set="s" index="3"><img class="img-thumbnail" src="img/s/1.png" alt=""></img-box>',
      'has no index 3 (entries 0 to 2)',
    ],
    [
      'a placeholder entry',
      '<img-box set="s" index="0"><img class="img-thumbnail" src="img/s/1.png" alt=""></img-box>',
      'entry 0 of "s" is a placeholder',
    ],
    [
      'a thumbnail without its picture file',
      '<img-box set="s" index="2"><img class="img-thumbnail" src="img/s/1.png" alt=""></img-box>',
      'picture file img/s/2.png of "s" entry 2 does not exist',
    ],
    [
      'a box without thumbnail',
      '<img-box set="s" index="1"></img-box>',
      'holds no <img class="img-thumbnail">',
    ],
    ['a missing picture', '<img src="img/ico/none.svg" alt="">', 'picture file img/ico/none.svg'],
    [
      'a scroll hint that is not the icon',
      '<img class="ico-scroll-notice-right" src="img/s/1.png" alt="">',
      'the scroll hint shows entry 4 of "ico" (img/ico/scroll.svg)',
    ],
    [
      'markup that the parser reads otherwise',
      '<p>Text <div>Block</div></p>',
      'an HTML parser does not read p > div',
    ],
    ['an unclosed element', '<div><span>Text</div>', '<span> is not closed before </div>'],
    [
      'a content date written by hand',
      '<p class="content-date">Stand der Inhalte: Mai 2020</p>',
      'the content date comes from the build setting',
    ],
  ])('reports %s with file and line', (_, snippet, message) => {
    const { faults } = checkContent(fixture(`<h2>Seite</h2>\n${snippet}`));
    expect(faults).toContainEqual(
      expect.objectContaining({
        file: 'views/tools/tools_a.html',
        line: 2,
        message: expect.stringContaining(message),
      }),
    );
  });

  it('finds sections of the page that shows a subview, and ids a subview shares with it', () => {
    const input = fixture(GOOD);
    const pages = new Map(input.pages);
    pages.set(
      'views/mgmt/subviews/f/sub1.html',
      `${SUBVIEW}\n<int-link acc="acc8">x</int-link><p id="acc1">y</p>`,
    );
    const { faults } = checkContent({ ...input, pages });
    expect(faults.map((f) => [f.line, f.message])).toEqual([
      [4, '<int-link>: no section acc8 on views/mgmt/mgmt_x.html or its subviews'],
      [4, 'the id acc1 is also used on views/mgmt/mgmt_x.html, which shows this subview'],
    ]);
  });
});
