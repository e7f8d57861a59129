import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_DIR } from '../server/seed/app-data.js';
import { writeSeedDir } from '../server/testing/seed-dir.js';
import { openApp, signedInContext, waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

// The content mechanics on the app's own pages, against the real portal server.
let portal: RunningPortal;
let browser: Browser;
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

/** Opens a view in the signed-in store, with room below the content so any part can scroll to the top. */
async function openView(view: string): Promise<Page> {
  const page = await openApp(signedIn, portal.origin, `/${view}`, {
    width: 1280,
    height: 700,
    mobile: false,
  });
  await waitForView(page, view);
  await page.addStyleTag({ content: '#view { min-height: 5000px; }' });
  return page;
}

/** The sections a reader sees open: open, and inside open sections only. */
const openSections = (page: Page) =>
  page.$$eval('#view vl-section.card-open', (sections) =>
    sections.filter((s) => !s.parentElement?.closest('vl-section:not(.card-open)')).map((s) => s.id),
  );

/** Waits until the part's top stands just under the header bar, where a link target is scrolled to. */
async function waitScrolledTo(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (target) => {
      const element = document.getElementById(target);
      const bar = document.querySelector('#header .header-bar');
      if (!element || !bar || window.scrollY === 0) return false;
      return Math.abs(element.getBoundingClientRect().top - bar.getBoundingClientRect().height) <= 2;
    },
    id,
    { timeout: 8000 },
  );
}

describe('internal links into sections', () => {
  it('a case study opens the score page with the section and its inner section open, scrolled to the inner one', async () => {
    const page = await openView('tools_kasuistik');
    await page.click('vl-section#acc1 > .card-header .accordion-toggle');
    await page.click('vl-section#acc1 int-link[acc="acc1,acc1_auswertung"] a');
    await waitForView(page, 'tools_padua');
    await waitScrolledTo(page, 'acc1_auswertung');
    expect(await openSections(page)).toEqual(['acc1', 'acc1_auswertung']);
    expect(new URL(page.url()).pathname).toBe('/tools_padua');
    await page.close();
  });

  it.each([
    // case, link text, the view it leads to, the category open in the menu
    ['acc1', 'Diagnose', 'menu', 'diag'],
    ['acc2', 'Substanzen', 'menu', 'subs'],
  ])('a case study (%s) opens the menu at "%s"', async (section, text, view, category) => {
    const page = await openView('tools_kasuistik');
    await page.click(`vl-section#${section} > .card-header .accordion-toggle`);
    await page.click(`vl-section#${section} nav-link a >> text=${text}`);
    await waitForView(page, view);
    expect(new URL(page.url()).pathname).toBe(`/${view}`);
    await page.waitForSelector(`vl-menu .nav-category[data-category="${category}"] .nav-entries.active`);
    await page.close();
  });

  it('a link to the page shown opens the named sections and scrolls there without a view change', async () => {
    const page = await openView('tools_padua');
    await page.click('vl-section#acc1 > .card-header .accordion-toggle');
    await page.click('vl-section#acc1_auswertung > .card-header .accordion-toggle');
    const before = await page.evaluate(() => {
      (window as unknown as { shownPage: Element | null }).shownPage =
        document.querySelector('#view vl-section');
      return history.length;
    });

    await page.click('vl-section#acc1_auswertung int-link[acc="acc2,acc2_auswertung"] a');
    await waitScrolledTo(page, 'acc2_auswertung');
    expect(await openSections(page)).toEqual(['acc2', 'acc2_auswertung']);
    const after = await page.evaluate(() => ({
      samePage:
        (window as unknown as { shownPage: Element | null }).shownPage ===
        document.querySelector('#view vl-section'),
      history: history.length,
      path: location.pathname,
    }));
    expect(after).toEqual({ samePage: true, history: before, path: '/tools_padua' });
    await page.close();
  });
});

describe('content blocks', () => {
  it('a block opened on a page is open again after another view and the way back', async () => {
    const page = await openView('tools_motzer');
    const calcium = 'vl-block[name="isCol_tools_motzer_calcium"]';
    const toggle = 'vl-toggle[block="isCol_tools_motzer_calcium"]';
    await page.click(toggle);
    await page.waitForSelector(`${calcium}.vl-open`);
    expect(await page.isVisible(`${calcium} p`)).toBe(true);

    await page.click('int-link[href="/tools_karnofsky"] a');
    await waitForView(page, 'tools_karnofsky');
    await page.click('#header .header-back');
    await waitForView(page, 'tools_motzer');
    await page.waitForSelector(`${calcium}.vl-open`);
    expect(await page.isVisible(`${calcium} p`)).toBe(true);
    expect(await page.$eval(toggle, (t) => t.classList.contains('fa-minus'))).toBe(true);
    expect(await page.$$('vl-block.vl-open')).toHaveLength(1);
    await page.close();
  });
});

describe('external links', () => {
  it('ask before leaving and leave through the server redirect, which reaches the target', async () => {
    const target = 'https://www.leitlinienprogramm-onkologie.de/leitlinien/nierenzellkarzinom/';
    // No outside network here: the guideline host answers from the test.
    await signedIn.route('https://www.leitlinienprogramm-onkologie.de/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Ziel</title><p>Zielseite</p>' }),
    );
    const page = await openView('tools_leit');
    const requests: Request[] = [];
    const record = (request: Request) => requests.push(request);
    signedIn.on('request', record);
    await page.click(`ext-link[href="${target}"] a`);
    await page.waitForSelector('vl-modal-external-link .btn-success');
    expect(await page.textContent('vl-modal-external-link')).toContain('Sie verlassen jetzt unsere App');
    expect(requests.filter((r) => r.isNavigationRequest())).toEqual([]);

    const [popup] = await Promise.all([
      signedIn.waitForEvent('page'),
      page.click('vl-modal-external-link .btn-success'),
    ]);
    await popup.waitForURL(target);
    await popup.waitForSelector('text=Zielseite');
    signedIn.off('request', record);
    await signedIn.unroute('https://www.leitlinienprogramm-onkologie.de/**');

    // The window opens at the server's redirect, which leads it on to the target.
    const arrival = requests.find((r) => r.isNavigationRequest() && r.url() === target);
    const leave = arrival?.redirectedFrom();
    expect(leave?.redirectedFrom()).toBeNull();
    const redirect = new URL(leave?.url() ?? 'about:blank');
    expect(`${redirect.origin}${redirect.pathname}`).toBe(`${portal.origin}/api/handle-external-link`);
    expect(redirect.searchParams.get('url')).toBe(target);
    expect(redirect.searchParams.get('is_pdf')).toBe('0');
    expect((await leave?.response())?.status()).toBe(302);
    // The app itself stays where it was.
    expect(new URL(page.url()).pathname).toBe('/tools_leit');
    await popup.close();
    await page.close();
  });
});

/**
 * Filter-evasion vectors and vectors aimed at our own elements; each calls a dialog function
 * with its own number, so a failure names the vector that ran.
 */
const VECTORS = [
  '<img src=x onerror="alert(1)">',
  '<IMG """><SCRIPT>alert(2)</SCRIPT>">',
  '<svg/onload=alert(3)>',
  '<svg><script>alert(4)</script></svg>',
  '<BODY ONLOAD=alert(5)>',
  '<iframe src="javascript:alert(6)"></iframe>',
  '<iframe srcdoc="<img src=x onerror=parent.alert(7)>"></iframe>',
  '<a href="javascript:alert(8)">a</a>',
  '<a href="jav&#x09;ascript:alert(9)">a</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(10)">a</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxMSk8L3NjcmlwdD4=">a</a>',
  '<<SCRIPT>alert(12);//<</SCRIPT>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(13)></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=alert(14)>"></noscript>',
  '<details open ontoggle=alert(15)>d</details>',
  '<input autofocus onfocus=alert(16)>',
  '<form><button formaction="javascript:alert(17)">b</button></form>',
  '<video><source onerror="alert(18)"></video>',
  '<object data="data:text/html,<script>alert(19)</script>"></object>',
  '<b onmouseover="alert(20)" style="x:expression(alert(20))">b</b>',
  '<int-link href="javascript:confirm(21)">i</int-link>',
  '<int-link href="/home" onclick="alert(22)" acc="acc1">i</int-link>',
  '<ext-link href="data:text/html,<script>alert(23)</script>" skipModal="true">e</ext-link>',
  '<ext-link href="javascript:alert(24)" skipModal="true">e</ext-link>',
  '<ext-link href="https://www.example.org/" onclick="alert(25)">e</ext-link>',
  '<fi-link href="javascript:alert(26)" name="<img src=x onerror=alert(26)>"></fi-link>',
  '<sources-link ids="1" onclick="print()">[1]</sources-link>',
  '<vl-toggle class="btn btn-sm fas fa-plus" block="isCol_probe" onclick="alert(28)"></vl-toggle>',
  '<vl-section id="acc9" onmouseover="alert(29)"><p onclick="alert(29)">s</p></vl-section>',
  '<vl-markup markup="<img src=x onerror=alert(30)>"></vl-markup>',
  '<int-link href="/home"><img src=x onerror=alert(31)></int-link>',
  '<a class="internal-link" href="javascript:alert(32)">a</a>',
];
const PROBE = 'Sponsorentext-Probe';

describe('markup from the server', () => {
  let xssPortal: RunningPortal;
  let seedDir: string;
  let context: BrowserContext;
  let ran: string[];

  beforeAll(async () => {
    seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-xss-'));
    const sponsors = JSON.parse(fs.readFileSync(path.join(SEED_DIR, 'sponsors.json'), 'utf8'));
    const text = `${PROBE} ${VECTORS.join(' ')}`;
    for (const field of ['splash_text', 'partner_text', 'disclaimer_text', 'prev_sponsors', 'patron_text'])
      sponsors.api_values[field] = text;
    sponsors.api_values.sponsors = [PROBE, ...VECTORS];
    writeSeedDir(seedDir, { 'sponsors.json': sponsors });
    xssPortal = await startPortal({ SEED_DIR: seedDir });

    // The page's policy blocks inline scripts by itself; it is off here so that only the sanitiser stands
    // between the server's markup and the page.
    context = await browser.newContext({ bypassCSP: true });
    ran = [];
    await context.exposeBinding('vectorRan', (_source, call: string) => {
      ran.push(call);
    });
    await context.addInitScript(() => {
      const report = (window as unknown as { vectorRan(call: string): void }).vectorRan;
      for (const name of ['alert', 'confirm', 'print'] as const)
        (window as unknown as Record<string, unknown>)[name] = (value?: unknown) =>
          report(`${name}(${String(value ?? '')})`);
    });
    context.on('dialog', (dialog) => {
      ran.push(`dialog ${dialog.message()}`);
      void dialog.dismiss();
    });
  });
  afterAll(async () => {
    await context?.close();
    await xssPortal?.close();
    fs.rmSync(seedDir, { recursive: true, force: true });
  });

  /**
   * Hovers, focuses and taps every element of the blocks that show the probe text. Then two raw
   * canaries go in beside them, a picture whose error and a link whose address would run script;
   * once both have run, the browser has fired those events for the blocks too.
   */
  const tapProbeBlocks = async (page: Page, scope: string) => {
    const blocks = await page.evaluate(
      ({ scope, probe }) => {
        const root = document.querySelector(scope) as HTMLElement;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const blocks = new Set<Element>();
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          if (node.textContent?.includes(probe) && node.parentElement)
            blocks.add(node.parentElement.closest('p, section') ?? node.parentElement);
        for (const block of blocks)
          for (const element of [block, ...Array.from(block.querySelectorAll<HTMLElement>('*'))]) {
            element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
            (element as HTMLElement).focus?.();
            if (element instanceof HTMLAnchorElement || element instanceof HTMLButtonElement) element.click();
            else element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          }
        const canary = document.createElement('div');
        canary.id = 'canary';
        canary.innerHTML = `<img src="x-canary" onerror="alert('canary')"><a href="javascript:alert('canary')">c</a>`;
        document.body.append(canary);
        canary.querySelector('a')?.click();
        return blocks.size;
      },
      { scope, probe: PROBE },
    );
    await expect
      .poll(() => ran.filter((call) => call === 'alert(canary)').length, { timeout: 10_000 })
      .toBe(2);
    await page.evaluate(() => document.getElementById('canary')?.remove());
    ran.splice(0, ran.length, ...ran.filter((call) => call !== 'alert(canary)'));
    return blocks;
  };

  /** Attributes that would run script, found anywhere in the given part of the page. */
  const scriptAttributes = (page: Page, scope: string) =>
    page.$$eval(`${scope} *`, (elements) =>
      elements.flatMap((element) =>
        Array.from(element.attributes)
          .filter((a) => /^on/i.test(a.name) || /^\s*(javascript|data):/i.test(a.value))
          .map((a) => `${element.localName} ${a.name}`),
      ),
    );

  it('the splash and the disclaimer show the sponsor texts without running any vector; raw, they run', async () => {
    const page = await context.newPage();
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(`${xssPortal.origin}/more_disclaimer`);
    await page.waitForFunction(
      (probe) => document.querySelector('#splashscreen')?.textContent?.includes(probe),
      PROBE,
    );
    expect(await tapProbeBlocks(page, '#splashscreen')).toBeGreaterThanOrEqual(4);
    expect(ran).toEqual([]);
    expect(await scriptAttributes(page, '#splashscreen')).toEqual([]);

    await waitForView(page, 'more_disclaimer');
    await page.waitForFunction(
      (probe) => document.querySelector('vl-disclaimer')?.textContent?.includes(probe),
      PROBE,
    );
    expect(await tapProbeBlocks(page, 'vl-disclaimer')).toBeGreaterThanOrEqual(5);
    expect(ran).toEqual([]);
    expect(await scriptAttributes(page, 'vl-disclaimer')).toEqual([]);

    // The same vectors put into the page unsanitised: the hooks see them run.
    await page.evaluate(
      ({ vectors, probe }) => {
        const scratch = document.createElement('p');
        scratch.id = 'scratch';
        scratch.innerHTML = `${probe} ${vectors.join(' ')}`;
        document.body.append(scratch);
      },
      { vectors: VECTORS, probe: PROBE },
    );
    await tapProbeBlocks(page, '#scratch');
    expect(ran.length).toBeGreaterThan(0);
    await page.close();
  });
});
