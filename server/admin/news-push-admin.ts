import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database.js';
import { html, type SafeHtml } from '../pages/layout.js';
import { startNewsPush } from '../push/news-push.js';
import { adminOf, csrfField, formatCount, ID_PARAMS, sendAdminPage, sendGone } from './admin-page.js';

/** Of each entry that was pushed, the state of its last push as the news list shows it. */
export async function lastPushes(db: Db, newsIds: readonly number[]): Promise<Map<number, SafeHtml>> {
  const shown = new Map<number, SafeHtml>();
  if (newsIds.length === 0) return shown;
  const jobs = await db
    .selectFrom('push_jobs')
    .select(['news_id', 'sent', 'failed', 'finished_at'])
    .where('news_id', 'in', newsIds)
    .orderBy('id')
    .execute();
  for (const job of jobs) {
    shown.set(
      job.news_id!,
      job.finished_at === null
        ? html`läuft (${formatCount(job.sent)} gesendet)`
        : html`${formatCount(job.sent)} gesendet, ${formatCount(job.failed)} fehlgeschlagen`,
    );
  }
  return shown;
}

/**
 * Announcing an entry on every registered device: after a confirmation, a push job is made and a
 * process of the command line runs it, outside the request; the list shows how far it got.
 */
export const newsPushAdmin: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.get<{ Params: { id: string } }>(
    '/news/:id/push',
    { schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const view = adminOf(request);
      const entry = await ctx.news.get(Number(request.params.id));
      if (!entry) return sendGone(reply, 'Diese Nachricht gibt es nicht (mehr).', view, 'news');
      return sendAdminPage(
        reply,
        200,
        'An Geräte senden',
        html`<h1>An Geräte senden?</h1>
<p>„${entry.title}“ wird als Mitteilung „Neue Meldung“ an alle registrierten Geräte gesendet (Apps und Browser mit eingeschalteten Benachrichtigungen). Das lässt sich nicht zurücknehmen.</p>
<form method="post" action="/admin/news/${request.params.id}/push">${csrfField(view)}
<button type="submit">Jetzt senden</button><a class="button secondary" href="/admin/news">Abbrechen</a></form>`,
        view,
        'news',
      );
    },
  );
  app.post<{ Params: { id: string } }>(
    '/news/:id/push',
    { schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const id = Number(request.params.id);
      if (!(await ctx.news.get(id)))
        return sendGone(reply, 'Diese Nachricht gibt es nicht (mehr).', adminOf(request), 'news');
      await startNewsPush(ctx, id);
      return reply.redirect('/admin/news?done=pushed', 303);
    },
  );
};
