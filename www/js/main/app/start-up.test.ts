import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBridge } from '../platform/fake-bridge';
import { MemoryStorage } from '../store/memory-storage';
import { signIn } from '../testing/sign-in';
import { createTestApp, startTestApp } from '../testing/test-app';
import { startTestPortal, type TestPortal } from '../testing/test-portal';
import '../ui/define-elements';
import '../ui/content/define-content-elements';

const SHELL = `<div id="toast-container"></div>
  <header id="header"><vl-header></vl-header></header>
  <div id="content-wrapper"><nav id="left-panel"><vl-menu></vl-menu></nav>
    <main id="right-panel"><div id="content-loading-cover" hidden></div><div id="view"></div></main></div>
  <div id="splashscreen"><vl-splash></vl-splash></div>`;

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});
afterAll(() => portal.close());
beforeEach(() => {
  // Time runs as it does, but what start-up leaves pending (the splash timer) is dropped at the end.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
});
// The address stays as the test left it: the app's router still listens, and a new fragment would
// start a view change that outlives the test (its timers then run after the page is gone).
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Waits until the view's page is in the content panel and the title is its own. */
async function shownView(view: string, title: string): Promise<void> {
  await vi.waitFor(() => {
    expect(document.body.classList.contains(view)).toBe(true);
    expect(document.querySelector('#view .tools-page')).not.toBeNull();
    expect(document.querySelector('#header .header-title')?.textContent).toBe(title);
  });
}

describe('start-up on the phone', { timeout: 20_000 }, () => {
  it('starts behind the bridge at the address fragment, follows links and the back button, and keeps the login', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A login on this device before: the store holds a session the portal knows.
    const storage = new MemoryStorage();
    await signIn(createTestApp({ apiUrl: portal.apiUrl, storage }), portal);

    document.body.innerHTML = SHELL;
    const bridge = new FakeBridge({ platform: 'Android', version: '14' });
    const app = startTestApp({ bridge, storage, apiUrl: portal.apiUrl, path: '/tools_ecog' });
    const changesBefore = app.db.getViewChangeCount();
    await shownView('tools_ecog', 'ECOG Performance Status');
    // The platform class is read a moment after start, once the shell reports its bars.
    await vi.waitFor(() => expect(document.body.classList.contains('android')).toBe(true));
    expect(location.hash).toBe('#/tools_ecog');

    document.querySelector<HTMLAnchorElement>('#view int-link a')!.click();
    await shownView('tools_karnofsky', 'Karnofsky-Index');
    expect(location.hash).toBe('#/tools_karnofsky');
    expect(location.pathname).toBe('/index.html');

    bridge.fire('backbutton');
    await shownView('tools_ecog', 'ECOG Performance Status');
    expect(location.hash).toBe('#/tools_ecog');
    // The third view change has run to its end, so none of its steps is left for after the test.
    await vi.waitFor(() => expect(app.db.getViewChangeCount()).toBe(changesBefore + 3));

    // The session check of the app data has answered: still logged in.
    await vi.waitFor(() => expect(app.root.app.apiValues.loaded).toBe(true));
    expect(app.db.getLoggedIn()).toBe(true);
  });
});
