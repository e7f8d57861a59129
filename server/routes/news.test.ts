import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.js';
import { normalizeNewsEntry } from '../news/news-entry.js';
import { NewsStore } from '../news/news-store.js';
import { APP_BODIES } from '../testing/api-bodies.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  for (const [timestamp, title] of [
    [1000, 'alt'],
    [3000, 'neu'],
    [2000, 'mittel'],
  ] as const) {
    await server.app.ctx.news.add(normalizeNewsEntry({ timestamp, title }, 0));
  }
  await server.app.ctx.news.add(normalizeNewsEntry({ timestamp: 5000, title: 'andere App' }, 0), 2);
});
afterEach(() => server.close());

describe('check-news', () => {
  it.each([
    ['0', 3],
    ['1000', 2],
    ['2999', 1],
    ['3000', 0],
    ['', 3],
  ])('after timestamp "%s" counts %i entries, as a bare number', async (timestamp, count) => {
    const res = await server.post('check-news', { ...APP_BODIES['check-news'], timestamp });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).toBe(String(count));
  });

  it('counts the entries of the app asked for', async () => {
    const res = await server.post('check-news', { ...APP_BODIES['check-news'], app: '2', timestamp: '0' });
    expect(res.json()).toBe(1);
  });

  it('refuses a timestamp that is not a whole number', async () => {
    const res = await server.post('check-news', { ...APP_BODIES['check-news'], timestamp: '12.5' });
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
  });
});

describe('get-news', () => {
  it('sends the bare list of the app, newest first, with every entry field', async () => {
    const list = (await server.post('get-news', APP_BODIES['get-news'])).json();
    expect(list.map((e: { title: string }) => e.title)).toEqual(['neu', 'mittel', 'alt']);
    expect(Object.keys(list[0])).toEqual([
      'timestamp',
      'displayDate',
      'type',
      'title',
      'link',
      'linkTeaser',
      'showMoreBtn',
      'category',
      'categoryIcon',
      'categoryColor',
      'indications',
      'indicationNames',
      'colorNew',
      'colorRead',
    ]);
  });
});

describe('the store', () => {
  it('keeps no news whose link is other than http(s), however the entry was made', async () => {
    const entry = normalizeNewsEntry({ timestamp: 4000, title: 'Klick' }, 0);
    await expect(server.app.ctx.news.add({ ...entry, link: 'javascript:alert(1)' })).rejects.toThrow(
      '"link" einer Nachricht muss eine http(s)-Adresse sein',
    );
    // A report's link is its text.
    await server.app.ctx.news.add({ ...entry, type: 2, link: '<p>Bericht</p>' });
    expect(await server.rows('SELECT COUNT(*) AS n FROM news')).toEqual([{ n: 5 }]);
  });
});

describe('feed cache', () => {
  it('shows entries another process added within a second, and entries added here at once', async () => {
    const titles = async () =>
      (await server.post('get-app-data', APP_BODIES['get-app-data']))
        .json()
        .news.news.map((e: { title: string }) => e.title);
    expect(await titles()).toEqual(['neu', 'mittel', 'alt']);
    const { db: other } = await openDatabase(server.app.ctx.config.dbPath, () => {});
    await new NewsStore(other).add(normalizeNewsEntry({ timestamp: 4000, title: 'von der Konsole' }, 0));
    await other.destroy();
    server.clock.now += 1;
    expect(await titles()).toEqual(['von der Konsole', 'neu', 'mittel', 'alt']);
    await server.app.ctx.news.add(normalizeNewsEntry({ timestamp: 4500, title: 'hier' }, 0));
    expect((await titles())[0]).toBe('hier');
  });
});
