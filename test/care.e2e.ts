import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openSection, tapWhenStill, waitForView } from './support/app-page.js';
import { printedDocument } from './support/print-window.js';
import { signedInSuite } from './support/signed-in-suite.js';

const suite = signedInSuite();

async function openCare(width = 1280, mobile = false): Promise<Page> {
  const page = await openApp(suite.context, suite.portal.origin, '/care_reha', { width, mobile });
  await waitForView(page, 'care_reha');
  return page;
}

const openSections = (page: Page) =>
  page.$$eval('#view vl-section.card-open', (sections) => sections.map((s) => s.id));

const preview = (page: Page) =>
  // biome-ignore lint/performance/useDomNodeTextContent: the preview as the reader sees it
  page.$eval('.care-letter-preview', (box) => (box as HTMLElement).innerText);

const printLetter = (page: Page) => printedDocument(page, () => page.click('.care-letter-print'));

describe('aftercare letter', () => {
  it('a letter link reopens the screen at the letter with the risk chosen, alternating the two views', async () => {
    const page = await openCare();
    await openSection(page, 'acc3');
    await tapWhenStill(page, '#acc3 vl-care-letter-link[risk="2"] a');
    await waitForView(page, 'care_reha_lokal');
    await page.waitForSelector('#acc5.card-open');
    expect(await openSections(page)).toEqual(['acc5']);
    expect((await page.textContent('.care-risk-toggle'))?.trim()).toBe('hoch');
    expect(await page.getAttribute('.care-letter-preview img.care-letter-plan', 'src')).toBe(
      'img/care/care_7.1_8.svg',
    );
    await page.waitForFunction(
      () => Math.abs(document.getElementById('acc5')!.getBoundingClientRect().top) < 200,
    );

    await openSection(page, 'acc4');
    await openSection(page, 'acc4_2');
    await tapWhenStill(page, '#acc4_2 vl-care-letter-link[risk="0"] a');
    await waitForView(page, 'care_reha_rezi');
    await page.waitForSelector('#acc5.card-open');
    expect(await openSections(page)).toEqual(['acc5']);
    expect((await page.textContent('.care-risk-toggle'))?.trim()).toBe('niedrig');
    await page.close();
  });

  it('the preview holds placeholders for what is empty, the printed letter neither placeholders nor markup', async () => {
    const page = await openCare();
    await openSection(page, 'acc5');
    expect(await preview(page)).toMatch(/^Sehr geehrter Herr \[Name\],/);
    expect(await preview(page)).toContain('[Name des Arztes]');
    expect(await preview(page)).toContain('[Nachsorgeplan]');

    const empty = await printLetter(page);
    expect(empty.title).toBe('Nierenzellkarzinom velora');
    expect(empty.hash).toBe('#print');
    expect(empty.text).toMatch(/Sehr geehrter Herr ,/);
    expect(empty.text).not.toContain('[');
    expect(empty.images).toEqual([]);
    expect(empty.stampWidth).toBe(254);

    await page.click('.care-gender:text-is("Frau")');
    await page.fill('.care-patient-name', '<b>Schmidt</b>');
    await page.fill('.care-doctor-name', 'Dr. Weber');
    await page.click('.care-risk-toggle');
    await page.click('.care-risk-option:text-is("mittel")');
    expect(await preview(page)).toMatch(/^Sehr geehrte Frau <b>Schmidt<\/b>,/);

    const letter = await printLetter(page);
    expect(letter.text).toContain('Sehr geehrte Frau <b>Schmidt</b>,');
    expect(letter.bold).not.toContain('Schmidt');
    expect(letter.text).toContain('Dr. Weber');
    expect(letter.text).toContain('_'.repeat(29));
    expect(letter.images).toEqual([`${suite.portal.origin}/img/care/care_7.1_7.svg`]);
    await page.close();
  });

  it('the names, the risk and the table stay when the reader comes back', async () => {
    const page = await openCare();
    await openSection(page, 'acc5');
    await page.fill('.care-patient-name', 'Schmidt');
    await page.click('.care-risk-toggle');
    await page.click('.care-risk-option:text-is("hoch")');
    await openSection(page, 'acc2');
    await tapWhenStill(page, '#acc2 int-link a');
    await waitForView(page, 'mgmt_activ');
    await page.goBack();
    await waitForView(page, 'care_reha');
    await page.waitForSelector('#acc2.card-open');
    await openSection(page, 'acc5');
    expect(await page.inputValue('.care-patient-name')).toBe('Schmidt');
    expect((await page.textContent('.care-risk-toggle'))?.trim()).toBe('hoch');
    await page.close();
  });

  it('the stamp box is left out of the preview on a narrow screen', async () => {
    const page = await openCare(390, true);
    await openSection(page, 'acc5');
    expect(
      await page.$eval('.care-letter-preview .care-letter-stamp', (s) => getComputedStyle(s).display),
    ).toBe('none');
    await page.close();
  });
});

describe('aftercare table', () => {
  it('a risk cell shows its schedule, which opens in the lightbox', async () => {
    const page = await openCare();
    await openSection(page, 'acc4');
    await openSection(page, 'acc4_1');
    expect(await page.getAttribute('.care-risk-figure img', 'src')).toBe('img/care/care_7.1_10.svg');
    await page.click('.care-risk-choice:text-is("hohes Risiko")');
    await page.waitForSelector('.care-risk-figure img[src="img/care/care_7.1_5.svg"]');
    await page.click('.care-risk-figure');
    await page.waitForSelector('.modal-lightbox .zoom-area img');
    expect(await page.getAttribute('.modal-lightbox .zoom-area img', 'src')).toContain('care_7.1_5.svg');
    await page.close();
  });

  it('the risk is a listbox the keyboard opens, moves through and chooses from', async () => {
    const page = await openCare(390, true);
    await openSection(page, 'acc5');
    const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim());
    const expanded = () => page.getAttribute('.care-risk-toggle', 'aria-expanded');
    await page.focus('.care-risk-toggle');
    await page.keyboard.press('ArrowUp');
    await page.getByRole('listbox', { name: 'Rezidivrisiko' }).waitFor();
    expect(await focused()).toBe('hoch');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('niedrig');
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press(' ');
    expect((await page.textContent('.care-risk-toggle'))?.trim()).toBe('mittel');
    expect(await expanded()).toBe('false');
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('care-risk-toggle');

    // Opened again it starts on the choice, which it marks; Escape and Tab close it.
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('mittel');
    expect(await page.getByRole('option', { selected: true }).textContent()).toBe('mittel');
    await page.keyboard.press('Escape');
    expect(await expanded()).toBe('false');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Home');
    expect(await focused()).toBe('niedrig');
    await page.keyboard.press('Tab');
    expect(await expanded()).toBe('false');
    await page.close();
  });
});
