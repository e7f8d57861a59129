import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NewsRecord } from '../../store/records';
import { createTestApp } from '../../testing/test-app';
import '../define-elements';

const DAY = 86400;
const now = () => Math.floor(Date.now() / 1000);

afterEach(() => vi.useRealTimers());

function entry(daysAgo: number, title: unknown, extra: Record<string, unknown> = {}) {
  return {
    timestamp: now() - Math.round(daysAgo * DAY),
    displayDate: '3.7.2024',
    type: 1,
    title,
    colorNew: '#fde',
    colorRead: '#eee',
    ...extra,
  };
}

/** The news screen as the app shows it, over a stored feed that was fetched just now. */
async function openNews(record: NewsRecord | null) {
  document.body.innerHTML = '<div id="toast-container"></div><div id="view"></div>';
  const t = createTestApp({ path: '/news_feed', signedIn: true, pages: true });
  if (record) t.db.setNews(record);
  t.api.lastSyncRequest = now();
  t.router.start();
  await vi.waitFor(() => {
    if (!document.querySelector('#view vl-news .news-container, #view vl-news .news-empty'))
      throw new Error('not yet');
  });
  // Server markup shows once the sanitiser, loaded on first use, is there.
  await document.querySelector('vl-news')?.updateComplete;
  return t;
}

const boxes = () =>
  [...document.querySelectorAll<HTMLElement>('.news-container')].map((box) => ({
    title: box.querySelector('.news-title')?.textContent?.trim(),
    isNew: box.classList.contains('new'),
    background: box.style.getPropertyValue('--news-bg'),
  }));

describe('<vl-news>', () => {
  it('without a stored feed says there are no entries and shows no last visit', async () => {
    await openNews(null);
    expect(document.querySelector('.news-empty')?.textContent).toBe('Es sind noch keine Einträge vorhanden.');
    expect(document.querySelector('.news-last-visited')).toBeNull();
  });

  it('first opening: the last 28 days are new, older entries read, other indications counted but not shown; the badge clears after 3 s', async () => {
    const t = await openNews({
      data: {
        entries: [
          entry(1, 'Neu'),
          entry(29, 'Alt'),
          entry(2, 'Andere Indikation', { indications: ['mamma'] }),
          entry(3, 'Auch neu', { indications: ['rcc'] }),
        ],
      },
    });
    expect(boxes()).toEqual([
      { title: 'Neu', isNew: true, background: '#fde' },
      { title: 'Alt', isNew: false, background: '#eee' },
      { title: 'Auch neu', isNew: true, background: '#fde' },
    ]);
    expect(document.querySelector('.news-last-visited')).toBeNull();
    await vi.waitFor(() => expect(t.api.badgeCount).toBe(3));
    await vi.waitFor(() => expect(t.api.badgeCount).toBe(0));
    expect(t.db.getNews()?.lastViewLoad).toBeGreaterThan(now() - 10);
  });

  it('on a first opening the unread window ends at exactly 28 days', async () => {
    const minute = 60 / DAY;
    await openNews({ data: { entries: [entry(28 - minute, 'Innen'), entry(28 + minute, 'Außen')] } });
    expect(boxes().map(({ title, isNew }) => [title, isNew])).toEqual([
      ['Innen', true],
      ['Außen', false],
    ]);
  });

  it('leaves out a malformed entry alone and never shows a value that is no text', async () => {
    const t = await openNews({
      data: {
        entries: [
          entry(1, 'Vorher'),
          entry(1, { de: 'Objekt' }),
          'kein Eintrag',
          entry(1, 'Datum als Zahl', { displayDate: 20240703, category: { x: 1 }, type: 2 }),
          { title: 'Ohne Zeit' },
          entry(1, 'Nachher', { indications: 'rcc', indicationNames: [{ a: 1 }] }),
        ],
      },
    });
    expect(boxes().map((box) => box.title)).toEqual(['Vorher', undefined, 'Datum als Zahl', 'Nachher']);
    expect(document.querySelector('vl-news')?.textContent).not.toContain('[object Object]');
    expect(document.querySelector('.news-type-2 .news-date')?.textContent).toBe('');
    await vi.waitFor(() => expect(t.api.badgeCount).toBe(4));
  });

  it('a second opening within a minute shows every entry read and the last visit', async () => {
    const seen = now() - 30;
    await openNews({ data: { entries: [entry(1, 'Neu')] }, lastViewLoad: seen });
    expect(boxes().map((box) => box.isNew)).toEqual([false]);
    expect(document.querySelector('.news-last-visited')?.textContent).toMatch(
      /^Letzter Aufruf: \d\d\.\d\d\.\d\d \d\d:\d\d$/,
    );
  });

  it('a report expands and collapses; a news link asks before leaving', async () => {
    await openNews({
      data: {
        entries: [
          entry(1, 'Kongress', {
            type: 2,
            linkTeaser: 'Kurz gefasst',
            link: '<p>Langer Bericht</p>',
            showMoreBtn: true,
            category: 'Kongress',
          }),
          entry(1, 'Zulassung', { link: 'https://www.ema.europa.eu/' }),
        ],
      },
    });
    const toggle = () => document.querySelector<HTMLButtonElement>('.news-type-2 .news-toggle');
    expect(document.querySelector('.news-teaser')?.textContent).toBe('Kurz gefasst');
    toggle()?.click();
    await vi.waitFor(() => expect(document.querySelector('.news-text')?.textContent).toBe('Langer Bericht'));
    expect(document.querySelectorAll('.news-type-2 .news-toggle')).toHaveLength(2);
    toggle()?.click();
    await vi.waitFor(() => expect(document.querySelector('.news-text')).toBeNull());
    expect(document.querySelector('.news-type-1 .news-more')?.getAttribute('href')).toBe(
      'https://www.ema.europa.eu/',
    );
  });
});
