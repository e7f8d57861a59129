import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { EMAIL_MAX, isValidEmail, PASSWORD_MAX, PASSWORD_MIN } from '../auth/accounts.js';
import type { ServerContext } from '../context.js';
import { isDatabaseUnavailable, UNAVAILABLE_MESSAGE } from '../db/unavailable.js';
import { html, renderPage, type SafeHtml, STYLESHEET } from '../pages/layout.js';
import { fromOwnPage } from '../plugins/same-origin.js';
import { blockedMessage, waitInMinutes } from './app-login.js';

interface RegisterForm {
  email?: string;
  password?: string;
  password_repeat?: string;
  fachkreis?: string;
}

interface LogoutForm {
  email?: string;
  password?: string;
}

const field = { type: 'string', maxLength: 1024 } as const;
const registerSchema = {
  type: 'object',
  properties: { email: field, password: field, password_repeat: field, fachkreis: field },
} as const;
const logoutSchema = { type: 'object', properties: { email: field, password: field } } as const;

const SUPPORT_ADDRESS = 'support@velora.example';
const INVALID_INPUT = 'Bitte prüfen Sie Ihre Eingaben.';
const DUPLICATE = 'Für diese E-Mail-Adresse besteht bereits ein Konto.';

function send(reply: FastifyReply, status: number, title: string, body: SafeHtml): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(renderPage(title, body));
}

function messages(kind: 'error' | 'success', texts: readonly string[]): SafeHtml {
  return html`${texts.map((text) => html`<p class="${kind}">${text}</p>`)}`;
}

function registerPage(errors: readonly string[], email: string): SafeHtml {
  return html`<h1>Kostenlos registrieren</h1>
<p>Die Inhalte der App sind nur für Fachkreise bestimmt.</p>
${messages('error', errors)}
<form method="post" action="register">
<label for="email">E-Mail-Adresse</label>
<input id="email" name="email" type="email" autocomplete="email" maxlength="${EMAIL_MAX}" required value="${email}">
<label for="password">Passwort</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
<label for="password_repeat">Passwort wiederholen</label>
<input id="password_repeat" name="password_repeat" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
<label class="check"><input name="fachkreis" type="checkbox" value="1" required>
<span>Ich bestätige, dass ich den Fachkreisen angehöre (Ärztin, Arzt oder Angehörige eines anderen Heilberufs).</span></label>
<button type="submit">Registrieren</button>
</form>
<p><a href="password-recover">Passwort vergessen?</a></p>`;
}

async function registerErrors(ctx: ServerContext, form: RegisterForm): Promise<string[]> {
  const email = (form.email ?? '').trim();
  const password = form.password ?? '';
  const errors: string[] = [];
  if (!isValidEmail(email)) errors.push('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    errors.push(PASSWORD_LENGTH);
  } else if (password !== form.password_repeat) {
    errors.push('Die beiden Passwörter stimmen nicht überein.');
  }
  if (form.fachkreis !== '1') errors.push('Bitte bestätigen Sie, dass Sie den Fachkreisen angehören.');
  if (errors.length === 0 && (await ctx.accounts.findByEmail(email))) errors.push(DUPLICATE);
  return errors;
}

function logoutPage(errors: readonly string[], email: string): SafeHtml {
  return html`<h1>Von allen Geräten abmelden</h1>
<p>Beendet alle Anmeldungen Ihres Kontos in der App, auf allen Geräten.</p>
${messages('error', errors)}
<form method="post" action="logout">
<label for="email">E-Mail-Adresse</label>
<input id="email" name="email" type="email" autocomplete="email" maxlength="${EMAIL_MAX}" required value="${email}">
<label for="password">Passwort</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Von allen Geräten abmelden</button>
</form>
<p><a href="password-recover">Passwort vergessen?</a></p>`;
}

const recoverPage = html`<h1>Passwort vergessen?</h1>
<p>Ihr Passwort wird von unserem Support zurückgesetzt. Bitte schreiben Sie dazu von der E-Mail-Adresse Ihres Kontos an
<a href="mailto:${SUPPORT_ADDRESS}">${SUPPORT_ADDRESS}</a>.</p>
<p>Der Support meldet sich mit einem neuen Zugang bei Ihnen. Aus Sicherheitsgründen gibt der Support
telefonisch oder per E-Mail keine Auskunft darüber, ob zu einer Adresse ein Konto besteht.</p>`;

interface SetPasswordForm {
  token?: string;
  password?: string;
  password_repeat?: string;
}
const tokenSchema = { type: 'object', properties: { token: { type: 'string', maxLength: 64 } } } as const;
const setPasswordSchema = {
  type: 'object',
  properties: { token: { type: 'string', maxLength: 64 }, password: field, password_repeat: field },
} as const;
const PASSWORD_LENGTH = `Das Passwort muss ${PASSWORD_MIN} bis ${PASSWORD_MAX} Zeichen lang sein.`;

function setPasswordPage(errors: readonly string[], token: string): SafeHtml {
  return html`<h1>Passwort setzen</h1>
<p>Wählen Sie das Passwort für Ihr Konto. Dieser Link gilt nur einmal.</p>
${messages('error', errors)}
<form method="post" action="set-password">
<input type="hidden" name="token" value="${token}">
<label for="password">Neues Passwort</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
<label for="password_repeat">Passwort wiederholen</label>
<input id="password_repeat" name="password_repeat" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
<button type="submit">Passwort setzen</button>
</form>`;
}

const usedLink = html`<h1>Link nicht mehr gültig</h1>
${messages('error', ['Dieser Link wurde schon benutzt oder ist abgelaufen. Für einen neuen wenden Sie sich bitte an die Verwaltung.'])}`;

function tooManyRegistrations(retryAfterSeconds: number): string {
  return `Von Ihrem Anschluss wurden zu viele Konten angelegt. Bitte versuchen Sie es in ${waitInMinutes(retryAfterSeconds)} erneut.`;
}

function isUniqueViolation(error: unknown): boolean {
  const { code } = error as { code?: unknown };
  // SQLite's and PostgreSQL's code for it.
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/** The portal's account pages: registration, password help and ending all sessions. */
export const accountPages: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  // Forms send form bodies; as the API, the pages read nothing else.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'POST' && !fromOwnPage(request)) {
      return send(
        reply,
        403,
        'Anfrage abgelehnt',
        html`<h1>Anfrage abgelehnt</h1>
<p class="error">Das Formular wurde nicht von dieser Seite gesendet. Bitte öffnen Sie die Seite neu und versuchen Sie es noch einmal.</p>`,
      );
    }
  });

  // A page for the browser while the database is away, like the API's short JSON error.
  app.setErrorHandler((error, request, reply) => {
    if (!isDatabaseUnavailable(error)) throw error;
    request.log.warn({ reason: (error as Error).message }, 'database unavailable');
    reply.header('Retry-After', '5');
    return send(
      reply,
      503,
      'Nicht erreichbar',
      html`<h1>Nicht erreichbar</h1>
${messages('error', [UNAVAILABLE_MESSAGE])}`,
    );
  });

  app.get('/style.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(STYLESHEET),
  );

  app.get('/register', async (_request, reply) => send(reply, 200, 'Registrieren', registerPage([], '')));
  app.post<{ Body: RegisterForm }>(
    '/register',
    { schema: { body: registerSchema }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) return send(reply, 400, 'Registrieren', registerPage([INVALID_INPUT], ''));
      const form = request.body ?? {};
      const email = (form.email ?? '').trim();
      const errors = await registerErrors(ctx, form);
      if (errors.length === 0) {
        const gate = await ctx.throttle.attemptRegistration(request.ip);
        if (gate.blocked) {
          reply.header('Retry-After', String(gate.retryAfterSeconds));
          return send(
            reply,
            429,
            'Registrieren',
            registerPage([tooManyRegistrations(gate.retryAfterSeconds)], email),
          );
        }
        try {
          await ctx.accounts.create(email, form.password!);
        } catch (error) {
          if (!isUniqueViolation(error)) throw error;
          errors.push(DUPLICATE);
        }
      }
      if (errors.length > 0) return send(reply, 400, 'Registrieren', registerPage(errors, email));
      return send(
        reply,
        200,
        'Registriert',
        html`<h1>Konto angelegt</h1>
${messages('success', ['Ihr Konto ist angelegt. Sie können sich jetzt in der App mit Ihrer E-Mail-Adresse und Ihrem Passwort einloggen.'])}`,
      );
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    '/set-password',
    { schema: { querystring: tokenSchema } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      if (!(await ctx.passwordLinks.valid(token))) return send(reply, 410, 'Passwort setzen', usedLink);
      return send(reply, 200, 'Passwort setzen', setPasswordPage([], token));
    },
  );
  app.post<{ Body: SetPasswordForm }>(
    '/set-password',
    { schema: { body: setPasswordSchema } },
    async (request, reply) => {
      const { token = '', password = '', password_repeat } = request.body;
      if (password !== password_repeat) {
        return send(
          reply,
          400,
          'Passwort setzen',
          setPasswordPage(['Die beiden Passwörter stimmen nicht überein.'], token),
        );
      }
      const result = await ctx.passwordLinks.redeem(token, password);
      if (result === 'invalid-link') return send(reply, 410, 'Passwort setzen', usedLink);
      if (result === 'invalid-password') {
        return send(reply, 400, 'Passwort setzen', setPasswordPage([PASSWORD_LENGTH], token));
      }
      return send(
        reply,
        200,
        'Passwort gesetzt',
        html`<h1>Passwort gesetzt</h1>
${messages('success', ['Ihr Passwort ist gesetzt. Sie können sich jetzt in der App mit Ihrer E-Mail-Adresse und diesem Passwort einloggen.'])}`,
      );
    },
  );

  app.get('/password-recover', async (_request, reply) =>
    send(reply, 200, 'Passwort vergessen', recoverPage),
  );

  app.get('/logout', async (_request, reply) => send(reply, 200, 'Abmelden', logoutPage([], '')));
  app.post<{ Body: LogoutForm }>(
    '/logout',
    { schema: { body: logoutSchema }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) return send(reply, 400, 'Abmelden', logoutPage([INVALID_INPUT], ''));
      const email = (request.body?.email ?? '').trim();
      const password = request.body?.password ?? '';
      if (email === '' || password === '') {
        return send(
          reply,
          400,
          'Abmelden',
          logoutPage(['Bitte geben Sie Ihre E-Mail-Adresse und Ihr Passwort ein.'], email),
        );
      }
      const gate = await ctx.throttle.attempt(email, request.ip);
      if (gate.blocked) {
        reply.header('Retry-After', String(gate.retryAfterSeconds));
        return send(reply, 429, 'Abmelden', logoutPage([blockedMessage(gate.retryAfterSeconds)], email));
      }
      const account = await ctx.accounts.authenticate(email, password);
      if (!account) {
        // The same answer for a wrong password and an unknown address.
        return send(
          reply,
          401,
          'Abmelden',
          logoutPage(['E-Mail-Adresse oder Passwort ist nicht korrekt.'], email),
        );
      }
      await ctx.throttle.succeeded(email, request.ip);
      await ctx.sessions.endAllForAccount(account.id);
      return send(
        reply,
        200,
        'Abgemeldet',
        html`<h1>Abgemeldet</h1>
${messages('success', ['Sie wurden auf allen Geräten abgemeldet. Melden Sie sich in der App neu an, um sie weiter zu nutzen.'])}`,
      );
    },
  );
};
