import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { acceptAndLogIn } from '../test/support/app-page.js';
import { launchChromium } from '../test/support/browser.js';
import { startPortal } from '../test/support/portal.js';

/**
 * Script time of view changes, from the tap on a menu entry until the page content is in place
 * (the fixed delays are timers, which cost no script time), and the size of what start-up loads.
 */
const VIEWS = [
  'diag_diag',
  'diag_biop',
  'algo_lines',
  'mgmt_check',
  'subs_axitinib',
  'subs_sunitinib',
  'inter_axitinib',
  'guide_s3',
  'tools_fachinfo',
  'tools_motzer',
];
const ROUNDS = 5;
const DIST = path.resolve('dist');

const portal = await startPortal();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const startUpFiles = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (/\.(js|css)$/.test(url.pathname)) startUpFiles.add(url.pathname);
  });
  await page.goto(`${portal.origin}/home`);
  await page.waitForSelector('.home-tile');
  await page.click('#splashscreen');
  await page.waitForSelector('#splashscreen', { state: 'hidden' });
  // Content views sit behind the terms and the login.
  await acceptAndLogIn(page, portal);
  await page.goto(`${portal.origin}/home`);
  await page.waitForSelector('.home-tile');
  await page.click('#splashscreen');
  await page.waitForSelector('#splashscreen', { state: 'hidden' });

  const sizes = { js: 0, css: 0 };
  for (const file of startUpFiles) {
    const gz = zlib.gzipSync(fs.readFileSync(path.join(DIST, file))).length;
    if (file.endsWith('.css')) sizes.css += gz;
    else sizes.js += gz;
  }
  console.log(
    `start-up JS: ${(sizes.js / 1024).toFixed(1)} KB gzip, CSS: ${(sizes.css / 1024).toFixed(1)} KB gzip`,
  );
  startUpFiles.clear();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };

  const results: [string, number][] = [];
  for (const view of VIEWS) {
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const target of [view, 'home']) {
        const before = await scriptSeconds();
        await page.evaluate((v) => {
          const link = document.querySelector<HTMLElement>(`a.nav-entry[href="${v}"]`);
          if (link) link.click();
          else history.back();
        }, target);
        await page.waitForFunction(
          (v) =>
            document.body.classList.contains(v) &&
            document.getElementById('content-loading-cover')?.hidden !== false,
          target,
        );
        if (target === view) times.push((await scriptSeconds()) - before);
        await page.waitForTimeout(400);
      }
    }
    times.sort((a, b) => a - b);
    results.push([view, (times[Math.floor(times.length / 2)] ?? 0) * 1000]);
  }
  for (const [view, ms] of results) console.log(`${view}: ${ms.toFixed(1).replace('.', ',')} ms script`);
  const mean = results.reduce((sum, [, ms]) => sum + ms, 0) / results.length;
  console.log(
    `mean over ${results.length} views: ${mean.toFixed(1).replace('.', ',')} ms (median of ${ROUNDS} each)`,
  );
  const lazy = [...startUpFiles].filter((f) => f.endsWith('.js')).length;
  console.log(`page chunks loaded on demand: ${lazy}`);
} finally {
  await browser.close();
  await portal.close();
}
