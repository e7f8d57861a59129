import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moduleInBrowser } from './support/bundle-module.js';

// Markup from the server (news, sponsor, side-effect, literature texts) passes the sanitiser before
// it becomes content; here it runs in a real browser with the dialogs that scripts would call hooked.
let browser: Browser;
let page: Page;

const VECTORS = [
  '<img src=x onerror="alert(1)">',
  '<svg/onload=alert(2)>',
  '<body onload=alert(3)>',
  '<iframe src="javascript:alert(4)"></iframe>',
  '<iframe srcdoc="<script>parent.alert(5)</script>"></iframe>',
  '<a href="javascript:alert(6)" id="v6">x</a>',
  '<a href="jav&#x09;ascript:alert(7)" id="v7">x</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(8)" id="v8">x</a>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(9)></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=alert(10)>"></noscript>',
  '<details open ontoggle=alert(11)>',
  '<input autofocus onfocus=alert(12)>',
  '<video><source onerror="alert(13)"></video>',
  '<object data="javascript:alert(14)"></object>',
  '<int-link href="javascript:confirm(15)" id="v15">x</int-link>',
  '<ext-link href="data:text/html,<script>alert(16)</script>" id="v16">x</ext-link>',
  '<ext-link href="https://a.example/" onclick="alert(17)" onmouseover="alert(17)" id="v17">x</ext-link>',
  '<sources-link ids="1" onclick="print()" id="v18">[1]</sources-link>',
  '<vl-toggle class="btn btn-sm fas fa-plus" block="isCol_1" onclick="alert(19)" id="v19"></vl-toggle>',
  '<fi-link href="javascript:alert(20)" name="<img src=x onerror=alert(20)>" id="v20"></fi-link>',
  '<int-link href="/home"><img src=x onerror=alert(21)></int-link>',
  '<a class="internal-link" href="javascript:alert(22)" id="v22">x</a>',
];

/** What the unsanitised copies run in Chromium: on their own, or ("tap") when tapped. */
const RAW_RUNS: readonly string[] = [
  'alert(raw 1)',
  'alert(raw 5)',
  'alert(raw 13)',
  'tap alert(raw 6)',
  'tap alert(raw 7)',
  'tap alert(raw 8)',
  'tap alert(raw 17)',
  'tap print(raw )',
  'tap alert(raw 19)',
  'tap alert(raw 22)',
];

beforeAll(async () => {
  ({ browser, page } = await moduleInBrowser(
    'www/js/main/ui/purifier.ts',
    'contentSanitizer',
    '<div id="safe"></div><div id="scratch"></div>',
  ));
  await page.evaluate(() => {
    const w = window as unknown as { ran: string[] };
    w.ran = [];
    for (const name of ['alert', 'confirm', 'print'] as const) {
      (window as unknown as Record<string, unknown>)[name] = (value?: unknown) => {
        w.ran.push(`${name}(${String(value ?? '')})`);
      };
    }
  });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The vectors inserted twice, sanitised and as they are, the copies that are not sanitised
 * reporting as "raw N": every element that carries an id is tapped, and once the raw copies have
 * run (the browser has fired the same events for both), reports what ran of each.
 */
async function insertAndTap(rawRuns: readonly string[]): Promise<{ sanitised: string[]; raw: string[] }> {
  return page.evaluate(
    async ({ vectors, rawRuns }) => {
      const w = window as unknown as { ran: string[]; contentSanitizer: { sanitizeHtml(m: string): string } };
      w.ran = [];
      const safe = document.getElementById('safe') as HTMLElement;
      const scratch = document.getElementById('scratch') as HTMLElement;
      safe.replaceChildren();
      scratch.replaceChildren();
      for (const vector of vectors) {
        const holder = document.createElement('div');
        holder.innerHTML = w.contentSanitizer.sanitizeHtml(`<p>${vector}</p>`);
        safe.append(holder);
        const raw = document.createElement('div');
        raw.innerHTML = vector.replace(/\b(alert|confirm|print)\((\d*)\)/g, "$1('raw $2')");
        scratch.append(raw);
      }
      const until = async (done: () => boolean) => {
        for (let frames = 0; !done() && frames < 600; frames++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
      };
      const rawRan = () => w.ran.filter((call) => call.includes('raw'));
      const settled = (expected: readonly string[]) => () =>
        expected.every((call) => rawRan().includes(call));
      // What fires on its own (load, error, focus) has fired once the raw copies have.
      await until(settled(rawRuns.filter((call) => !call.startsWith('tap '))));
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('#safe [id], #scratch [id]'))) {
        element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
        const link = element.closest('a');
        if (link?.href.startsWith('javascript:')) link.click();
        else element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
      await until(settled(rawRuns.map((call) => call.replace(/^tap /, ''))));
      return { sanitised: w.ran.filter((call) => !call.includes('raw')), raw: rawRan() };
    },
    { vectors: VECTORS, rawRuns },
  );
}

const sanitize = (markup: string) =>
  page.evaluate(
    (m) =>
      (
        window as unknown as { contentSanitizer: { sanitizeHtml(s: string): string } }
      ).contentSanitizer.sanitizeHtml(m),
    markup,
  );

describe('server markup in the browser', () => {
  it('runs none of the vectors once sanitised, while the same vectors unsanitised do run', async () => {
    const { sanitised, raw } = await insertAndTap(RAW_RUNS);
    expect(sanitised).toEqual([]);
    console.log(JSON.stringify(raw));
    expect(raw.length).toBeGreaterThan(0);
  });

  it.each([
    [
      '<int-link href="/mgmt_check" acc="acc3,acc3_diarrhoe" scrollToLevel="2">D</int-link>',
      '<int-link href="/mgmt_check" acc="acc3,acc3_diarrhoe" scrolltolevel="2">D</int-link>',
    ],
    [
      '<ext-link href="https://a.example/x.pdf#view=FitH" isPdf="true">P</ext-link>',
      '<ext-link href="https://a.example/x.pdf#view=FitH" ispdf="true">P</ext-link>',
    ],
    [
      '<ul><li><sources-link ids="3,4">[3]</sources-link></li></ul>',
      '<ul><li><sources-link ids="3,4">[3]</sources-link></li></ul>',
    ],
    [
      '<vl-section id="acc1" data-folder="check" data-url="check_derma" data-x="1"><p>T</p></vl-section>',
      '<vl-section id="acc1" data-folder="check" data-url="check_derma"><p>T</p></vl-section>',
    ],
    [
      '<a class="internal-link modal" href="/subs_axitinib" acc="acc2">A</a>',
      '<a class="internal-link" href="/subs_axitinib" acc="acc2">A</a>',
    ],
    // Outside our building blocks, data attributes are dropped like every other attribute.
    ['<p data-x="1">T</p><span data-href="javascript:alert(1)">S</span>', '<p>T</p><span>S</span>'],
  ])('keeps our building block %s', async (input, expected) => {
    expect(await sanitize(input)).toBe(expected);
  });
});
