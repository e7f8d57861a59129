import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tapSplash, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

// A shared development host that keeps each app in a folder: its name holds "dev.". Its web
// server is played by the test, which answers every request of the page from the portal.
const HOST = 'nzk.dev.example.test';
const FOLDER = '/praxis';

let portal: RunningPortal;
let browser: Browser;
const site = `http://${HOST}`;

beforeAll(async () => {
  // The portal sees its own address in the requests it gets from the test, so it is told of the host's.
  portal = await startPortal({ CORS_ORIGINS: site });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

/** A page on the shared host: the app's files in the folder, the API at the host's root, both from the portal. */
async function folderPage(): Promise<{ page: Page; failed: string[] }> {
  const page = await browser.newPage();
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) =>
    failed.push(`failed ${request.url()} ${request.failure()?.errorText}`),
  );
  await page.route(`${site}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const inFolder = pathname.startsWith(`${FOLDER}/`);
    // Outside the folder the host has other things than this app: only the portal's API.
    if (!inFolder && !pathname.startsWith('/api/')) return route.fulfill({ status: 404, body: 'not here' });
    const path = inFolder ? pathname.slice(FOLDER.length) : pathname;
    const response = await route.fetch({ url: `${portal.origin}${path}${search}` });
    await route.fulfill({ response });
  });
  return { page, failed };
}

describe('the app in a folder of a shared host', () => {
  it('starts, loads its files and pictures from the folder and keeps its views inside it', async () => {
    const { page, failed } = await folderPage();
    await page.goto(`${site}${FOLDER}/home`);
    await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
    await tapSplash(page);
    await waitForView(page, 'home');
    expect(await page.evaluate(() => document.baseURI)).toBe(`${site}${FOLDER}/`);
    await page.waitForFunction(() => {
      const title = document.querySelector<HTMLImageElement>('.app-title');
      return title?.complete && title.naturalWidth > 0;
    });

    await page.click('.home-tile.tile-diag');
    await waitForView(page, 'menu');
    expect(new URL(page.url()).pathname).toBe(`${FOLDER}/menu`);

    // A deep link into the folder opens its view, with the page's own files.
    await page.goto(`${site}${FOLDER}/more_disclaimer`);
    await tapSplash(page);
    await waitForView(page, 'more_disclaimer');
    await page.waitForSelector('.disclaimer h2');
    expect(failed).toEqual([]);
    await page.close();
  });
});
