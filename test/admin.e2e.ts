import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalizeNewsEntry } from '../server/news/news-entry.js';
import { acceptAndLogIn, reopenApp } from './support/app-page.js';
import { DESIGNS, type Finding, findingsTable, inBothSchemes } from './support/axe-report.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

let portal: RunningPortal;
let browser: Browser;

const ADMIN = { email: 'verwaltung@example.org', password: 'sehr-geheim-123' };

beforeAll(async () => {
  portal = await startPortal();
  browser = await launchChromium();
  await portal.app.ctx.accounts.create(ADMIN.email, ADMIN.password, 'admin');
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

async function adminLogin(context: BrowserContext, account = ADMIN): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${portal.origin}/admin/`);
  await page.waitForURL('**/admin/login');
  await page.fill('#email', account.email);
  await page.fill('#password', account.password);
  await page.click('button[type=submit]');
  return page;
}

/** Today's page views: the last row of the day table. */
const viewsToday = async (page: Page) =>
  Number((await page.locator('#views-numbers tbody tr:last-child td.n').textContent())?.replace(/\./g, ''));

describe('the admin area', () => {
  it('an admin writes and edits news the app shows, sees the app’s page views today and ends a reader’s sessions; every page is clean in light and dark', async () => {
    const findings: Finding[] = [];
    const check = async (page: Page, screen: string) => {
      findings.push(...(await inBothSchemes(page, DESIGNS[0], screen)));
    };

    const readerContext = await browser.newContext();
    const app = await readerContext.newPage();
    await app.goto(`${portal.origin}/home`);
    await app.waitForFunction(() => document.documentElement.classList.contains('d1'));
    const readerEmail = await acceptAndLogIn(app, portal);

    const adminContext = await browser.newContext();
    const loginPage = await adminContext.newPage();
    await loginPage.goto(`${portal.origin}/admin/login`);
    await check(loginPage, 'login');
    await loginPage.close();
    const admin = await adminLogin(adminContext);
    await admin.waitForURL('**/admin/usage');

    // News: written with the preview, shown by the app, edited.
    await admin.click('nav >> text=Nachrichten');
    await admin.click('text=Neue Nachricht');
    await admin.fill('#title', 'Neue Zulassung in der Zweitlinie');
    await admin.fill('#link', 'https://www.ema.europa.eu/');
    const preview = admin.frameLocator('iframe.preview');
    await expect
      .poll(() => preview.locator('.news-title').textContent())
      .toBe('Neue Zulassung in der Zweitlinie');
    expect(await preview.locator('.news-more').textContent()).toBe('Mehr lesen');
    await check(admin, 'news editor');
    await admin.click('text=Speichern');
    await admin.waitForSelector('text=Die Nachricht ist gespeichert.');
    await check(admin, 'news list');
    await admin.click('text=An Geräte senden');
    await check(admin, 'push confirmation');
    await admin.click('text=Abbrechen');

    await reopenApp(app, portal.origin, '/news_feed');
    expect(await app.textContent('.news-container .news-title')).toBe('Neue Zulassung in der Zweitlinie');

    await admin.click('text=Bearbeiten');
    await admin.fill('#title', 'Neue Zulassung in der Zweitlinie (korrigiert)');
    await admin.click('text=Speichern');
    await admin.waitForSelector('text=Die Nachricht ist gespeichert.');
    // This visit's page view is counted before the day's figure is read below.
    const newsViewStored = app.waitForResponse((r) => r.url().endsWith('/api/add-screen') && r.ok());
    await reopenApp(app, portal.origin, '/news_feed');
    expect(await app.textContent('.news-container .news-title')).toBe(
      'Neue Zulassung in der Zweitlinie (korrigiert)',
    );

    // Usage: a page view of the app counts in today's row at once.
    await newsViewStored;
    await admin.click('nav >> text=Nutzung');
    const before = await viewsToday(admin);
    const reported = app.waitForResponse((r) => r.url().endsWith('/api/add-screen') && r.ok());
    await reopenApp(app, portal.origin, '/tools');
    await reported;
    await admin.reload();
    expect(await viewsToday(admin)).toBe(before + 1);
    expect(await admin.locator('#screens-numbers').textContent()).toContain('tools');
    await admin.click('text=30 Tage');
    await check(admin, 'usage');

    // Error reports: grouped, the stored texts shown as text.
    const report = await adminContext.request.post(`${portal.origin}/api/client-js-error`, {
      form: {
        url: `${portal.origin}/home`,
        iframe: '0',
        msg: '<img src=x onerror=alert(1)>',
        stack: 'TypeError: x\n    at f (app.js:1:2)',
        line: '1',
        col: '2',
        local_storage: '{"notes":"<b>fett</b>"}',
      },
    });
    expect(report.ok()).toBe(true);
    await admin.click('nav >> text=Fehlerberichte');
    await check(admin, 'errors');
    await admin.click('text=<img src=x onerror=alert(1)>');
    expect(await admin.locator('pre').last().textContent()).toBe('{"notes":"<b>fett</b>"}');
    expect(await admin.locator('main img, main b').count()).toBe(0);
    await check(admin, 'error group');

    // Accounts: the reader's sessions end; the app's next app-data answer says so.
    await admin.click('nav >> text=Konten');
    await admin.fill('#q', readerEmail);
    await admin.click('text=Suchen');
    await check(admin, 'accounts');
    await admin.click(`text=${readerEmail}`);
    await check(admin, 'account');
    await admin.click('text=Alle Sitzungen beenden');
    await admin.waitForSelector('text=Alle Sitzungen des Kontos sind beendet.');
    const appData = app.waitForResponse((r) => r.url().endsWith('/api/get-app-data'));
    await app.reload();
    expect((await (await appData).json()).session.success).toBe(false);

    expect(findingsTable(findings)).toBe('');
    await readerContext.close();
    await adminContext.close();
  });

  it('the app’s service worker answers neither the admin pages nor the news preview', async () => {
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(`${portal.origin}/home`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    for (const path of ['/admin/login', '/news-preview/news-preview.html']) {
      const answer = await page.goto(portal.origin + path);
      expect({ path, fromWorker: answer?.fromServiceWorker() }).toEqual({ path, fromWorker: false });
    }
    expect(await page.title()).toBe('Vorschau der Nachricht');
    await context.close();
  });

  it('a visitor without an admin session is sent to the login or refused, a reader is refused everywhere, and a form from another site is refused', async () => {
    const { accounts, news } = portal.app.ctx;
    await news.add(normalizeNewsEntry({ title: 'Bleibt stehen' }, portal.app.ctx.now()));
    const [{ id: newsId }] = await news.listAll(1);
    const target = await accounts.create('ziel@example.org', 'ein-passwort-123');
    const pages = [
      '/admin/',
      '/admin/usage?days=90',
      '/admin/news',
      '/admin/news/new',
      `/admin/news/${newsId}/edit`,
      `/admin/news/${newsId}/delete`,
      `/admin/news/${newsId}/push`,
      '/admin/accounts?q=ziel',
      `/admin/accounts/${target.id}`,
      `/admin/accounts/${target.id}/delete`,
      '/admin/errors',
    ];
    const forms = [
      '/admin/logout',
      '/admin/news/new',
      `/admin/news/${newsId}/edit`,
      `/admin/news/${newsId}/delete`,
      `/admin/news/${newsId}/push`,
      '/admin/accounts',
      `/admin/accounts/${target.id}/end-sessions`,
      `/admin/accounts/${target.id}/disable`,
      `/admin/accounts/${target.id}/enable`,
      `/admin/accounts/${target.id}/delete`,
    ];
    const form = { csrf: 'x', title: 'Fremd', type: '1', email: 'neu@example.org' };
    const answers = async (context: BrowserContext, csrf?: string) => {
      const statuses: string[] = [];
      for (const path of pages) {
        const r = await context.request.get(portal.origin + path, { maxRedirects: 0 });
        statuses.push(`GET ${path} ${r.status()} ${r.headers().location ?? ''}`.trim());
        expect(r.headers()['cache-control']).toBe('no-store');
      }
      for (const path of forms) {
        const r = await context.request.post(portal.origin + path, {
          form: { ...form, csrf: csrf ?? form.csrf },
          headers: { origin: portal.origin },
          maxRedirects: 0,
        });
        statuses.push(`POST ${path} ${r.status()}`);
      }
      return statuses;
    };

    const visitor = await browser.newContext();
    expect(await answers(visitor)).toEqual([
      ...pages.map((p) => `GET ${p} 303 /admin/login`),
      ...forms.map((p) => `POST ${p} 403`),
    ]);

    // A reader: the login refuses, and an admin session whose account became a reader opens nothing.
    const reader = { email: 'leser@example.org', password: 'lesen-ist-schoen' };
    await accounts.create(reader.email, reader.password);
    const readerContext = await browser.newContext();
    const refused = await adminLogin(readerContext, reader);
    await refused.waitForSelector('text=Ihr Konto hat keinen Zugang zur Verwaltung.');
    const demoted = { email: 'ehemals@example.org', password: 'frueher-admin-1' };
    const former = await accounts.create(demoted.email, demoted.password, 'admin');
    const demotedContext = await browser.newContext();
    const formerPage = await adminLogin(demotedContext, demoted);
    await formerPage.waitForURL('**/admin/usage');
    await formerPage.goto(`${portal.origin}/admin/news/new`);
    const csrf = await formerPage.inputValue('input[name=csrf]');
    await accounts.setRole(former.id, 'reader');
    expect(await answers(demotedContext, csrf)).toEqual([
      ...pages.map((p) => `GET ${p} 403`),
      ...forms.map((p) => `POST ${p} 403`),
    ]);

    // An admin's browser on another site's page that posts a form to the admin area.
    await accounts.setRole(former.id, 'admin');
    const attacker = await demotedContext.newPage();
    await attacker.route('http://elsewhere.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<form method="post" action="${portal.origin}/admin/news/new"><input name="csrf" value="${csrf}"><input name="type" value="1"><input name="title" value="Fremd"></form><script>document.forms[0].submit()</script>`,
      }),
    );
    const crossSite = attacker.waitForResponse((r) => r.url().endsWith('/admin/news/new'));
    await attacker.goto('http://elsewhere.test/');
    expect((await crossSite).status()).toBe(403);
    // The same post with the admin's cookie and token, named as coming from elsewhere.
    const forged = await demotedContext.request.post(`${portal.origin}/admin/news/new`, {
      form: { csrf, type: '1', title: 'Fremd' },
      headers: { origin: 'http://elsewhere.test' },
      maxRedirects: 0,
    });
    expect(forged.status()).toBe(403);
    expect((await news.listAll(1)).map((n) => n.entry.title)).not.toContain('Fremd');
    // With its own origin and token, the form works: the refusals above were not for another reason.
    const own = await demotedContext.request.post(`${portal.origin}/admin/news/new`, {
      form: { csrf, type: '1', title: 'Eigen' },
      headers: { origin: portal.origin },
      maxRedirects: 0,
    });
    expect(own.status()).toBe(303);

    for (const context of [visitor, readerContext, demotedContext]) await context.close();
  });
});
