import { spawnSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptAndLogIn, signedInContext, tapSplash, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

let portal: RunningPortal;
let browser: Browser;
let signedIn: BrowserContext;

beforeAll(async () => {
  portal = await startPortal();
  browser = await launchChromium();
  signedIn = await signedInContext(browser, portal);
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

/** The portal's command line on the running portal's database. */
function portalCli(...args: string[]): string {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/cli.ts', ...args], {
    env: { ...process.env, PORTAL_DB: portal.dbPath },
    encoding: 'utf8',
  });
  expect(run.status, run.stderr).toBe(0);
  return run.stdout;
}

/** Starts the app on a page whose clock the test moves. */
async function startWithClock(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.clock.install();
  await page.goto(`${portal.origin}${path}?mobile=0`);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await tapSplash(page);
  return page;
}

const menuBadge = (page: Page) => page.locator('vl-menu .badge').first();

describe('news in the browser', () => {
  it('news added on the portal appear after the 15-minute check, badge the menu and home, and fade 3 s after the news screen opens', async () => {
    const page = await startWithClock(signedIn, '/more');
    await waitForView(page, 'more');
    expect(await menuBadge(page).isVisible()).toBe(false);
    portalCli(
      'news',
      'add',
      '--title',
      'Neue Zulassung in der Zweitlinie',
      '--link',
      'https://www.ema.europa.eu/',
    );

    // Within 15 minutes of the app data no check is made.
    await page.click('.header-link[href="home"]');
    await waitForView(page, 'home');
    expect(await page.locator('.tile-news .badge').isVisible()).toBe(false);

    await page.clock.fastForward('16:00');
    await page.click('.home-tile:has-text("Tools")');
    await expect.poll(() => menuBadge(page).textContent(), { timeout: 5000 }).toBe('1');
    await page.click('.header-link[href="home"]');
    await waitForView(page, 'home');
    expect(await page.locator('.tile-news .badge').textContent()).toBe('1');

    await page.click('.tile-news');
    await waitForView(page, 'news_feed');
    expect(await page.textContent('.news-container.new .news-title')).toBe(
      'Neue Zulassung in der Zweitlinie',
    );
    await page.click('.news-more');
    await page.waitForSelector('.modal-external-link');
    await page.keyboard.press('Escape');
    await page.clock.fastForward(3100);
    await expect.poll(() => menuBadge(page).getAttribute('class')).toContain('badge-fade');
    await page.clock.fastForward(3100);
    await expect.poll(() => menuBadge(page).isVisible()).toBe(false);
    await page.close();
  });

  it('a long entry opens with "Mehr lesen" and closes with "Weniger anzeigen"; its server markup is cleaned and its links open beside the app', async () => {
    portalCli(
      'news',
      'add',
      '--type',
      '2',
      '--title',
      'Kongressbericht',
      '--teaser',
      'Die wichtigsten Daten',
      '--link',
      '<p>Ausführlich: <a href="https://www.ema.europa.eu/">EMA</a><img src=x onerror="document.title=1"></p>',
    );
    const page = await startWithClock(signedIn, '/news_feed');
    await waitForView(page, 'news_feed');
    const entry = page.locator('.news-type-2', { hasText: 'Kongressbericht' });
    expect(await entry.locator('.news-teaser').textContent()).toBe('Die wichtigsten Daten');
    expect(await entry.locator('.news-text').count()).toBe(0);

    await entry.locator('.news-toggle').click();
    expect(await entry.locator('.news-text').textContent()).toBe('Ausführlich: EMA');
    expect(await entry.locator('.news-toggle').first().textContent()).toContain('Weniger anzeigen');
    expect(await entry.locator('.news-text [onerror]').count()).toBe(0);
    const link = entry.locator('.news-text a');
    expect(
      await link.evaluate((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]),
    ).toEqual(['https://www.ema.europa.eu/', '_blank', 'noopener noreferrer']);

    await entry.locator('.news-toggle').first().click();
    expect(await entry.locator('.news-text').count()).toBe(0);
    expect(await entry.locator('.news-toggle').textContent()).toContain('Mehr lesen');
    await page.close();
  });

  it('screens reach the portal only after the terms are accepted', async () => {
    const context = await browser.newContext();
    const page = await startWithClock(context, '/more_contact');
    await waitForView(page, 'more_contact');
    await page.clock.fastForward('00:05');
    await page.click('.header-link[href="more"]');
    await waitForView(page, 'more');
    await acceptAndLogIn(page, portal);
    await page.goto(`${portal.origin}/tools_ecog?mobile=0`);
    await waitForView(page, 'tools_ecog');
    await expect.poll(() => portalCli('stats', '--days', '1')).toContain('tools_ecog');
    const stats = portalCli('stats', '--days', '1');
    expect(stats).not.toMatch(/more_contact/);
    expect(stats).toMatch(/Disclaimer\s+accept/);
    await context.close();
  });
});
