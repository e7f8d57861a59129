import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { type Account, isValidEmail } from '../auth/accounts.js';
import { PASSWORD_LINK_SECONDS } from '../auth/password-links.js';
import type { ServerContext } from '../context.js';
import { html, type SafeHtml } from '../pages/layout.js';
import {
  type AdminView,
  actionButton,
  adminOf,
  csrfField,
  formatCount,
  formatDateTime,
  ID_PARAMS,
  sendAdminPage,
  sendGone,
} from './admin-page.js';

const LISTED = 100;
const searchSchema = { type: 'object', properties: { q: { type: 'string', maxLength: 320 } } } as const;
const addSchema = {
  type: 'object',
  properties: {
    csrf: { type: 'string', maxLength: 64 },
    email: { type: 'string', maxLength: 320 },
    admin: { type: 'string', maxLength: 1 },
  },
} as const;

/** A LIKE pattern that finds `text` anywhere, its own % and _ taken literally. */
const containing = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

interface Listed {
  id: number;
  email: string;
  role: string;
  disabled: number;
  created_at: number;
  sessions: number;
}

async function search(ctx: ServerContext, query: string): Promise<Listed[]> {
  let select = ctx.db
    .selectFrom('accounts as a')
    .leftJoin('sessions as s', (join) => join.onRef('s.account_id', '=', 'a.id').on('s.kind', '=', 'app'))
    .select((eb) => [
      'a.id',
      'a.email',
      'a.role',
      'a.disabled',
      'a.created_at',
      eb.fn.count<number>('s.token_hash').as('sessions'),
    ])
    .groupBy(['a.id', 'a.email', 'a.role', 'a.disabled', 'a.created_at'])
    .orderBy('a.email')
    .limit(LISTED);
  if (query !== '') select = select.where(sql<boolean>`lower(a.email) LIKE ${containing(query)} ESCAPE '\\'`);
  return select.execute();
}

/** Ends every session of the account, in the app and in the admin area. */
async function endSessions(ctx: ServerContext, accountId: number): Promise<number> {
  const app = await ctx.sessions.endAllForAccount(accountId);
  await ctx.adminSessions.endAllForAccount(accountId);
  return app;
}

const status = (a: { disabled: number | boolean }) => (a.disabled ? 'gesperrt' : 'aktiv');

function listPage(
  view: AdminView,
  query: string,
  rows: Listed[],
  errors: readonly string[],
  email: string,
): SafeHtml {
  return html`<h1>Konten</h1>
<form method="get" action="/admin/accounts" role="search">
<label for="q">Konten suchen (E-Mail-Adresse)</label>
<input id="q" name="q" type="search" maxlength="320" value="${query}">
<button type="submit">Suchen</button>
</form>
${
  rows.length === 0
    ? html`<p>Keine Konten gefunden.</p>`
    : html`<table><caption>${query ? `Konten mit „${query}“` : 'Alle Konten'}${rows.length === LISTED ? ` (die ersten ${LISTED})` : ''}</caption>
<thead><tr><th scope="col">E-Mail-Adresse</th><th scope="col">Rolle</th><th scope="col">Status</th><th scope="col">Angelegt</th><th scope="col" class="n">App-Sitzungen</th></tr></thead>
<tbody>${rows.map(
        (
          r,
        ) => html`<tr><td><a href="/admin/accounts/${r.id}">${r.email}</a></td><td>${r.role}</td><td>${status(r)}</td>
<td>${formatDateTime(r.created_at)}</td><td class="n">${formatCount(Number(r.sessions))}</td></tr>`,
      )}</tbody></table>`
}
<h2 id="add-heading">Konto anlegen</h2>
${errors.map((e) => html`<p class="error">${e}</p>`)}
<form method="post" action="/admin/accounts" aria-labelledby="add-heading">
${csrfField(view)}
<label for="email">E-Mail-Adresse</label>
<input id="email" name="email" type="email" maxlength="254" required value="${email}">
<label class="check"><input type="checkbox" name="admin" value="1"> Zugang zur Verwaltung (Rolle admin)</label>
<p>Das Passwort setzt die Person selbst, über einen einmaligen Link, den Sie nach dem Anlegen sehen.</p>
<button type="submit">Konto anlegen</button>
</form>`;
}

function accountPage(view: AdminView, account: Account, sessions: number, notice: string): SafeHtml {
  const self = account.id === view.accountId;
  const base = `/admin/accounts/${account.id}`;
  return html`<h1>Konto ${account.email}</h1>
${notice ? html`<p class="success" role="status">${notice}</p>` : ''}
<table><caption>Angaben</caption><tbody>
<tr><th scope="row">Rolle</th><td>${account.role}</td></tr>
<tr><th scope="row">Status</th><td>${status(account)}</td></tr>
<tr><th scope="row">App-Sitzungen</th><td>${formatCount(sessions)}</td></tr>
</tbody></table>
<h2>Aktionen</h2>
<p>${actionButton(view, `${base}/end-sessions`, 'Alle Sitzungen beenden')}
${
  self
    ? html`</p><p>Ihr eigenes Konto können Sie hier nicht sperren oder löschen.</p>`
    : html`${actionButton(view, `${base}/${account.disabled ? 'enable' : 'disable'}`, account.disabled ? 'Entsperren' : 'Sperren')}
<a class="button secondary" href="${base}/delete">Löschen …</a></p>`
}
<p><a href="/admin/accounts">Zurück zu den Konten</a></p>`;
}

/** Searching, adding, locking and removing accounts. */
export const accountAdmin: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  app.get<{ Querystring: { q?: string } }>(
    '/accounts',
    { schema: { querystring: searchSchema } },
    async (request, reply) => {
      const view = adminOf(request);
      const query = (request.query.q ?? '').trim();
      return sendAdminPage(
        reply,
        200,
        'Konten',
        listPage(view, query, await search(ctx, query), [], ''),
        view,
        'accounts',
      );
    },
  );

  app.post<{ Body: { email?: string; admin?: string } }>(
    '/accounts',
    { schema: { body: addSchema } },
    async (request, reply) => {
      const view = adminOf(request);
      const email = (request.body.email ?? '').trim();
      const refuse = async (text: string) =>
        sendAdminPage(
          reply,
          400,
          'Konten',
          listPage(view, '', await search(ctx, ''), [text], email),
          view,
          'accounts',
        );
      if (!isValidEmail(email)) return refuse('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
      if (await ctx.accounts.findByEmail(email))
        return refuse('Für diese E-Mail-Adresse besteht bereits ein Konto.');
      const account = await ctx.accounts.create(email, null, request.body.admin === '1' ? 'admin' : 'reader');
      const link = `${origin(request)}/de/account/set-password?token=${await ctx.passwordLinks.issue(account.id)}`;
      return sendAdminPage(
        reply,
        201,
        'Konto angelegt',
        html`<h1>Konto angelegt</h1>
<p class="success" role="status">Das Konto ${account.email} (${account.role}) ist angelegt.</p>
<p>Geben Sie der Person diesen Link; über ihn setzt sie ihr Passwort. Er gilt einmal und ${PASSWORD_LINK_SECONDS / 86400} Tage lang und wird nur jetzt angezeigt.</p>
<p class="link-box" id="password-link">${link}</p>
<p><a href="/admin/accounts/${account.id}">Zum Konto</a> · <a href="/admin/accounts">Zurück zu den Konten</a></p>`,
        view,
        'accounts',
      );
    },
  );

  const withAccount = async (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
    then: (account: Account, view: AdminView) => Promise<FastifyReply>,
  ) => {
    const view = adminOf(request);
    const account = await ctx.accounts.findById(Number(request.params.id));
    if (!account) {
      return sendGone(reply, 'Dieses Konto gibt es nicht (mehr).', view, 'accounts');
    }
    return then(account, view);
  };
  const notices: Record<string, string> = {
    ended: 'Alle Sitzungen des Kontos sind beendet.',
    disabled: 'Das Konto ist gesperrt; seine Sitzungen sind beendet.',
    enabled: 'Das Konto ist entsperrt.',
  };
  const appSessions = async (id: number) =>
    Number(
      (
        await ctx.db
          .selectFrom('sessions')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('account_id', '=', id)
          .where('kind', '=', 'app')
          .executeTakeFirstOrThrow()
      ).n,
    );

  /** A page about one account, at its address plus `suffix`. */
  const accountRoute = (
    suffix: string,
    title: (account: Account) => string,
    body: (account: Account, view: AdminView, done: string) => SafeHtml | Promise<SafeHtml>,
  ) =>
    app.get<{ Params: { id: string }; Querystring: { done?: string } }>(
      `/accounts/:id${suffix}`,
      { schema: { params: ID_PARAMS } },
      (request, reply) =>
        withAccount(request, reply, async (account, view) =>
          sendAdminPage(
            reply,
            200,
            title(account),
            await body(account, view, request.query.done ?? ''),
            view,
            'accounts',
          ),
        ),
    );
  accountRoute(
    '',
    (account) => `Konto ${account.email}`,
    async (account, view, done) =>
      accountPage(view, account, await appSessions(account.id), notices[done] ?? ''),
  );
  accountRoute(
    '/delete',
    () => 'Konto löschen',
    (account, view) => html`<h1>Konto löschen?</h1>
<p>Das Konto ${account.email} wird mit allen Sitzungen und registrierten Geräten gelöscht. Das lässt sich nicht rückgängig machen.</p>
<form method="post" action="/admin/accounts/${account.id}/delete">${csrfField(view)}
<button type="submit" class="danger">Endgültig löschen</button><a class="button secondary" href="/admin/accounts/${account.id}">Abbrechen</a></form>`,
  );

  const action = (name: string, run: (account: Account, view: AdminView) => Promise<string | null>) =>
    app.post<{ Params: { id: string } }>(
      `/accounts/:id/${name}`,
      { schema: { params: ID_PARAMS } },
      (request, reply) =>
        withAccount(request, reply, async (account, view) => {
          const done = await run(account, view);
          if (done === null) {
            return sendAdminPage(
              reply,
              403,
              'Nicht möglich',
              html`<h1>Ihr eigenes Konto können Sie nicht sperren oder löschen.</h1>`,
              view,
              'accounts',
            );
          }
          return reply.redirect(
            done.startsWith('/') ? done : `/admin/accounts/${account.id}?done=${done}`,
            303,
          );
        }),
    );
  const notSelf = (account: Account, view: AdminView) => account.id !== view.accountId;

  action('end-sessions', async (account) => {
    await endSessions(ctx, account.id);
    return 'ended';
  });
  action('disable', async (account, view) => {
    if (!notSelf(account, view)) return null;
    await ctx.accounts.setDisabled(account.id, true);
    await endSessions(ctx, account.id);
    return 'disabled';
  });
  action('enable', async (account) => {
    await ctx.accounts.setDisabled(account.id, false);
    return 'enabled';
  });
  action('delete', async (account, view) => {
    if (!notSelf(account, view)) return null;
    await endSessions(ctx, account.id);
    await ctx.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('devices').where('account_id', '=', account.id).execute();
      await trx.deleteFrom('sessions').where('account_id', '=', account.id).execute();
      await trx.deleteFrom('password_links').where('account_id', '=', account.id).execute();
      await trx.deleteFrom('accounts').where('id', '=', account.id).execute();
    });
    return '/admin/accounts';
  });
};
