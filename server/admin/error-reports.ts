import { hash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { html } from '../pages/layout.js';
import { adminOf, formatCount, formatDateTime, sendAdminPage, sendGone } from './admin-page.js';

/** Enough of a stack to find its first frame. */
const STACK_HEAD = 2000;
/** Of a report's stored local store, the part shown; the rest stays in the database. */
const SHOWN_STORE = 10_000;
const REPORTS_SHOWN = 50;

/** The first line naming a place in the code ("at f (…)" in Chromium, "f@…" elsewhere), else the first line. */
export function firstFrame(stack: string): string {
  const lines = stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  return lines.find((l) => l.startsWith('at ') || l.includes('@')) ?? lines[0] ?? '';
}

interface Group {
  key: string;
  msg: string;
  frame: string;
  count: number;
  first: number;
  last: number;
  ids: number[];
}

/** The stored reports grouped by message and first frame, the last seen first. At most the kept reports are read. */
async function groups(db: Db): Promise<Group[]> {
  const rows = await db
    .selectFrom('client_errors')
    .select([
      'id',
      'at',
      sql<string>`coalesce(msg, '')`.as('msg'),
      sql<string>`substr(coalesce(stack, ''), 1, ${STACK_HEAD})`.as('head'),
    ])
    .orderBy('id')
    .execute();
  const byKey = new Map<string, Group>();
  for (const row of rows) {
    const frame = firstFrame(row.head);
    const key = hash('sha256', `${row.msg}\u0000${frame}`, 'hex').slice(0, 20);
    const group = byKey.get(key) ?? {
      key,
      msg: row.msg,
      frame,
      count: 0,
      first: row.at,
      last: row.at,
      ids: [],
    };
    group.count += 1;
    group.first = Math.min(group.first, row.at);
    group.last = Math.max(group.last, row.at);
    group.ids.push(row.id);
    byKey.set(key, group);
  }
  return [...byKey.values()].sort((a, b) => b.last - a.last);
}

const keyParams = {
  type: 'object',
  properties: { key: { type: 'string', pattern: '^[0-9a-f]{20}$' } },
} as const;

/** The app's script error reports, grouped; a group opens to its reports, every stored text shown as text. */
export const errorReports: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.get('/errors', async (request, reply) => {
    const view = adminOf(request);
    const list = await groups(ctx.db);
    const body = html`<h1>Fehlerberichte</h1>
${
  list.length === 0
    ? html`<p>Es liegen keine Fehlerberichte vor.</p>`
    : html`<table><caption>Fehler nach Meldung und erster Code-Stelle, zuletzt gesehene zuerst</caption>
<thead><tr><th scope="col">Meldung</th><th scope="col">Erste Stelle im Stack</th><th scope="col" class="n">Anzahl</th><th scope="col">Zuerst</th><th scope="col">Zuletzt</th></tr></thead>
<tbody>${list.map(
        (
          g,
        ) => html`<tr><td><a href="/admin/errors/${g.key}">${g.msg || '(ohne Meldung)'}</a></td><td><code>${g.frame}</code></td>
<td class="n">${formatCount(g.count)}</td><td>${formatDateTime(g.first)}</td><td>${formatDateTime(g.last)}</td></tr>`,
      )}</tbody></table>`
}`;
    return sendAdminPage(reply, 200, 'Fehlerberichte', body, view, 'errors');
  });

  app.get<{ Params: { key: string } }>(
    '/errors/:key',
    { schema: { params: keyParams } },
    async (request, reply) => {
      const view = adminOf(request);
      const group = (await groups(ctx.db)).find((g) => g.key === request.params.key);
      if (!group) {
        return sendGone(reply, 'Diese Fehlergruppe gibt es nicht (mehr).', view, 'errors');
      }
      const reports = await ctx.db
        .selectFrom('client_errors')
        .select([
          'id',
          'at',
          'url',
          'iframe',
          'line',
          'col',
          'stack',
          'user_agent',
          sql<string | null>`substr(local_storage, 1, ${SHOWN_STORE})`.as('store'),
          sql<number>`length(local_storage)`.as('store_length'),
        ])
        .where('id', 'in', group.ids.slice(-REPORTS_SHOWN))
        .orderBy('id', 'desc')
        .execute();
      const body = html`<h1>Fehler: ${group.msg || '(ohne Meldung)'}</h1>
<p>${formatCount(group.count)} Berichte, zuerst ${formatDateTime(group.first)}, zuletzt ${formatDateTime(group.last)}.${
        group.count > REPORTS_SHOWN ? ` Gezeigt werden die ${REPORTS_SHOWN} neuesten.` : ''
      }</p>
<p><a href="/admin/errors">Zurück zu den Fehlerberichten</a></p>
${reports.map(
  (
    r,
  ) => html`<section aria-labelledby="report-${r.id}"><h2 id="report-${r.id}">Bericht vom ${formatDateTime(r.at)}</h2>
<table><tbody>
<tr><th scope="row">Adresse</th><td>${r.url ?? ''}</td></tr>
<tr><th scope="row">Zeile, Spalte</th><td>${r.line ?? '–'}, ${r.col ?? '–'}</td></tr>
<tr><th scope="row">In einem Frame</th><td>${r.iframe === 1 ? 'ja' : 'nein'}</td></tr>
<tr><th scope="row">Browser</th><td>${r.user_agent ?? ''}</td></tr>
</tbody></table>
<h3>Stack</h3><pre tabindex="0">${r.stack ?? ''}</pre>
<h3>Lokaler Speicher</h3>${
    r.store === null
      ? html`<p>nicht mitgesendet</p>`
      : html`<pre tabindex="0">${r.store}</pre>${
          Number(r.store_length) > SHOWN_STORE
            ? html`<p>Gekürzt: die ersten ${formatCount(SHOWN_STORE)} von ${formatCount(Number(r.store_length))} Zeichen.</p>`
            : ''
        }`
  }</section>`,
)}`;
      return sendAdminPage(reply, 200, 'Fehlerbericht', body, view, 'errors');
    },
  );
};
