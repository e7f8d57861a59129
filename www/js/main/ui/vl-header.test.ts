import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isShown, type ShellFixture, setUpShell } from '../testing/shell-fixture';
import type { HeaderOperations, VlHeader } from './vl-header';
import './vl-header';

let shell: ShellFixture;

async function renderHeader(bodyClasses: string): Promise<VlHeader> {
  document.body.className = bodyClasses;
  document.body.innerHTML = '<header id="header"><vl-header></vl-header></header>';
  const header = document.querySelector('vl-header')!;
  await header.updateComplete;
  return header;
}

const shown = (selector: string) => isShown(document.querySelector(selector));

beforeEach(() => {
  shell = setUpShell();
});

describe('vl-header', () => {
  it.each([
    // body classes, links row, add favorite, print, back text
    ['web subs subs_axitinib', true, true, true, false],
    ['android mobile subs subs_axitinib', false, true, false, true],
    ['ios subs subs_axitinib', true, true, false, false],
    ['ios mobile subs subs_axitinib', false, true, false, true],
    ['android mobile subs subs_axitinib', false, true, false, true],
    ['web favorites', true, false, true, false],
    ['web notes', true, false, true, false],
    ['web more_more more', true, false, true, false],
    ['web more more_imprint', true, true, true, false],
    ['web menu', true, false, false, false],
    ['android mobile menu', false, false, false, true],
  ])(
    'on a body of "%s": links %s, favorite %s, print %s, back text %s',
    async (classes, links, fav, print, backText) => {
      await renderHeader(classes);
      expect(shown('#header .header-bar')).toBe(true);
      expect(shown('.header-links')).toBe(links);
      expect(shown('.header-fav-add')).toBe(fav);
      expect(shown('.header-fav-remove')).toBe(false);
      expect(shown('.header-print')).toBe(print);
      expect(shown('.header-back')).toBe(true);
      expect(shown('.header-back-text')).toBe(backText);
    },
  );

  it('is hidden altogether on home', async () => {
    await renderHeader('web home');
    expect(shown('#header')).toBe(false);
  });

  it.each([
    [false, '.header-fav-add'],
    [true, '.header-fav-remove'],
  ])('shows exactly one favorite button: favorite %s shows %s', async (favorite, visible) => {
    Object.assign(shell.root, { isFavorite: () => favorite });
    await renderHeader('web subs subs_axitinib');
    const buttons = [...document.querySelectorAll('.header-fav')].filter((b) => isShown(b));
    expect(buttons).toEqual([document.querySelector(visible)]);
  });

  it('opens the views of its links and goes back with the back button', async () => {
    await renderHeader('web subs subs_axitinib');
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.header-link')];
    expect(links.map((a) => a.textContent)).toEqual(['Home', 'Favoriten', 'Datenschutz', 'Mehr']);
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    for (const link of links) link.click();
    document.querySelector<HTMLButtonElement>('.header-back')!.click();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(shell.visited).toEqual(['/home', '/favorites', '/more_privacy', '/more']);
    expect(back).toHaveBeenCalledOnce();
  });

  it('hands the favorite and print buttons to the root operations, for the view and not an image', async () => {
    const seen: string[] = [];
    const operations: HeaderOperations = {
      addFavorite: (_e, forImage) => seen.push(`add ${forImage}`) < 0,
      removeFavorite: (_e, forImage) => seen.push(`remove ${forImage}`) < 0,
      clickedPrintButton: () => seen.push('print'),
    };
    Object.assign(shell.root, operations);
    await renderHeader('web subs subs_axitinib');
    for (const selector of ['.header-fav-add', '.header-fav-remove', '.header-print'])
      document.querySelector<HTMLButtonElement>(selector)!.click();
    expect(seen).toEqual(['add false', 'remove false', 'print']);
  });

  it('carries the tooltips and the back text', async () => {
    await renderHeader('android mobile subs subs_axitinib');
    const titles = [...document.querySelectorAll('.header-btn')].map((b) => b.getAttribute('title'));
    expect(titles).toEqual(['Zurück', 'Favorit hinzufügen', 'Favorit entfernen', 'Drucken']);
    expect(document.querySelector('.header-back-text')!.textContent).toBe('Zurück');
    expect(document.querySelectorAll('.header-btn svg')).toHaveLength(4);
  });

  it('shows the view title as markup and follows its changes', async () => {
    shell.root.viewTitle = 'Literatur&shy;verzeichnis';
    const header = await renderHeader('web more more_literature');
    const title = document.querySelector('.header-title')!;
    expect(title.textContent).toBe('Literatur\u00adverzeichnis');
    shell.root.viewTitle = 'Wirkstoffe';
    header.requestUpdate();
    await header.updateComplete;
    expect(title.textContent).toBe('Wirkstoffe');
  });
});
