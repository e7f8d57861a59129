import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { literature } from '../www/js/main/data/literature-catalogue.js';
import { openApp, signedInContext, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { pdfText } from './support/pdf-text.js';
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
