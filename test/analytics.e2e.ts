import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptAndLogIn, signedInContext, tapSplash, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

// The portal's page policy allows this host by default.
const ANALYTICS = 'https://analytics.velora.example/';

let build: string;
let portal: RunningPortal;
let browser: Browser;

beforeAll(async () => {
  // A build of its own: the web tracker exists only where a deployment names an analytics host.
  build = fs.mkdtempSync(path.join(os.tmpdir(), 'web-analytics-'));
  const run = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'error', '--outDir', build], {
    env: { ...process.env, VL_ANALYTICS_URL: ANALYTICS },
    encoding: 'utf8',
  });
  expect(run.status, run.stderr).toBe(0);
  portal = await startPortal({ STATIC_DIR: build });
  browser = await launchChromium();
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await portal?.close();
  if (build) fs.rmSync(build, { recursive: true, force: true });
});

type Queue = unknown[][];

/** Holds the analytics host: its script arrives empty, so the queue keeps what the app pushed. */
async function interceptAnalytics(context: BrowserContext): Promise<string[]> {
  const requested: string[] = [];
  await context.route(`${ANALYTICS}**`, (route) => {
    requested.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
  });
  return requested;
}

const queue = (page: Page) => page.evaluate(() => (window as unknown as { _paq?: Queue })._paq ?? []);

describe('the web tracker in the browser', () => {
  it('queues nothing but its set-up and loads nothing before consent; afterwards page views and events', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const requested = await interceptAnalytics(context);
    const page = await context.newPage();
    await page.goto(`${portal.origin}/more_contact?mobile=0`);
    await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
    await tapSplash(page);
    await waitForView(page, 'more_contact');
    await page.click('.header-link[href="more"]');
    await waitForView(page, 'more');
    expect((await queue(page)).map((command) => command[0])).toEqual([
      'setTrackerUrl',
      'setSiteId',
      'setCustomUrl',
    ]);
    expect(requested).toEqual([]);

    await acceptAndLogIn(page, portal);
    requested.length = 0;
    await page.goto(`${portal.origin}/tools_ecog?mobile=0`);
    await waitForView(page, 'tools_ecog');
    await expect.poll(() => queue(page), { timeout: 5000 }).toContainEqual(['trackPageView']);
    const commands = await queue(page);
    expect(commands.slice(0, 2)).toEqual([
      ['setTrackerUrl', `${ANALYTICS}matomo.php`],
      ['setSiteId', expect.any(Number)],
    ]);
    const view = commands.findIndex((command) => command[0] === 'trackPageView');
    expect(commands[view - 2]).toEqual(['setCustomUrl', expect.stringMatching(/\/tools_ecog$/)]);
    expect(commands[view - 1]).toEqual(['setDocumentTitle', expect.stringContaining('ECOG')]);
    expect(requested).toEqual([`${ANALYTICS}matomo.js`]);

    expect(commands).toContainEqual(expect.arrayContaining(['trackEvent', 'App', 'start']));
    await context.close();
  });

  const appStarted = (page: Page) =>
    page.waitForFunction(() => (window as unknown as { _paq?: Queue })._paq?.some((c) => c[1] === 'App'));
  const pageIn = (page: Page) => page.waitForFunction(() => document.title.includes('ECOG'));

  it.each([
    ['the app data answer before the page is in', '**/assets/tools_ecog-*.js', appStarted],
    ['the page in before the app data answer', '**/api/get-app-data', pageIn],
  ])('reports the first view of a fresh load once, with %s', async (_case, held, release) => {
    const context = await signedInContext(browser, portal);
    const page = await context.newPage();
    const screens: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/add-screen'))
        screens.push(new URLSearchParams(request.postData() ?? '').get('vc') ?? '');
    });
    const released = release(page);
    await page.route(held, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(`${portal.origin}/tools_ecog?mobile=0`);
    await pageIn(page);
    await appStarted(page);
    await tapSplash(page);
    // Every report of the first view is out before the next view is shown and reported.
    await page.click('.header-link[href="more"]');
    await expect.poll(() => screens, { timeout: 5000 }).toContain('more');
    expect(screens).toEqual(['tools_ecog', 'more']);
    await context.close();
  });
});
