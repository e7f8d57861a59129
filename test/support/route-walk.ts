import type { BrowserContext, Page } from 'playwright-core';
import { allRoutes } from '../../www/js/main/routes/route-table.js';
import { endSplash, waitForView } from './app-page.js';
import type { Design } from './axe-report.js';

/** A page of the app in a design, started at a path, with the splash out of the way. */
export async function startIn(
  context: BrowserContext,
  origin: string,
  design: Design,
  path: string,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width: design.width, height: design.height });
  await prepare(page);
  await page.goto(`${origin}${path}?mobile=${design.mobile ? 1 : 0}`);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await endSplash(page);
  return page;
}

/** Moves the running app to a path the way the browser's history does, so the shell stays loaded. */
export async function showPath(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await waitForView(page, path === '/' ? 'home' : path.slice(1));
}

/**
 * Shows every path of the route table on `parallel` pages side by side and collects what `visit`
 * finds on each; new screens join without a line more.
 */
export async function everyRoute<T>(
  parallel: number,
  open: () => Promise<Page>,
  visit: (page: Page, path: string) => Promise<T[]>,
): Promise<T[]> {
  const queue = allRoutes.map((r) => r.path);
  const found: T[] = [];
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      const page = await open();
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
        await showPath(page, path);
        found.push(...(await visit(page, path)));
      }
      await page.close();
    }),
  );
  return found;
}
