import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newTestAccount } from '../../www/js/main/testing/sign-in.js';
import type { RunningPortal } from './portal.js';

export interface OpenOptions {
  width?: number;
  height?: number;
  mobile?: boolean;
}

/** Opens the app at a path and waits until start-up is done and the splash overlay is out of the way. */
export async function openApp(
  browser: Browser | BrowserContext,
  origin: string,
  path: string,
  options: OpenOptions = {},
): Promise<Page> {
  const page = await browser.newPage();
  await page.setViewportSize({ width: options.width ?? 1280, height: options.height ?? 900 });
  const separator = path.includes('?') ? '&' : '?';
  const design = options.mobile === undefined ? '' : `${separator}mobile=${options.mobile ? 1 : 0}`;
  await page.goto(`${origin}${path}${design}`);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  // A tap, which a slow start may find after the overlay's own timer has already hidden it.
  await page.evaluate(() => document.getElementById('splashscreen')?.click());
  await page.waitForSelector('#splashscreen', { state: 'hidden' });
  return page;
}

export const bodyClasses = (page: Page) => page.$eval('body', (b) => [...b.classList]);

/** Waits until the view manager has shown a view (its name is a body class) and the covers are gone. */
export async function waitForView(page: Page, view: string): Promise<void> {
  await page.waitForFunction((v) => document.body.classList.contains(v), view);
  await page.waitForFunction(() => document.getElementById('content-loading-cover')?.hidden !== false);
}

/**
 * Resolves once the page's scroll position has stayed put for `quietMs`: opened sections, blocks and
 * lists scroll into view after a delay and with an animation, and a tap during it lands beside its
 * target.
 */
export const scrollSettled = (page: Page, quietMs: number) =>
  page.evaluate(
    (quiet) =>
      new Promise<void>((settled) => {
        let last = -1;
        let since = 0;
        const frame = (now: number) => {
          const top = document.scrollingElement?.scrollTop ?? 0;
          if (top !== last) {
            last = top;
            since = now;
          }
          if (now - since >= quiet) settled();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    quietMs,
  );

/** Long enough for the scroll an opened section, block or subview starts after its delay. */
const SCROLL_QUIET_MS = 700;

/** Taps an element once the page has stopped scrolling, so the tap lands on it and not beside it. */
export async function tapWhenStill(page: Page, selector: string): Promise<void> {
  await scrollSettled(page, SCROLL_QUIET_MS);
  await page.click(selector);
}

/** Opens a section by its heading, as a reader does. */
export async function openSection(page: Page, id: string): Promise<void> {
  await tapWhenStill(page, `[id="${id}"] > .card-header .accordion-toggle`);
  await page.waitForSelector(`[id="${id}"].card-open`);
}

/** Loads the app afresh at a path in the same page, so the store carries over, and waits for the view. */
export async function reopenApp(page: Page, origin: string, path: string): Promise<void> {
  await page.goto(origin + path);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await page.click('#splashscreen');
  await waitForView(page, path.slice(1).split('?')[0] ?? '');
}

/** Accepts the terms and logs in through the screens, as a new user does, with a fresh account; gives its address. */
export async function acceptAndLogIn(page: Page, portal: RunningPortal): Promise<string> {
  const { email, password } = newTestAccount();
  await portal.app.ctx.accounts.create(email, password);
  await page.goto(`${portal.origin}/more_disclaimer`);
  await waitForView(page, 'more_disclaimer');
  await page.click('.disclaimer-accept');
  await waitForView(page, 'more_login');
  await page.fill('vl-login .login-username', email);
  await page.fill('vl-login .login-password', password);
  await page.click('vl-login .login-submit');
  await page.waitForFunction(() => !document.body.classList.contains('more_login'));
  return email;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** One login through the screens per portal; its stored state starts every signed-in context after. */
const states = new WeakMap<RunningPortal, Promise<StorageState>>();

async function logInOnce(browser: Browser, portal: RunningPortal): Promise<StorageState> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${portal.origin}/home`);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await acceptAndLogIn(page, portal);
  const state = await context.storageState();
  await context.close();
  return state;
}

export interface SignedInOptions {
  /**
   * A login of its own instead of the shared one, for tests that log out: logging out ends the
   * session on the server, which every context of the shared state holds.
   */
  ownSession?: boolean;
  /** The app's service worker runs (the offline tests). */
  serviceWorkers?: boolean;
}

/**
 * A fresh browser context that starts accepted and logged in. The login runs through the screens
 * once per portal (or once per call with `ownSession`); the contexts after it start from its stored state.
 */
export async function signedInContext(
  browser: Browser,
  portal: RunningPortal,
  options: SignedInOptions = {},
): Promise<BrowserContext> {
  let state = options.ownSession ? undefined : states.get(portal);
  if (!state) {
    state = logInOnce(browser, portal);
    if (!options.ownSession) states.set(portal, state);
  }
  return browser.newContext({
    storageState: await state,
    ...(options.serviceWorkers ? { serviceWorkers: 'allow' as const } : {}),
  });
}
