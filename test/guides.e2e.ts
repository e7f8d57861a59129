import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, scrollSettled, waitForView } from './support/app-page.js';
import { signedInSuite } from './support/signed-in-suite.js';

const suite = signedInSuite();

// Nested sections keep their own state inside a closed parent; what the reader sees open is the top level.
const openTopSections = (page: Page) =>
  page.$$eval('#view vl-section.card-open', (sections) =>
    sections.filter((s) => !s.parentElement?.closest('vl-section')).map((s) => s.id),
  );
const overviewOpen = (page: Page, name: string) =>
  page.$eval(`vl-block[name="${name}"]`, (block) => getComputedStyle(block).display !== 'none');

describe.each([
  ['web design', 1280, false],
  ['mobile design', 390, true],
])('a guideline screen in the %s', (_, width, mobile) => {
  it('the overview closes the open sections, and opening a section closes the overview', async () => {
    const page = await openApp(suite.context, suite.portal.origin, '/guide_dgho', { width, mobile });
    await waitForView(page, 'guide_dgho');
    await page.click('#acc2 > .card-header .accordion-toggle');
    await page.click('#acc2_1 > .card-header .accordion-toggle');
    await page.waitForSelector('#acc2_1.card-open');
    expect(await openTopSections(page)).toEqual(['acc2']);
    expect(await page.isVisible('#acc2_1 > .card-collapse')).toBe(true);

    // Opening a section scrolls it into view; a tap during that scroll lands beside its target.
    await scrollSettled(page, 700);
    await page.click('#col_guide_dgho');
    await page.waitForFunction(() => !document.querySelector('#acc2.card-open'));
    expect(await openTopSections(page)).toEqual([]);
    expect(await overviewOpen(page, 'col_guide_dgho')).toBe(true);

    // Closing the sections moves the page too.
    await scrollSettled(page, 700);
    await page.click('#acc3 > .card-header .accordion-toggle');
    await page.waitForSelector('#acc3.card-open');
    expect(await overviewOpen(page, 'col_guide_dgho')).toBe(false);
    expect(await openTopSections(page)).toEqual(['acc3']);
    await page.close();
  });
});
