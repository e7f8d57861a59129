import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { parseRedirectTarget } from '../links/redirect-target.js';
import { NEWS_DEFAULTS, type NewsEntry, normalizeNewsEntry } from '../news/news-entry.js';
import { APP_ID } from '../news/news-store.js';
import { html, type SafeHtml } from '../pages/layout.js';
import { type AdminView, adminOf, csrfField, ID_PARAMS, sendAdminPage, sendGone } from './admin-page.js';
import { lastPushes } from './news-push-admin.js';

interface NewsForm {
  /** Of a stored entry: what the preview shows beside the form's fields. */
  displayDate?: string;
  colorNew?: string;
  csrf?: string;
  type?: string;
  title?: string;
  link?: string;
  linkTeaser?: string;
  category?: string;
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const newsSchema = {
  type: 'object',
  properties: {
    csrf: text(64),
    type: { type: 'string', enum: ['1', '2'] },
    title: text(2000),
    link: text(20000),
    linkTeaser: text(5000),
    category: text(200),
  },
} as const;

/** The built page that shows an entry as the app does (the app's own element, styles and sanitiser). */
export const PREVIEW_PAGE = 'news-preview/news-preview.html';

/** Reads the form into an entry; a type-1 link must be a web address (http or https). */
function entryOf(form: NewsForm, earlier: NewsEntry | undefined, now: number): NewsEntry | string[] {
  const type = form.type === '2' ? 2 : 1;
  const title = (form.title ?? '').trim();
  const link = (form.link ?? '').trim();
  const errors: string[] = [];
  if (title === '') errors.push('Bitte geben Sie einen Titel ein.');
  // The rule of the link redirect, through which the app opens it.
  if (type === 1 && link !== '' && parseRedirectTarget(link) === null) {
    errors.push('Der Link muss eine Adresse mit http:// oder https:// sein.');
  }
  if (errors.length > 0) return errors;
  return normalizeNewsEntry(
    {
      ...(earlier ?? {}),
      type,
      title,
      link,
      linkTeaser: type === 2 ? (form.linkTeaser ?? '').trim() : '',
      category: type === 2 ? (form.category ?? '').trim() : '',
      showMoreBtn: type === 2 && link !== '',
    },
    now,
  );
}

const TYPE_NAMES = { 1: 'Nachricht', 2: 'Bericht' } as const;

function listPage(
  entries: { id: number; entry: NewsEntry }[],
  pushes: ReadonlyMap<number, SafeHtml>,
  notice: string,
): SafeHtml {
  return html`<h1>Nachrichten</h1>
${notice ? html`<p class="success" role="status">${notice}</p>` : ''}
<p><a class="button" href="/admin/news/new">Neue Nachricht</a></p>
${
  entries.length === 0
    ? html`<p>Es sind noch keine Nachrichten vorhanden.</p>`
    : html`<table><caption>Alle Nachrichten, neueste zuerst</caption>
<thead><tr><th scope="col">Datum</th><th scope="col">Typ</th><th scope="col">Titel</th><th scope="col">Link</th><th scope="col">Push</th><th scope="col">Aktionen</th></tr></thead>
<tbody>${entries.map(
        ({
          id,
          entry,
        }) => html`<tr><td>${entry.displayDate}</td><td>${TYPE_NAMES[entry.type]}</td><td>${entry.title}</td>
<td>${entry.type === 1 && entry.link ? entry.link : entry.type === 2 && entry.link ? '(Text)' : '–'}</td>
<td>${pushes.get(id) ?? '–'}</td>
<td><a href="/admin/news/${id}/edit">Bearbeiten<span class="visually-hidden">: ${entry.title}</span></a> ·
<a href="/admin/news/${id}/push">An Geräte senden<span class="visually-hidden">: ${entry.title}</span></a> ·
<a href="/admin/news/${id}/delete">Löschen<span class="visually-hidden">: ${entry.title}</span></a></td></tr>`,
      )}</tbody></table>`
}`;
}

function editorPage(
  view: AdminView,
  action: string,
  heading: string,
  form: NewsForm,
  errors: readonly string[],
  preview: boolean,
): SafeHtml {
  const type = form.type === '2' ? '2' : '1';
  return html`<h1>${heading}</h1>
${errors.map((e) => html`<p class="error">${e}</p>`)}
<div class="editor">
<form method="post" action="${action}" id="news-form" data-date="${form.displayDate ?? ''}" data-color-new="${form.colorNew ?? NEWS_DEFAULTS.colorNew}">
${csrfField(view)}
<fieldset><legend>Typ</legend>
<label><input type="radio" name="type" value="1"${type === '1' ? html` checked` : ''}> Nachricht (Titel und Link)</label>
<label><input type="radio" name="type" value="2"${type === '2' ? html` checked` : ''}> Bericht (formatierter Text)</label>
</fieldset>
<label for="title">Titel</label>
<textarea id="title" name="title" rows="2" required maxlength="2000">${form.title ?? ''}</textarea>
<label for="link">Link (Nachricht) oder ausführlicher Text (Bericht)</label>
<textarea id="link" name="link" rows="6" maxlength="20000" aria-describedby="link-help">${form.link ?? ''}</textarea>
<p id="link-help">Eine Nachricht verlinkt eine Adresse mit http:// oder https://. Ein Bericht zeigt diesen Text beim Aufklappen; Formatierungen werden wie in der App gefiltert.</p>
<label for="linkTeaser">Anrisstext (nur Bericht)</label>
<textarea id="linkTeaser" name="linkTeaser" rows="3" maxlength="5000">${form.linkTeaser ?? ''}</textarea>
<label for="category">Kategorie (nur Bericht)</label>
<input id="category" name="category" type="text" maxlength="200" value="${form.category ?? ''}">
<p><button type="submit">Speichern</button><a class="button secondary" href="/admin/news">Abbrechen</a></p>
</form>
${
  preview
    ? html`<section aria-labelledby="preview-heading"><h2 id="preview-heading">Vorschau</h2>
<iframe class="preview" src="/${PREVIEW_PAGE}" title="Vorschau der Nachricht, wie die App sie zeigt"></iframe></section>`
    : ''
}
</div>`;
}

const formOf = (entry: NewsEntry): NewsForm => ({
  displayDate: entry.displayDate,
  colorNew: entry.colorNew,
  type: String(entry.type),
  title: entry.title,
  link: entry.link,
  linkTeaser: entry.linkTeaser,
  category: entry.category,
});

/** Writing, editing and deleting the news the app shows. */
export const newsAdmin: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const { staticDir } = ctx.config;
  // The preview needs the built app; served without one (API only), the editor goes without.
  const preview = staticDir !== null && fs.existsSync(path.join(staticDir, PREVIEW_PAGE));
  const notFound = (reply: FastifyReply, view: AdminView) =>
    sendGone(reply, 'Diese Nachricht gibt es nicht (mehr).', view, 'news');
  /** The editor of a new entry (no id) or of a stored one. */
  const editor = (
    reply: FastifyReply,
    view: AdminView,
    status: number,
    id: number | null,
    form: NewsForm,
    errors: readonly string[],
  ) => {
    const heading = id === null ? 'Neue Nachricht' : 'Nachricht bearbeiten';
    const action = id === null ? '/admin/news/new' : `/admin/news/${id}/edit`;
    return sendAdminPage(
      reply,
      status,
      heading,
      editorPage(view, action, heading, form, errors, preview),
      view,
      'news',
    );
  };

  app.get<{ Querystring: { done?: string } }>('/news', async (request, reply) => {
    const view = adminOf(request);
    const notice = {
      saved: 'Die Nachricht ist gespeichert.',
      deleted: 'Die Nachricht ist gelöscht.',
      pushed: 'Der Versand an die Geräte läuft; die Spalte „Push“ zeigt, wie weit er ist.',
    }[request.query.done ?? ''];
    const entries = await ctx.news.listAll(APP_ID);
    const pushes = await lastPushes(
      ctx.db,
      entries.map((e) => e.id),
    );
    const list = listPage(entries, pushes, notice ?? '');
    return sendAdminPage(reply, 200, 'Nachrichten', list, view, 'news');
  });

  app.get('/news/new', async (request, reply) => editor(reply, adminOf(request), 200, null, {}, []));
  app.post<{ Body: NewsForm }>('/news/new', { schema: { body: newsSchema } }, async (request, reply) => {
    const entry = entryOf(request.body, undefined, ctx.now());
    if (Array.isArray(entry)) return editor(reply, adminOf(request), 400, null, request.body, entry);
    await ctx.news.add(entry);
    return reply.redirect('/admin/news?done=saved', 303);
  });

  app.get<{ Params: { id: string } }>(
    '/news/:id/edit',
    { schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const id = Number(request.params.id);
      const entry = await ctx.news.get(id);
      if (!entry) return notFound(reply, adminOf(request));
      return editor(reply, adminOf(request), 200, id, formOf(entry), []);
    },
  );
  app.post<{ Params: { id: string }; Body: NewsForm }>(
    '/news/:id/edit',
    { schema: { params: ID_PARAMS, body: newsSchema } },
    async (request, reply) => {
      const id = Number(request.params.id);
      const earlier = await ctx.news.get(id);
      if (!earlier) return notFound(reply, adminOf(request));
      const entry = entryOf(request.body, earlier, ctx.now());
      if (Array.isArray(entry)) {
        return editor(reply, adminOf(request), 400, id, { ...formOf(earlier), ...request.body }, entry);
      }
      await ctx.news.update(id, entry);
      return reply.redirect('/admin/news?done=saved', 303);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/news/:id/delete',
    { schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const view = adminOf(request);
      const entry = await ctx.news.get(Number(request.params.id));
      if (!entry) return notFound(reply, view);
      return sendAdminPage(
        reply,
        200,
        'Nachricht löschen',
        html`<h1>Nachricht löschen?</h1>
<p>„${entry.title}“ vom ${entry.displayDate} wird aus dem Nachrichtenbereich der App entfernt.</p>
<form method="post" action="/admin/news/${request.params.id}/delete">${csrfField(view)}
<button type="submit" class="danger">Endgültig löschen</button><a class="button secondary" href="/admin/news">Abbrechen</a></form>`,
        view,
        'news',
      );
    },
  );
  app.post<{ Params: { id: string } }>(
    '/news/:id/delete',
    { schema: { params: ID_PARAMS } },
    async (request, reply) => {
      await ctx.news.remove(Number(request.params.id));
      return reply.redirect('/admin/news?done=deleted', 303);
    },
  );
};
