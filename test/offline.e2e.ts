import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInContext, tapSplash, waitForView } from './support/app-page.js';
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

async function open(page: Page, path: string, server: RunningPortal = portal): Promise<void> {
  await page.goto(`${server.origin}${path}?mobile=0`);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await tapSplash(page);
  await waitForView(page, path.slice(1));
}

/** One visit: the worker installs, precaches the build and takes over the page. */
async function visitOnce(context: BrowserContext, server: RunningPortal = portal): Promise<Page> {
  const page = await context.newPage();
  await open(page, '/tools_padua', server);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

describe('the web app offline', () => {
  it('after one visit starts, opens content pages and searches without a network', async () => {
    const context = await signedInContext(browser, portal, { serviceWorkers: true });
    const page = await visitOnce(context);
    await context.setOffline(true);
    for (const [path, text] of [
      ['/tools_ecog', 'ECOG'],
      ['/inter_axitinib', 'Axitinib'],
      ['/tools_karnofsky', 'Karnofsky'],
    ] as const) {
      await open(page, path);
      expect(await page.textContent('#view')).toContain(text);
    }
    await page.fill('.header-search-field', 'Sunit');
    await page.press('.header-search-field', 'Enter');
    await waitForView(page, 'search');
    await page.waitForSelector('.search-hit[href="/inter_sunitinib"]');
    await context.close();
  });

  it('a new build shows the update notice instead of reloading', async () => {
    // A portal of its own, serving a copy of the build that the test then replaces.
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    fs.cpSync(path.resolve(import.meta.dirname, '../dist'), web, { recursive: true });
    const own = await startPortal({ STATIC_DIR: web });
    try {
      const context = await signedInContext(browser, own, { serviceWorkers: true });
      const page = await visitOnce(context, own);
      fs.appendFileSync(path.join(web, 'sw.js'), '\n// the next build\n');
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await page.waitForSelector('.update-notice');
      expect(await page.textContent('.update-notice')).toContain('Eine neue Version ist verfügbar');
      expect(await page.textContent('.update-reload')).toBe('Neu laden');
      await context.close();
    } finally {
      await own.close();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});
