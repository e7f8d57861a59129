import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

const EMAIL = 'urologe@example.org';
const PASSWORD = 'score-seiten-42';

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

/** Opens a view behind the gates: accepts the terms and logs in, as a new user does. */
async function openBehindGates(view: string, width: number, mobile: boolean): Promise<Page> {
  const page = await openApp(browser, portal.origin, `/${view}`, { width, mobile });
  await waitForView(page, 'more_disclaimer');
  await page.click('.disclaimer-accept');
  await waitForView(page, 'more_login');
  await page.fill('vl-login .login-username', EMAIL);
  await page.fill('vl-login .login-password', PASSWORD);
  await page.click('vl-login .login-submit');
  await waitForView(page, view);
  return page;
}

describe('score pages', () => {
  it('a wide score table scrolls sideways in its frame below the scroll hint, the page does not', async () => {
    const page = await openBehindGates('tools_imdc', 375, true);
    const frame = await page.$eval('.table-scroll-frame', (f) => {
      const before = f.scrollLeft;
      f.scrollLeft = 200;
      return { wider: f.scrollWidth > f.clientWidth, moved: f.scrollLeft > before };
    });
    expect(frame).toEqual({ wider: true, moved: true });
    const pageWidth = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
    expect(pageWidth).toBeLessThanOrEqual(0);
    const hint = await page.$eval('.table-scroll > .ico-scroll-notice-right', (img) => {
      const icon = img as HTMLImageElement;
      return icon.complete && icon.naturalWidth > 0;
    });
    expect(hint).toBe(true);
    await page.close();
  });

  it('risk cells show their colours', async () => {
    const page = await openBehindGates('tools_motzer', 1280, false);
    const colours = await page.$$eval('td.green, td.yellow, td.red', (cells) =>
      cells.map((c) => [c.className, getComputedStyle(c).backgroundColor]),
    );
    expect(colours).toEqual([
      ['green', 'rgb(153, 255, 153)'],
      ['yellow', 'rgb(255, 255, 0)'],
      ['red', 'rgb(255, 153, 153)'],
    ]);
    await page.close();
  });
});
