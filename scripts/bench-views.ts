import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { signedInContext, waitForView } from '../test/support/app-page.js';
import { launchChromium } from '../test/support/browser.js';
import { startPortal } from '../test/support/portal.js';
import { labScore } from './lab-score.js';

/**
 * Start-up and view changes of the built app, each side by side with the same markup as a
 * static page, so the figures are ratios that hold on any machine:
 * - cold start at CPU 4× over a "Fast 3G" line: time to first content, longest task, bytes on
 *   the wire (as the server sends them, compressed or not);
 * - a lab score of the same runs after the well-known mobile audit (its network preset is this
 *   line, its CPU preset 4×);
 * - a repeat visit: requests for hashed assets that still reach the server, with the browser's
 *   cache alone and with the app's service worker;
 * - a menu category change at CPU 4×: layouts and their time;
 * - view changes to the largest pages and to a page ten times the largest, at CPU 1× and 4×:
 *   script time from the tap until the page is in place, against inserting its finished markup.
 */
const PAGES = ['tools_padua', 'tools_imdc', 'tools_motzer'];
const SYNTHETIC_OF = 'tools_padua';
const SYNTHETIC_TIMES = 10;
const ROUNDS = 7;
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5);
const DIST = path.resolve('dist');
// Chromium's "Fast 3G" preset.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

const portal = await startPortal();
const browser = await launchChromium();
const statics = new Map<string, string>();
/** Requests for hashed assets that reached the portal through the static origin while counting. */
const assetTrips = { counting: false, count: 0 };
// The static pages, on an origin of their own that passes every other request on to the portal.
const staticServer = http.createServer((request, response) => {
  if (assetTrips.counting && request.url?.startsWith('/assets/')) assetTrips.count++;
  const body = statics.get(request.url ?? '');
  if (body !== undefined) {
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    });
    response.end(body);
    return;
  }
  const upstream = http.request(`${portal.origin}${request.url}`, { headers: request.headers }, (answer) => {
    response.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(response);
  });
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
});
await new Promise<void>((resolve) => staticServer.listen(0, '127.0.0.1', resolve));
const staticOrigin = `http://127.0.0.1:${(staticServer.address() as AddressInfo).port}`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => value.toFixed(1).replace('.', ',');
const kb = (bytes: number) => (bytes / 1024).toFixed(1).replace('.', ',');
const ratio = (a: number, b: number) => `${(a / b).toFixed(2).replace('.', ',')}×`;

const busy = (w: Work) => w.script + w.style + w.layout;
const describe = (w: Work) =>
  `script ${ms(w.script)}, style ${ms(w.style)}, layout ${ms(w.layout)}, main thread ${ms(w.total)} ms`;

async function cdpOf(page: Page, cpu: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

interface Work {
  script: number;
  style: number;
  layout: number;
  /** Every main-thread task: script, parsing, style, layout, paint. */
  total: number;
}

async function work(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    script: value('ScriptDuration'),
    style: value('RecalcStyleDuration'),
    layout: value('LayoutDuration'),
    total: value('TaskDuration'),
  };
}

/** Median main-thread work of `run`, repeated; `undo` runs between, unmeasured. */
async function measure(cdp: CDPSession, run: () => Promise<void>, undo: () => Promise<void>): Promise<Work> {
  const samples: Work[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const before = await work(cdp);
    await run();
    const after = await work(cdp);
    samples.push({
      script: after.script - before.script,
      style: after.style - before.style,
      layout: after.layout - before.layout,
      total: after.total - before.total,
    });
    await undo();
  }
  const of = (field: keyof Work) => median(samples.map((sample) => sample[field]));
  return { script: of('script'), style: of('style'), layout: of('layout'), total: of('total') };
}

/** The page as a static document: the app's markup and styles as they stand, no scripts, no splash. */
async function staticCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of copy.querySelectorAll('script, link[rel="modulepreload"], #splashscreen')) el.remove();
    return `<!doctype html>${copy.outerHTML}`;
  });
}

interface ColdStart {
  firstContent: number;
  longestTask: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  /** Long tasks after the first contentful paint, each beyond its first 50 ms. */
  totalBlockingTime: number;
  cumulativeLayoutShift: number;
  scriptBytes: number;
  allBytes: number;
  scripts: string[];
}

interface Marks {
  firstContent: number;
  longestTask: number;
  fcp: number;
  lcp: number;
  cls: number;
  tasks: [number, number][];
}

/** One cold load (empty cache) in the context `open` makes, at CPU 4× over Fast 3G, until `selector` is in the page. */
async function coldStart(
  url: string,
  selector: string,
  open: () => Promise<BrowserContext>,
): Promise<ColdStart> {
  const context = await open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript((wanted) => {
    const marks: Marks = { firstContent: 0, longestTask: 0, fcp: 0, lcp: 0, cls: 0, tasks: [] };
    Object.assign(window, { benchMarks: marks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longestTask = Math.max(marks.longestTask, entry.duration);
        marks.tasks.push([entry.startTime, entry.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) marks.cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // Content a script inserts is on screen with the next frame.
    let inserted = false;
    new MutationObserver(() => {
      if (inserted || !document.querySelector(wanted)) return;
      inserted = true;
      requestAnimationFrame(() => setTimeout(() => (marks.firstContent ||= performance.now())));
    }).observe(document, { childList: true, subtree: true });
    // Content the parser builds (a static page) is on screen with the first contentful paint.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
      if (document.querySelector(wanted)) marks.firstContent ||= list.getEntries()[0]?.startTime ?? 0;
    }).observe({ type: 'paint', buffered: true });
  }, selector);
  const cdp = await cdpOf(page, 4);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  const scriptUrls = new Map<string, string>();
  let scriptBytes = 0;
  let allBytes = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scriptUrls.set(e.requestId, e.response.url);
  });
  cdp.on('Network.loadingFinished', (e) => {
    allBytes += e.encodedDataLength;
    if (scriptUrls.has(e.requestId)) scriptBytes += e.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: Marks }).benchMarks.firstContent > 0,
    null,
    { timeout: 120_000 },
  );
  // Start-up work that follows the first content (its long tasks) is part of the figure.
  await page.waitForTimeout(2000);
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
  await context.close();
  return {
    firstContent: marks.firstContent,
    longestTask: marks.longestTask,
    firstContentfulPaint: marks.fcp,
    largestContentfulPaint: marks.lcp,
    totalBlockingTime: marks.tasks
      .filter(([start]) => start >= marks.fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    cumulativeLayoutShift: marks.cls,
    scriptBytes,
    allBytes,
    scripts: [...scriptUrls.values()],
  };
}

/** What the start-up scripts weigh on the wire if sent compressed, from the built files. */
function compressedSizes(urls: string[]): { gzip: number; brotli: number } {
  let gzip = 0;
  let brotli = 0;
  for (const url of new Set(urls)) {
    const file = path.join(DIST, new URL(url).pathname);
    if (!fs.existsSync(file)) continue;
    const bytes = fs.readFileSync(file);
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    brotli += zlib.brotliCompressSync(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { gzip, brotli };
}

/**
 * Requests for hashed assets that reach the server (a full answer or a revalidation) on a
 * second visit, counted where they arrive: the static origin passes them on to the portal.
 */
async function repeatVisitTrips(serviceWorkers: 'allow' | 'block'): Promise<number> {
  const context = await browser.newContext({ serviceWorkers });
  const page = await context.newPage();
  await page.goto(`${staticOrigin}/`);
  await page.waitForSelector('#view .home-tile');
  // The worker has precached the build once it is active.
  if (serviceWorkers === 'allow')
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForTimeout(500);
  assetTrips.count = 0;
  assetTrips.counting = true;
  await page.goto(`${staticOrigin}/`);
  await page.waitForSelector('#view .home-tile');
  await page.waitForTimeout(500);
  assetTrips.counting = false;
  await context.close();
  return assetTrips.count;
}

/** Layouts and main-thread work of a menu category change at CPU 4×, the new list sliding in included. */
async function menuCategoryChange(): Promise<{ layouts: number; work: Work }> {
  const context = await signedInContext(browser, portal);
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${portal.origin}/menu`);
  await waitForView(page, 'menu');
  await page.click('#splashscreen');
  const cdp = await cdpOf(page, 4);
  const layouts: number[] = [];
  // Opening a category closes the open one; the list slides in for half a second.
  const openCategory = async (name: string) => {
    await page.click(`.nav-category[data-category="${name}"] .nav-row`);
    await page.waitForSelector(`.nav-category[data-category="${name}"] .nav-entries.active`);
    await page.waitForTimeout(700);
  };
  const count = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0;
  await openCategory('diag');
  const result = await measure(
    cdp,
    async () => {
      const before = await count();
      await openCategory('algo');
      layouts.push((await count()) - before);
    },
    () => openCategory('diag'),
  );
  await context.close();
  return { layouts: median(layouts), work: result };
}

/** Opens `view` the way a user does: its menu entry, or back for home. */
async function open(page: Page, view: string): Promise<void> {
  await page.evaluate((v) => {
    const link = document.querySelector<HTMLElement>(`a.nav-entry[href="${v}"]`);
    if (link) link.click();
    else history.back();
  }, view);
  await waitForView(page, view);
}

/**
 * Taps the menu entry of `view` inside the page and waits there, without polling from outside,
 * until the page is in place (its classes set, the loading cover fading) and the next frame is
 * drawn: the same end as the static insert's.
 */
async function tapAndWait(page: Page, view: string): Promise<void> {
  // No named functions inside: the bench's own transpiler would wrap them in a helper the page lacks.
  await page.evaluate(async (v) => {
    const cover = document.getElementById('content-loading-cover');
    if (!cover) throw new Error('no loading cover');
    // The cover comes up when the route changes and fades once the page is in.
    let covered = false;
    const done = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        const fading = cover.hidden || cover.style.opacity === '0';
        covered ||= !fading;
        if (!covered || !fading || !document.body.classList.contains(v)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { attributes: true, attributeFilter: ['class'] });
      observer.observe(cover, { attributes: true, attributeFilter: ['style', 'hidden'] });
    });
    const link = document.querySelector<HTMLElement>(`a.nav-entry[href="${v}"]`);
    if (!link) throw new Error(`no menu entry for ${v}`);
    link.click();
    await done;
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  }, view);
}

/** Main-thread work of a view change from home to `view` through its menu entry, until the page is in place. */
async function viewChange(page: Page, cdp: CDPSession, view: string): Promise<Work> {
  return measure(
    cdp,
    () => tapAndWait(page, view),
    async () => {
      // The sections reopen 250 ms after the page is in place, outside the measured change.
      await page.waitForTimeout(400);
      await open(page, 'home');
      await page.waitForTimeout(400);
    },
  );
}

/** Main-thread work of inserting `markup` into the content panel of the page's static copy, until the next frame. */
async function staticInsert(
  context: BrowserContext,
  shell: string,
  markup: string,
  cpu: number,
): Promise<Work> {
  statics.set('/shell', shell);
  const page = await context.newPage();
  await page.goto(`${staticOrigin}/shell`);
  const cdp = await cdpOf(page, cpu);
  const result = await measure(
    cdp,
    async () => {
      await page.evaluate(async (html) => {
        const view = document.getElementById('view');
        if (!view) throw new Error('no content panel');
        view.innerHTML = html;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      }, markup);
    },
    async () => {
      await page.evaluate(() => document.getElementById('view')?.replaceChildren());
    },
  );
  await page.close();
  return result;
}

/** Serves the template chunk of `view` with its template repeated `times` times. */
async function multiplyTemplate(page: Page, view: string, times: number): Promise<void> {
  const template = fs.readFileSync(path.join('www/views', view.split('_')[0] ?? '', `${view}.html`), 'utf8');
  const phrase = template
    .match(/>([^<>{}\n]{24,})</)?.[1]
    ?.trim()
    .slice(0, 20);
  const assets = fs.readdirSync(path.join(DIST, 'assets')).filter((f) => f.endsWith('.js'));
  const chunk = assets.find(
    (f) => phrase && fs.readFileSync(path.join(DIST, 'assets', f), 'utf8').includes(phrase),
  );
  if (!chunk) throw new Error(`no chunk carries the template of ${view}`);
  await page.route(`**/assets/${chunk}`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `import t from './${chunk}?once'; export default t.repeat(${times});`,
    }),
  );
}

const lab = (runs: ColdStart[]) => {
  const of = (field: keyof ColdStart) => median(runs.map((r) => r[field] as number));
  const figures = {
    firstContentfulPaint: of('firstContentfulPaint'),
    largestContentfulPaint: of('largestContentfulPaint'),
    totalBlockingTime: of('totalBlockingTime'),
    cumulativeLayoutShift: of('cumulativeLayoutShift'),
  };
  return (
    `${labScore(figures)} (first paint ${ms(figures.firstContentfulPaint)} ms, largest paint ` +
    `${ms(figures.largestContentfulPaint)} ms, blocking ${ms(figures.totalBlockingTime)} ms, ` +
    `layout shift ${figures.cumulativeLayoutShift.toFixed(3).replace('.', ',')})`
  );
};

/**
 * Cold starts of `view` in the app against the same screen as a static page, printed. A new user
 * starts on home; a content page is opened by a returning user (store kept, cache empty), as a
 * new user's deep link stops at the terms.
 */
async function coldStarts(view: string, selector: string, returning: boolean): Promise<void> {
  const open = returning
    ? () => signedInContext(browser, portal)
    : () => browser.newContext({ viewport: { width: 390, height: 844 } });
  const warmContext = await open();
  const warm = await warmContext.newPage();
  await warm.setViewportSize({ width: 390, height: 844 });
  await warm.goto(`${portal.origin}/${view}`);
  await warm.waitForSelector(selector);
  await warm.waitForTimeout(500);
  statics.set(`/${view}`, await staticCopy(warm));
  await warmContext.close();
  const app: ColdStart[] = [];
  const plain: ColdStart[] = [];
  const fresh = () => browser.newContext();
  for (let run = 0; run < COLD_RUNS; run++) {
    app.push(await coldStart(`${portal.origin}/${view}`, selector, open));
    plain.push(await coldStart(`${staticOrigin}/${view}`, selector, fresh));
  }
  const appFirst = median(app.map((r) => r.firstContent));
  const plainFirst = median(plain.map((r) => r.firstContent));
  const startScripts = app[0]?.scripts ?? [];
  const compressed = compressedSizes(startScripts);
  console.log(
    `cold start of ${view} (${returning ? 'returning user' : 'new user'}), CPU 4× + Fast 3G, median of ${COLD_RUNS} (app | static page):`,
  );
  console.log(
    `  start-up JS on the wire: ${kb(median(app.map((r) => r.scriptBytes)))} KB as sent, ${new Set(startScripts).size} files ` +
      `(compressed they would be: gzip ${kb(compressed.gzip)} KB, brotli ${kb(compressed.brotli)} KB)`,
  );
  const names = [...new Set(startScripts)].map((url) => path.basename(url).replace(/-[\w-]{8}\.js$/, ''));
  console.log(`  start-up scripts: ${names.join(', ')}`);
  console.log(
    `  all bytes on the wire: ${kb(median(app.map((r) => r.allBytes)))} KB | ${kb(median(plain.map((r) => r.allBytes)))} KB`,
  );
  console.log(`  first content: ${ms(appFirst)} ms | ${ms(plainFirst)} ms → ${ratio(appFirst, plainFirst)}`);
  console.log(
    `  longest task: ${ms(median(app.map((r) => r.longestTask)))} ms | ${ms(median(plain.map((r) => r.longestTask)))} ms`,
  );
  console.log(`  lab score: ${lab(app)} | ${lab(plain)}`);
}

try {
  console.log(
    `load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} on ${os.cpus().length} cores`,
  );
  await coldStarts('home', '#view .home-tile', false);
  await coldStarts('tools_calc', '#view vl-section .card-header', true);
  console.log('repeat visit, requests for hashed assets that reach the server:');
  console.log(`  browser cache alone: ${await repeatVisitTrips('block')}`);
  console.log(`  with the service worker: ${await repeatVisitTrips('allow')}`);
  const menu = await menuCategoryChange();
  console.log(
    `menu category change, CPU 4×, median of ${ROUNDS}: ${menu.layouts} layouts, ${describe(menu.work)}`,
  );

  // View changes: the largest pages and a page ten times the largest, against a static insert.
  const context = await signedInContext(browser, portal);
  const rows: string[] = [];
  for (const [view, times] of [
    ...PAGES.map((v) => [v, 1] as const),
    [SYNTHETIC_OF, SYNTHETIC_TIMES] as const,
  ]) {
    const page = await context.newPage();
    await page.setViewportSize({ width: 1280, height: 900 });
    if (times > 1) await multiplyTemplate(page, view, times);
    await page.goto(`${portal.origin}/home`);
    await waitForView(page, 'home');
    await page.click('#splashscreen');
    const shell = await staticCopy(page);
    await open(page, view);
    const markup = await page.$eval('#view', (el) => el.innerHTML);
    await open(page, 'home');
    const name = times > 1 ? `${view} ×${times}` : view;
    for (const cpu of [1, 4]) {
      const cdp = await cdpOf(page, cpu);
      const change = await viewChange(page, cdp, view);
      await cdp.detach();
      const insert = await staticInsert(context, shell, markup, cpu);
      rows.push(
        `  CPU ${cpu}×, ${name} (${kb(markup.length)} KB markup):\n` +
          `    view change   ${describe(change)}\n` +
          `    static insert ${describe(insert)}\n` +
          `    main thread ${ratio(change.total, insert.total)}, script + style + layout ${ratio(busy(change), busy(insert))}`,
      );
    }
    await page.close();
  }
  console.log(`view changes, median of ${ROUNDS} (1280 px window):`);
  for (const row of rows) console.log(row);
} finally {
  await browser.close();
  await portal.close();
  staticServer.close();
}
