import type { FastifyReply, FastifyRequest } from 'fastify';
import { html, renderDocument, type SafeHtml } from '../pages/layout.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in admin; set for every route behind the guard. */
    adminView: AdminView | null;
    adminSessionId: string | null;
  }
}

/** The admin of a guarded route (the guard has run). */
export function adminOf(request: FastifyRequest): AdminView {
  if (!request.adminView) throw new Error('admin route without the guard');
  return request.adminView;
}

/** Who is signed in to the admin area, and the form token of that session. */
export interface AdminView {
  accountId: number;
  email: string;
  csrf: string;
}

export type Section = 'news' | 'usage' | 'accounts' | 'errors';

const SECTIONS: readonly { section: Section; href: string; label: string }[] = [
  { section: 'news', href: '/admin/news', label: 'Nachrichten' },
  { section: 'usage', href: '/admin/usage', label: 'Nutzung' },
  { section: 'accounts', href: '/admin/accounts', label: 'Konten' },
  { section: 'errors', href: '/admin/errors', label: 'Fehlerberichte' },
];

export const ADMIN_STYLESHEET_PATH = '/admin/style.css';

/** The route parameter naming a stored row (news entry, account). */
export const ID_PARAMS = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

/** The hidden field every form of a signed-in admin carries. */
export function csrfField(view: AdminView): SafeHtml {
  return html`<input type="hidden" name="csrf" value="${view.csrf}">`;
}

/** A form of one button that posts to `action`. */
export function actionButton(view: AdminView, action: string, label: string, kind = ''): SafeHtml {
  return html`<form method="post" action="${action}" class="inline">${csrfField(view)}<button type="submit" class="${kind}">${label}</button></form>`;
}

function navigation(view: AdminView, current: Section | null): SafeHtml {
  return html`<nav aria-label="Verwaltung"><ul>${SECTIONS.map(
    (s) =>
      html`<li><a href="${s.href}"${s.section === current ? html` aria-current="page"` : ''}>${s.label}</a></li>`,
  )}</ul></nav>
<div class="who"><span>${view.email}</span>${actionButton(view, '/admin/logout', 'Abmelden', 'secondary')}</div>`;
}

/** The frame of every admin page; without a view (login, refusals) it has no navigation. */
export function adminPage(
  title: string,
  body: SafeHtml,
  view: AdminView | null,
  current: Section | null = null,
) {
  const header = html`<span class="brand">velora Verwaltung</span>${view ? navigation(view, current) : ''}`;
  return renderDocument(`${title} – Verwaltung`, ADMIN_STYLESHEET_PATH, header, body);
}

export function sendAdminPage(
  reply: FastifyReply,
  status: number,
  title: string,
  body: SafeHtml,
  view: AdminView | null,
  current: Section | null = null,
): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .send(adminPage(title, body, view, current));
}

/** The 404 page of a thing that is not (or no longer) there. */
export function sendGone(
  reply: FastifyReply,
  heading: string,
  view: AdminView,
  current: Section | null,
): FastifyReply {
  return sendAdminPage(reply, 404, 'Nicht gefunden', html`<h1>${heading}</h1>`, view, current);
}

/** 1.234.567: whole numbers as German readers group them. */
const WHOLE = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 0 });
export const formatCount = (n: number) => WHOLE.format(n);

const DATE_TIME = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Europe/Berlin',
});
/** "05.06.24, 14:03" for a Unix time. */
export const formatDateTime = (t: number) => DATE_TIME.format(new Date(t * 1000));

/** Light and dark, after the app's palette; contrast AA in both. */
export const ADMIN_STYLESHEET = `
:root{color-scheme:light dark;--text:#1d2329;--muted:#5b6670;--bg:#f3f5f7;--surface:#fff;--line:#d9dee3;--field:#7a8590;--accent:#1f5f8b;--fill:#1f5f8b;--danger:#a32020;--ok:#2e6b30}
@media (prefers-color-scheme:dark){:root{--text:#e4e8ec;--muted:#a7b1ba;--bg:#14181c;--surface:#1d2227;--line:#3a434b;--field:#8893a0;--accent:#7db9e8;--fill:#2b6e9f;--danger:#ff8f85;--ok:#8fd694}}
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:var(--text);background:var(--bg)}
header{display:flex;flex-wrap:wrap;gap:.5rem 1.5rem;align-items:center;background:var(--surface);border-bottom:3px solid var(--fill);padding:.5rem 1.25rem}
.brand{font-weight:600;color:var(--accent)}
nav ul{display:flex;flex-wrap:wrap;gap:.25rem 1rem;margin:0;padding:0;list-style:none}
nav a{display:inline-block;padding:.25rem 0}
nav a[aria-current=page]{font-weight:700;text-decoration-thickness:3px}
.who{margin-left:auto;display:flex;gap:.75rem;align-items:center;color:var(--muted)}
main{max-width:75rem;margin:1.5rem auto;padding:0 1.25rem}
main.narrow,form.narrow{max-width:34rem}
h1{font-size:1.5rem;margin:0 0 1rem}
h2{font-size:1.2rem;margin:2rem 0 .5rem}
a{color:var(--accent)}
label{display:block;margin:.75rem 0 .25rem;font-weight:500}
input[type=email],input[type=password],input[type=text],input[type=url],input[type=search],textarea,select{width:100%;max-width:40rem;padding:.5rem;border:1px solid var(--field);border-radius:4px;font:inherit;color:inherit;background:var(--surface)}
textarea{min-height:6rem}
fieldset{border:1px solid var(--line);border-radius:4px;margin:.75rem 0;max-width:40rem}
fieldset label{display:inline-flex;gap:.35rem;margin:0 1rem 0 0;font-weight:400}
button,.button{display:inline-block;margin:.75rem .5rem 0 0;padding:.5rem 1rem;border:1px solid var(--fill);border-radius:4px;background:var(--fill);color:#fff;font:inherit;cursor:pointer;text-decoration:none}
button.secondary,.button.secondary{background:transparent;color:var(--accent)}
button.danger{background:var(--danger);border-color:var(--danger);color:var(--surface)}
.who button{margin:0;padding:.25rem .75rem}
form.inline{display:inline}
.visually-hidden{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
.error{padding:.75rem;border-left:4px solid var(--danger);background:var(--surface)}
.success{padding:.75rem;border-left:4px solid var(--ok);background:var(--surface)}
.link-box{word-break:break-all;padding:.75rem;background:var(--surface);border:1px solid var(--line);border-radius:4px;font-family:ui-monospace,monospace}
table{border-collapse:collapse;background:var(--surface);margin:.5rem 0 1rem}
caption{text-align:left;font-weight:600;padding:.25rem 0}
th,td{padding:.35rem .6rem;border-bottom:1px solid var(--line);text-align:left;vertical-align:top}
td.n,th.n{text-align:right;font-variant-numeric:tabular-nums}
.period a{margin-right:1rem}
.period a[aria-current=page]{font-weight:700}
.chart{display:grid;grid-template-columns:minmax(0,2fr) minmax(16rem,1fr);gap:1rem;align-items:start;margin-bottom:1.5rem}
@media (max-width:50rem){.chart{grid-template-columns:1fr}}
.chart svg{width:100%;height:auto;background:var(--surface);border:1px solid var(--line);border-radius:4px}
.chart svg text{fill:var(--text);font-size:12px}
.chart svg .grid{stroke:var(--line)}
.chart svg .series{fill:none;stroke:var(--accent);stroke-width:2}
.chart svg .dot,.chart svg .bar{fill:var(--accent)}
.numbers{max-height:24rem;overflow:auto;border:1px solid var(--line);border-radius:4px}
.numbers table{margin:0;width:100%}
pre{white-space:pre-wrap;word-break:break-all;background:var(--surface);border:1px solid var(--line);padding:.5rem;border-radius:4px;max-height:20rem;overflow:auto}
.preview{width:100%;max-width:40rem;height:18rem;border:1px solid var(--line);border-radius:4px;background:var(--surface)}
.editor{display:grid;grid-template-columns:minmax(0,1fr) minmax(0,1fr);gap:1.5rem}
@media (max-width:60rem){.editor{grid-template-columns:1fr}}
`;
