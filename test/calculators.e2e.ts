import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInContext, tapSplash, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

let portal: RunningPortal;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  portal = await startPortal();
  browser = await launchChromium();
  context = await signedInContext(browser, portal);
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

const DESIGNS = [
  ['mobile design at 390 px', 390, 1],
  ['web design at 1280 px', 1280, 0],
] as const;

async function open(view: string, width: number, mobile: number): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 900 });
  await page.goto(`${portal.origin}/${view}?mobile=${mobile}`);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await tapSplash(page);
  await waitForView(page, view);
  return page;
}

async function openSection(page: Page, id: string): Promise<void> {
  await page.click(`#${id} > .card-header a`);
  await page.waitForSelector(`#${id}.card-open`);
}

const result = (page: Page, section: string) => page.textContent(`#${section} .calc-result-value`);
const value = (page: Page, id: string) => page.inputValue(`#${id}`);

describe.each(DESIGNS)('the calculator screen in the %s', (_, width, mobile) => {
  it('recomputes as the user types, cleaning what cannot be part of a number', async () => {
    const page = await open('tools_calc', width, mobile);
    await openSection(page, 'acc1');
    expect(await result(page, 'acc1')).toBe('33');
    const age = page.getByLabel('Alter', { exact: true }).first();
    await age.fill('');
    expect(await result(page, 'acc1')).toBe('59');
    await age.pressSequentially('8a5');
    expect([await value(page, 'calc-ckd-age'), await result(page, 'acc1')]).toEqual(['85', '33']);
    await page.fill('#calc-ckd-creat', '1,6,2');
    expect(await result(page, 'acc1')).toBe('?');

    // The keyboard's enter key closes the keyboard: the focus leaves the box.
    await page.fill('#calc-ckd-creat', '1,6');
    await page.press('#calc-ckd-creat', 'Enter');
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('calc-ckd-creat');
    expect(await result(page, 'acc1')).toBe('33');
    await page.close();
  });

  it('converts the field when a unit or the urea kind changes', async () => {
    const page = await open('tools_calc', width, mobile);
    await openSection(page, 'acc1');
    await page.click('#acc1 button:text-is("µmol/l")');
    expect([await value(page, 'calc-ckd-creat'), await result(page, 'acc1')]).toEqual(['141,4', '33']);
    expect(await page.getAttribute('#acc1 button:text-is("µmol/l")', 'aria-pressed')).toBe('true');
    await page.click('#acc1 button:text-is("mg/dl")');
    expect(await value(page, 'calc-ckd-creat')).toBe('1,6');

    await openSection(page, 'acc3');
    expect(await result(page, 'acc3')).toBe('22');
    await page.click('[aria-label="Einheit Harnstoff"] button:text-is("mg/dl")');
    expect(await value(page, 'calc-mdrd-fluidVal')).toBe('280,1');
    await page.click('#acc3 button:text-is("Harnstoff")');
    expect([await value(page, 'calc-mdrd-fluidVal'), await result(page, 'acc3')]).toEqual(['599,4', '22']);
    await page.close();
  });

  it('borrows the body surface for MDRD and carries it back', async () => {
    const page = await open('tools_calc', width, mobile);
    await openSection(page, 'acc3');
    await page.fill('#calc-mdrd-surface', '');
    expect(await result(page, 'acc3')).toBe('19');
    await page.click('#acc3 button:text-is("» zum Rechner")');
    await page.waitForSelector('#acc5.card-open');
    const takeOver = page.locator('#acc5 button', { hasText: 'Wert in GFR (MDRD)-Rechner übernehmen »' });
    await takeOver.click();
    await page.waitForSelector('#acc3.card-open');
    expect([await value(page, 'calc-mdrd-surface'), await result(page, 'acc3')]).toEqual(['1,94', '22']);
    expect(await page.locator('#acc5 .calc-take-over').count()).toBe(0);
    await page.close();
  });

  it('hides the height for Boyd and shows the BMI gender only up to the age of 20', async () => {
    const page = await open('tools_calc', width, mobile);
    await openSection(page, 'acc5');
    await page.click('#acc5 button:text-is("Boyd")');
    expect(await page.locator('#calc-kof-h').count()).toBe(0);
    expect(await result(page, 'acc5')).toBe('2,05');
    await page.click('#acc5 button:text-is("Dubois")');
    expect([await value(page, 'calc-kof-h'), await result(page, 'acc5')]).toEqual(['1,65', '1,89']);

    await openSection(page, 'acc6');
    expect(await page.locator('#acc6 [aria-label="Geschlecht"]').count()).toBe(0);
    await page.fill('#calc-bmi-age', '16');
    expect(await page.locator('#acc6 [aria-label="Geschlecht"]').count()).toBe(1);
    await page.close();
  });
});

describe('the calculator screen', () => {
  it('says it shows an example until a value is typed, and warns beside an implausible value', async () => {
    const page = await open('tools_calc', 390, 1);
    const notice = (section: string) => page.locator(`#${section} .calc-example`);
    await openSection(page, 'acc2');
    expect(await notice('acc2').textContent()).toBe('Beispielwerte – bitte eigene Werte eingeben');
    // A height typed in centimetres where metres are asked still computes, and says so beside the box.
    await page.fill('#calc-sal-h', '167');
    expect(await notice('acc2').count()).toBe(0);
    const warning = page.locator('#calc-sal-h-warning');
    expect(await warning.textContent()).toBe('Die Größe wird in Metern eingegeben: 167 cm sind 1,67 m.');
    expect(await page.getAttribute('#calc-sal-h', 'aria-describedby')).toBe('calc-sal-h-warning');
    const [field, note] = [await page.locator('#calc-sal-h').boundingBox(), await warning.boundingBox()];
    expect(note!.y - (field!.y + field!.height)).toBeLessThan(40);
    await page.fill('#calc-sal-h', '1,67');
    expect(await warning.count()).toBe(0);
    expect(await result(page, 'acc2')).toBe('32');

    // The example's body surface carried over marks the MDRD form as an example again.
    await openSection(page, 'acc3');
    await page.fill('#calc-mdrd-age', '70');
    expect(await notice('acc3').count()).toBe(0);
    await page.click('#acc3 button:text-is("» zum Rechner")');
    await page.waitForSelector('#acc5.card-open');
    expect(await notice('acc5').count()).toBe(1);
    await page.locator('#acc5 button', { hasText: 'übernehmen' }).click();
    await page.waitForSelector('#acc3.card-open');
    expect(await notice('acc3').textContent()).toBe('Beispielwerte – bitte eigene Werte eingeben');
    await page.close();
  });

  it('starts again from the starting values when it is left and opened again', async () => {
    const page = await open('tools_calc', 1280, 0);
    await openSection(page, 'acc1');
    await page.fill('#calc-ckd-age', '40');
    await page.click('#acc1 button:text-is("Mann")');
    expect(await result(page, 'acc1')).not.toBe('33');
    await openSection(page, 'acc7');
    await page.click('#acc7 int-link a');
    await waitForView(page, 'tools_motzer');
    await page.goBack();
    await waitForView(page, 'tools_calc');
    await page.waitForSelector('#calc-ckd-age', { state: 'attached' });
    expect([await value(page, 'calc-ckd-age'), await result(page, 'acc1')]).toEqual(['85', '33']);
    await page.close();
  });

  it('names every box by its label, announces results politely and prints the formulas', async () => {
    const page = await open('tools_calc', 390, 1);
    await openSection(page, 'acc2');
    const unnamed = await page.$$eval('#view input', (inputs) =>
      inputs
        .filter((i) => !(i as HTMLInputElement).labels?.length && !i.getAttribute('aria-label'))
        .map((i) => i.id),
    );
    expect(unnamed).toEqual([]);
    expect(await page.getAttribute('#acc2 .calc-result', 'aria-live')).toBe('polite');
    expect(await page.getAttribute('#calc-sal-w', 'inputmode')).toBe('decimal');
    await page.click('#acc2 vl-toggle');
    expect(await page.textContent('#acc2 .formula-table')).toContain('(137 − A) × (0,285 × G + 12,1 × H');
    // The open form and its formula table fit the phone's width.
    expect(
      await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    await page.close();
  });
});

describe('the prognostic models screen', () => {
  it('computes the Cindolo risk with a decimal diameter and symptoms chosen as 0 or 1', async () => {
    const page = await open('tools_model', 390, 1);
    await openSection(page, 'acc5');
    expect(await result(page, 'acc5')).toBe('0,00');
    await page.fill('#calc-cin-dia', '4,5');
    // Two choices and no box: no symptom value outside the model can be entered.
    const symptoms = page.getByRole('group', { name: 'Symptompunkte' });
    expect((await symptoms.getByRole('button').allTextContents()).map((text) => text.trim())).toEqual([
      '0 – keine Symptome',
      '1 – symptomatisch',
    ]);
    expect(await page.locator('#acc5 input').evaluateAll((boxes) => boxes.map((box) => box.id))).toEqual([
      'calc-cin-dia',
    ]);
    await symptoms.getByRole('button', { name: '1 – symptomatisch' }).click();
    expect(await result(page, 'acc5')).toBe('1,87');
    expect(await symptoms.getByRole('button', { pressed: true }).textContent()).toContain(
      '1 – symptomatisch',
    );
    await page.close();
  });
});
