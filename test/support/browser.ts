import { type Browser, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.js';

/**
 * Every name but this machine's resolves to nothing, so no test can reach or come to depend on an
 * outside host (a guideline page, an analytics host): the app under test talks to its local portal.
 */
const LOCAL_NAMES_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

/**
 * Chromium for the browser tests. Its pages run without the app's service worker unless a test
 * asks for it (`serviceWorkers: 'allow'`): a worker serving the build from its cache would hide
 * the network conditions the other tests set up.
 */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium: run the tests through npm test, which finds or installs one');
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, LOCAL_NAMES_ONLY],
    headless: true,
  });
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = (options = {}) => newContext({ serviceWorkers: 'block', ...options });
  browser.newPage = (options = {}) => newPage({ serviceWorkers: 'block', ...options });
  return browser;
}
