import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInContext } from './support/app-page.js';
import { DESIGNS } from './support/axe-report.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';
import { everyRoute, startIn } from './support/route-walk.js';

const PHONE = DESIGNS.find((design) => design.mobile) ?? DESIGNS[1];
/**
 * Texts whose words stay whole, broken only where they carry a hyphen or a soft hyphen: the home
 * tiles, the menu, the header's title (a long one takes a line of its own) and table headers;
 * with the text enlarged, the headers of tables in a sideways-scrolling frame (the others break
 * their words rather than widen the page).
 */
const SHELL_WORDS = '.home-tile .tile-text, .nav-text, .nav-entry, #header .header-title';
/** The browser's standard font size, as the reader's text-size setting sets it, 100 % and 200 %. */
const TEXT_SIZES = [
  { px: 16, wholeWords: `${SHELL_WORDS}, #view th` },
  { px: 32, wholeWords: `${SHELL_WORDS}, #view .table-scroll-frame th` },
];
const PARALLEL = 4;

let portal: RunningPortal;
let browser: Browser;
let signedIn: BrowserContext;

beforeAll(async () => {
  [portal, browser] = await Promise.all([startPortal(), launchChromium()]);
  signedIn = await signedInContext(browser, portal);
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

const setTextSize = (standard: number) => async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard } });
};

/**
 * What does not fit on the screen as it is now: the page wider than the window, a word of the
 * texts `wholeWords` selects split across lines although it is narrower than the screen less
 * 2 × 16 px, a bottom-bar button whose content sticks out of it.
 */
function misfits(page: Page, path: string, wholeWords: string): Promise<string[]> {
  return page.evaluate(
    ([screen, selector]) => {
      const found: string[] = [];
      const width = document.documentElement.clientWidth;
      if (document.documentElement.scrollWidth > width)
        found.push(`${screen}: page ${document.documentElement.scrollWidth} px wide`);
      const line = width - 32;
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (!element.checkVisibility()) continue;
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of (node.textContent ?? '').matchAll(/[^\s\u00ad/-]+/g)) {
            const range = document.createRange();
            // The hyphen drawn at a soft hyphen counts to the letter after it: skip that letter.
            const afterSoftHyphen = node.textContent?.[word.index - 1] === '\u00ad' ? 1 : 0;
            range.setStart(node, word.index + afterSoftHyphen);
            range.setEnd(node, word.index + word[0].length);
            const parts = [...range.getClientRects()].filter((part) => part.width > 0.5);
            const whole = parts.reduce((sum, part) => sum + part.width, 0);
            if (new Set(parts.map((part) => Math.round(part.top))).size > 1 && whole <= line)
              found.push(`${screen}: "${word[0]}" split (${Math.round(whole)} px)`);
          }
        }
      }
      for (const button of document.querySelectorAll<HTMLElement>('#footer .footer-btn')) {
        const box = button.getBoundingClientRect();
        for (const part of button.querySelectorAll<HTMLElement | SVGElement>('*')) {
          const rect = part.getBoundingClientRect();
          if (rect.width <= 1 || !part.checkVisibility()) continue;
          if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5)
            found.push(`${screen}: bottom bar "${button.textContent?.trim()}" overflows`);
        }
      }
      return [...new Set(found)];
    },
    [path, wholeWords] as const,
  );
}

describe.concurrent.each(TEXT_SIZES)('the phone design with the text at $px px', ({ px, wholeWords }) => {
  it('keeps every screen within its width, the words of title, table headers, tiles and menu whole, the bottom bar fitting', async () => {
    const found = await everyRoute(
      PARALLEL,
      () => startIn(signedIn, portal.origin, PHONE, '/home', setTextSize(px)),
      (page, path) => misfits(page, path, wholeWords),
    );
    expect(found).toEqual([]);
    // The bottom bar keeps its names where it shows its icons alone.
    const page = await startIn(signedIn, portal.origin, PHONE, '/more_imprint', setTextSize(px));
    for (const name of ['Home', 'Favoriten', 'Datenschutz', 'Mehr'])
      expect(await page.locator('#footer').getByRole('button', { name }).count()).toBe(1);
    await page.close();
  }, 600_000);
});

describe('the web design', () => {
  it('keeps the words of a wide table`s headers whole in its sideways-scrolling frame', async () => {
    const web = DESIGNS.find((design) => !design.mobile) ?? DESIGNS[0];
    const page = await startIn(signedIn, portal.origin, web, '/tools_imdc');
    await page.waitForSelector('#view th');
    expect(await misfits(page, '/tools_imdc', '#view th')).toEqual([]);
    await page.close();
  });
});
