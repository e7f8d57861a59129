import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

const EMAIL = 'aerztin@example.org';
const PASSWORD = 'richtig-geheim-42';

let portal: RunningPortal;
let browser: Browser;

beforeAll(async () => {
  portal = await startPortal();
  portal.app.ctx.accounts.create(EMAIL, PASSWORD);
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

/** Loads the app afresh at a path in the same page, so the store carries over. */
async function reopen(page: Page, path: string): Promise<void> {
  await page.goto(portal.origin + path);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await page.click('#splashscreen');
  await waitForView(page, path.slice(1));
}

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

    // Logout from the login screen shows the form again.
    await reopen(page, '/more_login');
    await page.click('vl-login .login-logout');
    await page.waitForSelector('vl-login .login-form');
    expect(await page.textContent('#toast-container')).toContain('Sie haben sich ausgeloggt');
    await page.close();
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

  it('the automatic login from the page address opens the linked view', async () => {
    const sid = await portalSession();
    const page = await openApp(browser, portal.origin, `/subs_axitinib?al=1&sid=${sid}&accs=subs_axitinib`);
    await waitForView(page, 'subs_axitinib');
    const stored = await page.evaluate(() => {
      const db = (window as unknown as { GDB: { getLoggedIn(): boolean; getSessionId(): string | null } })
        .GDB;
      return { loggedIn: db.getLoggedIn(), session: db.getSessionId() };
    });
    expect(stored.loggedIn).toBe(true);
    expect(stored.session).not.toBe(sid);
    await page.close();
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
    await page.click('.disclaimer-accept');
    expect(await page.textContent('.disclaimer')).toContain('Nutzungsbedingungen');
    await context.close();
  });
});
