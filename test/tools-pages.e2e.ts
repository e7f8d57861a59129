import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signedInContext, waitForView } from './support/app-page.js';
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

/** Opens a view behind the gates in a fresh signed-in context; closing the page closes it. */
async function openBehindGates(view: string, width: number, mobile: boolean): Promise<Page> {
  const context = await signedInContext(browser, portal);
  const page = await openApp(context, portal.origin, `/${view}`, { width, mobile });
  await waitForView(page, view);
  const close = page.close.bind(page);
  page.close = async (options) => {
    await close(options);
    await context.close();
  };
  return page;
}

/** Every content page written so far, by view name. */
const writtenPages = fs
  .readdirSync(path.resolve(import.meta.dirname, '../www/views'), { withFileTypes: true })
  .filter((section) => section.isDirectory())
  .flatMap((section) =>
    fs
      .readdirSync(path.join(section.parentPath, section.name))
      .filter((file) => file.endsWith('.html'))
      .map((file) => file.slice(0, -'.html'.length)),
  );

describe('content pages on a phone', () => {
  it.each(writtenPages)('%s keeps to the width of a 375 px window', async (view) => {
    const page = await openBehindGates(view, 375, true);
    // Laid out in full: every picture of the page has its size.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#view img')].every((img) => (img as HTMLImageElement).complete),
    );
    const overflow = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.close();
  });
});

describe('score pages', () => {
  it('a wide score table scrolls sideways in its frame below the scroll hint, the page does not', async () => {
    const page = await openBehindGates('tools_imdc', 375, true);
    const frame = await page.$eval('.table-scroll-frame', (f) => {
      const before = f.scrollLeft;
      f.scrollLeft = 200;
      return { wider: f.scrollWidth > f.clientWidth, moved: f.scrollLeft > before };
    });
    expect(frame).toEqual({ wider: true, moved: true });
    const pageWidth = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
    expect(pageWidth).toBeLessThanOrEqual(0);
    const hint = await page.$eval('.table-scroll > .ico-scroll-notice-right', (img) => {
      const icon = img as HTMLImageElement;
      return icon.complete && icon.naturalWidth > 0;
    });
    expect(hint).toBe(true);
    await page.close();
  });

  it('risk cells show their colours', async () => {
    const page = await openBehindGates('tools_motzer', 1280, false);
    const colours = await page.$$eval('td.green, td.yellow, td.red', (cells) =>
      cells.map((c) => [c.className, getComputedStyle(c).backgroundColor]),
    );
    expect(colours).toEqual([
      ['green', 'rgb(153, 255, 153)'],
      ['yellow', 'rgb(255, 255, 0)'],
      ['red', 'rgb(255, 153, 153)'],
    ]);
    await page.close();
  });
});

describe('source markers', () => {
  it('are the asterisk glyph in the section colour, easy to tap, leave the text as it is and stay out of print', async () => {
    const page = await openBehindGates('tools_ecog', 375, true);
    const marker = await page.$eval('#view p sources-link', (m) => {
      const style = getComputedStyle(m);
      const box = m.getBoundingClientRect();
      const title = getComputedStyle(document.querySelector('#header .header-title')!).color;
      const paragraph = m.closest('p')!;
      const withMarker = paragraph.getBoundingClientRect().height;
      const placeholder = document.createTextNode('');
      m.replaceWith(placeholder);
      const without = paragraph.getBoundingClientRect().height;
      placeholder.replaceWith(m);
      return {
        text: m.textContent,
        label: m.getAttribute('aria-label'),
        tint: style.backgroundColor,
        title,
        glyph: style.maskImage.startsWith('url('),
        width: box.width,
        height: box.height,
        sameLines: withMarker === without,
      };
    });
    expect(marker).toEqual({
      text: '',
      label: 'Quellen',
      // the tools section's text shade, as the title's
      tint: 'rgb(95, 118, 141)',
      title: 'rgb(95, 118, 141)',
      glyph: true,
      width: 24,
      height: 24,
      sameLines: true,
    });
    await page.click('#view p sources-link');
    await page.waitForSelector('.modal-sources');
    await page.keyboard.press('Escape');
    await page.emulateMedia({ media: 'print' });
    expect(await page.$eval('#view p sources-link', (m) => getComputedStyle(m).display)).toBe('none');
    await page.close();
  });
});
