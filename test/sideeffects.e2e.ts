import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_DIR } from '../server/seed/app-data.js';
import { writeSeedDir } from '../server/testing/seed-dir.js';
import { literature } from '../www/js/main/data/literature-catalogue.js';
import { openApp, openSection, scrollSettled, signedInContext, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';
import { saveScreenshot } from './support/screenshots.js';

interface Catalogue {
  classes: {
    key: string;
    name: string;
    effects: { key: string; name: string; grades: unknown[]; substances: { key: string; name: string }[] }[];
  }[];
}

const seed = JSON.parse(fs.readFileSync(path.join(SEED_DIR, 'sideeffects.json'), 'utf8')) as Catalogue;

// A catalogue whose texts try to run script and to break out of the grade table.
const hostile = {
  success: true,
  show_sources: false,
  sources: {},
  classes: [
    {
      key: 'x',
      name: 'Klasse <img src=x onerror="window.pwned=1">',
      effects: [
        {
          key: 'y',
          name: 'Effekt',
          grades_title: '<p>Titel<script>window.pwned=2</script></p>',
          grades: [
            {
              id: 'y1',
              title: 'T',
              g1: 'eins</vl-grade><vl-grade>falsch',
              g2: '<img src=x onerror="window.pwned=3">zwei',
              g3: '<b onclick="window.pwned=4">drei</b>',
              g4: 'vier',
              legend: '',
            },
          ],
          measures: '<a href="javascript:window.pwned=5">Link</a>',
          substances: [
            { key: 'z', name: 'Stoff', measures: '<iframe src="https://example.org"></iframe>ok' },
          ],
        },
      ],
    },
  ],
};

let browser: Browser;
const portals: RunningPortal[] = [];
const dirs: string[] = [];

async function portalWith(catalogue?: unknown): Promise<{ portal: RunningPortal; context: BrowserContext }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-seed-'));
  dirs.push(dir);
  writeSeedDir(dir, catalogue ? { 'sideeffects.json': catalogue } : {});
  const portal = await startPortal({ SEED_DIR: dir });
  portals.push(portal);
  return { portal, context: await signedInContext(browser, portal) };
}

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  for (const portal of portals) await portal.close();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

const headings = (page: Page, selector: string) =>
  page.$$eval(selector, (nodes) =>
    nodes.map((n) => n.querySelector(':scope > .card-header p')?.textContent?.trim() ?? ''),
  );

describe('the side-effect catalogue view', () => {
  it('is fed by a seed whose texts cite only entries of the literature catalogue', () => {
    const text = fs.readFileSync(path.join(SEED_DIR, 'sideeffects.json'), 'utf8').replaceAll('\\"', '"');
    const cited = [...text.matchAll(/<sources-link ids="([^"]*)"/g)].flatMap((m) => m[1].split(','));
    expect(cited.length).toBeGreaterThan(0);
    const count = literature.rcc?.length ?? 0;
    expect(cited.map(Number).filter((id) => !(Number.isInteger(id) && id >= 1 && id <= count))).toEqual([]);
  });

  it('shows the classes, effects and substances the server sent', async () => {
    const { portal, context } = await portalWith();
    const page = await openApp(context, portal.origin, '/sideeffects');
    await waitForView(page, 'sideeffects');
    expect(await page.textContent('#header-title, .header-title')).toContain('API Nebenwirkungen');
    expect(await page.textContent('.sideeffects-count')).toBe(`Anzahl: ${seed.classes.length}`);
    expect(await headings(page, 'vl-side-effects > vl-section-group > vl-section')).toEqual(
      seed.classes.map((c) => `${c.name} (${c.key})`),
    );

    for (const c of seed.classes) {
      await openSection(page, `isCol_mgmt_api_${c.key}`);
      expect(
        await headings(
          page,
          `[id="isCol_mgmt_api_${c.key}"] .sideeffects-class > vl-section-group > vl-section`,
        ),
      ).toEqual(c.effects.map((e) => `${e.name} (${e.key})`));
      for (const e of c.effects) {
        const effect = `[id="isCol_mgmt_api_${c.key}_${e.key}"]`;
        await openSection(page, `isCol_mgmt_api_${c.key}_${e.key}`);
        const shown = await page.$eval(effect, (node) => ({
          tables: node.querySelectorAll('vl-grade-table').length,
          toggles: node.querySelectorAll('vl-grade-table vl-toggle').length,
          rows: [...node.querySelectorAll('vl-grade-table table')].map((t) =>
            [...t.querySelectorAll('th[scope="row"]')].map((th) => th.textContent),
          ),
          text: node.textContent ?? '',
        }));
        expect(shown.tables).toBe(e.grades.length);
        // Several tables collapse behind their own buttons; a single one stands open.
        expect(shown.toggles).toBe(e.grades.length > 1 ? e.grades.length : 0);
        for (const rows of shown.rows) expect(rows).toEqual(['Grad 1', 'Grad 2', 'Grad 3', 'Grad 4']);
        expect(shown.text).toContain('Maßnahmen nach Substanzen');
        expect(shown.text).toContain('Lediglich für folgende Substanzen liegen spezifische Informationen');
        expect(await headings(page, `${effect} .sideeffects-effect > vl-section-group > vl-section`)).toEqual(
          e.substances.map((s) => s.name),
        );
      }
    }
    await page.close();
  });

  it('opens a collapsed grade table and the general information, and server markers cite the literature', async () => {
    const { portal, context } = await portalWith();
    const page = await openApp(context, portal.origin, '/sideeffects');
    await waitForView(page, 'sideeffects');
    await openSection(page, 'isCol_mgmt_api_ici');
    await openSection(page, 'isCol_mgmt_api_ici_diarrhoe');
    const block = '[name="isCol_mgmt_api_kolitis_ctcae"]';
    expect(await page.isVisible(`${block} table`)).toBe(false);
    await page.click(`vl-toggle[block="isCol_mgmt_api_kolitis_ctcae"]`);
    await page.waitForSelector(`${block} table`, { state: 'visible' });
    expect(await page.textContent(`${block} table`)).toContain('peritoneale Zeichen');

    await openSection(page, 'isCol_mgmt_api_diarrhoe_nivolumab');
    const info = '[name="isCol_mgmt_api_info_diarrhoe_nivolumab"]';
    expect(await page.isVisible(info)).toBe(false);
    await page.click(`vl-toggle[block="isCol_mgmt_api_info_diarrhoe_nivolumab"]`);
    await page.waitForSelector(info, { state: 'visible' });
    expect(await page.textContent('[id="isCol_mgmt_api_diarrhoe_nivolumab"] .media-body')).toContain(
      'Spezielle Maßnahmen',
    );

    // The opened block scrolls into view half a second later.
    await scrollSettled(page, 1200);
    await page.click('[id="isCol_mgmt_api_ici_diarrhoe"] .sideeffects-heading sources-link');
    await page.waitForSelector('.modal-sources');
    expect(await page.textContent('.modal-sources .source-list')).toContain('Common Terminology Criteria');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.modal-sources', { state: 'detached' });
    await saveScreenshot(page, 'sideeffects-wide');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.click(`vl-toggle[block="isCol_mgmt_api_kolitis_ctcae"]`);
    await page.evaluate(() => document.querySelector('[id="isCol_mgmt_api_ici_diarrhoe"]')?.scrollIntoView());
    await saveScreenshot(page, 'sideeffects-narrow');
    await page.close();
  });

  it('runs nothing of the server markup and keeps every grade in its row', async () => {
    const { portal, context } = await portalWith(hostile);
    const page = await openApp(context, portal.origin, '/sideeffects');
    await waitForView(page, 'sideeffects');
    await openSection(page, 'isCol_mgmt_api_x');
    await openSection(page, 'isCol_mgmt_api_x_y');
    await openSection(page, 'isCol_mgmt_api_y_z');
    const shown = await page.$eval('[id="isCol_mgmt_api_x"]', (node) => ({
      rows: [...node.querySelectorAll('vl-grade-table td')].map((td) => td.textContent),
      foreign: node.querySelectorAll(
        'img:not(.media-icon-app), script, iframe, [onclick], a[href^="javascript"]',
      ).length,
    }));
    expect(shown.rows).toEqual(['einsfalsch', 'zwei', 'drei', 'vier']);
    expect(shown.foreign).toBe(0);
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    await page.close();
  });

  it('shows a count of 0 and no section when the app data did not arrive', async () => {
    const { portal, context } = await portalWith();
    await context.route('**/get-app-data**', (route) => route.abort());
    const failing = await openApp(context, portal.origin, '/sideeffects');
    await waitForView(failing, 'sideeffects');
    expect(await failing.textContent('.sideeffects-count')).toBe('Anzahl: 0');
    expect(await failing.$$('vl-side-effects vl-section')).toHaveLength(0);
    await failing.close();
  });
});
