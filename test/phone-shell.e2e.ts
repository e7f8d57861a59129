import { spawnSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newTestAccount } from '../www/js/main/testing/sign-in.js';
import { waitForView } from './support/app-page.js';
import { launchChromium } from './support/browser.js';
import { CapacitorNative, type NativeDevice } from './support/capacitor-native.js';
import { type RunningPortal, startPortal } from './support/portal.js';

/** The API address the phone build is made with (`VL_API_URL` unset); here it leads to the test's portal. */
const PHONE_API = 'https://api.velora.example/';
const UNREAD_WINDOW_S = 28 * 24 * 3600;

let portal: RunningPortal;
let browser: Browser;

beforeAll(async () => {
  // The shell's web view sends its own origin with each request; a deployment lets it in so.
  portal = await startPortal({ CORS_ORIGINS: 'https://localhost' });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

const PIXEL: NativeDevice = {
  platform: 'android',
  model: 'Pixel 8',
  osVersion: '14',
  identifier: 'b7e2c41d9a0f3e65',
  statusBar: { overlays: false, height: 24 },
  pushToken: 'fcm-token-e2e-1',
};

const IPHONE: NativeDevice = {
  platform: 'ios',
  model: 'iPhone16,1',
  osVersion: '18.2',
  identifier: '5F0C1A2B-7D3E-4C9A-9B1E-2A6F8D0C4E71',
  statusBar: { overlays: true, height: 47 },
  pushToken: 'apns-token-e2e-1',
  // Started from an app link; the imprint opens without the terms accepted.
  launchUrl: 'https://nierenzellkarzinom.velora.example/more_imprint',
};

/** A phone's web view: its screen size, and the phone build's API host answered by the portal. */
async function phoneContext(): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.route(`${PHONE_API}**`, async (route) => {
    const request = route.request();
    const answer = await route.fetch({ url: request.url().replace(PHONE_API, `${portal.origin}/api/`) });
    await route.fulfill({ response: answer });
  });
  return context;
}

function addNews(title: string): void {
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/cli.ts',
      'news',
      'add',
      '--title',
      title,
      '--link',
      'https://www.ema.europa.eu/',
    ],
    { env: { ...process.env, PORTAL_DB: portal.dbPath }, encoding: 'utf8' },
  );
  expect(run.status, run.stderr).toBe(0);
}

async function unreadNews(): Promise<number> {
  const since = Math.floor(Date.now() / 1000) - UNREAD_WINDOW_S;
  const rows = await portal.app.ctx.db.selectFrom('news').select('timestamp').execute();
  return rows.filter((row) => row.timestamp > since).length;
}

async function acceptAndLogIn(page: Page): Promise<void> {
  await page.click('#splashscreen');
  await page.evaluate(() => {
    location.hash = '#/more_disclaimer';
  });
  await waitForView(page, 'more_disclaimer');
  await page.click('.disclaimer-accept');
  await waitForView(page, 'more_login');
  const { email, password } = newTestAccount();
  await portal.app.ctx.accounts.create(email, password);
  await page.fill('vl-login .login-username', email);
  await page.fill('vl-login .login-password', password);
  await page.click('vl-login .login-submit');
  await waitForView(page, 'home');
}

const hasClass = (page: Page, element: 'html' | 'body', name: string) =>
  page.$eval(element, (el, n) => el.classList.contains(n), name);

describe('the phone app in its shell, with only the native end replaced', () => {
  it('on Android: boots on the shell, registers for push, follows messages, badge, links, mail, app links and the back button', async () => {
    const context = await phoneContext();
    const logs: string[] = [];
    context.on('console', (message) => logs.push(message.text()));
    // Start-up waits for the device: the shell has not told it yet.
    const { native, page } = await CapacitorNative.open(context, PIXEL, ['Device.getInfo']);
    await native.waitForCall('Device', 'getInfo');
    expect(await hasClass(page, 'html', 'app')).toBe(false);
    await native.release('Device.getInfo');

    await page.waitForFunction(() => document.body.classList.contains('android'));
    expect(await hasClass(page, 'body', 'mobile')).toBe(true);
    expect(await hasClass(page, 'body', 'has-notch')).toBe(false);
    expect(logs).toContain(`deviceready Pixel 8 android 14 ${PIXEL.identifier}`);
    expect((await native.waitForCall('ScreenOrientation', 'lock')).options).toEqual({
      orientation: 'portrait',
    });
    await native.waitForCall('SplashScreen', 'hide');

    // After the login the device registers with the token the push service gives.
    await acceptAndLogIn(page);
    await expect
      .poll(() => portal.app.ctx.db.selectFrom('devices').selectAll().execute(), { timeout: 10_000 })
      .toEqual([
        expect.objectContaining({
          uuid: PIXEL.identifier,
          token: PIXEL.pushToken,
          platform_id: 2,
          platform_version: '14',
          model: 'Pixel 8',
          shell_version: '1.12.0 (1)',
        }),
      ]);

    // A message while the app is open: the news arrive, the icon shows the unread count, the reader is asked.
    addNews('Neue Studiendaten zur Zweitlinie');
    await native.fire('PushNotifications', 'pushNotificationReceived', {
      id: '1',
      title: 'velora',
      body: 'Neue Studiendaten zur Zweitlinie',
      data: {},
    });
    await page.waitForSelector('.modal-news');
    const unread = await unreadNews();
    expect(unread).toBeGreaterThan(0);
    await expect.poll(() => native.badge, { timeout: 5000 }).toBe(unread);
    expect(native.callsOf('Badge', 'set').at(-1)?.options).toEqual({ count: unread });

    // Back closes the dialog first.
    await native.fire('App', 'backButton', { canGoBack: true });
    await page.waitForFunction(() => !document.body.classList.contains('modal-open'));
    expect(await hasClass(page, 'body', 'home')).toBe(true);

    // A message tapped after the app went to the background opens the news screen.
    await native.fire('App', 'pause');
    await native.fire('App', 'resume');
    await native.fire('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', title: 'velora', body: 'Neu', data: {} },
    });
    await waitForView(page, 'news_feed');
    await expect
      .poll(() => page.textContent('.news-container .news-title'))
      .toBe('Neue Studiendaten zur Zweitlinie');
    expect(logs).toEqual(expect.arrayContaining(['pause', 'resume', 'STATE: background']));

    // The article opens, confirmed, through the portal's redirect in the in-app browser.
    await page.click('.news-container a:has-text("Mehr lesen")');
    await page.click('.modal-external-link button:has-text("OK")');
    const opened = await native.waitForCall('Browser', 'open');
    const address = new URL(String(opened.options.url));
    expect(`${address.origin}${address.pathname}`).toBe(`${PHONE_API}handle-external-link`);
    expect(address.searchParams.get('platform')).toBe('2');
    expect(address.searchParams.get('url')).toBe('https://www.ema.europa.eu/');

    // Without a dialog, back goes to the view before.
    await native.fire('App', 'backButton', { canGoBack: true });
    await waitForView(page, 'home');

    // The contact screen's mail link goes to the system, which opens the mail client.
    await page.evaluate(() => {
      location.hash = '#/more_contact';
    });
    await waitForView(page, 'more_contact');
    await page.click('.contact-mail');
    await expect
      .poll(() => native.handedToSystem)
      .toEqual([expect.stringMatching(/^mailto:.+%40.+\?subject=&body=$/)]);

    // An app link into the app's web address opens its view.
    await native.fire('App', 'appUrlOpen', { url: 'https://nierenzellkarzinom.velora.example/tools_ecog' });
    await waitForView(page, 'tools_ecog');
    await context.close();
  });

  it('on Android the back button goes back through the views the app showed, then leaves it', async () => {
    const context = await phoneContext();
    const { native, page } = await CapacitorNative.open(context, PIXEL);
    await waitForView(page, 'home');
    await page.click('#splashscreen');
    await page.locator('#footer').getByRole('button', { name: 'Mehr' }).click();
    await waitForView(page, 'more');
    await native.fire('App', 'backButton', { canGoBack: true });
    await waitForView(page, 'home');
    expect(native.callsOf('App', 'exitApp')).toHaveLength(0);
    // The web view still has its start page behind; the app's first view is where it ends.
    await native.fire('App', 'backButton', { canGoBack: true });
    await native.waitForCall('App', 'exitApp');
    expect(await hasClass(page, 'body', 'home')).toBe(true);
    await context.close();
  });

  it('on iOS: the status bar over the web view sets the inset, iPhones stay upright, the app link that started it opens its view', async () => {
    const context = await phoneContext();
    const { native, page } = await CapacitorNative.open(context, IPHONE);
    await page.waitForFunction(() => document.body.classList.contains('ios'));
    expect(await hasClass(page, 'body', 'has-notch')).toBe(true);
    expect(
      await page.evaluate(() => document.documentElement.style.getPropertyValue('--status-bar-height')),
    ).toBe('47px');
    expect(await page.$eval('#splashscreen', (splash) => (splash as HTMLElement).style.top)).toBe('22px');
    expect((await native.waitForCall('ScreenOrientation', 'lock')).options).toEqual({
      orientation: 'portrait',
    });
    await waitForView(page, 'more_imprint');
    await context.close();
  });
});
