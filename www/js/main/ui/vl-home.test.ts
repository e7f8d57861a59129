import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../data/navigation';
import { createTestApp } from '../testing/test-app';
import './define-elements';

/** Waits for the page's element to render in the content panel and the view change's timers to run out. */
async function shown(tag: string, ready: string): Promise<HTMLElement> {
  const element = await vi.waitFor(() => {
    const found = document.getElementById('view')?.querySelector<HTMLElement>(tag);
    if (!found?.querySelector(ready)) throw new Error(`${tag} not shown yet`);
    return found;
  });
  await new Promise((settled) => setTimeout(settled, 20));
  return element;
}

/** The home view as the app shows it: its own router, view host, page template and controller. */
async function shownHome() {
  document.body.innerHTML = '<div id="toast-container"></div><div id="view"></div>';
  const t = createTestApp({ path: '/home', signedIn: true, pages: true });
  t.router.start();
  return { ...t, home: await shown('vl-home', '.home-tile') };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('<vl-home>', () => {
  it('shows one tile per category in menu order, each with icon, markup text and chevron', async () => {
    const { home } = await shownHome();
    const tiles = [...home.querySelectorAll('.home-tile')];
    expect(tiles.map((t) => t.querySelector('.tile-text')?.textContent)).toEqual(
      navigation.rcc?.map((c) => c.text.replaceAll('&shy;', '\u00ad')),
    );
    for (const [i, tile] of tiles.entries()) {
      expect(tile.querySelector('.tile-icon')?.classList.contains(navigation.rcc?.[i]?.icon ?? '')).toBe(
        true,
      );
      expect(tile.querySelector('.tile-chevron')).not.toBeNull();
    }
  });

  it.each([
    [0, true],
    [3, false],
  ])(
    'with %i unread news arriving, the news tile badge is hidden after the next visit: %s',
    async (count, hidden) => {
      const { api, root } = await shownHome();
      const now = Math.floor(Date.now() / 1000);
      api.newsUpdateCallback({
        news: Array.from({ length: count }, (_, i) => ({ timestamp: now - 60 * (i + 1) })),
      });
      root.openView(null, 'more_disclaimer');
      await shown('vl-disclaimer', 'h2');
      root.openView(null, 'home');
      const home = await shown('vl-home', '.home-tile');
      const badges = [...home.querySelectorAll<HTMLElement>('.badge')];
      expect(badges).toHaveLength(1);
      expect(badges[0]?.closest('.tile-news')).not.toBeNull();
      expect(badges[0]?.hidden).toBe(hidden);
      expect(badges[0]?.textContent).toBe(String(count));
    },
  );

  it.each([
    ['Diagnose', '/menu', 'diag'],
    ['Aktuelles', '/news_feed', 'news'],
  ])('a tap on %s leads to %s', async (text, path, navClass) => {
    const { home, router, c } = await shownHome();
    vi.useFakeTimers();
    const tile = [...home.querySelectorAll<HTMLElement>('.home-tile')].find(
      (t) => t.querySelector('.tile-text')?.textContent === text,
    );
    tile?.click();
    vi.advanceTimersByTime(1);
    expect(router.currentPath()).toBe(path);
    expect(c.root.app.navClass).toBe(navClass);
  });

  it('shows both store badges above and below the tiles, each a link out with its label', async () => {
    const { home, c } = await shownHome();
    for (const place of ['.store-badges-top', '.store-badges-bottom']) {
      const links = [...home.querySelectorAll<HTMLAnchorElement>(`${place} a`)];
      expect(links.map((a) => [a.getAttribute('href'), a.title, a.querySelector('img')?.alt])).toEqual([
        [c.config.appStoreUrl, 'Appstore', 'Appstore Link'],
        [c.config.playStoreUrl, 'Playstore', 'Playstore Link'],
      ]);
      for (const a of links) expect([a.target, a.rel]).toEqual(['_blank', 'noopener']);
    }
    // The title picture is the screen's main heading, named by the app's name.
    expect(home.querySelector('h1 > img.app-title')?.getAttribute('alt')).toBe('Nierenzellkarzinom velora');
  });

  it('a store badge asks before leaving, then leaves through the portal redirect', async () => {
    const { home, c } = await shownHome();
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    home.querySelector('.store-badges-top a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    const confirm = await vi.waitFor(() => {
      const button = document.querySelector<HTMLElement>('.modal-external-link .btn-success');
      if (!button) throw new Error('no confirmation yet');
      return button;
    });
    expect(open).not.toHaveBeenCalled();
    confirm.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    const [address] = open.mock.calls[0] as unknown as [string];
    expect(address.startsWith(`${c.baseConfig.vlApiUrl}handle-external-link?`)).toBe(true);
    expect(new URL(address).searchParams.get('url')).toBe(c.config.appStoreUrl);
  });
});
