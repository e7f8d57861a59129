import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openSection, signedInContext, tapWhenStill, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';
import { saveScreenshot } from './support/screenshots.js';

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

const subviewText = (page: Page, id: string) =>
  page.$eval(`#${id} > .card-collapse .subview`, (box) => box.textContent?.replace(/\s+/g, ' ').trim() ?? '');

describe('the management pages', () => {
  it('hold one subview at a time: opening another section unloads the first', async () => {
    const page = await openApp(signedIn, portal.origin, '/mgmt_check', { width: 390, mobile: true });
    await waitForView(page, 'mgmt_check');
    await openSection(page, 'acc3');
    await page.waitForSelector('#acc3 .subview vl-grade-table table');
    expect(await subviewText(page, 'acc3')).toContain('Stuhlgänge pro Tag');
    await saveScreenshot(page, 'mgmt_check-diarr-narrow');

    await openSection(page, 'acc13');
    await page.waitForSelector('#acc13 .subview vl-grade-table table');
    expect(await subviewText(page, 'acc13')).toContain('Pneumonitis');
    expect(await page.$eval('#acc3', (s) => s.classList.contains('card-open'))).toBe(false);
    expect(await subviewText(page, 'acc3')).toBe('');
    await page.close();
  });

  it('a link with two section ids from a substance subview opens the organ class and the side effect in it, scrolled to the inner one', async () => {
    const page = await openApp(signedIn, portal.origin, '/mgmt_nebenwirk_sub', { width: 390, mobile: true });
    await waitForView(page, 'mgmt_nebenwirk_sub');
    await openSection(page, 'acc2');
    await page.waitForSelector('#acc2 .subview #acc2_axihyp');
    await openSection(page, 'acc2_axihyp');
    await tapWhenStill(page, '#acc2_axihyp a.internal-link[acc="acc4,acc4_hypertonie"]');

    await waitForView(page, 'mgmt_nebenwirk_mgmt');
    await page.waitForSelector('#acc4.card-open #acc4_hypertonie.card-open');
    // The scroll follows the subview's load and the 250 ms reopening of sections.
    await page.waitForFunction(() => {
      const top = document.getElementById('acc4_hypertonie')?.getBoundingClientRect().top ?? -1;
      const header = document.getElementById('header')?.getBoundingClientRect().bottom ?? 0;
      return window.scrollY > 0 && top >= header - 2 && top < header + 80;
    });
    const open = await page.$$eval('.card-open', (sections) => sections.map((s) => s.id));
    expect(open.sort()).toEqual(['acc4', 'acc4_hypertonie']);
    await saveScreenshot(page, 'mgmt_nebenwirk_mgmt-two-id-link-narrow');
    await page.close();
  });
});
