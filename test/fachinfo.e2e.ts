import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeSeedDir } from '../server/testing/seed-dir.js';
import { builtInFachinfos } from '../www/js/main/data/fachinfos.js';
import { acceptAndLogIn, reopenApp } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

type SmpcList = Record<string, { name: string; url: string; tags: string[] }[]>;

const HEADINGS = [
  'Avelumab',
  'Axitinib',
  'Bevacizumab',
  'Cabozantinib',
  'Everolimus',
  'Ipilimumab',
  'Lenvatinib',
  'Nivolumab',
  'Pazopanib',
  'Pembrolizumab',
  'Sorafenib',
  'Sunitinib',
  'Temsirolimus',
  'Tivozanib',
];

const builtIn = JSON.parse(builtInFachinfos) as SmpcList;

// The portal's list differs from the built-in one in names and counts, so the screen tells which it shows.
const serverList: SmpcList = Object.fromEntries(
  Object.entries(builtIn).map(([key, entries]) => [
    key,
    (key === 'bevacizumab' ? entries.slice(0, 2) : entries).map((e) => ({
      ...e,
      name: `${e.name} (Portal)`,
    })),
  ]),
);
serverList.axitinib?.push({
  name: 'Inlyta<sup>®</sup> 1 mg Filmtabletten (Portal)',
  url: '012345',
  tags: [''],
});

let seedDir: string;
let portal: RunningPortal;
let browser: Browser;

beforeAll(async () => {
  seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-seed-'));
  writeSeedDir(seedDir, { 'fachinfos.json': serverList });
  portal = await startPortal({ SEED_DIR: seedDir });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
  fs.rmSync(seedDir, { recursive: true, force: true });
});

/** What the screen should show: per heading the link texts of the list under its lower-case key. */
function expectedScreen(list: SmpcList): Record<string, string[]> {
  return Object.fromEntries(
    HEADINGS.map((h) => [h, (list[h.toLowerCase()] ?? []).map((e) => e.name.replace(/<[^>]*>/g, ''))]),
  );
}

/** The headings of the SmPC screen with the link texts under each, once the list has arrived. */
async function shownScreen(page: Page): Promise<Record<string, string[]>> {
  await page.waitForSelector('.fachinfo-page fi-link a');
  return page.$$eval('.fachinfo-page .fachinfo-heading', (headings) =>
    Object.fromEntries(
      headings.map((h) => {
        const list = h.nextElementSibling;
        const links = list?.localName === 'vl-fachinfo-list' ? [...list.querySelectorAll('fi-link a')] : [];
        return [h.textContent?.trim() ?? '', links.map((a) => a.textContent?.trim() ?? '')];
      }),
    ),
  );
}

const cutAppData = (context: BrowserContext) =>
  context.route('**/api/get-app-data', (route) => route.abort('internetdisconnected'));

async function signedInPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await acceptAndLogIn(page, portal);
  return page;
}

describe('the SmPC screen', () => {
  it('shows the built-in list when the server cannot be reached at the first start', async () => {
    const context = await browser.newContext();
    await cutAppData(context);
    const page = await signedInPage(context);
    await reopenApp(page, portal.origin, '/tools_fachinfo');
    const shown = await shownScreen(page);
    expect(Object.keys(shown)).toEqual(HEADINGS);
    expect(shown).toEqual(expectedScreen(builtIn));
    expect(Object.values(shown).flat()).toHaveLength(24);
    expect(await page.textContent('.fachinfo-page')).not.toMatch(/diclofenac/i);
    await context.close();
  });

  it('shows the server list, and on a later start without network the stored one', async () => {
    const context = await browser.newContext();
    const page = await signedInPage(context);
    await reopenApp(page, portal.origin, '/tools_fachinfo');
    const fromServer = expectedScreen(serverList);
    expect(await shownScreen(page)).toEqual(fromServer);

    await cutAppData(context);
    await reopenApp(page, portal.origin, '/tools_fachinfo');
    expect(await shownScreen(page)).toEqual(fromServer);
    await context.close();
  });
});
