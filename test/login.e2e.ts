import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, reopenApp, signedInContext, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

const EMAIL = 'aerztin@example.org';
const PASSWORD = 'richtig-geheim-42';

let portal: RunningPortal;
let browser: Browser;

beforeAll(async () => {
  portal = await startPortal();
  await portal.app.ctx.accounts.create(EMAIL, PASSWORD);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.fill('vl-login .login-username', email);
  await page.fill('vl-login .login-password', password);
  await page.click('vl-login .login-submit');
}

const reopen = (page: Page, path: string) => reopenApp(page, portal.origin, path);

const storedLogin = (page: Page) =>
  page.evaluate(() => {
    const db = (window as unknown as { GDB: { getLoggedIn(): boolean; getSessionId(): string | null } }).GDB;
    return { loggedIn: db.getLoggedIn(), session: db.getSessionId() };
  });

async function portalSession(): Promise<string> {
  const response = await fetch(`${portal.origin}/api/app-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      apiv: '2',
      username: EMAIL,
      password: PASSWORD,
      version: '1.12.0',
      platform: '3',
      language: 'de',
      asid: '',
      app_id: '1',
    }),
  });
  return ((await response.json()) as { session_id: string }).session_id;
}

describe('disclaimer and login in the browser', () => {
  it('a new user with a deep link accepts the terms, logs in and lands on the linked view', async () => {
    const page = await openApp(browser, portal.origin, '/subs_axitinib');
    await waitForView(page, 'more_disclaimer');
    expect(await page.isVisible('.disclaimer-scroll-down')).toBe(true);
    await page.click('.disclaimer-accept');
    await waitForView(page, 'more_login');
    await logIn(page, EMAIL, PASSWORD);
    await waitForView(page, 'subs_axitinib');
    expect(await page.textContent('#toast-container')).toContain('Sie haben sich erfolgreich eingeloggt');
    await page.close();
  });

  it('logout on the login screen clears the login, shows the form again and closes the gated views', async () => {
    const context = await signedInContext(browser, portal, { ownSession: true });
    const page = await openApp(context, portal.origin, '/more_login');
    await waitForView(page, 'more_login');
    expect(await page.textContent('vl-login')).toContain('Sie sind bereits eingeloggt.');
    expect((await storedLogin(page)).loggedIn).toBe(true);

    await page.click('vl-login .login-logout');
    await page.waitForSelector('vl-login .login-form');
    expect(await page.textContent('#toast-container')).toContain('Sie haben sich ausgeloggt');
    expect(await storedLogin(page)).toEqual({ loggedIn: false, session: null });
    expect(await page.isChecked('vl-login .login-remember input')).toBe(true);

    // A gated view asked for from the menu leads to the login screen and is opened after the next login.
    await page.click('vl-menu .nav-category[data-category="subs"] .nav-row');
    await page.click('vl-menu .nav-entry[href="subs_axitinib"]');
    await waitForView(page, 'more_login');
    await logIn(page, EMAIL, PASSWORD);
    await waitForView(page, 'subs_axitinib');
    await context.close();
  });

  it('the account entry of the menu logs out and then leads to the login screen', async () => {
    const context = await signedInContext(browser, portal, { ownSession: true });
    const page = await openApp(context, portal.origin, '/diag_diag', { mobile: false });
    await waitForView(page, 'diag_diag');
    const entry = page.locator('vl-menu .nav-account .nav-row');
    expect(await entry.textContent()).toContain('Logout');
    await entry.click();
    await waitForView(page, 'more_login');
    expect(await page.textContent('#toast-container')).toContain('Sie haben sich ausgeloggt');
    expect(
      await page.evaluate(() => (window as unknown as { GDB: { getLoggedIn(): boolean } }).GDB.getLoggedIn()),
    ).toBe(false);
    expect(await entry.textContent()).toContain('Login');
    await context.close();
  });

  it('five wrong tries show the block text', async () => {
    const page = await openApp(browser, portal.origin, '/more_disclaimer');
    await page.click('.disclaimer-accept');
    await reopen(page, '/more_login');
    for (let i = 0; i < 5; i++) {
      await page.waitForSelector('vl-login .login-form');
      await logIn(page, 'unbekannt@example.org', 'falsch');
      await page.waitForFunction(() => !document.querySelector('#loader:not([hidden])'));
    }
    await page.waitForSelector('vl-login .login-blocked');
    expect(await page.textContent('vl-login')).toContain('Der Login wurde für 5 Minuten gesperrt.');
    await page.close();
  });

  it('a 200 answer without a session or with garbage shows the login failure, not a status, and is reported', async () => {
    const page = await openApp(browser, portal.origin, '/more_disclaimer');
    await page.click('.disclaimer-accept');
    await reopen(page, '/more_login');
    for (const body of ['{"success":true}', '<html>Wartung</html>', '[1,2]']) {
      await page.route('**/api/app-login', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.waitForSelector('vl-login .login-form');
      await page.evaluate(() => {
        document.querySelector('#toast-container')!.textContent = '';
      });
      const reported = page.waitForRequest('**/api/client-js-error');
      await logIn(page, EMAIL, PASSWORD);
      const report = new URLSearchParams((await reported).postData() ?? '');
      expect(report.get('msg'), body).toContain('app-login');
      await page.waitForFunction(() => document.querySelector('#toast-container')!.textContent !== '');
      expect(await page.textContent('#toast-container')).toBe(
        'Der Login ist fehlgeschlagen. Bitte versuchen Sie es später erneut.',
      );
      expect((await storedLogin(page)).loggedIn).toBe(false);
      await page.unroute('**/api/app-login');
    }
    await page.close();
  });

  it('the automatic login from the page address opens the linked view and takes the session id out of the address', async () => {
    const sid = await portalSession();
    const context = await browser.newContext();
    const referrers: Promise<string | undefined>[] = [];
    context.on('request', (request) => referrers.push(request.allHeaders().then((h) => h.referer)));
    const page = await openApp(context, portal.origin, `/subs_axitinib?al=1&sid=${sid}&accs=subs_axitinib`);
    await waitForView(page, 'subs_axitinib');
    const stored = await storedLogin(page);
    expect(stored.loggedIn).toBe(true);
    expect(stored.session).not.toBe(sid);
    expect(await page.evaluate(() => location.search)).toBe('?accs=subs_axitinib');
    // Neither the next view's address nor the history entry of the first carries it.
    await page.click('.header-link[href="home"]');
    await waitForView(page, 'home');
    expect(page.url()).not.toContain(sid);
    await page.goBack();
    await waitForView(page, 'subs_axitinib');
    expect(page.url()).toBe(`${portal.origin}/subs_axitinib?accs=subs_axitinib`);
    // The page's own file and API requests name the origin alone, never the address with the id.
    const sent = await Promise.all(referrers);
    expect(sent).toContain(`${portal.origin}/`);
    expect(sent.filter((referrer) => referrer?.includes(sid))).toEqual([]);
    await context.close();
  });

  it('the automatic login opens the linked view and, half a second later, the named section scrolled to the top', async () => {
    const sid = await portalSession();
    const context = await browser.newContext();
    // Records when the view is first shown and when the section first opens, on the page's own clock,
    // and leaves room below the content, so the section can come to the top however short the page.
    await context.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const room = document.createElement('style');
        room.textContent = '#view { min-height: 5000px; }';
        document.head.append(room);
      });
      const marks: { view?: number; open?: number } = {};
      Object.assign(window, { deepLinkMarks: marks });
      new MutationObserver(() => {
        const now = performance.now();
        if (marks.view === undefined && document.body?.classList.contains('tools_padua')) marks.view = now;
        if (marks.open === undefined && document.getElementById('acc2')?.classList.contains('card-open'))
          marks.open = now;
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    const page = await openApp(context, portal.origin, `/tools_padua?al=1&sid=${sid}&accs=acc2`, {
      height: 600,
    });
    await waitForView(page, 'tools_padua');
    await page.waitForSelector('vl-section#acc2.card-open');
    expect(await page.getAttribute('vl-section#acc2 > .card-header .accordion-toggle', 'aria-expanded')).toBe(
      'true',
    );
    expect(await page.$eval('vl-section#acc1', (s) => s.classList.contains('card-open'))).toBe(false);
    const marks = await page.evaluate(
      () => (window as unknown as { deepLinkMarks: { view: number; open: number } }).deepLinkMarks,
    );
    expect(marks.open - marks.view).toBeGreaterThanOrEqual(450);

    // The section's top comes to rest just below the header bar.
    await page.waitForFunction(() => {
      const section = document.getElementById('acc2')?.getBoundingClientRect().top ?? Number.NaN;
      const header = document.querySelector('#header .header-bar')?.getBoundingClientRect().height ?? 0;
      return Math.abs(section - header) <= 2 && (document.scrollingElement?.scrollTop ?? 0) > 0;
    });
    expect((await storedLogin(page)).loggedIn).toBe(true);
    await context.close();
  });

  it('without the API the app stays usable with the built-in sponsors', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    await page.goto(`${portal.origin}/more_disclaimer`);
    await waitForView(page, 'more_disclaimer');
    await page.waitForSelector('.disclaimer .sponsor-logos img');
    const logos = await page.$$eval('.disclaimer .sponsor-logos img', (images) =>
      images.map((image) => image.getAttribute('src') ?? ''),
    );
    expect(logos.length).toBeGreaterThan(0);
    expect(logos.every((src) => !src.includes('/api/'))).toBe(true);
    // Accepting leads on to the login gate; the terms were read from the page that just left.
    await page.click('.disclaimer-accept');
    await waitForView(page, 'more_login');
    await page.waitForSelector('vl-login .login-form');
    await context.close();
  });
});
