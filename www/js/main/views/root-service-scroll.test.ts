import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestApp } from '../testing/test-app';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="view" style="height: 5000px"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.scrollTop = 0;
});

describe('scroll after a view has loaded', () => {
  it.each([
    // view, stored open content blocks, a subview still loading, ms until the scroll back starts
    ['subs_axitinib', false, false, 350],
    ['subs_axitinib', true, false, 600],
    ['subs_axitinib', false, true, 850],
    ['subs_axitinib', true, true, 1100],
    ['home', false, false, 100],
  ])('back to %s (blocks %s, subview %s) starts after %i ms', (view, blocks, loadingSubview, delay) => {
    const { c, nav, views } = buildTestApp({ path: `/${view}` });
    c.db.setScrollTop(1200, view);
    if (blocks) c.db.setActiveContentBlocks(['acc1_more'], view);
    views.updateBodyClasses(view);
    nav.isNavigatingForward = false;
    views.viewContentLoaded();
    if (loadingSubview) {
      vi.advanceTimersByTime(260);
      views.isLoadingSubview = true;
    }
    const scroller = c.root.app.scrollingElement;
    // Animation frames are faked at 16 ms: a scroll begun earlier would have moved by now.
    vi.advanceTimersByTime(delay - (loadingSubview ? 260 : 0) - 1);
    expect(scroller.scrollTop).toBe(0);
    vi.advanceTimersByTime(1 + 700);
    expect(scroller.scrollTop).toBe(1200);
    expect(nav.isNavigatingForward).toBe(false);
  });

  it('a forward change without target shows the page from its top; the menu view stays where it is', () => {
    const { c, nav, views } = buildTestApp({ path: '/subs_axitinib' });
    const scroller = c.root.app.scrollingElement;
    scroller.scrollTop = 700;
    nav.isNavigatingForward = true;
    views.updateBodyClasses('subs_axitinib');
    views.viewContentLoaded();
    vi.advanceTimersByTime(2);
    expect(scroller.scrollTop).toBe(0);

    scroller.scrollTop = 700;
    nav.isNavigatingForward = true;
    c.root.app.scrollTarget = true;
    views.updateBodyClasses('menu');
    views.viewContentLoaded();
    vi.advanceTimersByTime(2000);
    expect(scroller.scrollTop).toBe(700);
    expect(c.root.app.scrollTarget).toBeNull();
  });

  it('counts every loaded view', () => {
    const { c, views } = buildTestApp({ path: '/home' });
    views.viewContentLoaded();
    views.viewContentLoaded();
    expect(c.db.getViewChangeCount()).toBe(2);
  });
});

describe('titles', () => {
  it.each([
    ['subs_axitinib', 'Axitinib', 'Axitinib – Nierenzellkarzinom velora'],
    [
      'algo_lines_filter',
      'Systemtherapie bei Metastasierung',
      'Systemtherapie bei Metastasierung – Nierenzellkarzinom velora',
    ],
    [
      'care_reha_rezi',
      'Rehabilitation und Nachsorge',
      'Rehabilitation und Nachsorge – Nierenzellkarzinom velora',
    ],
    // no title shown; the heading screen readers hear sits in a span
    ['menu', '', 'Menü – Nierenzellkarzinom velora'],
  ])('%s gets %j, the document %j', (view, title, documentTitle) => {
    const { c, views } = buildTestApp({ path: `/${view}` });
    views.updateBodyClasses(view);
    views.updateViewTitle();
    expect(views.stripTags(c.root.viewTitle, true)).toBe(title);
    expect(document.title).toBe(documentTitle);
  });

  it.each([
    // a view without a menu entry gets its own title; one without any title its section's
    ['mgmt_nebenwirk_sub', 'Nebenwirkungen nach Substanz'],
    ['diag_mskcc_prog', 'MSKCC-Score'],
    ['zzz_unknown', ''],
  ])('%s after Axitinib gets the title %j, never the one before', (view, title) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { c, views } = buildTestApp({ path: '/subs_axitinib' });
    views.updateViewTitle('subs_axitinib');
    views.updateViewTitle(view);
    expect(views.stripTags(c.root.viewTitle)).toBe(title);
  });

  it('names the screen after its menu category unless the title already says it', () => {
    const { views } = buildTestApp({ path: '/inter_search' });
    views.updateBodyClasses('inter_search');
    views.updateViewTitle();
    expect(views.getMenuName()).toBe('Wechselwirkungen');
    expect(views.getScreenName(true)).toBe('Wechselwirkungen - Wirkstoffsuche');
  });
});
