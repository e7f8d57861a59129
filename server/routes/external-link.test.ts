import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engineOf } from '../db/database.js';
import { writeSeedDir } from '../testing/seed-dir.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({
    env: { REDIRECT_ALLOW_HOSTS: 'example.com, Docs.Example.org', PUBLIC_ORIGIN: 'https://portal.example' },
  });
});
afterEach(() => server.close());

/** The redirect address as the app builds it: every value percent-encoded as a URI component. */
function linkPath(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `/api/handle-external-link?${query}`;
}

const open = (
  url: string,
  extra: Record<string, string> = {},
  headers: Record<string, string> = {},
  on = server,
) =>
  on.app.inject({
    method: 'GET',
    url: linkPath({ app_id: '1', platform: '3', is_pdf: '0', ...extra, url }),
    headers,
  });

function clicks() {
  return server.rows('SELECT app_id, platform_id, is_pdf, target, forwarded FROM link_clicks ORDER BY id');
}

describe('refused targets', () => {
  it.each([
    ['a relative path', 'docs/page.html'],
    ['a root-relative path', '/home'],
    ['a script address', 'javascript:alert(1)'],
    ['a mixed-case script address', 'JaVaScRiPt:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a protocol-relative address', '//evil.example/'],
    ['a slash-backslash address', '/\\evil.example/'],
    ['a double backslash', '\\\\evil.example/'],
    ['a scheme without slashes', 'https:evil.example/'],
    ['a backslash before the host', 'https:/\\evil.example/'],
    ['extra slashes before the host', 'https:///evil.example/'],
    ['another scheme', 'ftp://example.com/file'],
    ['a user name', 'https://user@example.com/'],
    ['user and password', 'https://user:pw@example.com/'],
    ['an empty user part', 'https://@example.com/'],
    ['CR LF in the address', 'https://example.com/\r\nSet-Cookie: a=1'],
    ['a line feed', 'https://example.com/a\nb'],
    ['a tab', 'https://exam\tple.com/'],
    ['a leading space', ' https://example.com/'],
    ['a bidi override', 'https://example.com/\u202efdp.exe'],
    ['an overlong address', `https://example.com/${'a'.repeat(2100)}`],
  ])('%s gets the German error page and no redirect', async (_name, url) => {
    const res = await open(url);
    expect(res.statusCode).toBe(400);
    expect(res.headers.location).toBeUndefined();
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('Diese Linkadresse kann nicht geöffnet werden.');
    expect(res.body).not.toContain('evil.example');
    expect(await clicks()).toEqual([]);
  });

  it.each([
    ['no url', '/api/handle-external-link?app_id=1'],
    ['the url twice', `/api/handle-external-link?url=${encodeURIComponent('https://example.com/')}&url=x`],
    ['a non-numeric app id', linkPath({ app_id: 'x;drop', url: 'https://example.com/' })],
    ['an unknown pdf flag', linkPath({ is_pdf: 'yes', url: 'https://example.com/' })],
  ])('a malformed query (%s) is refused with the error page', async (_name, path) => {
    const res = await server.app.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('Ungültiger Link');
    expect(res.headers.location).toBeUndefined();
  });

  it('tolerates unknown query keys', async () => {
    const res = await open('https://example.com/', { utm_source: 'app' });
    expect(res.statusCode).toBe(302);
  });
});

describe('allowed hosts', () => {
  it('redirects at once, restoring the separate fragment, with the leaving headers', async () => {
    const res = await open('https://example.com/docs/smpc.pdf', { hash: 'view=FitH', is_pdf: '1' });
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe('https://example.com/docs/smpc.pdf#view=FitH');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it("keeps the address's own fragment over the separate one", async () => {
    const res = await open('https://example.com/page#section-2', { hash: 'other' });
    expect(res.headers.location).toBe('https://example.com/page#section-2');
  });

  it.each([
    ['a configured host in other case', 'https://DOCS.example.ORG/x', 'https://docs.example.org/x'],
    [
      'our own account pages at the public origin',
      'https://portal.example/de/account/register',
      'https://portal.example/de/account/register',
    ],
  ])('redirects to %s', async (_name, url, location) => {
    const res = await open(url);
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe(location);
  });
});

describe('other hosts', () => {
  it.each([
    ['a suffix look-alike', 'https://example.com.evil.net/', 'example.com.evil.net'],
    ['a digit look-alike', 'https://examp1e.com/', 'examp1e.com'],
    ['a Cyrillic look-alike', 'https://ex\u0430mple.com/', 'xn--exmple-4nf.com'],
    ['a backslash before an at sign', 'https://evil.com\\@example.com/', 'evil.com'],
    ['a subdomain of an allowed host', 'https://login.example.com/', 'login.example.com'],
    ['a trailing dot', 'https://example.com./', 'example.com.'],
  ])('%s gets the notice page, not a redirect', async (_name, url, host) => {
    const res = await open(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers.location).toBeUndefined();
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).toContain('Sie verlassen die App');
    expect(res.body).toContain(`rel="noopener noreferrer">Weiter zu ${host}</a>`);
  });

  it('shows the full address escaped, as text and as the link', async () => {
    const res = await open(`https://other.example/it's?q="<script>alert(1)</script>&b=2`, { hash: "top'x" });
    const shown = 'https://other.example/it&#39;s?q=%22%3Cscript%3Ealert(1)%3C/script%3E&amp;b=2#top&#39;x';
    expect(res.body).toContain(`<p class="target">${shown}</p>`);
    expect(res.body).toContain(`<a href="${shown}" rel="noopener noreferrer">`);
    expect(res.body).not.toMatch(/<script|it's/);
  });
});

describe('our own origin', () => {
  it.each([
    ['a host named by the Host header', 'https://evil.example/', { host: 'evil.example' }],
    ['the public host on another port', 'https://portal.example:8443/', {}],
    ['the public host over plain http', 'http://portal.example/', {}],
  ])('%s gets the notice page', async (_name, url, headers) => {
    const res = await open(url, {}, headers);
    expect(res.statusCode).toBe(200);
    expect(res.headers.location).toBeUndefined();
    expect(res.body).toContain('Sie verlassen die App');
  });
});

describe('where the allowed hosts come from', () => {
  let seeded: TestServer;
  let root: string;

  beforeEach(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'redirect-sources-'));
    const seedDir = path.join(root, 'seed');
    writeSeedDir(seedDir, {
      'fachinfos.json': {
        axitinib: [{ name: 'Fachinfo', url: 'https://smpc-only.example/a.pdf', tags: [] }],
      },
    });
    const web = path.join(root, 'web');
    fs.mkdirSync(web);
    fs.writeFileSync(path.join(web, 'index.html'), '<a href="https://built-only.example/">x</a>');
    seeded = await startTestServer({ env: { SEED_DIR: seedDir, STATIC_DIR: web } });
  });
  afterEach(async () => {
    await seeded.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['a host of the configured seed', 'https://smpc-only.example/a.pdf', 302],
    ['a host of the built app', 'https://built-only.example/', 302],
    ['a host only in the default seed folder', 'https://www.pharmnet-bund.de/', 200],
    ['a host only in test fixtures of the source', 'https://app.example.org/', 200],
  ])('%s: %i', async (_name, url, status) => {
    expect((await open(url, {}, {}, seeded)).statusCode).toBe(status);
  });
});

describe('click records', () => {
  it('records each opened link with its app, platform, pdf flag and whether it was forwarded', async () => {
    await open('https://example.com/a.pdf', { app_id: '1', platform: '2', is_pdf: '1', hash: 'page=3' });
    await open('https://other.example/b', { app_id: '1', platform: '3', is_pdf: '0' });
    await open('javascript:alert(1)');
    expect(await clicks()).toEqual([
      { app_id: 1, platform_id: 2, is_pdf: 1, target: 'https://example.com/a.pdf#page=3', forwarded: 1 },
      { app_id: 1, platform_id: 3, is_pdf: 0, target: 'https://other.example/b', forwarded: 0 },
    ]);
  });

  it('stores the session id nowhere', async () => {
    const sid = 'Zq9sessionTokenNeverStored42';
    await open('https://example.com/', { sid });
    await open('https://other.example/', { sid });
    // The tables of this server's own schema: the introspection of PostgreSQL reads every schema,
    // and fails when another test drops its own meanwhile.
    const tables = await server.rows<{ name: string }>(
      engineOf(server.app.ctx.config.dbPath) === 'postgres'
        ? "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'"
        : "SELECT name FROM sqlite_master WHERE type = 'table'",
    );
    const everything = await Promise.all(
      tables.map(async ({ name }) => JSON.stringify(await server.rows(`SELECT * FROM "${name}"`))),
    );
    expect(everything.join('\n')).toContain('https://other.example/');
    expect(everything.join('\n')).not.toContain(sid);
  });
});
