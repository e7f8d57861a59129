import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endSplash, signedInContext, waitForView } from './support/app-page.js';
import { DESIGNS, type Design, type Finding, findingsTable, inBothSchemes } from './support/axe-report.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';
import { everyRoute, showPath, startIn } from './support/route-walk.js';

/** Pages walking the route table side by side. */
const PARALLEL = 4;

/** Dialogs that content pages open, by what opens them; each is checked on the first page that has it. */
const PAGE_DIALOGS = [
  { name: 'sources dialog', trigger: 'sources-link', window: '.modal-sources' },
  { name: 'external link dialog', trigger: 'ext-link a', window: '.modal-external-link' },
  { name: 'picture dialog', trigger: 'img-box img.img-thumbnail', window: '.modal-lightbox' },
] as const;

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

/** Opens the page's dialogs not checked yet, one at a time, checks each and closes it with Escape. */
async function pageDialogs(
  page: Page,
  design: Design,
  path: string,
  checked: Set<string>,
): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const dialog of PAGE_DIALOGS) {
    if (checked.has(dialog.name)) continue;
    // Triggers inside closed sections cannot be tapped; take the first one on show.
    const trigger = await page.$(`${dialog.trigger}:visible`);
    if (!trigger) continue;
    checked.add(dialog.name);
    await trigger.click();
    await page.waitForSelector(`${dialog.window} .modal-header`);
    findings.push(...(await inBothSchemes(page, design, `${dialog.name} (${path})`)));
    await page.keyboard.press('Escape');
    await page.waitForSelector('.modal', { state: 'detached' });
  }
  return findings;
}

const APP_NAME = 'Nierenzellkarzinom velora';

/** Every view's document title is "<view title> – <app name>", so tabs and history entries differ. */
async function documentTitle(page: Page, design: Design, path: string): Promise<Finding[]> {
  const title = await page.title();
  const suffix = ` – ${APP_NAME}`;
  if (title.endsWith(suffix) && title.length > suffix.length) return [];
  return [
    {
      rule: 'document-title',
      help: 'The document title names the view and the app',
      variant: design.name,
      screen: path,
      targets: [title],
    },
  ];
}

function walkRoutes(design: Design, dialogsChecked: Set<string>): Promise<Finding[]> {
  return everyRoute(
    PARALLEL,
    () => startIn(signedIn, portal.origin, design, '/home'),
    async (page, path) => [
      ...(await documentTitle(page, design, path)),
      ...(await inBothSchemes(page, design, path)),
      ...(await pageDialogs(page, design, path, dialogsChecked)),
    ],
  );
}

/**
 * The splash in both schemes, as it shows: its own timer fades it out after a few seconds, and a
 * check that a busy machine stretched past that saw it half faded; such a check counts for nothing
 * and the splash is checked again on a fresh start.
 */
async function splashFindings(page: Page, design: Design): Promise<Finding[]> {
  for (;;) {
    await page.goto(`${portal.origin}/home?mobile=${design.mobile ? 1 : 0}`);
    await page.waitForSelector('vl-splash section');
    const findings = await inBothSchemes(page, design, 'splash');
    const untouched = await page.$eval(
      '#splashscreen',
      (splash) => (splash as HTMLElement).style.opacity === '' && !splash.classList.contains('hidden'),
    );
    if (untouched) return findings;
  }
}

/** A new user's first screens: the splash, the terms and the login form. */
async function walkFirstScreens(design: Design): Promise<Finding[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.setViewportSize({ width: design.width, height: design.height });
  const findings = await splashFindings(page, design);
  await endSplash(page);
  await showPath(page, '/more_disclaimer');
  findings.push(...(await inBothSchemes(page, design, 'terms (new user)')));
  await page.click('.disclaimer-accept');
  await waitForView(page, 'more_login');
  findings.push(...(await inBothSchemes(page, design, 'login form')));
  await context.close();
  return findings;
}

// The walk grows with the route table; alone it takes about a minute, beside the whole suite several.
describe.concurrent.each(DESIGNS)('$name design, light and dark', (design) => {
  it('every route, the splash, the terms, the login form and the dialogs pass axe (WCAG 2.2 AA)', async () => {
    const dialogsChecked = new Set<string>();
    const findings = (
      await Promise.all([walkFirstScreens(design), walkRoutes(design, dialogsChecked)])
    ).flat();
    expect(findingsTable(findings), 'axe violations by rule').toBe('');
    // The content has source markers and outside links: their dialogs must have been reached.
    expect([...dialogsChecked]).toEqual(expect.arrayContaining(['sources dialog', 'external link dialog']));
    // Some 90 screens in two schemes each: minutes when the machine is busy.
  }, 600_000);
});
