import { spawn } from 'node:child_process';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeWebPush } from '../server/testing/fake-web-push.js';
import { type PushStandIns, startPushStandIns } from '../server/testing/push-stand-ins.js';
import { openApp, reopenApp, signedInContext, waitForView } from './support/app-page.js';
import { DESIGNS, findingsTable, inBothSchemes } from './support/axe-report.js';
import { launchChromium } from './support/browser.js';
import { type RunningPortal, startPortal } from './support/portal.js';

const SWITCH = 'vl-news .news-notifications input[role="switch"]';

let standIns: PushStandIns;
let web: FakeWebPush;
let portal: RunningPortal;
let browser: Browser;

beforeAll(async () => {
  standIns = await startPushStandIns();
  web = standIns.web;
  const { PUSH_VAPID_SECRET, PUSH_VAPID_SUBJECT, PUSH_WEB_HOSTS } = standIns.env;
  portal = await startPortal({ PUSH_VAPID_SECRET, PUSH_VAPID_SUBJECT, PUSH_WEB_HOSTS });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
  await standIns?.close();
});

/** The portal's command line on the running portal's database, sending to the stand-ins. */
function portalCli(...args: string[]): Promise<{ status: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', ...args], {
    env: { ...process.env, ...standIns.env, PORTAL_DB: portal.dbPath },
  });
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
  });
  return new Promise((resolve) => child.on('close', (status) => resolve({ status, output })));
}

/**
 * Chromium's own push service lies beyond this machine's network, so the browser's side of it is
 * replaced: `subscribe` makes the key pair and auth secret as a browser does and registers the
 * private key with the stand-in, which returns the endpoint. Everything else (permission, the
 * worker, its notification) is Chromium's. Permission requests are counted.
 */
function replacePushService(): void {
  const toBase64Url = (bytes: Uint8Array) =>
    btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  const record = { permissionRequests: 0, applicationServerKey: '' };
  let current: PushSubscription | null = null;
  const request = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = () => {
    record.permissionRequests += 1;
    return request();
  };
  PushManager.prototype.getSubscription = async () => current;
  PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
    record.applicationServerKey = String(options?.applicationServerKey);
    const pair = await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, ['deriveBits']);
    const publicKey = new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey));
    const { d } = await crypto.subtle.exportKey('jwk', pair.privateKey);
    const auth = toBase64Url(crypto.getRandomValues(new Uint8Array(16)));
    const endpoint = await (
      window as unknown as { pushServiceSubscribe: (d: string, auth: string) => Promise<string> }
    ).pushServiceSubscribe(d!, auth);
    const keys = { p256dh: toBase64Url(publicKey), auth };
    current = {
      endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: null },
      getKey: () => null,
      toJSON: () => ({ endpoint, expirationTime: null, keys }),
      unsubscribe: async () => {
        current = null;
        return true;
      },
    } as PushSubscription;
    return current;
  };
  (window as unknown as { pushRecord: typeof record }).pushRecord = record;
}

const pushRecord = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { pushRecord: { permissionRequests: number; applicationServerKey: string } })
        .pushRecord,
  );

/** What the stand-in decrypts goes to the app's worker as Chromium delivers a push message. */
async function deliverToWorker(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  let registrationId = '';
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    const own = registrations.find((r) => r.scopeURL.startsWith(portal.origin) && !r.isDeleted);
    if (own) registrationId = own.registrationId;
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrationId, { timeout: 10_000 }).not.toBe('');
  web.onMessage = (_endpoint, data) =>
    void cdp.send('ServiceWorker.deliverPushMessage', { origin: portal.origin, registrationId, data });
  return cdp;
}

const webDevices = () =>
  portal.app.ctx.db
    .selectFrom('devices')
    .select(['platform_id', 'token'])
    .where('platform_id', '=', 3)
    .execute();

describe('notifications of new news in the web app', () => {
  it('turned on, a news push shows a notification whose tap opens the news; turned off, the portal forgets the browser', async () => {
    const context = await signedInContext(browser, portal, { serviceWorkers: true });
    await context.grantPermissions(['notifications'], { origin: portal.origin });
    await context.exposeBinding(
      'pushServiceSubscribe',
      (_source, d: string, auth: string) => web.subscription(d, auth).endpoint,
    );
    await context.addInitScript(replacePushService);
    // The first visit installs the worker; the news screen offers the switch once it runs.
    const page = await openApp(context, portal.origin, '/news_feed', { mobile: false });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await reopenApp(page, portal.origin, '/news_feed');

    const toggle = page.locator(SWITCH);
    await expect.poll(() => toggle.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.textContent('vl-news .news-notifications')).toContain(
      'Benachrichtigungen bei neuen Meldungen',
    );
    expect(await toggle.isChecked()).toBe(false);
    expect((await pushRecord(page)).permissionRequests).toBe(0);
    const findings = await inBothSchemes(page, DESIGNS[0], '/news_feed', 'vl-news .news-notifications');
    expect(findings, findingsTable(findings)).toEqual([]);
    await page.emulateMedia({ colorScheme: 'light' });

    await toggle.click();
    await expect.poll(() => toggle.isChecked(), { timeout: 10_000 }).toBe(true);
    const record = await pushRecord(page);
    expect(record.permissionRequests).toBe(1);
    const [key] = await portal.app.ctx.db.selectFrom('portal_keys').select('value').execute();
    expect(record.applicationServerKey).toBe(JSON.parse(key!.value).publicKey);
    await expect.poll(async () => (await webDevices()).length, { timeout: 5000 }).toBe(1);

    await deliverToWorker(page);
    await page.evaluate(() => {
      history.pushState(null, '', '/tools_ecog');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitForView(page, 'tools_ecog');
    const sent = await portalCli('news', 'add', '--title', 'Neue Zulassung in der Zweitlinie', '--push');
    expect(sent.status, sent.output).toBe(0);
    expect(sent.output).toContain(': 1 gesendet, 0 fehlgeschlagen, 0 entfernt');

    const shown = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
        })),
      );
    await expect
      .poll(shown, { timeout: 10_000 })
      .toEqual([{ title: 'Neue Meldung', body: 'Neue Zulassung in der Zweitlinie' }]);

    // Chromium offers no tap on a notification: the worker receives the click event it would dispatch.
    const [worker] = context.serviceWorkers();
    await worker!.evaluate(async () => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: notification! }));
    });
    await waitForView(page, 'news_feed');
    await page.waitForSelector('.news-container .news-title:text("Neue Zulassung in der Zweitlinie")');

    const again = page.locator(SWITCH);
    await expect.poll(() => again.isChecked(), { timeout: 10_000 }).toBe(true);
    await again.click();
    await expect.poll(() => again.isChecked(), { timeout: 10_000 }).toBe(false);
    await expect.poll(async () => (await webDevices()).length, { timeout: 5000 }).toBe(0);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.ready).pushManager.getSubscription()),
    ).toBeNull();
    await context.close();
  });
});
