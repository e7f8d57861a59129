import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestApp } from '../testing/test-app';

function build() {
  const { c, views, router } = buildTestApp({ path: '/' });
  return { views, router, app: c.root.app, root: c.root, db: c.db };
}

beforeEach(() => {
  document.body.className = 'web touch';
  document.body.innerHTML = '<div id="view"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

describe('body classes', () => {
  it.each([
    ['subs_axitinib', 'subs', 'subs', ['web', 'subs', 'subs_axitinib']],
    ['algo_lines_filter', 'algo', 'algo', ['web', 'algo', 'algo_lines_filter']],
    ['favorites', '', 'favorites', ['web', 'favorites']],
    ['more', 'more_more', '', ['web', 'more_more', 'more']],
    ['', '', 'home', ['web', 'home']],
  ])('%j: parent %j, nav class %j', (view, parent, navClass, classes) => {
    const { views, app } = build();
    views.updateBodyClasses(view);
    expect(app.viewParentClass).toBe(parent);
    expect(app.navClass).toBe(navClass);
    expect(app.viewClass).toBe(view || 'home');
    expect([...document.body.classList].sort()).toEqual([...classes, 'touch'].sort());
  });

  it('keeps the open category on the menu view and drops the classes of the view before', () => {
    const { views, app } = build();
    views.updateBodyClasses('diag_biop');
    views.updateBodyClasses('menu');
    expect(app.navClass).toBe('diag');
    expect(app.viewParentClass).toBe('');
    expect(document.body.classList.contains('diag_biop')).toBe(false);
    expect(document.body.classList.contains('diag')).toBe(false);
    expect(document.body.classList.contains('menu')).toBe(true);
  });
});

describe('changeLocationPath', () => {
  it('does nothing for the view that is showing and treats "x" and "/x" alike', () => {
    vi.useFakeTimers();
    const { views, app, router } = build();
    history.replaceState(null, '', '/news_feed');
    const go = vi.spyOn(router, 'go');
    views.changeLocationPath('/news_feed');
    views.changeLocationPath('news_feed');
    vi.advanceTimersByTime(5);
    expect(go).not.toHaveBeenCalled();
    expect(app.prevViewClass).toBe('news_feed');
  });

  it('switches 1 ms later with the target classes set beforehand', () => {
    vi.useFakeTimers();
    const { views, router } = build();
    history.replaceState(null, '', '/home');
    const go = vi.spyOn(router, 'go');
    views.changeLocationPath('subs_axitinib');
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledWith('/subs_axitinib');
    expect(document.body.classList.contains('subs_axitinib')).toBe(true);
  });
});

describe('header and home fitting', () => {
  function header(width: number, titleWidth: number, buttons: number[]) {
    document.body.innerHTML = `<div id="header"><div class="header-bar"><span class="header-title">Titel</span>
      ${buttons.map(() => '<button class="header-btn"></button>').join('')}</div></div><div id="view"></div>`;
    const bar = document.querySelector<HTMLElement>('.header-bar')!;
    bar.getBoundingClientRect = () => ({ width }) as DOMRect;
    document.querySelectorAll<HTMLElement>('.header-btn').forEach((b, i) => {
      Object.defineProperty(b, 'offsetParent', { get: () => bar });
      b.getBoundingClientRect = () => ({ width: buttons[i] }) as DOMRect;
    });
    const title = document.querySelector<HTMLElement>('.header-title')!;
    title.getBoundingClientRect = () => ({ width: titleWidth }) as DOMRect;
    document.createRange = () =>
      ({
        selectNodeContents: () => {},
        getBoundingClientRect: () => ({ width: titleWidth }),
      }) as unknown as Range;
    return bar;
  }

  it.each([
    // width, title, buttons, mobile, expected title-full
    [575, 500, [40, 40, 40], false, true],
    [575, 400, [40, 40, 40], false, false],
    [576, 560, [40, 40, 40], false, false],
    // The phone design too: there a long title beside the buttons broke inside its words.
    [390, 200, [100, 44, 44], true, true],
    [390, 150, [100, 44, 44], true, false],
  ])('header %i px wide, title %i px: title-full %s', (width, title, buttons, mobile, full) => {
    const { views, app } = build();
    app.viewClass = 'subs_axitinib';
    const bar = header(width, title, buttons);
    if (mobile) document.body.classList.add('mobile');
    views.updateHeader();
    expect(bar.classList.contains('title-full')).toBe(full);
  });

  it.each([
    [1001, 576, true],
    [1000, 576, false],
    [1200, 575, false],
  ])('home in a window %i x %i px: mtop %s', (height, width, mtop) => {
    const { views, app } = build();
    app.viewClass = 'home';
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    views.updateHeader();
    expect(document.getElementById('view')!.classList.contains('mtop')).toBe(mtop);
  });
});

describe('goBack', () => {
  it.each([
    [899, false],
    [900, true],
  ])('in a window %i px wide leaves shouldUpdateNav %s', (width, expected) => {
    const { views, router } = build();
    router.go('/subs_axitinib');
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    views.goBack();
    expect(back).toHaveBeenCalledOnce();
    expect(views.shouldUpdateNav).toBe(expected);
  });

  it('on a view opened directly (new tab, shared link) goes home instead of leaving the app', () => {
    vi.useFakeTimers();
    const { views, router } = buildTestApp({ path: '/tools_ecog' });
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    views.goBack();
    vi.advanceTimersByTime(1);
    expect(back).not.toHaveBeenCalled();
    expect(router.currentPath()).toBe('/home');
  });
});

describe('a view change and open dialogs', () => {
  it('ends the open dialogs before the new view comes', async () => {
    const { c, views } = buildTestApp({ path: '/tools_padua' });
    const ended = c.modal.openSourcesModal([1]);
    // The dialogs' chunk loads first, which takes a while when the whole suite runs.
    await vi.waitFor(() => expect(document.body.classList.contains('modal-open')).toBe(true));
    views.routeChangeStart({
      next: { path: '/tools_imdc', view: 'tools_imdc', known: true },
      previous: { path: '/tools_padua', view: 'tools_padua', known: true },
      preventDefault: () => {},
    });
    await expect(ended).resolves.toBe('navigate');
  });
});

describe('news check on a view change', () => {
  it.each([
    // seconds since the last news sync (none: no list arrived in this run), target view, checked
    [901, 'diag_diag', true],
    [899, 'diag_diag', false],
    [901, 'news_feed', false],
    [null, 'diag_diag', false],
  ])('%j s after the last sync, a change to %s checks for news: %s', (elapsed, view, checked) => {
    vi.useFakeTimers();
    const { c, views } = buildTestApp({ path: '/' });
    const check = vi.spyOn(c.api, 'checkNewsUpdate').mockResolvedValue();
    if (elapsed !== null) {
      c.api.newsUpdateCallback({ news: [] });
      vi.advanceTimersByTime(elapsed * 1000);
    }
    views.routeChangeSuccess(undefined, { path: `/${view}`, view, known: true });
    expect(check).toHaveBeenCalledTimes(checked ? 1 : 0);
  });
});

describe('the print styles', () => {
  it('switched on through the root, every loaded view is prepared for print 100 ms after its content is in', async () => {
    vi.useFakeTimers();
    const { c, views } = buildTestApp({ path: '/subs_axitinib' });
    const prepare = vi.spyOn(c.print, 'beforePrint').mockResolvedValue();
    views.viewContentLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(prepare).not.toHaveBeenCalled();

    c.root.togglePrintStyles();
    expect(c.db.getPrintStyles()).toBe(true);
    expect(document.body.classList.contains('print')).toBe(true);
    prepare.mockClear();
    views.viewContentLoaded();
    await vi.advanceTimersByTimeAsync(99);
    expect(prepare).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(prepare).toHaveBeenCalledOnce();
    c.root.togglePrintStyles();
    expect(c.db.getPrintStyles()).toBe(false);
  });
});
