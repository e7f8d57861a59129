import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { literature } from '../www/js/main/data/literature-catalogue.js';
import { openApp, scrollSettled, signedInContext, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { pdfPageCount, pdfPaint, pdfText } from './support/pdf-text.js';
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

const sourceName = (id: number) => literature.rcc?.[id - 1]?.name ?? '';
/** The start of a citation as the PDF holds it: markup and line breaks aside. */
const citationStart = (id: number) =>
  sourceName(id)
    .replace(/<[^>]+>/g, '')
    .slice(0, 30);

/** Opens a page and counts the print dialogs it asks for instead of opening them. */
async function openCountingPrints(path: string, view: string): Promise<Page> {
  const page = await openApp(signedIn, portal.origin, path, { mobile: false });
  await waitForView(page, view);
  await page.evaluate(() => {
    const counter = window as unknown as { printed: number };
    counter.printed = 0;
    window.print = () => {
      counter.printed++;
    };
  });
  return page;
}

describe('printing a content page', () => {
  it('prints the cited sources after their paragraphs and closed sections open, without menu and markers', async () => {
    const page = await openCountingPrints('/tools_padua', 'tools_padua');
    await page.click('.header-print');
    await page.waitForFunction(() => (window as unknown as { printed: number }).printed === 1);

    const first = await page.$eval(
      '.tools-page > p:first-child + .sources-print',
      (block) => block.textContent,
    );
    expect(first).toContain('Quellen:');
    expect(first?.indexOf('12:')).toBeLessThan(first?.indexOf('13:') ?? -1);

    const text = await pdfText(await page.pdf({ format: 'A4' }));
    expect(text).toContain('Quellen:');
    expect(text).toContain(citationStart(12));
    expect(text).toContain(citationStart(13));
    // A closed section's body prints.
    expect(text).toContain('vollständig endophytisch');
    // The menu panel and the header's buttons stay off the paper.
    expect(text).not.toContain('Wechselwirkungen');
    expect(text).not.toContain('Zurück');

    await page.emulateMedia({ media: 'print' });
    const shown = await page.$$eval('sources-link, #left-panel, .header-print', (elements) =>
      elements.filter((e) => e.checkVisibility()).map((e) => e.outerHTML.slice(0, 80)),
    );
    expect(shown).toEqual([]);
    await page.emulateMedia({ media: 'screen' });
    expect(await page.isVisible('.sources-print')).toBe(false);

    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    expect(await page.$$('.sources-print')).toHaveLength(0);
    await page.close();
  });

  it('a second print leaves one set of source blocks', async () => {
    const page = await openCountingPrints('/tools_padua', 'tools_padua');
    const markers = await page.$$eval('sources-link', (list) => list.length);
    for (const times of [1, 2]) {
      await page.click('.header-print');
      await page.waitForFunction((n) => (window as unknown as { printed: number }).printed === n, times);
    }
    expect(await page.$$('.sources-print')).toHaveLength(markers);
    await page.close();
  });
});

const printedTimes = (page: Page, times: number) =>
  page.waitForFunction((n) => (window as unknown as { printed: number }).printed === n, times);
/** Text as the PDF paints it: runs may break inside words, so blanks are left out. */
const squeezed = (text: string | undefined) => (text ?? '').replace(/\s+/g, '');

describe('printing the therapy-line filter', () => {
  it('keeps the evidence colours, leaves the controls and the skip link off and prints the results densely', async () => {
    const page = await openCountingPrints('/algo_lines', 'algo_lines');
    await page.click('vl-filter-choices .filter-level0 .dropdown-toggle');
    await page.click('vl-filter-choices .filter-level0 .dropdown-option >> text="niedrig"');
    await page.waitForSelector('vl-filter-results .filter-item');
    await scrollSettled(page, 100);
    await page.click('.header-print');
    await printedTimes(page, 1);
    const pdf = await page.pdf({ format: 'A4' });

    const paint = await pdfPaint(pdf);
    // The labels' fills: dark green, light green, orange.
    for (const fill of ['#008800', '#00cc00', '#ff9900']) expect([...paint.fills]).toContain(fill);
    const white = squeezed(paint.text.get('#ffffff'));
    expect(white).toContain('Dunkelgrüngefärbt');
    // A first line of the highest level: a link, in the label's white.
    expect(white).toContain('Nivolumab+Cabozantinib');
    expect(squeezed(paint.text.get('#000000'))).toContain('Hellgrünmarkiert');

    const text = await pdfText(pdf);
    expect(text).toContain('Drittlinienoptionen');
    for (const control of [
      'Auswahl zurücksetzen',
      'bitte wählen',
      'nur Therapieoptionen',
      'Zum Inhalt springen',
    ])
      expect(text).not.toContain(control);

    // The results alone, everything before them hidden, against the whole page.
    const pages = await pdfPageCount(pdf);
    await page.addStyleTag({
      content:
        '@media print { .filter-page > :not(vl-filter-results), #header { display: none !important; } }',
    });
    const resultPages = await pdfPageCount(await page.pdf({ format: 'A4' }));
    console.log(`algo_lines, risk "niedrig": ${pages} pages printed, ${resultPages} of them the results`);
    expect(pages - resultPages).toBeLessThanOrEqual(2);
    expect(resultPages).toBeLessThanOrEqual(6);
    await page.close();
  });
});

describe('printing a page whose sections hold subviews', () => {
  it('Ctrl+P and the print button print every subview, the same text; the page keeps one subview after', async () => {
    const page = await openCountingPrints('/mgmt_nebenwirk_mgmt', 'mgmt_nebenwirk_mgmt');
    await page.keyboard.press('Control+p');
    await printedTimes(page, 1);
    const byKey = await pdfText(await page.pdf({ format: 'A4' }));
    // The first and the last of the 17 sections, each a subview.
    const phrases = [
      'nimmt oft mit der Therapiedauer zu',
      'erst nach ausreichender Wundheilung wieder aufgenommen',
    ];
    expect(phrases.filter((phrase) => !byKey.includes(phrase))).toEqual([]);
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await page.waitForFunction(() => document.querySelectorAll('#view .subview > *').length === 0);

    await page.click('.header-print');
    await printedTimes(page, 2);
    // The same words; where a line breaks is the layout's business.
    const byButton = await pdfText(await page.pdf({ format: 'A4' }));
    expect(squeezed(byButton) === squeezed(byKey)).toBe(true);
    await page.close();
  });
});

describe('the print styles', () => {
  it('switched on, every view is shown prepared for print once its content is in', async () => {
    const page = await openCountingPrints('/mgmt_nebenwirk_mgmt', 'mgmt_nebenwirk_mgmt');
    await page.evaluate(() =>
      (window as unknown as { GDB: { setPrintStyles(on: boolean): void } }).GDB.setPrintStyles(true),
    );
    await page.reload();
    await page.waitForFunction(() => document.body.classList.contains('print'));
    await page.waitForFunction(() => document.querySelectorAll('#view .subview > *').length === 17);
    expect(await page.locator('.sources-print').first().isVisible()).toBe(true);
    await page.close();
  });
});
