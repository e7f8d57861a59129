import { describe, expect, it } from 'vitest';
import { Config } from '../config/settings';
import { loadPage, PLACEHOLDER_PAGE, pendingPages } from './page-loader';
import { allRoutes, findRoute, NOT_FOUND_PAGE } from './route-table';
import { loadSubview } from './subview-loader';

describe('loadPage', () => {
  it('loads the not-found page in the app language', async () => {
    expect(await loadPage(NOT_FOUND_PAGE, 'de')).toContain('Seite nicht gefunden');
    const en = await loadPage(NOT_FOUND_PAGE, 'en');
    expect(en).toContain('Page not found');
    expect(en).not.toContain('Seite nicht gefunden');
  });

  it('gives a page without a template the placeholder', async () => {
    const placeholder = await loadPage(PLACEHOLDER_PAGE, 'de');
    expect(placeholder).toContain('Dieser Inhalt wird gerade überarbeitet.');
    expect(await loadPage('views/subs/subs_gibt_es_nicht', 'de')).toBe(placeholder);
  });

  it('shows a subview its content date from the setting the version screen reads', async () => {
    const subview = await loadSubview('views/mgmt/subviews/sub/sub_axi');
    const [, month, year] = Config.appDate.split('.');
    const monthName = new Intl.DateTimeFormat('de-DE', { month: 'long' }).format(
      new Date(Number(year), Number(month) - 1),
    );
    expect(subview).toContain(`<p class="content-date">Stand der Inhalte: ${monthName} ${year}</p>`);
  });

  it('gives the empty page no content', async () => {
    expect(await loadPage(findRoute('/menu').page, 'de')).toBe('');
  });
});

describe('pendingPages', () => {
  // Loads every template; slow when the whole suite shares the machine.
  it('lists exactly the routes whose template still is the placeholder', { timeout: 30_000 }, async () => {
    const placeholder = await loadPage(PLACEHOLDER_PAGE, 'de');
    const pending = new Set(pendingPages().map((r) => r.view));
    for (const route of allRoutes) {
      if (route.page === null) continue;
      const template = await loadPage(route.page, 'de');
      expect(template === placeholder, route.view).toBe(pending.has(route.view));
    }
  });
});
