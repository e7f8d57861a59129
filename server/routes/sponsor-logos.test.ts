import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server.js';

const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  const logos = path.join(server.dir, 'logos');
  fs.writeFileSync(path.join(logos, 'logo.svg'), LOGO);
  fs.writeFileSync(path.join(logos, 'mark.png'), PNG);
  fs.writeFileSync(path.join(logos, 'notes.txt'), 'intern');
  fs.writeFileSync(path.join(server.dir, 'secret.svg'), '<svg>geheim</svg>');
  fs.symlinkSync(path.join(server.dir, 'secret.svg'), path.join(logos, 'outside.svg'));
  fs.symlinkSync(path.join(logos, 'notes.txt'), path.join(logos, 'renamed.svg'));
  fs.symlinkSync(path.join(logos, 'logo.svg'), path.join(logos, 'alias.svg'));
});
afterAll(() => server.close());

const get = (file: string) => server.app.inject({ method: 'GET', url: `/api/images/sponsors/${file}` });

describe('sponsor logos', () => {
  it('serves an SVG with its type, nosniff and a policy that forbids script', async () => {
    const res = await get('logo.svg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(res.body).toBe(LOGO);
  });

  it('serves a PNG as image/png, and a link to a logo inside the folder', async () => {
    const png = await get('mark.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.rawPayload.equals(PNG)).toBe(true);
    expect((await get('alias.svg')).body).toBe(LOGO);
  });

  it.each([
    ['an encoded slash traversal', '..%2fsecret.svg'],
    ['encoded dots', '%2e%2e%2fsecret.svg'],
    ['encoded dots as a segment', '%2e%2e/secret.svg'],
    ['an encoded backslash', '..%5csecret.svg'],
    ['an absolute path', encodeURIComponent('/etc/passwd')],
    ['a symlink pointing outside the folder', 'outside.svg'],
    ['a symlink onto a non-picture', 'renamed.svg'],
    ['a file of another type', 'notes.txt'],
    ['a hidden file name', '.logo.svg'],
    ['double dots inside the name', 'logo..svg'],
    ['a missing file', 'missing.svg'],
  ])('answers 404 to %s', async (_name, file) => {
    const res = await get(file);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('geheim');
  });

  it('answers 404 to the absolute path of a real picture outside the folder', async () => {
    const res = await get(encodeURIComponent(path.join(server.dir, 'secret.svg')));
    expect(res.statusCode).toBe(404);
  });
});

describe('the shipped logos', () => {
  it.each([
    ['sponsor-lindenhain.svg', 'Lindenhain'],
    ['sponsor-mirabell.svg', 'Mirabell'],
    ['sponsor-sonnfeld.svg', 'Sonnfeld'],
    ['partner-agnf.svg', 'AGNF'],
    ['partner-dvno.svg', 'DVNO'],
    ['partner-gknt.svg', 'GKNT'],
    ['partner-muog.svg', 'MUOG'],
  ])('%s is a script-free SVG wordmark naming %s', (file, name) => {
    const svg = fs.readFileSync(path.join(import.meta.dirname, '../seed/sponsors', file), 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).toContain(`>${name}</text>`);
    expect(svg).not.toMatch(/<script|\son\w+=|href=/i);
  });
});
