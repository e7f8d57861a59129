/** Markup that is already escaped; only `html` and `renderPage` make it. */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

type Interpolated = SafeHtml | string | number | null | undefined | false | readonly Interpolated[];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

function interpolate(value: Interpolated): string {
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(interpolate).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

/** Template tag that escapes every interpolated value, so a page cannot forget to. */
export function html(strings: TemplateStringsArray, ...values: Interpolated[]): SafeHtml {
  let out = strings[0]!;
  values.forEach((value, i) => {
    out += interpolate(value) + strings[i + 1]!;
  });
  return new SafeHtml(out);
}

export const STYLESHEET_PATH = '/de/account/style.css';

/** Served as a file so the pages need no inline style under the Content-Security-Policy. */
export const STYLESHEET = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1f2a33;background:#f3f5f7}
header{background:#fff;border-bottom:3px solid #2a6f97;padding:.75rem 1.25rem;font-weight:600;color:#2a6f97}
main{max-width:34rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:6px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
h1{font-size:1.4rem;margin:0 0 1rem}
label{display:block;margin:.75rem 0 .25rem;font-weight:500}
input[type=email],input[type=password]{width:100%;padding:.55rem;border:1px solid #9aa7b1;border-radius:4px;font:inherit}
label.check{display:flex;gap:.5rem;align-items:flex-start;font-weight:400}
button{margin-top:1.25rem;padding:.6rem 1.2rem;border:0;border-radius:4px;background:#2a6f97;color:#fff;font:inherit;cursor:pointer}
.error{padding:.75rem;border-left:4px solid #b3261e;background:#fdecea}
.success{padding:.75rem;border-left:4px solid #2e7d32;background:#eaf5ea}
.target{word-break:break-all;padding:.75rem;background:#f3f5f7;border-radius:4px;font-family:ui-monospace,monospace}
a{color:#2a6f97}
`;

/** An HTML page of the server: its title (the site's name follows), style sheet, header and main content. */
export function renderDocument(title: string, stylesheet: string, header: SafeHtml, body: SafeHtml): string {
  return html`<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${title} – velora</title>
<link rel="stylesheet" href="${stylesheet}">
</head>
<body>
<header>${header}</header>
<main>
${body}
</main>
</body>
</html>
`.value;
}

/** The frame shared by the server's own HTML pages (account pages, link notices). */
export function renderPage(title: string, body: SafeHtml): string {
  return renderDocument(title, STYLESHEET_PATH, html`velora`, body);
}
