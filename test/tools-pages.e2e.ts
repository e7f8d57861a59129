import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptAndLogIn, openApp, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

let portal: RunningPortal;
let browser: Browser;

beforeAll(async () => {
  portal = await startPortal();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

/** Opens a view behind the gates: accepts the terms and logs in, as a new user does. */
async function openBehindGates(view: string, width: number, mobile: boolean): Promise<Page> {
  const page = await openApp(browser, portal.origin, `/${view}`, { width, mobile });
  await acceptAndLogIn(page, portal);
  await page.goto(`${portal.origin}/${view}`);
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
