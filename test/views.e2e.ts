import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyClasses, openApp, signedInContext, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

let portal: RunningPortal;
let browser: Browser;
/** Content views sit behind the terms and the login: every page here shares one signed-in store. */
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

/** Laid out at all (an empty panel has no height but still takes its column). */
const shown = (page: Page, selector: string) =>
  page.$eval(selector, (element) => getComputedStyle(element).display !== 'none');

const designs = [
  ['web', false],
  ['mobile', true],
] as const;

describe.each(designs)('%s design', (_name, mobile) => {
  it.each([375, 899, 900, 1280])('at %i px: home tiles, the menu of "Diagnose" and back', async (width) => {
    const page = await openApp(signedIn, portal.origin, '/', { width, mobile });
    await waitForView(page, 'home');
    expect(await page.locator('.home-tile').count()).toBe(10);
    expect(await page.isVisible('#header')).toBe(false);
    expect(await page.isVisible('#footer')).toBe(true);

    await page.click('.home-tile.tile-diag');
    await waitForView(page, 'menu');
    expect(new URL(page.url()).pathname).toBe('/menu');
    const entries = page.locator('.nav-category[data-category="diag"] .nav-entries.active .nav-entry');
    expect(await entries.allTextContents()).toEqual([
      'Diagnostik',
      'Biopsie',
      'Histo-Pathologie',
      'Klassifizierung TNM/UICC',
    ]);
    // Side by side from 900 px; below, the menu view shows the menu panel alone.
    expect(await shown(page, '#left-panel')).toBe(true);
    expect(await shown(page, '#right-panel')).toBe(width >= 900);

    await entries.nth(1).click();
    await waitForView(page, 'diag_biop');
    expect(await page.textContent('#header .header-title')).toBe('Biopsie');
    expect(await page.isVisible('#footer')).toBe(mobile);
    expect(await page.isVisible('#header .header-links')).toBe(!mobile);
    expect(await shown(page, '#right-panel')).toBe(true);
    expect(await shown(page, '#left-panel')).toBe(width >= 900);
    await page.close();
  });
});

describe('view changes', () => {
  it('opens a single-entry category directly', async () => {
    const page = await openApp(signedIn, portal.origin, '/home', { mobile: false });
    await page.click('.home-tile.tile-care');
    await waitForView(page, 'care_reha');
    expect(new URL(page.url()).pathname).toBe('/care_reha');
    expect(await bodyClasses(page)).toEqual(expect.arrayContaining(['web', 'care', 'care_reha']));
    await page.close();
  });

  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)(
    'returns with the back button to where the page was scrolled, motion %s',
    async (motion, animated) => {
      const page = await openApp(signedIn, portal.origin, '/diag_diag', { width: 1280, height: 600 });
      await page.emulateMedia({ reducedMotion: motion });
      await waitForView(page, 'diag_diag');
      // Pages long enough to scroll, whatever their content.
      await page.addStyleTag({ content: '#view { min-height: 5000px; }' });
      await page.evaluate(() => window.scrollTo(0, 900));
      await page.click('.nav-category[data-category="diag"] .nav-entry >> text=Biopsie');
      await waitForView(page, 'diag_biop');
      await page.waitForFunction(() => window.scrollY === 0);
      // Every frame's offset on the way back: an animation passes through offsets between both ends.
      await page.evaluate(() => {
        const offsets: number[] = [];
        (window as unknown as { offsets: number[] }).offsets = offsets;
        const sample = () => {
          offsets.push(window.scrollY);
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.click('#header .header-back');
      await waitForView(page, 'diag_diag');
      await page.waitForFunction(() => window.scrollY >= 899, undefined, { timeout: 5000 });
      const offsets = await page.evaluate(() => (window as unknown as { offsets: number[] }).offsets);
      expect(offsets.some((offset) => offset > 0 && offset < 899)).toBe(animated);
      await page.close();
    },
  );

  it.each([
    ['no-preference', ['opacity', 'transform']],
    ['reduce', []],
  ] as const)('a menu list opens by transform and opacity alone, motion %s', async (motion, animated) => {
    const page = await openApp(signedIn, portal.origin, '/menu', { width: 1280 });
    await page.emulateMedia({ reducedMotion: motion });
    const before = await page.$eval(
      '.nav-category[data-category="algo"]',
      (el) => el.getBoundingClientRect().top,
    );
    await page.click('.nav-category[data-category="diag"] .nav-row');
    await page.waitForSelector('.nav-category[data-category="diag"] .nav-entries.active');
    const running = await page.$$eval('#left-panel *', (elements) =>
      elements.flatMap((el) =>
        el
          .getAnimations()
          .flatMap((animation) =>
            (animation.effect as KeyframeEffect)
              .getKeyframes()
              .flatMap((frame) =>
                Object.keys(frame).filter(
                  (key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key),
                ),
              ),
          ),
      ),
    );
    expect([...new Set(running)].sort()).toEqual(animated);
    // The list takes its room at once: the next category has moved by its full height already.
    const list = await page.$eval(
      '.nav-category[data-category="diag"] .nav-entries',
      (el) => (el as HTMLElement).offsetHeight,
    );
    const after = await page.$eval(
      '.nav-category[data-category="algo"]',
      (el) => el.getBoundingClientRect().top,
    );
    expect(after - before).toBeCloseTo(list, 0);
    await page.close();
  });

  it('draws the shell icons as SVG', async () => {
    const page = await openApp(signedIn, portal.origin, '/diag_biop', { width: 375, mobile: true });
    await waitForView(page, 'diag_biop');
    const namespaces = await page.$$eval('.header-back svg *, #footer svg *', (shapes) => [
      ...new Set(shapes.map((shape) => shape.namespaceURI)),
    ]);
    expect(namespaces).toEqual(['http://www.w3.org/2000/svg']);
    await page.close();
  });

  it('a page that fails to load leaves the shown page, its title and marking, with a message and a retry', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_ecog', { width: 1280, mobile: false });
    await waitForView(page, 'tools_ecog');
    const title = await page.textContent('#header .header-title');
    const chunk = '**/assets/tools_karnofsky-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.click('.nav-category[data-category="tools"] .nav-entry >> text=Karnofsky-Index');
    await page.waitForSelector('#view .view-load-failure');
    expect(await page.textContent('#view .view-load-failure p')).toBe(
      'Die Seite konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
    );
    expect(await page.textContent('#header .header-title')).toBe(title);
    expect(new URL(page.url()).pathname).toBe('/tools_ecog');
    expect(await bodyClasses(page)).toEqual(expect.arrayContaining(['tools', 'tools_ecog']));
    expect(await bodyClasses(page)).not.toContain('tools_karnofsky');
    expect(await page.textContent('vl-menu .nav-entry.active')).toBe('ECOG Performance Status');
    await page.waitForSelector('#content-loading-cover', { state: 'hidden' });

    await page.unroute(chunk);
    await page.click('#view .view-load-failure button >> text=Erneut versuchen');
    await waitForView(page, 'tools_karnofsky');
    expect(await page.textContent('#header .header-title')).toBe('Karnofsky-Index');
    expect(await page.$('#view .view-load-failure')).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/tools_karnofsky');
    await page.close();
  });

  it('keeps the title of the shown page while the next one is still loading', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_ecog', { width: 1280, mobile: false });
    await waitForView(page, 'tools_ecog');
    const title = await page.textContent('#header .header-title');
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let requested: () => void = () => {};
    const asked = new Promise<void>((resolve) => {
      requested = resolve;
    });
    await page.route('**/assets/tools_imdc-*.js', async (route) => {
      requested();
      await held;
      await route.continue();
    });
    await page.click('.nav-category[data-category="tools"] .nav-entry >> text=IMDC-Score');
    await asked;
    // The view change has begun: its loading cover shows while the template is held.
    await page.waitForSelector('#content-loading-cover:not([hidden])');
    expect(await page.textContent('#header .header-title')).toBe(title);
    release();
    await waitForView(page, 'tools_imdc');
    expect(await page.textContent('#header .header-title')).toBe('IMDC-Score');
    await page.close();
  });

  it('"Zurück" on a view opened directly goes home instead of leaving the app', async () => {
    const page = await openApp(signedIn, portal.origin, '/tools_ecog', { width: 1280, mobile: false });
    await waitForView(page, 'tools_ecog');
    await page.click('#header .header-back');
    await waitForView(page, 'home');
    expect(new URL(page.url()).pathname).toBe('/home');
    // From there a step back returns to the view the app was opened with, inside the app.
    await page.goBack();
    await waitForView(page, 'tools_ecog');
    await page.close();
  });

  it('puts a long title on a line of its own at 400 px', async () => {
    const page = await openApp(signedIn, portal.origin, '/mgmt_nebenwirk_mgmt', {
      width: 400,
      mobile: false,
    });
    await waitForView(page, 'mgmt_nebenwirk_mgmt');
    await page.waitForSelector('#header .header-bar.title-full');
    const [title, back] = await Promise.all(
      ['#header .header-title', '#header .header-back'].map((s) =>
        page.$eval(s, (e) => e.getBoundingClientRect()),
      ),
    );
    expect(title!.top).toBeGreaterThanOrEqual(back!.bottom - 1);
    await page.close();
  });

  it('shows "Seite nicht gefunden" for an unknown path and keeps the shell usable', async () => {
    const page = await openApp(signedIn, portal.origin, '/gibt_es_nicht', { mobile: false });
    await page.waitForSelector('#view :text("Seite nicht gefunden")');
    await page.click('#header .header-links a >> text=Home');
    await waitForView(page, 'home');
    await page.close();
  });
});

describe('sponsor logos on the splash overlay', () => {
  it.each([
    // window width, logos per row from the server, box width as a share of the row
    [400, 4, 0.48],
    [400, 1, 0.48],
    [800, 4, 0.23],
  ])('at %i px with %i per row, each box is %f of the row', async (width, perRow, share) => {
    const context = await browser.newContext({ viewport: { width, height: 900 } });
    await context.route('**/api/get-app-data', async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      answer.sponsors.api_values.logos_per_row = perRow;
      await route.fulfill({ response, json: answer });
    });
    const page = await context.newPage();
    await page.goto(`${portal.origin}/home`);
    await page.waitForSelector(`#splashscreen .splash-logos.per-row-${perRow} .splash-logo`);
    const [row, box] = await Promise.all(
      ['#splashscreen .splash-logos', '#splashscreen .splash-logo'].map((s) =>
        page.$eval(s, (e) => e.getBoundingClientRect().width),
      ),
    );
    expect(box! / row!).toBeCloseTo(share, 2);
    await context.close();
  });
});
