import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test-app';
import { startTestPortal, type TestPortal } from '../testing/test-portal';
import { eventLabel } from './analytics-service';
import { sendTrackingEvent } from './tracking';

const ANALYTICS = 'https://statistik.example.org/';

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});
afterAll(() => portal.close());

type QueueWindow = Window & { _paq?: unknown[][] };
const queue = () => (window as QueueWindow)._paq ?? [];

afterEach(() => {
  delete (window as QueueWindow)._paq;
  for (const script of document.querySelectorAll('script')) script.remove();
});

describe('usage analytics', () => {
  it.each([
    [[], 'X'],
    [['a'], 'X: E1: a'],
    [['a', 'b', 'c'], 'X: E1: a - E2: b - E3: c'],
  ])('an event with the values %j is labelled %s for the web analytics service', (values, label) => {
    expect(eventLabel('X', values)).toBe(label);
  });

  it('sets up the web tracker only with an analytics host, without loading its script yet', () => {
    document.head.innerHTML = '<script src="index.js"></script>';
    createTestApp({ apiUrl: portal.apiUrl });
    expect(queue()).toEqual([]);
    expect(document.scripts).toHaveLength(1);

    const app = createTestApp({ apiUrl: portal.apiUrl, analyticsUrl: ANALYTICS });
    expect(queue()).toEqual([
      ['setTrackerUrl', `${ANALYTICS}matomo.php`],
      ['setSiteId', app.config.matomoSiteId],
      ['setCustomUrl', 'https://app.example.org/'],
    ]);
    expect(document.scripts).toHaveLength(1);
  });

  it('reports nothing on either channel before the terms are accepted, then both; the tracker`s script comes with the first report', async () => {
    document.head.innerHTML = '<script src="index.js"></script>';
    const app = createTestApp({ apiUrl: portal.apiUrl, analyticsUrl: ANALYTICS });
    app.root.app.analyticsScreenName = 'Substanzen - Axitinib';
    app.root.app.viewClass = 'subs_axitinib';
    app.analytics.viewShown();
    const setUp = queue().length;
    sendTrackingEvent('Print', 'print', 'vorher');
    app.analytics.sendTrackingPage();
    expect(queue()).toHaveLength(setUp);
    expect(document.scripts).toHaveLength(1);

    app.db.setDisclaimerDate(Math.floor(Date.now() / 1000));
    sendTrackingEvent('Accordion', 'open', 'Akkordeon geöffnet', ['a', 'b', 'c']);
    app.analytics.sendTrackingPage();
    expect(document.scripts).toHaveLength(2);
    const [tracker] = document.scripts;
    expect(tracker?.src).toBe(`${ANALYTICS}matomo.js`);
    expect(tracker?.async).toBe(true);

    expect(queue().slice(setUp)).toEqual([
      [
        'trackEvent',
        'Accordion',
        'open',
        'Akkordeon geöffnet: E1: a - E2: b - E3: c',
        undefined,
        { dimension1: 'Substanzen - Axitinib', dimension2: 'a', dimension3: 'b', dimension4: 'c' },
      ],
      ['setCustomUrl', 'https://app.example.org/subs_axitinib'],
      ['setDocumentTitle', 'Substanzen - Axitinib'],
      ['trackPageView'],
    ]);
    await vi.waitFor(async () => expect((await portal.reports()).screens).toHaveLength(1));
    expect(await portal.reports()).toEqual({
      screens: [{ title: 'Substanzen - Axitinib', view_name: 'subs_axitinib' }],
      events: [
        {
          category: 'Accordion',
          action: 'open',
          label: 'Akkordeon geöffnet',
          value1: 'a',
          value2: 'b',
          value3: 'c',
          value4: '',
        },
      ],
    });
  });

  it('reports a page view after each view change once the app data have returned', async () => {
    document.body.innerHTML = '<div id="toast-container"></div><div id="view"></div>';
    const app = createTestApp({ apiUrl: portal.apiUrl, path: '/subs_axitinib', pages: true, signedIn: true });
    const reported: string[] = [];
    vi.spyOn(app.analytics, 'sendTrackingPage').mockImplementation(() => {
      reported.push(app.root.app.viewClass);
    });
    app.router.start();
    // A view counts as shown once its page is in the content panel.
    const shown = (view: string) =>
      vi.waitFor(() => {
        expect(app.root.app.viewClass).toBe(view);
        expect(document.querySelector('#view')?.childElementCount).toBeGreaterThan(0);
      });
    const visit = async (view: string) => {
      document.getElementById('view')?.replaceChildren();
      app.root.openView(null, view);
      await shown(view);
    };
    await shown('subs_axitinib');
    expect(reported).toEqual([]);
    app.root.app.shouldSendAnalytics = true;
    await visit('more_imprint');
    await visit('tools_ecog');
    expect(reported).toEqual(['more_imprint', 'tools_ecog']);
  });
});
