import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildRedirectAllowlist, normalizeHost } from './redirect-allowlist.js';

let dir: string;

function write(file: string, text: string): void {
  const full = path.join(dir, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, text);
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'allowlist-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('buildRedirectAllowlist', () => {
  it('collects the hosts of every address in seed values and content files, and the extra hosts', () => {
    write(
      'seed/news.json',
      JSON.stringify([
        {
          entry: {
            text: 'Mehr unter <a href="https://News.Example.org/a?b=1">hier</a>',
            links: ['http://seed.example/x'],
          },
        },
      ]),
    );
    write('seed/notes.txt', 'https://not-json.example/');
    write(
      'www/views/subs/page.html',
      '<ext-link href="https://guide.example/leitlinie.pdf#page=2">Leitlinie</ext-link>',
    );
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the written source holds a template literal on purpose
    write('www/js/config.ts', "const SMPC = 'https://smpc.example/'; const API = `https://${origin}/api/`;");
    write('www/js/config.test.ts', "const EVIL = 'https://evil.example/';");
    write('www/js/more.js', "'https://script.example/'");
    write('www/js/platform.ts', "const SHELL = 'https://localhost/'; const DEV = 'http://127.0.0.1:8080/';");
    const hosts = buildRedirectAllowlist({
      seedDir: path.join(dir, 'seed'),
      contentDir: path.join(dir, 'www'),
      extraHosts: ['Extra.Example.net', 'bad host', 'a/b'],
    });
    expect([...hosts].sort()).toEqual([
      'extra.example.net',
      'guide.example',
      'news.example.org',
      'seed.example',
      'smpc.example',
    ]);
  });

  it('works without seed or content folders', () => {
    const hosts = buildRedirectAllowlist({
      seedDir: path.join(dir, 'none'),
      contentDir: path.join(dir, 'none-either'),
      extraHosts: [],
    });
    expect(hosts.size).toBe(0);
  });
});

describe('normalizeHost', () => {
  it.each([
    ['Example.COM', 'example.com'],
    [' docs.example.org ', 'docs.example.org'],
    ['b\u00fccher.example', 'xn--bcher-kva.example'],
    ['', null],
    ['user@host.example', null],
    ['host.example:8080', null],
  ])('%j -> %j', (input, expected) => {
    expect(normalizeHost(input)).toBe(expected);
  });
});
