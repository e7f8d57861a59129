import { type Browser, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.js';

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium: run the tests through npm test, which finds or installs one');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}
