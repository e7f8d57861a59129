import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DB } from '../www/js/main/store/db.js';
import oldStore from '../www/js/main/store/fixtures/store-25000.json';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

let portal: RunningPortal;
let browser: Browser;

beforeAll(async () => {
  portal = await startPortal();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

async function open(path: string, init?: () => void): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  if (init) await page.addInitScript(init);
  await page.goto(portal.origin + path);
  return page;
}

const classes = (page: Page, selector: string) => page.$eval(selector, (el) => [...el.classList]);

/** The module a built chunk comes from: its file name without the content hash. */
const chunkName = (url: string) => new URL(url).pathname.replace(/^.*\/|-[\w-]{8}\.js$/g, '');
/**
 * Chunks a first view never needs: they load with what asks for them. (The sanitiser is not
 * among them: the splash shows its markup at every start.)
 */
const LATER = [
  'dialogs',
  'literature-catalogue',
  'capacitor-bridge',
  'pbkdf2',
  'panzoom.es',
  '_virtual_search-index',
];

describe('start-up in the browser', () => {
  it('boots as a web page behind the splash overlay and keeps its store encrypted', async () => {
    const page = await open('/home');
    await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
    expect(await classes(page, 'html')).toEqual(expect.arrayContaining(['app', 'd1']));
    expect(await classes(page, 'body')).toContain('web');
    expect(await page.isVisible('#splashscreen')).toBe(true);

    const stored = await page.evaluate(() => ({
      indication: (window as unknown as { GDB: { getActiveIndication(): string } }).GDB.getActiveIndication(),
      raw: localStorage.getItem('active_indication'),
    }));
    expect(stored.indication).toBe('rcc');
    expect(JSON.parse(stored.raw ?? '{}')).toMatchObject({ v: 1, cipher: 'aes-256-gcm' });
    expect(stored.raw).not.toContain('rcc');

    // The splash says it can be tapped away, in view without scrolling and in its own type.
    const hint = page.locator('#splashscreen .splash-hint');
    await hint.waitFor();
    expect(await hint.textContent()).toBe('Zum Fortfahren tippen');
    const look = await page.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      const box = document.querySelector('.splash-hint')!.getBoundingClientRect();
      return {
        inView: box.top >= 0 && box.bottom <= innerHeight && box.height > 0,
        font: style('.splash-hint').fontFamily === style('.splash-text').fontFamily,
        ground: style('.splash-hint').backgroundColor === style('#splashscreen').backgroundColor,
        ink: style('.splash-hint').color === style('.splash-text').color,
      };
    });
    expect(look).toEqual({ inView: true, font: true, ground: true, ink: true });
    await hint.click();
    await page.waitForSelector('#splashscreen', { state: 'hidden' });
    await page.close();
  });

  it("opens the store of an earlier build with the browser's own key derivation", async () => {
    const page = await browser.newPage();
    await page.addInitScript((store: Record<string, string>) => {
      if (localStorage.length === 0) {
        for (const [key, text] of Object.entries(store)) localStorage.setItem(key, text);
      }
    }, oldStore);
    await page.goto(`${portal.origin}/home`);
    await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
    const read = await page.evaluate(() => {
      const db = (window as unknown as { GDB: DB }).GDB;
      return { favorites: db.getFavorites(), notes: db.getNotes() };
    });
    expect(read.favorites.map((f) => f.viewClass)).toEqual(['subs_axitinib']);
    expect(read.notes.map((n) => n.text)).toEqual(['Kreatinin prüfen – eGFR 42']);
    await page.close();
  });

  it('starts with the shell alone, its elements preloaded beside the entry', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(chunkName(request.url()));
    });
    await page.goto(`${portal.origin}/home`);
    await page.waitForSelector('#view .home-tile');
    await page.waitForLoadState('networkidle');
    const preloaded = await page.$$eval('link[rel="modulepreload"]', (links) =>
      links.map((link) => (link as HTMLLinkElement).href),
    );
    expect(preloaded.map(chunkName)).toContain('define-elements');
    expect(scripts).toEqual(expect.arrayContaining(['index', 'define-elements']));
    // The start screen's template is part of the entry.
    expect(scripts).not.toContain('home');
    expect(scripts.filter((name) => LATER.includes(name))).toEqual([]);
    // Bundled into the entry, the dialogs would be defined without a chunk of their own.
    expect(await page.evaluate(() => !!customElements.get('vl-modal-host'))).toBe(false);
    await page.close();
  });

  it('names in the shell page every module the entry and the shell elements import', async () => {
    const shell = await (await fetch(`${portal.origin}/home`)).text();
    const named = new Set(
      [
        ...shell.matchAll(
          /<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\.\/assets\/([^"]+)"/g,
        ),
      ].map((match) => match[1]),
    );
    const entry = [...named].find((file) => file.startsWith('index-'));
    const shellElements = [...named].find((file) => file.startsWith('define-elements-'));
    expect(entry && shellElements).toBeTruthy();
    // Static imports only: a module's imports are fetched once it has arrived, one round trip later.
    const pending = [entry, shellElements] as string[];
    const reached = new Set(pending);
    for (let file = pending.pop(); file; file = pending.pop()) {
      const code = await (await fetch(`${portal.origin}/assets/${file}`)).text();
      for (const [, dep] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
        if (reached.has(dep)) continue;
        reached.add(dep);
        pending.push(dep);
      }
    }
    expect([...reached].filter((file) => !named.has(file))).toEqual([]);
  });

  it('answers the icon requests of browsers and bookmarks at the root', async () => {
    for (const [file, type] of [
      ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)/],
      ['/app-icon.svg', /^image\/svg\+xml/],
    ] as const) {
      const res = await fetch(portal.origin + file);
      expect(res.status, file).toBe(200);
      expect(res.headers.get('content-type')).toMatch(type);
    }
  });

  it("fetches a deep link's template and screen while the entry's own modules still travel", async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${portal.origin}/tools_calc`);
    await page.waitForLoadState('networkidle');
    const timings = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((t) => ({
        name: t.name,
        start: t.startTime,
        end: t.responseEnd,
      })),
    );
    const timing = (chunk: string) => timings.find((t) => chunkName(t.name) === chunk);
    // The entry cannot have run before the last module it imports has arrived.
    const shellArrived = timing('shell')?.end ?? 0;
    expect(shellArrived).toBeGreaterThan(0);
    for (const chunk of ['tools_calc', 'tools-screen']) {
      expect(timing(chunk)?.start, chunk).toBeLessThan(shellArrived);
    }
    await page.close();
  });

  it("keeps the home screen's box off the page's body, which carries the view name as a class", async () => {
    const page = await open('/home');
    await page.waitForSelector('#view .home-tile');
    const body = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      const screen = document.querySelector('#view .home')!.getBoundingClientRect();
      return {
        home: document.body.classList.contains('home'),
        width: document.body.getBoundingClientRect().width,
        window: window.innerWidth,
        padding: style.padding,
        screenMiddle: screen.left + screen.width / 2,
      };
    });
    expect(body.home).toBe(true);
    expect(body.width).toBe(body.window);
    expect(body.padding).toBe('0px');
    // Nothing beside it: the start screen stands in the middle of the window.
    expect(Math.abs(body.screenMiddle - body.window / 2)).toBeLessThan(1);
    await page.close();
  });

  it('remembers the mobile design chosen by the address', async () => {
    const page = await open('/home?mobile=1');
    await page.waitForFunction(() => document.body.classList.contains('mobile'));
    expect(await classes(page, 'body')).toEqual(expect.arrayContaining(['android', 'mobile']));
    await page.goto(`${portal.origin}/home`);
    await page.waitForFunction(() => document.documentElement.classList.contains('d1'));
    expect(await classes(page, 'body')).toEqual(expect.arrayContaining(['android', 'mobile']));
    await page.close();
  });

  it('without storage shows the storage message and reports "Cookies disabled"', async () => {
    const page = await open('/home', () => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.waitForSelector('#splashscreen .storage-message');
    expect(await page.textContent('#splashscreen')).toBe(
      'Diese Anwendung benötigt den LocalStorage des Browsers.' +
        'Bitte erlauben Sie in den Browser Einstellungen das Setzen von Cookies (LocalStorage) und laden Sie die Seite neu.',
    );
    expect(await classes(page, 'html')).not.toContain('app');

    const report = await waitFor(() =>
      portal.app.ctx.db.selectFrom('client_errors').select(['msg', 'local_storage', 'url']).execute(),
    );
    expect(report).toHaveLength(1);
    expect(report[0]).toMatchObject({ local_storage: null, url: `${portal.origin}/home` });
    expect(String((report[0] as { msg: string }).msg)).toContain('Cookies disabled');
    await page.close();
  });
});

async function waitFor<T extends unknown[]>(query: () => Promise<T>, timeoutMs = 5000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const rows = await query();
    if (rows.length > 0 || Date.now() > until) return rows;
    await new Promise((r) => setTimeout(r, 50));
  }
}
