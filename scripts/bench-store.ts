/**
 * Cost of the encrypted store in Node and in Chromium, where the app runs: the key derivation at
 * opening (WebCrypto, off the main thread), the synchronous part of opening a returning user's
 * store, reading and writing a 50 KB JSON value, and the write's steps one by one. The page runs
 * cross-origin isolated, so its clock is fine enough for single writes.
 */
import { launchChromium } from '../test/support/browser.js';
import { bundleModule } from '../test/support/bundle-module.js';
import { MemoryStorage } from '../www/js/main/store/memory-storage.js';
import { type StoreFigures, storeFigures } from './store-figures.js';

const RUNS = 200;
const ORIGIN = 'http://bench.localhost';

async function inChromium(): Promise<StoreFigures> {
  const script = await bundleModule('scripts/store-figures.ts', 'StoreBench');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.route(`${ORIGIN}/`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
        body: '<!doctype html><html lang="de"><title>Speicher</title><body></body></html>',
      }),
    );
    await page.goto(`${ORIGIN}/`);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the bench page is not isolated');
    await page.addScriptTag({ content: script });
    return (await page.evaluate(`StoreBench.storeFigures(localStorage, ${RUNS})`)) as StoreFigures;
  } finally {
    await browser.close();
  }
}

const node = await storeFigures(new MemoryStorage(), RUNS);
const chromium = await inChromium();
const width = Math.max(...node.figures.map((figure) => figure.label.length));
const column = (text: string) => text.padStart(12);
console.log(`${''.padEnd(width)}${column('Node')}${column('Chromium')}`);
node.figures.forEach((figure, i) => {
  const other = chromium.figures[i];
  if (other?.label !== figure.label) throw new Error(`the runs measured different things: ${figure.label}`);
  const ms = (value: number) => column(`${value.toFixed(figure.digits)} ms`);
  console.log(`${figure.label.padEnd(width)}${ms(figure.ms)}${ms(other.ms)}`);
});
const base64 = (run: StoreFigures) => (run.nativeBase64 ? 'native' : 'script');
console.log(`base64 as sealed: Node ${base64(node)}, Chromium ${base64(chromium)}`);
console.log(
  `medians of ${RUNS} runs (reads from memory in batches); storage: Node in memory, Chromium localStorage`,
);
console.log(
  `derivations while reading and writing: Node ${node.derivations}, Chromium ${chromium.derivations}`,
);
