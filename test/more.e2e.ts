import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signedInContext, waitForView } from './support/app-page.js';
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

/** Each grid button, the view it opens, its title and texts the screen must hold. */
const SCREENS: readonly (readonly [string, string, string, readonly string[]])[] = [
  ['Kontakt', 'more_contact', 'Kontakt', ['velora Medien GmbH', 'Digital Health', 'kontakt@velora.example']],
  ['Impressum', 'more_imprint', 'Impressum', ['Betreiber dieser App', 'Geschäftsführung', 'Umsatzsteuer']],
  [
    'Expertenbeirat/-videos',
    'more_experts',
    'Expertenbeirat/-videos',
    ['der aktuellen Version', 'früheren Versionen der App', 'zu den Expertenvideos zur Nutzung der App'],
  ],
  ['Akademische Partner', 'more_partners', 'Akademische Partner', []],
  ['Nutzungsbedingungen', 'more_tos', 'Nutzungsbedingungen', ['Angehörige der medizinischen Fachkreise']],
  [
    'Datenschutzhinweise',
    'more_privacy',
    'Datenschutzhinweise',
    ['1. Allgemeines', '4. Cookies', '14. Rechtsgrundlage'],
  ],
  [
    'Disclaimer',
    'more_disclaimer',
    'Disclaimer',
    ['Haftungsbeschränkung', 'Sponsoring', '6. Sicherheitsmaßnahmen'],
  ],
  ['Version', 'more_version', 'Version', ['Version: 1.12.0', 'Letzte Aktualisierung: 04.01.2027']],
  ['Notizen', 'notes', 'Notizen', ['Neue Notiz']],
];

const viewText = async (page: Page) => (await page.textContent('#view'))?.replace(/\s+/g, ' ') ?? '';
const gridLabels = (page: Page) =>
  page.$$eval('vl-more-grid .more-btn', (buttons) =>
    buttons.map((b) => b.textContent?.replaceAll('\u00ad', '').trim()),
  );

describe.each([
  ['web design', { width: 1280, mobile: false }],
  ['mobile design', { width: 390, mobile: true }],
])('the more screens in the %s', (_, design) => {
  it('every screen opens from the more grid with its title and texts', async () => {
    const page = await openApp(signedIn, portal.origin, '/more', design);
    await waitForView(page, 'more');
    expect(await gridLabels(page)).toEqual([
      ...SCREENS.map(([label]) => label),
      'Logout',
      'Account verwalten',
    ]);
    for (const [index, [, view, title, texts]] of SCREENS.entries()) {
      await page.locator('vl-more-grid .more-btn').nth(index).click();
      await waitForView(page, view);
      expect((await page.textContent('.header-title'))?.replaceAll('\u00ad', '')).toBe(title);
      // Texts of their own (the privacy notes) load after the page is in.
      for (const expected of texts)
        await page.waitForFunction(
          (t) => document.getElementById('view')?.textContent?.replace(/\s+/g, ' ').includes(t),
          expected,
        );
      const text = await viewText(page);
      for (const expected of texts) expect(text, view).toContain(expected);
      await page.goBack();
      await waitForView(page, 'more');
    }
    await page.close();
  });
});

describe('more screens', () => {
  it('logged out, the grid offers the login and the registration', async () => {
    const context = await browser.newContext();
    const page = await openApp(context, portal.origin, '/more_disclaimer', { mobile: false });
    await waitForView(page, 'more_disclaimer');
    await page.click('.disclaimer-accept');
    await page.goto(`${portal.origin}/more`);
    await waitForView(page, 'more');
    expect((await gridLabels(page)).slice(-2)).toEqual(['Login', 'Registrieren']);
    expect(await page.getAttribute('.more-account', 'href')).toMatch(/\/de\/account\/register$/);
    await page.click('.more-login');
    await waitForView(page, 'more_login');
    await context.close();
  });

  it('the disclaimer after acceptance shows neither the accept buttons nor the scroll button', async () => {
    const page = await openApp(signedIn, portal.origin, '/more_disclaimer', { mobile: true, width: 390 });
    await waitForView(page, 'more_disclaimer');
    await page.waitForSelector('vl-privacy .privacy-section');
    expect(await page.$$('.disclaimer-accept, .disclaimer-deny, .disclaimer-scroll-down')).toHaveLength(0);
    await page.close();
  });

  it('the literature list shows the catalogue by name and the server`s sources after it', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_literature', { mobile: false });
    await waitForView(page, 'tools_literature');
    const rows = await page.$$eval('.literature-list li', (items) =>
      items.map((li) => ({
        text: li.textContent?.replace(/\s+/g, ' ').trim(),
        server: li.classList.contains('api-item'),
      })),
    );
    const own = rows.filter((row) => !row.server).map((row) => row.text.toLowerCase());
    expect(own.length).toBeGreaterThan(100);
    expect(own).toEqual([...own].sort());
    // The seed's side-effect source is named differently from the catalogue's entry, so it is added.
    expect(rows.filter((row) => row.server).map((row) => row.text)).toEqual([
      'National Cancer Institute. Common Terminology Criteria for Adverse Events (CTCAE), Version 5.0. 2017.',
    ]);
    expect(rows.at(-1)?.server).toBe(true);
    await page.close();
  });

  it('the expert videos open inline on the web page and fall back to the download link without a file', async () => {
    const page = await openApp(signedIn, portal.origin, '/more_videos', { mobile: false });
    await waitForView(page, 'more_videos');
    expect(await page.$$('.video-box')).toHaveLength(4);
    expect(await page.$$('.video-player')).toHaveLength(0);
    await page.click('.video-box:first-child .video-toggle');
    const sources = await page.$$eval('.video-player source', (list) =>
      list.map((s) => s.getAttribute('src')),
    );
    expect(sources).toEqual(['videos/int8_q12.mp4', 'videos/int8_q12.webm']);
    expect(await page.getAttribute('.video-box:first-child .video-toggle', 'aria-expanded')).toBe('true');
    // The maker supplies the files; without them the player gives way to the fallback text.
    await page.$eval('.video-player', (video) => (video as HTMLVideoElement).load());
    await page.waitForSelector('.video-box:first-child .video-fallback');
    expect(await page.textContent('.video-fallback')).toContain(
      'Ihr Browser unterstützt das Html5 Video-Tag nicht.',
    );
    expect(await page.getAttribute('.video-fallback a', 'href')).toMatch(/videos\/int8_q12\.mp4$/);
    await page.close();
  });
});
