import fs from 'node:fs';
import path from 'node:path';
import { signedInContext } from '../test/support/app-page.js';
import { launchChromium } from '../test/support/browser.js';
import { startPortal } from '../test/support/portal.js';

/** Screenshots of the main screens in both designs and several widths, to look at after a change. */
const VIEWS = (process.argv[2] ?? 'home,menu,subs_axitinib').split(',');
const SIZES: [string, number, number][] = [
  ['phone', 375, 740],
  ['wide', 1280, 860],
];
const OUT = path.resolve('test-results/screens');

fs.mkdirSync(OUT, { recursive: true });
const portal = await startPortal();
const browser = await launchChromium();
try {
  // Content views sit behind the terms and the login.
  const context = await signedInContext(browser, portal);
  for (const design of ['web', 'mobile']) {
    for (const [label, width, height] of SIZES) {
      const page = await context.newPage();
      await page.setViewportSize({ width, height });
      for (const view of VIEWS) {
        await page.goto(`${portal.origin}/${view}${design === 'mobile' ? '?mobile=1' : '?mobile=0'}`);
        await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
        await page.click('#splashscreen').catch(() => {});
        await page.waitForTimeout(1500);
        const file = path.join(OUT, `${view || 'root'}-${design}-${label}.png`);
        await page.screenshot({ path: file });
        console.log(file);
      }
      await page.close();
    }
  }
} finally {
  await browser.close();
  await portal.close();
}
