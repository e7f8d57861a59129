import type { Browser, Page } from 'playwright-core';

export interface OpenOptions {
  width?: number;
  height?: number;
  mobile?: boolean;
}

/** Opens the app at a path and waits until start-up is done and the splash overlay is out of the way. */
export async function openApp(
  browser: Browser,
  origin: string,
  path: string,
  options: OpenOptions = {},
): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: options.width ?? 1280, height: options.height ?? 900 },
  });
  const separator = path.includes('?') ? '&' : '?';
  const design = options.mobile === undefined ? '' : `${separator}mobile=${options.mobile ? 1 : 0}`;
  await page.goto(`${origin}${path}${design}`);
  await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
  await page.click('#splashscreen');
  await page.waitForSelector('#splashscreen', { state: 'hidden' });
  return page;
}

export const bodyClasses = (page: Page) => page.$eval('body', (b) => [...b.classList]);

/** Waits until the view manager has shown a view (its name is a body class) and the covers are gone. */
export async function waitForView(page: Page, view: string): Promise<void> {
  await page.waitForFunction((v) => document.body.classList.contains(v), view);
  await page.waitForFunction(() => document.getElementById('content-loading-cover')?.hidden !== false);
}
