import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moduleInBrowser } from './support/bundle-module.js';

// The browser encodes the store's envelopes natively; earlier builds and older WebViews read and
// write them with the script path, so both must give the same text.
let browser: Browser;
let page: Page;

type Base64Module = typeof import('../www/js/main/store/base64.js');
declare const storeBase64: Base64Module;

beforeAll(async () => {
  ({ browser, page } = await moduleInBrowser('www/js/main/store/base64.ts', 'storeBase64'));
});
afterAll(async () => {
  await browser?.close();
});

describe('base64 of the store in the browser', () => {
  it('encodes natively', async () => {
    expect(await page.evaluate(() => storeBase64.NATIVE_BASE64)).toBe(true);
  });

  // Lengths 0, 1, 2 and 3 mod 3, and lengths across the script path's chunks.
  it.each([0, 1, 2, 3, 4, 5, 256, 0x2001, 3 * 0x2000 + 2])(
    'gives the script path’s text for %i bytes and reads it back',
    async (length) => {
      const result = await page.evaluate((n) => {
        const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 101 + 7) & 0xff);
        const native = storeBase64.toBase64(bytes);
        const back = storeBase64.fromBase64(native);
        return {
          native,
          script: storeBase64.scriptToBase64(bytes),
          same: back.length === n && back.every((byte, i) => byte === bytes[i]),
        };
      }, length);
      expect(result.native).toBe(result.script);
      expect(result.native.length).toBe(Math.ceil(length / 3) * 4);
      expect(result.same).toBe(true);
    },
  );

  it.each(['AQIDBA', 'AQ ID\r\nBA==', 'AQID', '', '***', 'A', 'AB=C', 'ABCDE'])(
    'reads %j as the script path does',
    async (text) => {
      const read = await page.evaluate((input) => {
        const attempt = (decode: (text: string) => Uint8Array) => {
          try {
            return [...decode(input)].join(',');
          } catch {
            return 'refused';
          }
        };
        return { native: attempt(storeBase64.fromBase64), script: attempt(storeBase64.scriptFromBase64) };
      }, text);
      expect(read.native).toBe(read.script);
    },
  );
});
