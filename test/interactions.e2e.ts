import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, reopenApp, waitForView } from './support/app-page.js';
import { signedInSuite } from './support/signed-in-suite.js';

const suite = signedInSuite();

const hits = (page: Page) => page.locator('vl-inter-search .inter-hit').allTextContents();
const countLine = (page: Page) => page.textContent('vl-inter-search .inter-count');

/** The drug screen as the reader sees it: the button's text, and each shown block's number and heading. */
async function drugScreen(page: Page) {
  return {
    button: (await page.textContent('.inter-dropdown-toggle'))?.trim(),
    blocks: await page.$$eval('vl-inter-block', (blocks: HTMLElement[]) =>
      blocks
        .filter((b) => !b.hidden && b.getBoundingClientRect().height > 0)
        .map(
          (b) =>
            `${b.getAttribute('n')}: ${b.querySelector('.inter-block-title')?.textContent?.trim() ?? ''}`,
        ),
    ),
  };
}

async function followHit(page: Page, text: string): Promise<void> {
  await page.getByRole('link', { name: text, exact: true }).click();
}

async function search(page: Page, text: string): Promise<void> {
  await page.fill('vl-inter-search .inter-search-field', text);
}

/** Opens a drug's screen through the menu, as a reader moves between screens. */
async function openFromMenu(page: Page, text: string, view: string): Promise<void> {
  await page.click(`.nav-category[data-category="inter"] .nav-entry:text-is("${text}")`);
  await waitForView(page, view);
}

describe('interaction search', () => {
  it('finds a substance across drugs, follows a hit and comes back to the same search', async () => {
    const page = await openApp(suite.context, suite.portal.origin, '/inter_search', {
      width: 1280,
      mobile: false,
    });
    await waitForView(page, 'inter_search');
    await search(page, 'RIF');
    expect(await countLine(page)).toBe('10 Wechselwirkungen:');
    expect((await hits(page)).slice(0, 3)).toEqual([
      'Rifabutin - Axitinib',
      'Rifampicin - Axitinib',
      'Rifampicin - Cabozantinib',
    ]);

    await followHit(page, 'Rifampicin - Everolimus');
    await waitForView(page, 'inter_everolimus');
    expect(await drugScreen(page)).toEqual({ button: 'Rifampicin', blocks: ['3: starker CYP3A4-Induktor:'] });

    await page.click('#header .header-back');
    await waitForView(page, 'inter_search');
    expect(await page.inputValue('.inter-search-field')).toBe('rif');
    expect(await countLine(page)).toBe('10 Wechselwirkungen:');

    await search(page, ' rif');
    expect(await page.textContent('.inter-no-hits')).toContain('keine Wechselwirkungen hinterlegt');
    await page.click('.inter-search-clear');
    expect(await page.inputValue('.inter-search-field')).toBe('');
    expect(await page.locator('.inter-no-hits, .inter-hit').count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.classList.contains('inter-search-field'))).toBe(
      true,
    );
    await page.close();
  });

  it('finds a name with a subscript by its visible text, and opens both blocks of a two-block entry', async () => {
    const page = await openApp(suite.context, suite.portal.origin, '/inter_search', {
      width: 390,
      mobile: true,
    });
    await search(page, 'h2-');
    expect(await hits(page)).toEqual([
      'H2-Rezeptor-Antagonisten - Cabozantinib',
      'H2-Rezeptor-Antagonisten - Pazopanib',
    ]);
    expect(await countLine(page)).toBe('2 Wechselwirkungen:');
    await search(page, 'grapefruitsaft');
    await followHit(page, 'Grapefruitsaft - Everolimus');
    await waitForView(page, 'inter_everolimus');
    expect(await drugScreen(page)).toEqual({
      button: 'Grapefruitsaft',
      blocks: ['2: CYP3A4-/P-gp-Inhibitor (Nahrungsmittel):', '9: CYP3A4-/P-gp-Inhibitor (Nahrungsmittel):'],
    });
    await page.close();
  });
});

describe('a drug screen', () => {
  it('is chosen by keyboard, kept while the reader moves on, and forgotten on reload', async () => {
    const page = await openApp(suite.context, suite.portal.origin, '/inter_tivozanib', {
      width: 1280,
      mobile: false,
    });
    await waitForView(page, 'inter_tivozanib');
    expect(await drugScreen(page)).toEqual({ button: 'Bitte den Wirkstoff auswählen', blocks: [] });

    await page.focus('.inter-dropdown-toggle');
    await page.keyboard.press('Enter');
    expect(await page.getAttribute('.inter-dropdown-toggle', 'aria-expanded')).toBe('true');
    expect(await page.locator('.inter-option').allTextContents()).toHaveLength(6);
    await page.keyboard.press('Escape');
    expect(await page.getAttribute('.inter-dropdown-toggle', 'aria-expanded')).toBe('false');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    expect(await drugScreen(page)).toEqual({ button: 'Rosuvastatin', blocks: ['4: BCRP-Substrat:'] });
    expect(await page.getAttribute('.inter-dropdown-toggle', 'aria-expanded')).toBe('false');
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('inter-dropdown-toggle');

    await openFromMenu(page, 'Axitinib', 'inter_axitinib');
    expect((await drugScreen(page)).button).toBe('Bitte den Wirkstoff auswählen');
    await openFromMenu(page, 'Tivozanib', 'inter_tivozanib');
    expect(await drugScreen(page)).toEqual({ button: 'Rosuvastatin', blocks: ['4: BCRP-Substrat:'] });

    await reopenApp(page, suite.portal.origin, '/inter_tivozanib');
    expect(await drugScreen(page)).toEqual({ button: 'Bitte den Wirkstoff auswählen', blocks: [] });
    await page.close();
  });

  it('offers its substances as a listbox: the arrow keys open it, Home and End, Space chooses', async () => {
    const page = await openApp(suite.context, suite.portal.origin, '/inter_tivozanib', {
      width: 390,
      mobile: true,
    });
    await waitForView(page, 'inter_tivozanib');
    const focused = () =>
      page.evaluate(() => ({
        role: document.activeElement?.getAttribute('role'),
        text: document.activeElement?.textContent?.trim(),
      }));
    const list = page.getByRole('listbox');
    await page.focus('.inter-dropdown-toggle');
    await page.keyboard.press('ArrowDown');
    await list.waitFor();
    // Named by its button, which shows the choice.
    expect(await page.getByRole('listbox', { name: 'Bitte den Wirkstoff auswählen' }).count()).toBe(1);
    const names = await list.getByRole('option').allTextContents();
    expect(names).toHaveLength(6);
    expect(await focused()).toEqual({ role: 'option', text: names[0]?.trim() });
    await page.keyboard.press('End');
    expect((await focused()).text).toBe(names[5]?.trim());
    await page.keyboard.press('ArrowDown');
    expect((await focused()).text).toBe(names[0]?.trim());
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    expect((await drugScreen(page)).button).toBe(names[1]?.trim());
    expect(await page.getAttribute('.inter-dropdown-toggle', 'aria-expanded')).toBe('false');

    // Opened again, the list marks the chosen substance and starts on it; Tab leaves it closed.
    await page.keyboard.press('ArrowUp');
    expect((await focused()).text).toBe(names[5]?.trim());
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    expect(await list.getByRole('option', { selected: true }).textContent()).toContain(names[1]?.trim());
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    expect((await focused()).text).toBe(names[1]?.trim());
    await page.keyboard.press('Tab');
    expect(await page.getAttribute('.inter-dropdown-toggle', 'aria-expanded')).toBe('false');
    await page.close();
  });
});
