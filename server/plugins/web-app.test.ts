import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server.js';

let server: TestServer;
let web: string;
const SCRIPT = `export const text = ${JSON.stringify('Nierenzellkarzinom '.repeat(200))};`;

// The build is in place before the server starts, as in production.
beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'web-app-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>App</title>');
  fs.writeFileSync(path.join(web, '.env'), 'SECRET=1');
  fs.mkdirSync(path.join(web, 'assets'));
  fs.mkdirSync(path.join(web, 'img'));
  const script = path.join(web, 'assets', 'index-AbC123.js');
  fs.writeFileSync(script, SCRIPT);
  fs.writeFileSync(`${script}.br`, zlib.brotliCompressSync(SCRIPT));
  fs.writeFileSync(`${script}.gz`, zlib.gzipSync(SCRIPT));
  fs.writeFileSync(path.join(web, 'img', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  fs.writeFileSync(path.join(web, 'sw.js'), 'self.skipWaiting();');
  fs.writeFileSync(path.join(web, 'manifest.webmanifest'), '{"name":"App"}');
  fs.writeFileSync(
    path.join(web, 'route-preloads.json'),
    JSON.stringify({ tools_calc: ['assets/tools_calc-AbC123.js', 'assets/tools-screen-DeF456.js'] }),
  );
  server = await startTestServer({ env: { STATIC_DIR: web } });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(web, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('the built web app', () => {
  it.each([
    ['brotli where the browser takes it', 'gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip where it takes no brotli', 'gzip', 'gzip', zlib.gunzipSync],
    ['the plain file otherwise', '', undefined, (b: Buffer) => b],
  ])('sends a hashed asset as %s', async (_case, accept, encoding, decode) => {
    const res = await get('/assets/index-AbC123.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^(application|text)\/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it.each([
    ['a hashed asset', '/assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['the shell page at the root', '/', 'no-cache'],
    ['the shell page at a deep link', '/subs_axitinib', 'no-cache'],
    ['a picture under a fixed name', '/img/logo.svg', 'no-cache'],
    ['the service worker, which names the build', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
  ])('caches %s: %s', async (_case, url, cacheControl) => {
    const res = await get(url, { 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a repeated request for the shell page with 304', async () => {
    const first = await get('/subs_axitinib');
    const again = await get('/subs_axitinib', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ['a missing asset', '/assets/missing-1.js'],
    ['a dot file', '/.env'],
    ['a path out of the folder', '/assets/..%2f..%2fportal.sqlite'],
  ])('answers %s with 404', async (_case, url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('web app addresses', () => {
  it.each([
    ['/subs_axitinib/', '/subs_axitinib'],
    ['/subs_axitinib//?accs=acc1', '/subs_axitinib?accs=acc1'],
    // Never a protocol-relative address that would lead to another host.
    ['//evil.example/', '/evil.example'],
    ['///', '/'],
  ])('%s leads on to %s, where the page finds its relative files', async (url, location) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(308);
    expect(res.headers.location).toBe(location);
  });

  it.each(['/', '/subs_axitinib'])('%s gets the shell page', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
  });
});

describe("a deep link announces its first view's files", () => {
  const LINK =
    '<assets/tools_calc-AbC123.js>; rel=modulepreload; crossorigin, <assets/tools-screen-DeF456.js>; rel=modulepreload; crossorigin';
  let port: number;
  beforeAll(async () => {
    port = new URL(await server.app.listen({ host: '127.0.0.1', port: 0 })).port as unknown as number;
  });

  /** The raw answer over the socket, interim answers included. */
  const exchange = (url: string, version: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(`GET ${url} HTTP/${version}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString('latin1');
      });
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
  /** The `link` header lines of one head, whatever the case of their names. */
  const links = (head: string) =>
    head
      .split('\r\n')
      .filter((line) => /^link:/i.test(line))
      .map((line) => line.slice('link: '.length));
  const heads = (text: string) => text.split('\r\n\r\n').filter((part) => /^HTTP\/1\.\d \d{3}/.test(part));

  it('as 103 Early Hints and as a Link header of the shell page', async () => {
    const [hint, answer] = heads(await exchange('/tools_calc?accs=acc1', '1.1'));
    expect(hint).toMatch(/^HTTP\/1\.1 103 /);
    expect(links(hint!)).toEqual([LINK]);
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(links(answer!)).toEqual([LINK]);
  });

  it('to an HTTP/1.0 client only in the answer, which knows no interim answers', async () => {
    const [answer, ...rest] = heads(await exchange('/tools_calc', '1.0'));
    expect(answer).toMatch(/^HTTP\/1\.\d 200 /);
    expect(links(answer!)).toEqual([LINK]);
    expect(rest).toEqual([]);
  });

  it('names nothing for a view without files of its own', async () => {
    const [answer, ...rest] = heads(await exchange('/home', '1.1'));
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(links(answer!)).toEqual([]);
    expect(rest).toEqual([]);
  });
});
