import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, reopenApp, signedInContext, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';
import { saveScreenshot } from './support/screenshots.js';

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

/** Each test on a store of its own, accepted and logged in. */
async function freshApp(
  path: string,
  width: number,
  mobile: boolean,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await signedInContext(browser, portal);
  const page = await openApp(context, portal.origin, path, { width, height: 800, mobile });
  await waitForView(page, path.slice(1));
  return { page, context };
}

async function openSection(page: Page, id: string): Promise<void> {
  await page.click(`#${id} > .card-header .accordion-toggle`);
  await page.waitForSelector(`#${id}.card-open`);
}

const openSections = (page: Page) =>
  page.$$eval('#view vl-section.card-open', (sections) => sections.map((section) => section.id));
const rowNames = (page: Page) => page.locator('.favorite-row .favorite-name').allTextContents();
const storedFavorites = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { GDB: { getFavorites(): { viewClass: string }[] } }).GDB.getFavorites().length,
  );

describe.each([
  ['narrow', 390, true],
  ['wide', 1280, false],
] as const)('favorites, %s', (name, width, mobile) => {
  it('its toast stands below the header, leaves the back button and the title in reach, and is announced', async () => {
    const { page, context } = await freshApp('/tools_padua', width, mobile);
    await page.click('#header .header-fav-add');
    const toast = page.locator('.toast.show');
    await toast.waitFor();
    expect(await toast.getAttribute('role')).toBe('status');
    const header = await page.locator('#header').boundingBox();
    expect((await toast.boundingBox())?.y).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0));
    // What a tap at the middle of the back button or the title meets is still the header.
    for (const part of ['.header-back', '.header-title']) {
      const box = await page.locator(`#header ${part}`).boundingBox();
      const hit = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('#header'),
        [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
      );
      expect(hit, part).toBe(true);
    }
    await context.close();
  });

  it('a view kept with two sections open reopens after a restart with them open, scrolled to the inner one', async () => {
    const { page, context } = await freshApp('/tools_padua', width, mobile);
    await openSection(page, 'acc1');
    await openSection(page, 'acc1_punkte');
    await page.click('#header .header-fav-add');
    await page.waitForSelector('#header .header-fav-remove');
    expect(await page.textContent('.toast span')).toBe('Favorit wurde hinzugefügt.');

    await reopenApp(page, portal.origin, '/favorites');
    expect(await rowNames(page)).toEqual([
      'Tools & Services ➔ PADUA- & R.E.N.A.L-Score ➔ PADUA-Score ➔ Komponenten und Punkte',
    ]);
    expect(await page.isVisible('#header .header-fav')).toBe(false);
    await saveScreenshot(page, `favorites-${name}`);

    await page.click('.favorite-open');
    await waitForView(page, 'tools_padua');
    await page.waitForFunction(() => document.getElementById('acc1_punkte')?.classList.contains('card-open'));
    expect(await openSections(page)).toEqual(['acc1', 'acc1_punkte']);
    await page.waitForFunction(() => {
      const top = document.getElementById('acc1_punkte')?.getBoundingClientRect().top ?? -1;
      const header = document.getElementById('header')?.getBoundingClientRect().bottom ?? 0;
      return window.scrollY > 0 && top >= header - 2 && top < header + 80;
    });
    expect(await page.isVisible('#header .header-fav-remove')).toBe(true);
    await saveScreenshot(page, `favorite-opened-${name}`);
    await context.close();
  });
});

describe('image favorites', () => {
  it('reopen the lightbox from the favorites screen; its star removes and adds the picture', async () => {
    const { page, context } = await freshApp('/favorites', 390, true);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.evaluate(() => {
      const gdb = (window as unknown as { GDB: { setFavorites(list: unknown[]): boolean } }).GDB;
      gdb.setFavorites([
        {
          name: 'Tools & Services &#10132; PADUA- & R.E.N.A.L-Score',
          short: 'PADUA- & R.E.N.A.L-Score',
          viewParentClass: 'tools',
          viewClass: 'tools_padua',
          indication: 'rcc',
          mainIndication: 'rcc',
          imageDir: 'ico',
          imageIndex: 1,
          imageSourceIds: [12],
        },
        {
          // A label changed in the storage is cleaned like outside markup.
          name: 'Substanzen &#10132; <b>Axitinib</b><img src=x onerror="alert(1)">',
          short: 'Axitinib',
          viewParentClass: 'subs',
          viewClass: 'subs_axitinib',
          indication: 'rcc',
          mainIndication: 'rcc',
        },
      ]);
    });
    await reopenApp(page, portal.origin, '/favorites');
    expect(await page.locator('.favorite-row .favorite-image').count()).toBe(1);
    const label = await page.$eval('.favorite-row:nth-child(2) .favorite-name', (name) => ({
      text: name.textContent,
      bold: name.querySelector('b')?.textContent,
      pictures: name.querySelectorAll('img').length,
    }));
    // Drawn as text, with no picture whose error could run a handler later.
    expect(label).toEqual({ text: 'Substanzen ➔ Axitinib', bold: 'Axitinib', pictures: 0 });
    expect(dialogs).toEqual([]);
    await page.click('.favorite-open');
    await waitForView(page, 'tools_padua');
    const remove = page.locator('.modal-lightbox .lightbox-fav-remove');
    await remove.waitFor();
    expect(await page.getAttribute('.modal-lightbox img', 'src')).toContain('img/ico/ico_app_1.svg');
    await saveScreenshot(page, 'favorite-lightbox');
    await remove.click();
    await page.locator('.modal-lightbox .lightbox-fav-add').waitFor();
    expect(await storedFavorites(page)).toBe(1);
    await page.click('.modal-lightbox .lightbox-fav-add');
    await remove.waitFor();
    expect(await storedFavorites(page)).toBe(2);
    await context.close();
  });
});

describe('deleting on the favorites screen', () => {
  it('removes the row with a toast whose "Rückgängig" brings it back, also after a restart', async () => {
    const { page, context } = await freshApp('/tools_padua', 390, true);
    await page.click('#header .header-fav-add');
    await openSection(page, 'acc2');
    await page.click('#header .header-fav-add');
    await reopenApp(page, portal.origin, '/favorites');
    const before = await rowNames(page);
    expect(before).toHaveLength(2);

    await page.click('.favorite-row >> nth=0 >> .favorite-delete');
    await page.waitForSelector('.toast.show .toast-action');
    expect(await page.textContent('.toast span')).toBe('Favorit wurde entfernt.');
    expect(await rowNames(page)).toEqual(before.slice(1));
    expect(new URL(page.url()).pathname).toBe('/favorites');
    await page.click('.toast-action');
    await page.waitForFunction(() => document.querySelectorAll('.favorite-row').length === 2);
    await reopenApp(page, portal.origin, '/favorites');
    expect(await rowNames(page)).toEqual(before);

    await page.click('.favorite-row >> nth=1 >> .favorite-delete');
    await page.click('.favorite-row >> nth=0 >> .favorite-delete');
    await page.waitForSelector('.favorites-empty');
    await saveScreenshot(page, 'favorites-empty');
    await context.close();
  });
});
