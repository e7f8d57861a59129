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

/**
 * Opens the search screen as the design offers it: the header's field on wide web pages, else its
 * button. True when the query went in through the header's field.
 */
async function openSearch(page: Page, query: string): Promise<boolean> {
  const field = page.locator('.header-search-field');
  const typed = await field.isVisible();
  if (typed) {
    await field.fill(query);
    await field.press('Enter');
  } else {
    await page.click('.header-search');
  }
  await waitForView(page, 'search');
  return typed;
}

async function searchFor(page: Page, query: string): Promise<void> {
  // A query typed into the header must arrive in the search screen's field as it was typed.
  if (await openSearch(page, query)) expect(await page.inputValue('.search-field')).toBe(query);
  else await page.fill('.search-field', query);
  await page.waitForFunction(() =>
    /\d+ Treffer/.test(document.querySelector('.search-count')?.textContent ?? ''),
  );
}

const hitFor = (page: Page, view: string) => page.locator(`.search-hit[href="/${view}"]`).first();

describe.each([
  ['web design', { mobile: false, width: 1280 }],
  ['narrow web page', { mobile: false, width: 600 }],
  ['mobile design', { mobile: true, width: 390 }],
])('search in the %s', (_, design) => {
  it('a few letters find the page and the hit opens it; the search is remembered', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_padua', design);
    await waitForView(page, 'tools_padua');
    // Wide web pages offer the field itself, the others the button.
    expect(await page.locator('.header-search-field').isVisible()).toBe(
      design.width >= 768 && !design.mobile,
    );
    await searchFor(page, 'Sunit');
    expect(await page.inputValue('.search-field')).toBe('Sunit');
    expect(await page.locator('.search-hit mark').first().textContent()).toMatch(/^Sunit/i);
    await hitFor(page, 'inter_sunitinib').click();
    await waitForView(page, 'inter_sunitinib');
    await openSearch(page, '');
    await page.fill('.search-field', '');
    await page.waitForSelector('.search-again');
    expect(await page.locator('.search-again').first().textContent()).toBe('Sunit');
    await page.close();
  });
});

describe('search', () => {
  it('a typo still finds pazopanib', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_padua', { mobile: false });
    await waitForView(page, 'tools_padua');
    await searchFor(page, 'Pazopanip');
    expect(await hitFor(page, 'inter_pazopanib').count()).toBe(1);
    await page.close();
  });

  it('an interaction hit opens the drug screen with the entry selected', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_padua', { mobile: false });
    await waitForView(page, 'tools_padua');
    await searchFor(page, 'Clarithromycin');
    await hitFor(page, 'inter_axitinib').click();
    await waitForView(page, 'inter_axitinib');
    await expect.poll(() => page.textContent('.inter-dropdown-text')).toBe('Clarithromycin');
    await page.close();
  });

  it('a section hit opens its section chain', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_imdc', { mobile: false });
    await waitForView(page, 'tools_imdc');
    await searchFor(page, 'nephrometrie');
    await page.locator('.search-hit[href="/tools_padua"]').filter({ hasText: 'R.E.N.A.L.' }).first().click();
    await waitForView(page, 'tools_padua');
    await page.waitForSelector('#acc2.card-open');
    await page.close();
  });
});

/** Each row as read: the page part and the label after it. */
const rows = (page: Page, list: string) =>
  page.$$eval(`${list} .search-hit`, (hits) =>
    hits.map((hit) => ({
      href: hit.getAttribute('href') ?? '',
      page: hit.querySelector('.search-hit-page')?.textContent?.trim() ?? '',
      label: hit.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    })),
  );

describe('hit labels', () => {
  it('name every hit of "Hypertonie" by page titles and headings, never a view name, one row per place', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_padua', { mobile: false });
    await waitForView(page, 'tools_padua');
    await searchFor(page, 'Hypertonie');
    const found = await rows(page, 'vl-search');
    expect(found.length).toBeGreaterThan(10);
    for (const row of found) {
      expect(row.page).not.toBe('');
      expect(row.label).not.toMatch(/[a-z]+_[a-z]/);
    }
    expect(new Set(found.map((row) => row.label)).size).toBe(found.length);
    // A substance's section in a page of subviews: the substance shows in the label.
    const axitinib = page
      .locator('vl-search .search-hit[href="/mgmt_nebenwirk_sub"]')
      .filter({ hasText: /➔ Axitinib ➔ Hypertonie$/ });
    const title = await axitinib.locator('.search-hit-page').textContent();
    await axitinib.click();
    await waitForView(page, 'mgmt_nebenwirk_sub');
    // The page part is the title the header shows there.
    expect((await page.textContent('.header-title'))?.replace(/\u00ad/g, '').trim()).toBe(title);
    await page.close();
  });

  it('tell the substance page from the interaction page of the same name', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_padua', { mobile: false });
    await waitForView(page, 'tools_padua');
    await searchFor(page, 'Pazopanip');
    const found = await rows(page, 'vl-search');
    // The row of the page itself: nothing after its title.
    const labelOf = (href: string) => found.find((row) => row.href === href && row.label === row.page)?.label;
    expect(labelOf('/subs_pazopanib')).toBeTruthy();
    expect(labelOf('/inter_pazopanib')).toBeTruthy();
    expect(labelOf('/subs_pazopanib')).not.toBe(labelOf('/inter_pazopanib'));
    await page.close();
  });
});

describe('the header field of wide web pages', () => {
  it('shows the hits as one types; the arrow keys and Enter open one, a tap another', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_padua', { mobile: false });
    await waitForView(page, 'tools_padua');
    const field = page.locator('.header-search-field');
    // One input event: the hits then belong to the whole word.
    await field.fill('Hypertonie');
    await page.waitForSelector('.header-search-hit');
    expect(await field.getAttribute('aria-expanded')).toBe('true');
    const shown = await rows(page, 'vl-header-search');
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.map((row) => row.label)).not.toContainEqual(expect.stringMatching(/[a-z]+_[a-z]/));

    await field.press('ArrowDown');
    await field.press('ArrowDown');
    expect(await field.getAttribute('aria-activedescendant')).toBe('header-search-hits-1');
    await field.press('Enter');
    const second = shown[1]?.href.slice(1) ?? '';
    await waitForView(page, second);
    expect(await field.inputValue()).toBe('');
    expect(await page.isVisible('.header-search-popup')).toBe(false);

    await field.fill('Sunit');
    await page.waitForSelector('.header-search-hit');
    const first = page.locator('.header-search-hit').first();
    const view = (await first.getAttribute('href'))?.slice(1) ?? '';
    await first.click();
    await waitForView(page, view);
    expect(await page.isVisible('.header-search-popup')).toBe(false);
    await page.close();
  });
});
