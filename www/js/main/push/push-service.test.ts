import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeBridge } from '../platform/fake-bridge';
import { signIn } from '../testing/sign-in';
import { createTestApp } from '../testing/test-app';
import { startTestPortal, type TestPortal } from '../testing/test-portal';

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});
afterAll(() => portal.close());

function phoneApp(signedIn = true) {
  const bridge = new FakeBridge({ platform: 'Android', model: 'Pixel 8' });
  const opened: string[] = [];
  const app = createTestApp({
    apiUrl: portal.apiUrl,
    bridge,
    signedIn,
    modal: { openNewsModal: () => opened.push('news prompt') },
  });
  return { app, bridge, opened };
}

describe('push messages', () => {
  it('registers the device with the token the shell delivers', async () => {
    const { app, bridge } = phoneApp();
    await app.push.loadDeviceId();
    app.push.registerPushService();
    bridge.push?.fireRegistration('token-aus-dem-test');
    await vi.waitFor(async () => expect(await portal.devices()).toHaveLength(1));
    expect((await portal.devices())[0]).toMatchObject({
      token: 'token-aus-dem-test',
      platform_id: 2,
      model: 'Pixel 8',
    });
  });

  it.each([
    ['a tap while the app was closed opens the news screen', { coldstart: true }, 1, ['/news_feed'], []],
    [
      'a message while the app is open prompts when something is unread',
      { foreground: true },
      1,
      [],
      ['news prompt'],
    ],
    ['a message while the app is open stays quiet with nothing unread', { foreground: '1' }, 0, [], []],
  ])('%s', async (_, additionalData, unread, views, prompts) => {
    const { app, bridge, opened } = phoneApp();
    const now = Math.floor(Date.now() / 1000);
    await portal.publishNews(now - 60, `Meldung ${Math.random()}`);
    // Seen after the message was published: then nothing is unread.
    if (unread === 0) app.db.setNews({ data: { entries: [] }, lastViewLoad: now + 1 });
    app.push.registerPushService();
    bridge.push?.fireNotification({ additionalData });
    await vi.waitFor(() => expect(app.db.getNews()?.lastSyncRequest).toBeGreaterThan(0));
    await new Promise((settled) => setTimeout(settled, 150));
    expect(app.visited.filter((path) => path === '/news_feed')).toEqual(views);
    expect(opened).toEqual(prompts);
  });

  it('handles a message once after a start and two logins in one run', async () => {
    const { app, bridge, opened } = phoneApp(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app.push.registerPushService();
    bridge.push?.fireRegistration('token-vor-dem-login');
    await signIn(app, portal);
    await signIn(app, portal);

    await portal.publishNews(Math.floor(Date.now() / 1000) - 60, `Meldung ${Math.random()}`);
    const handled = vi.spyOn(app.push, 'handleNotification');
    bridge.push?.fireNotification({ additionalData: { foreground: true } });
    expect(handled).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(opened).toEqual(['news prompt']));
  });
});
