import { describe, expect, it } from 'vitest';
import {
  DEFAULT_ITERATIONS,
  derivationCount,
  EnvelopeAuthError,
  EnvelopeFormatError,
  isEnvelope,
  ValueCipher,
} from './envelope.js';

const FAST = 10;

function fields(envelope: string): Record<string, unknown> {
  return JSON.parse(envelope);
}

function byteLength(base64: unknown): number {
  return atob(String(base64)).length;
}

function withField(envelope: string, name: string, value: unknown): string {
  return JSON.stringify({ ...fields(envelope), [name]: value });
}

/** The envelope with one bit of its ciphertext flipped. */
function flipCiphertextBit(envelope: string): string {
  const bytes = Uint8Array.from(atob(String(fields(envelope).ct)), (c) => c.charCodeAt(0));
  bytes[0] ^= 1;
  return withField(envelope, 'ct', btoa(String.fromCharCode(...bytes)));
}

describe('ValueCipher', () => {
  it.each([
    ['empty text', ''],
    ['a flag', 'true'],
    ['German text', 'Größe: 1,5 cm ✓ – „Nierenzellkarzinom“'],
    ['a 60 KB value', 'x'.repeat(60 * 1024)],
  ])('opens what it sealed: %s', (_, text) => {
    const cipher = new ValueCipher('pw', FAST);
    expect(cipher.open('notes', cipher.seal('notes', text))).toBe(text);
  });

  it('writes a self-describing envelope with the parameters used', () => {
    const envelope = fields(new ValueCipher('pw', 1234).seal('notes', 'abc'));
    expect(envelope).toMatchObject({ v: 1, cipher: 'aes-256-gcm', kdf: 'pbkdf2-sha256', iter: 1234 });
    expect(byteLength(envelope.salt)).toBe(16);
    expect(byteLength(envelope.nonce)).toBe(12);
    expect(byteLength(envelope.ct)).toBe(3 + 16);
  });

  it('uses a fresh nonce for every write and one salt for all writes of a run', () => {
    const cipher = new ValueCipher('pw', FAST);
    const a = fields(cipher.seal('notes', 'same'));
    const b = fields(cipher.seal('notes', 'same'));
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.ct).not.toBe(b.ct);
    expect(a.salt).toBe(b.salt);
  });

  it('takes over the salt of the first value it opens and derives once for it', () => {
    const stored = new ValueCipher('pw', FAST).seal('logged_in', 'true');
    const cipher = new ValueCipher('pw', FAST);
    const before = derivationCount();
    cipher.open('logged_in', stored);
    const written = fields(cipher.seal('favorites', '[]'));
    cipher.open('favorites', JSON.stringify(written));
    expect(written.salt).toBe(fields(stored).salt);
    expect(derivationCount() - before).toBe(1);
  });

  it('reads values sealed with another iteration count but writes its own', () => {
    const stored = new ValueCipher('pw', 7).seal('notes', 'old');
    const cipher = new ValueCipher('pw', FAST);
    expect(cipher.open('notes', stored)).toBe('old');
    const written = fields(cipher.seal('notes', 'new'));
    expect(written.iter).toBe(FAST);
    expect(written.salt).not.toBe(fields(stored).salt);
  });

  it.each([
    ['another passphrase', (e: string) => new ValueCipher('other', FAST).open('notes', e)],
    ['another storage key', (e: string) => new ValueCipher('pw', FAST).open('favorites', e)],
    [
      'a flipped ciphertext bit',
      (e: string) => new ValueCipher('pw', FAST).open('notes', flipCiphertextBit(e)),
    ],
    [
      'another salt',
      (e: string) => new ValueCipher('pw', FAST).open('notes', withField(e, 'salt', btoa('s'.repeat(16)))),
    ],
    [
      'another iteration count',
      (e: string) => new ValueCipher('pw', FAST).open('notes', withField(e, 'iter', 11)),
    ],
  ])('refuses to authenticate under %s', (_, open) => {
    const envelope = new ValueCipher('pw', FAST).seal('notes', 'secret');
    expect(() => open(envelope)).toThrow(EnvelopeAuthError);
  });

  const good = new ValueCipher('pw', FAST).seal('notes', 'secret');
  it.each([
    ['plain text', 'true'],
    ['empty text', ''],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['an unknown version', withField(good, 'v', 2)],
    ['an unknown cipher', withField(good, 'cipher', 'aes-128-cbc')],
    ['an absurd iteration count', withField(good, 'iter', 1e12)],
    ['a fractional iteration count', withField(good, 'iter', 2.5)],
    ['broken base64', withField(good, 'ct', '***')],
    ['a short salt', withField(good, 'salt', btoa('short'))],
    ['a missing nonce', withField(good, 'nonce', undefined)],
    ['a ciphertext without tag', withField(good, 'ct', btoa('abc'))],
  ])('rejects %s as no envelope', (_, text) => {
    expect(isEnvelope(text)).toBe(false);
    expect(() => new ValueCipher('pw', FAST).open('notes', text)).toThrow(EnvelopeFormatError);
  });

  it('works with the production iteration count', () => {
    const cipher = new ValueCipher('ZuReVo!');
    const envelope = cipher.seal('logged_in', 'true');
    expect(fields(envelope).iter).toBe(DEFAULT_ITERATIONS);
    expect(isEnvelope(envelope)).toBe(true);
    expect(new ValueCipher('ZuReVo!').open('logged_in', envelope)).toBe('true');
  });
});
