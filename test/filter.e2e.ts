import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scrollSettled, signedInContext, tapSplash, waitForView } from './support/app-page.js';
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

const DESIGNS = [
  { name: 'mobile', mobile: 1, width: 390, height: 844 },
  { name: 'web', mobile: 0, width: 1280, height: 900 },
] as const;

type Level = 'level0' | 'level1' | 'level2';

const toggleOf = (level: Level) => `vl-filter-choices .filter-${level} .dropdown-toggle`;
const optionsOf = (level: Level) => `vl-filter-choices .filter-${level} .dropdown-option`;

async function startAt(design: (typeof DESIGNS)[number], path: string): Promise<Page> {
  const page = await signedIn.newPage();
  await page.setViewportSize({ width: design.width, height: design.height });
  await page.goto(`${portal.origin}${path}?mobile=${design.mobile}`);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await tapSplash(page);
  await waitForView(page, path.slice(1));
  await page.waitForSelector(toggleOf('level0'));
  return page;
}

const buttonTexts = (page: Page) =>
  page.$$eval('vl-filter-choices .dropdown-toggle', (buttons) =>
    buttons.map((b) => b.textContent?.replace(/\s+/g, ' ').trim()),
  );

/** The result list as read: risk headings, and per box its first line and second lines with their third lines. */
const results = (page: Page) =>
  page.$$eval('vl-filter-results .filter-risk, vl-filter-results .filter-item', (nodes) =>
    nodes.map((node) => {
      if (node.classList.contains('filter-risk')) return node.textContent?.trim();
      const name = (el: Element | null) => el?.querySelector('.filter-therapy')?.textContent?.trim();
      const visible = (el: Element) => (el as HTMLElement).offsetParent !== null;
      const seconds = [...node.querySelectorAll('.filter-second')].filter(visible).map((second) => ({
        name: name(second),
        thirds: [...second.querySelectorAll('.filter-thirds li')].filter(visible).length,
        thirdToggle: second.querySelector('vl-toggle') !== null,
      }));
      return {
        first: name(node.querySelector('.filter-line')),
        secondToggle: node.querySelector(':scope > p vl-toggle') !== null,
        seconds,
      };
    }),
  );

async function choose(page: Page, level: Level, text: string): Promise<void> {
  await page.click(toggleOf(level));
  await page.click(`${optionsOf(level)} >> text="${text}"`);
  await page.waitForFunction(
    (sel) => !document.querySelector(sel)?.closest('.dropdown')?.classList.contains('open'),
    toggleOf(level),
  );
  await scrollSettled(page, 100);
}

describe.each(DESIGNS)('the therapy-line filter ($name design)', (design) => {
  it('narrows by risk, first and second line, with the keyboard and by tapping', async () => {
    const page = await startAt(design, '/algo_lines');
    expect(await buttonTexts(page)).toEqual([
      'IMDC-Risiko: bitte wählen',
      'Erstlinie: bitte wählen',
      'Zweitlinie: bitte wählen',
    ]);
    expect(await page.$$(optionsOf('level1'))).toHaveLength(10);
    expect(await page.$$(optionsOf('level2'))).toHaveLength(13);
    expect(await page.$('vl-filter-results .filter-results')).toBeNull();

    // Keyboard: arrows open and move, Escape closes without a choice, Enter chooses.
    await page.focus(toggleOf('level0'));
    await page.keyboard.press('ArrowDown');
    await page.waitForSelector(`${optionsOf('level0')} >> visible=true`);
    await page.keyboard.press('Escape');
    expect(await page.isVisible(optionsOf('level0'))).toBe(false);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !document.querySelector('.filter-level0.open'));
    expect(await page.evaluate(() => document.activeElement?.classList.contains('dropdown-toggle'))).toBe(
      true,
    );
    expect((await buttonTexts(page))[0]).toBe('IMDC-Risiko: intermediär');
    const medium = await results(page);
    expect(medium[0]).toBe('IMDC-Risiko: intermediär');
    expect(medium.filter((row) => typeof row === 'string')).toHaveLength(1);
    expect(medium.slice(1)).toHaveLength(9);
    expect(medium[1]).toMatchObject({ first: 'Nivolumab + Cabozantinib', secondToggle: true, seconds: [] });
    // Under this risk pazopanib is offered in black.
    const pazo = page.locator(optionsOf('level1'), { hasText: 'Pazopanib' }).locator('span').first();
    expect(await pazo.getAttribute('class')).toBe('filter-hl-0');

    await choose(page, 'level1', 'Nivolumab + Ipilimumab');
    const nivoIpi = await results(page);
    expect(nivoIpi).toHaveLength(2);
    expect(nivoIpi[1]).toMatchObject({ first: 'Nivolumab + Ipilimumab', secondToggle: false });
    const seconds = (nivoIpi[1] as { seconds: { thirds: number; thirdToggle: boolean }[] }).seconds;
    expect(seconds).toHaveLength(7);
    expect(seconds.every((s) => s.thirds === 0 && s.thirdToggle)).toBe(true);

    await choose(page, 'level2', 'Sunitinib');
    expect(await results(page)).toEqual([
      'IMDC-Risiko: intermediär',
      {
        first: 'Nivolumab + Ipilimumab',
        secondToggle: false,
        seconds: [{ name: 'Sunitinib', thirds: 8, thirdToggle: false }],
      },
    ]);

    // A new risk group clears the first and second line.
    await choose(page, 'level0', 'hoch');
    expect(await buttonTexts(page)).toEqual([
      'IMDC-Risiko: hoch',
      'Erstlinie: bitte wählen',
      'Zweitlinie: bitte wählen',
    ]);
    await page.close();
  });

  it('opens second and third lines behind their toggles; the green-only switch hides black and orange', async () => {
    const page = await startAt(design, '/algo_lines');
    await page.click('vl-filter-choices .filter-reset');
    await choose(page, 'level0', 'intermediär');
    const boxes = () => page.$$eval('vl-filter-results .filter-item', (b) => b.length);
    expect(await boxes()).toBe(9);

    await page.click('vl-filter-results .filter-item >> nth=0 >> vl-toggle');
    const opened = (await results(page))[1] as { seconds: { thirds: number; thirdToggle: boolean }[] };
    expect(opened.seconds).toHaveLength(6);
    await page.click('vl-filter-results .filter-item >> nth=0 >> .filter-second >> nth=0 >> vl-toggle');
    const thirds = (await results(page))[1] as { seconds: { thirds: number }[] };
    expect(thirds.seconds[0]?.thirds).toBe(5);

    await page.check('vl-filter-switch input');
    expect(await boxes()).toBe(6);
    expect((await results(page))[0]).toBe('IMDC-Risiko: intermediär');
    const green = await page.$$eval('vl-filter-results .filter-therapy', (t) => t.map((e) => e.className));
    expect(green.every((c) => /filter-hl-[34]/.test(c))).toBe(true);
    await page.uncheck('vl-filter-switch input');
    expect(await boxes()).toBe(9);
    await page.close();
  });

  it('a therapy opens its substance view; coming back keeps the selection, also under the alias; a reload clears it', async () => {
    const page = await startAt(design, '/algo_lines');
    await page.click('vl-filter-choices .filter-reset');
    await choose(page, 'level1', 'Nivolumab + Ipilimumab');
    await page.check('vl-filter-switch input');
    // Followed by keyboard, as keyboard and screen-reader users do.
    await page.focus('vl-filter-results .filter-item >> nth=0 >> a.internal-link');
    await page.keyboard.press('Enter');
    await waitForView(page, 'subs_ipinivo').catch(async (error: unknown) => {
      const shown = await page.evaluate(() => `${location.pathname} ${document.body.className}`);
      throw new Error(`the link did not open subs_ipinivo; shown: ${shown}`, { cause: error });
    });

    await page.goBack();
    await waitForView(page, 'algo_lines');
    await page.waitForSelector('vl-filter-results .filter-item');
    const kept = [
      'IMDC-Risiko: bitte wählen',
      'Erstlinie: Nivolumab + Ipilimumab',
      'Zweitlinie: bitte wählen',
    ];
    expect(await buttonTexts(page)).toEqual(kept);
    expect(await page.isChecked('vl-filter-switch input')).toBe(true);
    expect(await results(page)).toHaveLength(4);

    await page.evaluate(() => {
      history.pushState(null, '', '/algo_lines_filter');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitForView(page, 'algo_lines_filter');
    await page.waitForSelector('vl-filter-results .filter-item');
    expect(await buttonTexts(page)).toEqual(kept);

    await page.reload();
    await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
    await tapSplash(page);
    await waitForView(page, 'algo_lines_filter');
    await page.waitForSelector(toggleOf('level0'));
    expect(await buttonTexts(page)).toEqual([
      'IMDC-Risiko: bitte wählen',
      'Erstlinie: bitte wählen',
      'Zweitlinie: bitte wählen',
    ]);
    expect(await page.isChecked('vl-filter-switch input')).toBe(false);
    await page.close();
  });
});

describe('the therapy-line filter on a phone', () => {
  /** The page's scroll positions, frame by frame, from a tap on an option until they stay put. */
  async function scrollsAfterChoice(page: Page, text: string): Promise<number[]> {
    await page.click(toggleOf('level0'));
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { seen: number[] }).seen = seen;
      const frame = () => {
        seen.push(Math.round(document.scrollingElement!.scrollTop));
        if (seen.length < 90) requestAnimationFrame(frame);
      };
      document.addEventListener('click', () => requestAnimationFrame(frame), { once: true, capture: true });
    });
    await page.click(`${optionsOf('level0')} >> text="${text}"`);
    await page.waitForFunction(() => (window as unknown as { seen: number[] }).seen.length >= 90);
    return page.evaluate(() => (window as unknown as { seen: number[] }).seen);
  }

  /** The first result's box with its first lines on screen, below the fixed header. */
  const firstResultInView = (page: Page) =>
    page.evaluate(() => {
      const first = document.querySelector('vl-filter-results .filter-item')!.getBoundingClientRect();
      const header = document.getElementById('header')!.getBoundingClientRect().bottom;
      return first.top >= header && first.top + Math.min(first.height, 150) <= innerHeight;
    });

  it.each([
    ['smoothly', 'no-preference', (steps: number) => steps > 2],
    ['at once with reduced motion', 'reduce', (steps: number) => steps <= 2],
  ] as const)(
    'brings the first result into view after a risk group is chosen, %s',
    async (_, motion, fits) => {
      const page = await startAt(DESIGNS[0], '/algo_lines');
      await page.emulateMedia({ reducedMotion: motion });
      await page.click('vl-filter-choices .filter-reset');
      const seen = await scrollsAfterChoice(page, 'niedrig');
      expect(await firstResultInView(page)).toBe(true);
      const steps = new Set(seen).size;
      expect(fits(steps), `${steps} scroll positions: ${seen.join(' ')}`).toBe(true);
      await page.close();
    },
  );
});
