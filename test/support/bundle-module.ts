import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { contentModules } from '../../build/content-modules.js';
import { launchChromium } from './browser.js';

/** One module of the app with its imports as a script that publishes its exports under `name`. */
export async function bundleModule(entry: string, name: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    // The assembly names the search index and the abbreviations; an IIFE bundle inlines them.
    plugins: contentModules(path.resolve(import.meta.dirname, '../../www')),
    build: {
      write: false,
      minify: false,
      lib: {
        entry: path.resolve(import.meta.dirname, '../..', entry),
        name,
        formats: ['iife'],
        fileName: name,
      },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const [first] = Array.isArray(output) ? output : [output];
  const chunk = first?.output[0];
  if (chunk?.type !== 'chunk') throw new Error(`no script built from ${entry}`);
  return chunk.code;
}

/** A fresh Chromium with one page whose `body` is given, `entry` loaded on it under `name`. */
export async function moduleInBrowser(
  entry: string,
  name: string,
  body = '',
): Promise<{ browser: Browser; page: Page }> {
  const code = await bundleModule(entry, name);
  const browser = await launchChromium();
  const page = await browser.newPage();
  await page.setContent(`<!doctype html><html><body>${body}</body></html>`);
  await page.addScriptTag({ content: code });
  return { browser, page };
}
