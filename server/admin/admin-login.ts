import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { PASSWORD_MAX } from '../auth/accounts.js';
import { html, type SafeHtml } from '../pages/layout.js';
import { blockedMessage, DISABLED_MESSAGE } from '../routes/app-login.js';
import { sendAdminPage } from './admin-page.js';
import { ADMIN_COOKIE, setSessionCookie, signedIn } from './admin-session.js';

interface LoginForm {
  email?: string;
  password?: string;
}

const loginSchema = {
  type: 'object',
  properties: {
    email: { type: 'string', maxLength: 320 },
    password: { type: 'string', maxLength: PASSWORD_MAX },
  },
} as const;

function loginForm(errors: readonly string[], email: string): SafeHtml {
  return html`<div class="narrow"><h1>Verwaltung: Anmelden</h1>
${errors.map((text) => html`<p class="error">${text}</p>`)}
<form method="post" action="/admin/login">
<label for="email">E-Mail-Adresse</label>
<input id="email" name="email" type="email" autocomplete="username" maxlength="320" required value="${email}">
<label for="password">Passwort</label>
<input id="password" name="password" type="password" autocomplete="current-password" maxlength="${PASSWORD_MAX}" required>
<button type="submit">Anmelden</button>
</form></div>`;
}

/** The admin login: the app login's password check and throttle, then a session of the admin kind. */
export const adminLogin: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const page = (reply: FastifyReply, status: number, errors: readonly string[], email: string) =>
    sendAdminPage(reply, status, 'Anmelden', loginForm(errors, email), null);

  app.get('/login', async (request, reply) => {
    if ((await signedIn(ctx, request)).state === 'admin') return reply.redirect('/admin/', 303);
    return page(reply, 200, [], '');
  });

  app.post<{ Body: LoginForm }>('/login', { schema: { body: loginSchema } }, async (request, reply) => {
    const email = (request.body.email ?? '').trim();
    const password = request.body.password ?? '';
    if (email === '' || password === '') {
      return page(reply, 400, ['Bitte geben Sie Ihre E-Mail-Adresse und Ihr Passwort ein.'], email);
    }
    // The account's count is the app login's: the admin page gives a guesser no tries of its own.
    const gate = await ctx.throttle.attempt(email, request.ip);
    if (gate.blocked) {
      reply.header('Retry-After', String(gate.retryAfterSeconds));
      return page(reply, 429, [blockedMessage(gate.retryAfterSeconds)], email);
    }
    const account = await ctx.accounts.authenticate(email, password);
    if (!account) return page(reply, 401, ['E-Mail-Adresse oder Passwort ist nicht korrekt.'], email);
    await ctx.throttle.succeeded(email, request.ip);
    if (account.disabled) return page(reply, 403, [DISABLED_MESSAGE], email);
    if (account.role !== 'admin') {
      return page(reply, 403, ['Ihr Konto hat keinen Zugang zur Verwaltung.'], email);
    }
    // A session this browser held before ends: each login starts a new one.
    const earlier = request.cookies[ADMIN_COOKIE];
    if (earlier) await ctx.adminSessions.end(earlier);
    setSessionCookie(request, reply, await ctx.adminSessions.create(account.id));
    return reply.redirect('/admin/', 303);
  });
};
