import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { EMAIL_PATTERN, PASSWORD_MAX, PASSWORD_MIN } from '../auth/accounts.js';
import type { ServerContext } from '../context.js';
import { html, renderPage, type SafeHtml, STYLESHEET } from '../pages/layout.js';
import { isSameOrigin } from '../plugins/same-origin.js';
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

/** Form posts must come from our own pages. Browsers send Origin with every POST. */
function fromOwnPage(request: FastifyRequest): boolean {
  const source = request.headers.origin ?? request.headers.referer;
  return typeof source === 'string' && isSameOrigin(request, source);
}

function registerPage(errors: readonly string[], email: string): SafeHtml {
  return html`<h1>Kostenlos registrieren</h1>
<p>Die Inhalte der App sind nur für Fachkreise bestimmt.</p>
${messages('error', errors)}
<form method="post" action="register">
<label for="email">E-Mail-Adresse</label>
<input id="email" name="email" type="email" autocomplete="email" maxlength="254" required value="${email}">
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
  if (!EMAIL_PATTERN.test(email)) errors.push('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    errors.push(`Das Passwort muss ${PASSWORD_MIN} bis ${PASSWORD_MAX} Zeichen lang sein.`);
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
<input id="email" name="email" type="email" autocomplete="email" maxlength="254" required value="${email}">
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
