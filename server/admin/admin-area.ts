import cookie from '@fastify/cookie';
import type { FastifyError, FastifyPluginAsync } from 'fastify';
import { html } from '../pages/layout.js';
import { fromOwnPage } from '../plugins/same-origin.js';
import { accountAdmin } from './account-admin.js';
import { adminLogin } from './admin-login.js';
import { ADMIN_STYLESHEET, adminOf, sendAdminPage, sendGone } from './admin-page.js';
import { clearSessionCookie, sameToken, signedIn } from './admin-session.js';
import { errorReports } from './error-reports.js';
import { newsAdmin } from './news-admin.js';
import { newsPushAdmin } from './news-push-admin.js';
import { usagePage } from './usage-page.js';

/**
 * No script but our own files, no frames but the news preview, no framing at all: the admin pages
 * hold what an attacker would want to click for an admin.
 */
const ADMIN_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join(';');

const refusal = (
  title: string,
  text: string,
) => html`<div class="narrow"><h1>${title}</h1><p class="error">${text}</p>
<p><a href="/admin/login">Zur Anmeldung</a></p></div>`;

/**
 * The operators' pages under /admin/. Every answer is uncached; every form post must come from
 * these pages (Origin) and, once signed in, carry the session's form token; every page but the
 * login asks for an admin session, and the account behind it must still be an enabled admin.
 */
export const adminArea: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  await app.register(cookie);
  app.decorateRequest('adminView', null);
  app.decorateRequest('adminSessionId', null);

  app.addHook('onRequest', (request, reply, done) => {
    reply.header('cache-control', 'no-store');
    reply.header('content-security-policy', ADMIN_POLICY);
    reply.header('x-frame-options', 'DENY');
    if (request.method === 'POST' && !fromOwnPage(request)) {
      sendAdminPage(
        reply,
        403,
        'Anfrage abgelehnt',
        refusal('Anfrage abgelehnt', 'Das Formular wurde nicht von dieser Seite gesendet.'),
        null,
      );
      return;
    }
    done();
  });
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    const text = status === 500 ? 'Interner Fehler.' : 'Bitte prüfen Sie Ihre Eingaben.';
    return sendAdminPage(reply, status, 'Fehler', refusal('Fehler', text), null);
  });

  app.get('/style.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(ADMIN_STYLESHEET),
  );
  await app.register(adminLogin);

  await app.register(async (guarded) => {
    guarded.addHook('preValidation', async (request, reply) => {
      const who = await signedIn(ctx, request);
      if (who.state === 'none') {
        if (request.method === 'GET') return reply.redirect('/admin/login', 303);
        return sendAdminPage(
          reply,
          403,
          'Nicht angemeldet',
          refusal('Nicht angemeldet', 'Bitte melden Sie sich an.'),
          null,
        );
      }
      if (who.state === 'refused') {
        return sendAdminPage(
          reply,
          403,
          'Kein Zugang',
          refusal('Kein Zugang', 'Ihr Konto hat keinen Zugang zur Verwaltung.'),
          null,
        );
      }
      if (request.method === 'POST') {
        const body = request.body as Record<string, unknown> | undefined;
        if (!sameToken(body?.csrf, who.view.csrf)) {
          return sendAdminPage(
            reply,
            403,
            'Anfrage abgelehnt',
            refusal('Anfrage abgelehnt', 'Das Formular ist abgelaufen. Bitte laden Sie die Seite neu.'),
            null,
          );
        }
      }
      request.adminView = who.view;
      request.adminSessionId = who.sessionId;
    });

    guarded.get('/', async (_request, reply) => reply.redirect('/admin/usage', 303));
    guarded.post('/logout', async (request, reply) => {
      await ctx.adminSessions.end(request.adminSessionId!);
      clearSessionCookie(request, reply);
      return reply.redirect('/admin/login', 303);
    });
    await guarded.register(newsAdmin);
    await guarded.register(newsPushAdmin);
    await guarded.register(usagePage);
    await guarded.register(accountAdmin);
    await guarded.register(errorReports);
    // Before the web app's catch-all, which would answer with the app's shell page.
    guarded.get('/*', async (request, reply) => sendGone(reply, 'Nicht gefunden', adminOf(request), null));
  });
};
