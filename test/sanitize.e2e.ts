import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moduleInBrowser } from './support/bundle-module.js';

// The sanitizer runs in a real browser: the unit-test DOM does not run it as browsers do.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  ({ browser, page } = await moduleInBrowser('www/js/main/ui/purifier.ts', 'shellSanitizer'));
});
afterAll(async () => {
  await browser?.close();
});

const sanitize = (markup: string) =>
  page.evaluate(
    (m) =>
      (
        window as unknown as { shellSanitizer: { sanitizeHtml(s: string): string } }
      ).shellSanitizer.sanitizeHtml(m),
    markup,
  );

describe('sanitizeHtml in the browser', () => {
  it.each([
    [
      'Wir danken <b>A</b>, <i>B</i><br>und <strong>C</strong>',
      'Wir danken <b>A</b>, <i>B</i><br>und <strong>C</strong>',
    ],
    ['A&nbsp;B', 'A&nbsp;B'],
    ['<img src=x onerror="alert(1)">Logo', 'Logo'],
    ['<script>alert(1)</script>Text', 'Text'],
    ['<b onclick="alert(1)" style="color:red">fett</b>', '<b>fett</b>'],
    ['<iframe src="https://example.org"></iframe>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
  ])('%s', async (input, expected) => {
    expect(await sanitize(input)).toBe(expected);
  });

  it('keeps web links and opens them beside the app', async () => {
    expect(await sanitize('<a href="https://example.org/a?b=1" target="_self">Seite</a>')).toBe(
      '<a href="https://example.org/a?b=1" target="_blank" rel="noopener noreferrer">Seite</a>',
    );
  });
});
