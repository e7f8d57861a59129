import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { postForm } from '../api/api-request';
import { MemoryStorage } from '../store/memory-storage';
import { createTestApp, type TestApp } from '../testing/test-app';
import { startTestPortal, type TestPortal } from '../testing/test-portal';

const DAY = 86400;
const NOW = 1_750_000_000;
const EMAIL = 'aerztin@example.org';
const PASSWORD = 'richtig-geheim-42';
// Failed tries count against an address on the server too; they go to addresses of their own.
const WRONG_EMAIL = 'unbekannt@example.org';
const OTHER_EMAIL = 'andere@example.org';

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
  await portal.createAccount(EMAIL, PASSWORD);
});
afterAll(() => portal.close());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW * 1000);
  document.body.innerHTML = '<div id="toast-container"></div>';
});
afterEach(() => {
  vi.useRealTimers();
});

function toastText(): string {
  return document.querySelector('#toast-container .toast')?.textContent ?? '';
}

/** A view change is carried out 1 ms after it was asked for. */
function settle(app: TestApp): string {
  vi.advanceTimersByTime(5);
  return app.address.currentPath();
}

describe('gate validity', () => {
  it.each([
    ['14 days minus one second', 14 * DAY - 1, true],
    ['exactly 14 days', 14 * DAY, false],
  ])('a login %s old without "Login merken" is valid: %s', (_label, age, valid) => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.db.setLoggedIn(true);
    app.db.setLoginDate(NOW - age);
    app.db.setRememberLogin(false);
    expect(app.user.isLoggedIn()).toBe(valid);
  });

  it.each([
    ['exactly 84 days', 84 * DAY, true],
    ['84 days and one second', 84 * DAY + 1, false],
  ])('an acceptance %s old without "Login merken" is valid: %s', (_label, age, valid) => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.db.setDisclaimerDate(NOW - age);
    app.db.setRememberLogin(false);
    expect(app.user.isDisclaimerAccepted()).toBe(valid);
  });

  it('without a stored remember key a year-old login and acceptance stay valid', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.db.setLoggedIn(true);
    app.db.setLoginDate(NOW - 365 * DAY);
    app.db.setDisclaimerDate(NOW - 365 * DAY);
    expect(app.storage.getItem('remember_login')).toBeNull();
    expect(app.user.isLoggedIn()).toBe(true);
    expect(app.user.isDisclaimerAccepted()).toBe(true);
  });

  it('a gated view after the login ran out logs out and leads to the login screen', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl, path: '/home' });
    app.db.setDisclaimerDate(NOW);
    app.db.setLoggedIn(true);
    app.db.setLoginDate(NOW - 14 * DAY);
    app.db.setRememberLogin(false);
    app.db.setSessionId('old-session');
    expect(app.views.openView('subs_axitinib')).toBe(false);
    expect(settle(app)).toBe('/more_login');
    expect(app.db.getLoggedIn()).toBe(false);
    expect(app.db.getSessionId()).toBeNull();
    expect(app.db.getPreLoginView()).toBe('subs_axitinib');
  });

  it('without an accepted disclaimer the disclaimer gate leads first; on its screen it warns instead', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl, path: '/home' });
    expect(app.views.openView('subs_axitinib')).toBe(false);
    expect(settle(app)).toBe('/more_disclaimer');
    expect(app.user.checkDisclaimer('diag_diag')).toBe(false);
    expect(settle(app)).toBe('/more_disclaimer');
    expect(toastText()).toBe('Sie müssen den Nutzungsbedingungen zustimmen, um die Inhalte zu sehen.');
    expect(app.db.getPreLoginView()).toBe('diag_diag');
  });

  it('accepting goes on to the login screen and, once logged in, to the view asked for', async () => {
    const app = createTestApp({ apiUrl: portal.apiUrl, path: '/subs_axitinib' });
    app.user.checkDisclaimer('subs_axitinib');
    expect(settle(app)).toBe('/more_disclaimer');
    app.user.acceptDisclaimer();
    expect(settle(app)).toBe('/more_login');
    app.user.unblockLogin(false);
    await app.user.loginVelora(EMAIL, PASSWORD);
    expect(settle(app)).toBe('/subs_axitinib');
    expect(app.db.getPreLoginView()).toBeNull();
  });
});

// Real logins hash on the portal's thread pool, which other test files share while the suite runs.
describe('login against the portal', { timeout: 20_000 }, () => {
  it('a successful login stores the session id only encrypted and never the password', async () => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.user.unblockLogin(false);
    await app.user.loginVelora(EMAIL, PASSWORD);
    const sessionId = app.db.getSessionId();
    expect(sessionId).toMatch(/.{16,}/);
    expect(app.db.getLoggedIn()).toBe(true);
    expect(app.root.app.user.loggedIn).toBe(true);
    expect(app.db.getLoginDate()).toBe(NOW);
    expect(app.root.app.analyticsSessionId).not.toBe('tmp_test');
    expect(toastText()).toBe('Sie haben sich erfolgreich eingeloggt');
    const raw = Array.from({ length: app.storage.length }, (_, i) =>
      app.storage.getItem(app.storage.key(i) ?? ''),
    ).join('\n');
    expect(raw).not.toContain(sessionId);
    expect(raw).not.toContain(PASSWORD);
  });

  it('five wrong tries block for 300 s; the block survives a restart', async () => {
    const storage = new MemoryStorage();
    const app = createTestApp({ apiUrl: portal.apiUrl, storage });
    app.user.unblockLogin(false);
    for (let i = 1; i <= 4; i++) {
      await app.user.loginVelora(WRONG_EMAIL, 'falsch');
      expect(app.user.loginTries).toBe(5 - i);
      expect(toastText()).toContain('ungültigen Benutzernamen');
    }
    const fourthToast = document.querySelector('.toast');
    await app.user.loginVelora(WRONG_EMAIL, 'falsch');
    expect(app.user.loginTries).toBe(0);
    expect(document.querySelector('.toast')).toBe(fourthToast);
    expect(app.db.getLoginBlockedDate()).toBe(NOW);

    // A restart 100 s later: the new service has no tries and the login screen keeps the block.
    vi.advanceTimersByTime(100_000);
    const restarted = createTestApp({ apiUrl: portal.apiUrl, storage });
    restarted.user.unblockLogin(false);
    expect(restarted.user.loginTries).toBe(0);
    vi.setSystemTime((NOW + 301) * 1000);
    restarted.user.unblockLogin(false);
    expect(restarted.user.loginTries).toBe(5);
    expect(storage.getItem('login_blocked_date')).toBeNull();

    // In the first run the timer ends the block after 300 s.
    vi.advanceTimersByTime(200_000);
    expect(app.user.loginTries).toBe(5);
  });

  it('a try while blocked sends nothing and starts the block anew', async () => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.user.unblockLogin(false);
    for (let i = 0; i < 5; i++) await app.user.loginVelora(OTHER_EMAIL, 'falsch');
    vi.setSystemTime((NOW + 200) * 1000);
    await app.user.loginVelora(EMAIL, PASSWORD);
    expect(app.db.getLoggedIn()).toBe(false);
    expect(app.db.getLoginBlockedDate()).toBe(NOW + 200);
    vi.advanceTimersByTime(299_000);
    expect(app.user.loginTries).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(app.user.loginTries).toBe(5);
  });

  it('a refused login with the login warning opens the warning and uses no try', () => {
    const warnings: unknown[] = [];
    const app = createTestApp({
      apiUrl: portal.apiUrl,
      modal: {
        openLoginWarningModal: (answer) => warnings.push(answer),
        openAppVersionModal: () => undefined,
      },
    });
    app.user.unblockLogin(false);
    const answer = {
      success: false,
      show_login_modal: true,
      warning_text: 'Bitte bestätigen Sie Ihren Account.',
    };
    app.user.loginAnswer(answer);
    expect(warnings).toEqual([answer]);
    expect(app.user.loginTries).toBe(5);
    expect(app.db.getLoginBlockedDate()).toBeNull();
    expect(toastText()).toBe('');
  });

  it.each([
    ['ticked', 'true', NOW - 3 * DAY, 'false'],
    ['never set', null, NOW - 3 * DAY, 'false'],
    ['off', 'false', NOW, 'false'],
  ])(
    'with "Login merken" %s the server login date %s',
    (_label, remember, expectedDate, expectedRemember) => {
      const app = createTestApp({ apiUrl: portal.apiUrl });
      if (remember !== null) app.db.setRememberLogin(remember === 'true');
      app.user.unblockLogin(false);
      app.user.loginAnswer({ success: true, session_id: 'server-session-1', set_login_date: NOW - 3 * DAY });
      expect(app.db.getLoginDate()).toBe(expectedDate);
      expect(app.db.getRememberLogin()).toBe(expectedRemember === 'true');
      expect(app.db.getSessionId()).toBe('server-session-1');
    },
  );

  it('a server alert text replaces the standard error toast', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.user.unblockLogin(false);
    app.user.loginAnswer({ success: false, show_error_alert: true, alert_message: 'Zu viele Versuche.' });
    expect(toastText()).toBe('Zu viele Versuche.');
    expect(app.user.loginTries).toBe(4);
  });

  it('an unreachable server counts no try', async () => {
    const app = createTestApp();
    app.user.unblockLogin(false);
    await app.user.loginVelora(EMAIL, PASSWORD);
    expect(app.user.loginTries).toBe(5);
    expect(toastText()).toMatch(/^Error: /);
  });
});

describe('logout and the session', () => {
  it('logout clears the login, drops session and remember key, and leads to the login screen', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl, path: '/home' });
    app.db.setLoggedIn(true);
    app.db.setLoginDate(NOW);
    app.db.setSessionId('s');
    app.db.setRememberLogin(false);
    app.user.logout(true, true, true);
    expect(settle(app)).toBe('/more_login');
    expect(app.db.getLoginDate()).toBe(0);
    expect(app.storage.getItem('remember_login')).toBeNull();
    expect(app.db.getSessionId()).toBeNull();
    expect(toastText()).toBe('Sie haben sich ausgeloggt');
  });

  it('logout ends the session on the server as well', async () => {
    const login = (await postForm(
      portal.apiUrl,
      'app-login',
      [
        ['apiv', 2],
        ['username', EMAIL],
        ['password', PASSWORD],
        ['version', '1.12.0'],
        ['platform', 3],
        ['language', 'de'],
        ['asid', ''],
        ['app_id', 1],
      ],
      // A login hashes its password; on a busy machine that may take longer than the usual time-out.
      { timeoutMs: null },
    )) as { session_id: string };
    const sessionValid = async () =>
      (
        (await postForm(portal.apiUrl, 'get-app-data', [
          ['apiv', 2],
          ['app', 1],
          ['session_id', login.session_id],
          ['version', '1.12.0'],
          ['platform', 3],
          ['language', 'de'],
          ['asid', ''],
        ])) as { session: { success: boolean } }
      ).session.success;
    expect(await sessionValid()).toBe(true);
    const app = createTestApp({ apiUrl: portal.apiUrl, path: '/home' });
    app.db.setLoggedIn(true);
    app.db.setLoginDate(NOW);
    app.db.setSessionId(login.session_id);
    app.user.logout(true, true, true);
    expect(app.db.getLoggedIn()).toBe(false);
    await vi.waitFor(async () => expect(await sessionValid()).toBe(false));
  });

  it('a stored login without a session id is cleared quietly at start-up', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl, path: '/home' });
    app.db.setLoggedIn(true);
    app.db.setLoginDate(NOW);
    app.user.checkLocalSession();
    expect(app.db.getLoggedIn()).toBe(false);
    expect(settle(app)).toBe('/home');
    expect(toastText()).toBe('');
  });

  it('the automatic login from the address logs in, accepts the terms and opens the deep link', async () => {
    const login = (await postForm(portal.apiUrl, 'app-login', [
      ['apiv', 2],
      ['username', EMAIL],
      ['password', PASSWORD],
      ['version', '1.12.0'],
      ['platform', 3],
      ['language', 'de'],
      ['asid', ''],
      ['app_id', 1],
    ])) as { session_id: string };
    const app: TestApp = createTestApp({ apiUrl: portal.apiUrl, params: { al: '1', sid: login.session_id } });
    app.nav.autoLoginView = 'subs_axitinib';
    app.user.checkLocalSession();
    expect(app.user.shouldCheckAutoLogin).toBe(true);
    app.user.apiSessionCallback({ success: false });
    await vi.waitFor(() => expect(app.db.getLoggedIn()).toBe(true));
    expect(app.db.getSessionId()).not.toBe(login.session_id);
    expect(app.db.getDisclaimerDate()).toBe(NOW);
    expect(app.db.getRememberLogin()).toBe(false);
    await vi.waitFor(() => expect(app.address.currentPath()).toBe('/subs_axitinib'));
  });
});
