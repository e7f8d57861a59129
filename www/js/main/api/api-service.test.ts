import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInApiValues } from '../app/api-values';
import { builtInFachinfos } from '../data/fachinfos';
import { FakeBridge } from '../platform/fake-bridge';
import { createTestApp } from '../testing/test-app';
import { startTestPortal, type TestPortal } from '../testing/test-portal';
import { postForm } from './api-request';

const NOW = 1_750_000_000;
const DELAY = 7250;

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});
afterAll(() => portal.close());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function versionDialogs() {
  const opened: string[] = [];
  return {
    opened,
    modal: {
      openAppVersionModal: (version: string) => opened.push(version),
      openLoginWarningModal: () => undefined,
    },
  };
}

describe('getAppData against the portal', () => {
  it('handles every block and calls done once', async () => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.db.setLoggedIn(true);
    app.db.setSessionId('not-a-session-of-this-server');
    const done = vi.fn();
    await app.api.getAppData(DELAY, done);
    expect(done).toHaveBeenCalledTimes(1);

    const values = app.root.app.apiValues;
    expect(values.loaded).toBe(true);
    expect(values.logosPerRow).toBe(2);
    expect(values.sponsorLogos?.[0]).toEqual({
      file: { src: `${portal.apiUrl}images/sponsors/sponsor-lindenhain.svg`, class: 'lindenhain_logo' },
      size: 100,
    });
    expect(values.sponsors?.join(', ')).toContain('Lindenhain&nbsp;Pharma&nbsp;GmbH');

    expect(app.db.getFachinfos()).toEqual(app.root.app.fachinfos);
    expect(Object.keys(app.root.app.fachinfos as object).length).toBeGreaterThan(0);
    expect(app.root.app.sideeffects).toBeTypeOf('object');
    expect(app.db.getNews()?.lastSyncRequest).toBe(NOW);
    expect(app.api.lastSyncRequest).toBe(NOW);
    // The server does not know the stored session: the login is dropped quietly.
    expect(app.db.getLoggedIn()).toBe(false);
    expect(app.db.getSessionId()).toBeNull();
  });

  it('without an answer uses the built-in values and still tries the automatic login', async () => {
    const email = 'auto@example.org';
    await portal.createAccount(email, 'passwort-fuer-auto-1');
    const login = (await postForm(portal.apiUrl, 'app-login', [
      ['apiv', 2],
      ['username', email],
      ['password', 'passwort-fuer-auto-1'],
      ['version', '1.12.0'],
      ['platform', 3],
      ['language', 'de'],
      ['asid', ''],
      ['app_id', 1],
    ])) as { session_id: string };
    const app = createTestApp({ apiUrl: portal.apiUrl, params: { al: '1', sid: login.session_id } });
    // A stored session id longer than the server takes makes it refuse the app-data request.
    app.db.setSessionId('x'.repeat(200));
    const log = vi.spyOn(console, 'log');
    const done = vi.fn();
    await app.api.getAppData(DELAY, done);
    expect(log).toHaveBeenCalledWith('getAppData failed.', expect.stringContaining('400'));
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.root.app.apiValues).toEqual(builtInApiValues(app.data, app.baseData));
    expect(app.root.app.fachinfos).toEqual(JSON.parse(builtInFachinfos));
    expect(app.root.app.sideeffects).toBeUndefined();
    await vi.waitFor(() => expect(app.db.getLoggedIn()).toBe(true));
    expect(app.db.getSessionId()).not.toBe('x'.repeat(200));
  });

  it.each([
    ['1.12.1', ['1.12.1']],
    ['1.11.9', []],
    ['1.12.0', []],
    ['2.0.0', ['2.0.0']],
  ])(
    'on a phone the server version %s opens the new-version dialog %j after the delay',
    async (version, expected) => {
      const server = await startTestPortal({ LATEST_APP_VERSION: version });
      try {
        const dialogs = versionDialogs();
        const app = createTestApp({ apiUrl: server.apiUrl, bridge: new FakeBridge(), modal: dialogs.modal });
        await app.api.getAppData(DELAY, () => undefined);
        vi.advanceTimersByTime(DELAY - 1);
        expect(dialogs.opened).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(dialogs.opened).toEqual(expected);
      } finally {
        await server.close();
      }
    },
  );

  it('the web app never checks the version, also in mobile design', async () => {
    const server = await startTestPortal({ LATEST_APP_VERSION: '9.0.0' });
    try {
      const dialogs = versionDialogs();
      const app = createTestApp({ apiUrl: server.apiUrl, modal: dialogs.modal });
      app.root.app.platformClass = 'android mobile';
      await app.api.getAppData(DELAY, () => undefined);
      vi.advanceTimersByTime(60_000);
      expect(dialogs.opened).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('sponsors block', () => {
  const apiValues = {
    logos_per_row: 4,
    sponsor_logos: [{ file: { src: '../../etc/passwd', class: 'x' }, size: 50 }],
  };

  it('an older date logs the warning and the list comparison but still uses the server values', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    const log = vi.spyOn(console, 'log');
    app.api.appSponsorsCallback({
      success: true,
      sponsors: ['A'],
      date: '2023-11-30',
      api_values: apiValues,
    });
    expect(log.mock.calls.slice(0, 4)).toEqual([
      ['API sponsors date is older than App'],
      ['API:', '2023-11-30', 'App:', '2023-12-06'],
      ['FIXME: API and App sponsors count does not match'],
      ['API:', 1, 'App:', app.baseData.sponsors.length],
    ]);
    expect(app.root.app.apiValues.logosPerRow).toBe(4);
    // A file name stays one path segment below the logo folder.
    expect(app.root.app.apiValues.sponsorLogos).toEqual([
      { file: { src: `${portal.apiUrl}images/sponsors/..%2F..%2Fetc%2Fpasswd`, class: 'x' }, size: 50 },
    ]);
  });

  it('the same date logs nothing; equal lists report each differing name', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    const log = vi.spyOn(console, 'log');
    app.api.appSponsorsCallback({
      success: true,
      sponsors: ['A'],
      date: '2023-12-06',
      api_values: apiValues,
    });
    expect(log).not.toHaveBeenCalled();
    const names = [...app.baseData.sponsors];
    names[1] = 'Andere GmbH';
    app.api.compareAppSponsors(names);
    expect(log.mock.calls).toEqual([
      ['FIXME: API and App sponsor item does not match', 'Andere GmbH', app.baseData.sponsors[1]],
    ]);
  });

  it.each([
    ['unsuccessful', { success: false, sponsors: ['A'], api_values: apiValues }],
    ['empty', { success: true, sponsors: [], api_values: apiValues }],
    ['without api_values', { success: true, sponsors: ['A'], date: '2024-01-01' }],
  ])('an %s block falls back to the built-in values', (_label, block) => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.api.appSponsorsCallback(block);
    expect(app.root.app.apiValues).toEqual(builtInApiValues(app.data, app.baseData));
  });
});

describe('news badge', () => {
  it('counts the entries newer than the last visit, at most 28 days back', () => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.db.setNews({ data: {}, lastViewLoad: NOW - 3600 });
    const news = [{ timestamp: NOW - 60 }, { timestamp: NOW - 7200 }, { timestamp: NOW - 30 * 86400 }];
    app.api.newsUpdateCallback({ news });
    vi.advanceTimersByTime(1);
    expect(app.api.badgeCount).toBe(1);
    app.db.setNews({ data: { entries: news } });
    app.api.updateBadgeCount();
    vi.advanceTimersByTime(1);
    expect(app.api.badgeCount).toBe(2);
  });
});

describe('news check against the portal', () => {
  beforeAll(async () => {
    for (const [i, title] of ['Zulassung', 'Kongressbericht', 'Leitlinie'].entries())
      await portal.publishNews(NOW - 3600 * (i + 1), title);
  });

  it.each([
    // stored list's sync time, entries stored afterwards
    [0, 3],
    [NOW, 1],
  ])('with the stored list synced at %i, %i entries are stored after the check', async (synced, stored) => {
    const app = createTestApp({ apiUrl: portal.apiUrl });
    app.db.setNews({ data: { entries: [{ timestamp: 1 }] }, lastSyncRequest: synced });
    await app.api.checkNewsUpdate();
    expect(app.db.getNews()?.data?.entries).toHaveLength(stored);
    expect(app.api.lastSyncRequest).toBe(stored === 3 ? NOW : 0);
  });

  it('a failed check leaves the stored list and the sync time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = createTestApp();
    app.db.setNews({ data: { entries: [{ timestamp: 1 }] }, lastSyncRequest: 0 });
    await app.api.checkNewsUpdate();
    expect(app.db.getNews()?.data?.entries).toHaveLength(1);
    expect(app.api.lastSyncRequest).toBe(0);
    expect(console.log).toHaveBeenCalledWith('checkNewsUpdate failed.');
  });
});
