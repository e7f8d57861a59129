import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, reopenApp, signedInContext, waitForView } from './support/app-page.js';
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

const SCRIPT = '<img src=x onerror=alert(1)>';

async function writeNote(page: Page, title: string, text: string): Promise<void> {
  await page.click('.note-new .note-open');
  await page.fill('.note-form-title', title);
  await page.fill('.note-form-text', text);
  await page.click('.note-save');
  await page.waitForFunction(
    (t) => document.querySelector('.note-row.selected .note-title')?.textContent === `${t}:`,
    title,
  );
}

const noteLines = (page: Page) => page.locator('.note-row:not(.note-new) .note-line').allTextContents();

describe.each([
  ['narrow', 390, true],
  ['wide', 1280, false],
] as const)('notes, %s', (name, width, mobile) => {
  it('survive a reload, stay encrypted in storage and show markup as text', async () => {
    const page = await openApp(signedIn, portal.origin, '/notes', { width, mobile });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await waitForView(page, 'notes');
    const title = `Visite ${name}`;
    await writeNote(page, title, 'Kreatinin kontrollieren');
    await writeNote(page, `Skript ${name}`, SCRIPT);
    await saveScreenshot(page, `notes-${name}`);

    await reopenApp(page, portal.origin, '/notes');
    const lines = await noteLines(page);
    expect(lines).toEqual(
      expect.arrayContaining([`${title}: Kreatinin kontrollieren`, `Skript ${name}: ${SCRIPT}`]),
    );
    expect(await page.locator('.notes-list img').count()).toBe(0);
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain('Kreatinin');
    expect(stored).not.toContain('onerror');
    expect(dialogs).toEqual([]);
    await page.close();
  });
});

describe('deleting a note', () => {
  it('"Rückgängig" in the toast brings it back, also after a reload', async () => {
    const page = await openApp(signedIn, portal.origin, '/notes', { width: 390, mobile: true });
    await waitForView(page, 'notes');
    await writeNote(page, 'Zum Löschen', 'wichtig');
    const before = await noteLines(page);
    const row = page.locator('.note-row', { hasText: 'Zum Löschen' });
    await row.locator('.note-delete').click();
    await page.waitForSelector('.toast.show .toast-action');
    expect(await page.textContent('.toast span')).toBe('Notiz wurde entfernt.');
    expect(await noteLines(page)).not.toContain('Zum Löschen: wichtig');
    await saveScreenshot(page, 'notes-deleted-toast');
    await page.click('.toast-action');
    await page.waitForFunction(
      (n) => document.querySelectorAll('.note-row:not(.note-new)').length === n,
      before.length,
    );
    await reopenApp(page, portal.origin, '/notes');
    expect(await noteLines(page)).toEqual(before);
    await page.close();
  });
});

describe('on a phone', () => {
  it('notes are reached from the menu, and the home screen has a search field', async () => {
    const page = await openApp(signedIn, portal.origin, '/home', { width: 390, mobile: true });
    await waitForView(page, 'home');
    await page.fill('.home-search-field', 'Sunit');
    await page.press('.home-search-field', 'Enter');
    await waitForView(page, 'search');
    expect(await page.inputValue('.search-field')).toBe('Sunit');
    await page.waitForSelector('.search-hit');

    // The more grid's entry is walked with the other more screens.
    await page.click('.footer-btn-home');
    await waitForView(page, 'home');
    await page.click('.home-tile.tile-diag');
    await waitForView(page, 'menu');
    await page.click('vl-menu .nav-notes .nav-row');
    await waitForView(page, 'notes');
    await page.close();
  });

  it('a note of 100,000 characters shows a few lines in the list, the rest a tap away, and the form stays in reach', async () => {
    const page = await openApp(signedIn, portal.origin, '/notes', { width: 390, height: 844, mobile: true });
    await waitForView(page, 'notes');
    const long = 'Verlauf unter Sunitinib, Blutdruck und TSH kontrolliert. '.repeat(1755).slice(0, 100_000);
    await writeNote(page, 'Langer Verlauf', long);
    const row = page.locator('.note-row', { hasText: 'Langer Verlauf' });
    const rowHeight = async () => (await row.boundingBox())?.height ?? 0;
    expect(await rowHeight()).toBeLessThan(200);
    const formTop = () =>
      page.evaluate(() => document.querySelector('.note-form')!.getBoundingClientRect().top + scrollY);
    expect(await formTop()).toBeLessThan(2000);

    const fold = row.locator('.note-fold');
    expect(await fold.textContent()).toContain('Ganze Notiz anzeigen');
    await fold.click();
    await page.waitForFunction(() => document.querySelector('.note-line.unfolded'));
    expect(await rowHeight()).toBeGreaterThan(10_000);
    expect(await fold.getAttribute('aria-expanded')).toBe('true');
    await fold.click();
    await page.waitForFunction(() => !document.querySelector('.note-line.unfolded'));
    expect(await formTop()).toBeLessThan(2000);
    // A short note has nothing behind a tap.
    await writeNote(page, 'Kurz', 'Kalium');
    expect(await page.locator('.note-row', { hasText: 'Kurz:' }).locator('.note-fold').isVisible()).toBe(
      false,
    );
    await page.close();
  });
});
