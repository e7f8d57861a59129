import { gcm } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_ITERATIONS,
  derivationCount,
  EnvelopeAuthError,
  EnvelopeFormatError,
  EnvelopeKeyError,
  isEnvelope,
  StoreKeys,
  saltOf,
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

async function cipherFor(passphrase: string, salts: string[] = []): Promise<ValueCipher> {
  return new ValueCipher(await StoreKeys.derive(passphrase, salts, FAST));
}

const otherSalt = btoa('s'.repeat(16));
const cipher = await cipherFor('pw', []);
const good = cipher.seal('notes', 'secret');
const goodSalt = String(fields(good).salt);

describe('ValueCipher', () => {
  it.each([
    ['empty text', ''],
    ['a flag', 'true'],
    ['German text', 'Größe: 1,5 cm ✓ – „Nierenzellkarzinom“'],
    ['a 60 KB value', 'x'.repeat(60 * 1024)],
  ])('opens what it sealed: %s', (_, text) => {
    expect(cipher.open('notes', cipher.seal('notes', text))).toBe(text);
  });

  it('writes a self-describing envelope with the parameters used', async () => {
    const keys = await StoreKeys.derive('pw', [], 1234);
    const envelope = fields(new ValueCipher(keys).seal('notes', 'abc'));
    expect(envelope).toMatchObject({ v: 1, cipher: 'aes-256-gcm', kdf: 'pbkdf2-sha256', iter: 1234 });
    expect(byteLength(envelope.salt)).toBe(16);
    expect(byteLength(envelope.nonce)).toBe(12);
    expect(byteLength(envelope.ct)).toBe(3 + 16);
  });

  // An earlier build reads with JSON.parse, atob and one GCM decryption under the storage key.
  it.each([
    ['empty text', ''],
    ['German text', 'Größe: 1,5 cm ✓ – „Nierenzellkarzinom“'],
    [
      'a 50 KB value',
      JSON.stringify({ entries: Array.from({ length: 900 }, (_, id) => ({ id, t: 'Notiz' })) }),
    ],
  ])("writes the text an earlier build's reader opens: %s", async (_, text) => {
    const keys = await StoreKeys.derive('pw', [goodSalt], FAST);
    const envelope = new ValueCipher(keys).seal('news', text);
    expect(envelope).toBe(JSON.stringify(JSON.parse(envelope)));
    const { nonce, ct, salt } = fields(envelope);
    const bytes = (base64: unknown) => Uint8Array.from(atob(String(base64)), (c) => c.charCodeAt(0));
    const plain = gcm(keys.key(String(salt)), bytes(nonce), new TextEncoder().encode('news')).decrypt(
      bytes(ct),
    );
    expect(new TextDecoder().decode(plain)).toBe(text);
  });

  it('uses a fresh nonce for every write and one salt for all writes of a run', () => {
    const a = fields(cipher.seal('notes', 'same'));
    const b = fields(cipher.seal('notes', 'same'));
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.ct).not.toBe(b.ct);
    expect(a.salt).toBe(b.salt);
  });

  it("writes under the store's first salt and derives once per salt", async () => {
    const before = derivationCount();
    const reader = await cipherFor('pw', [goodSalt, otherSalt, goodSalt]);
    expect(derivationCount() - before).toBe(2);
    expect(reader.open('notes', good)).toBe('secret');
    expect(fields(reader.seal('favorites', '[]')).salt).toBe(goodSalt);
  });

  it.each([
    ['another passphrase', () => cipherFor('other', [goodSalt]), 'notes', good, EnvelopeAuthError],
    ['another storage key', () => cipherFor('pw', [goodSalt]), 'favorites', good, EnvelopeAuthError],
    [
      'a flipped ciphertext bit',
      () => cipherFor('pw', [goodSalt]),
      'notes',
      flipCiphertextBit(good),
      EnvelopeAuthError,
    ],
    [
      'another salt',
      () => cipherFor('pw', [goodSalt, otherSalt]),
      'notes',
      withField(good, 'salt', otherSalt),
      EnvelopeAuthError,
    ],
    [
      'a salt not derived',
      () => cipherFor('pw', [goodSalt]),
      'notes',
      withField(good, 'salt', otherSalt),
      EnvelopeKeyError,
    ],
  ])('refuses to open under %s', async (_, make, key, text, error) => {
    const reader = await make();
    expect(() => reader.open(key, text)).toThrow(error);
  });

  // A planted count must not buy a derivation of any length: only the build's count is read.
  it.each([11, 9, 2_000_000, DEFAULT_ITERATIONS])(
    'refuses an envelope naming %i rounds without deriving',
    (iter) => {
      const planted = withField(good, 'iter', iter);
      const before = derivationCount();
      expect(() => cipher.open('notes', planted)).toThrow(EnvelopeFormatError);
      expect(saltOf(planted, FAST)).toBeNull();
      expect(derivationCount()).toBe(before);
    },
  );

  it.each([
    ['plain text', 'true'],
    ['empty text', ''],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['an unknown version', withField(good, 'v', 2)],
    ['an unknown cipher', withField(good, 'cipher', 'aes-128-cbc')],
    ['a fractional iteration count', withField(good, 'iter', 2.5)],
    ['broken base64', withField(good, 'ct', '***')],
    ['a short salt', withField(good, 'salt', btoa('short'))],
    ['a missing nonce', withField(good, 'nonce', undefined)],
    ['a ciphertext without tag', withField(good, 'ct', btoa('abc'))],
  ])('rejects %s as no envelope', (_, text) => {
    expect(isEnvelope(text)).toBe(false);
    expect(() => cipher.open('notes', text)).toThrow(EnvelopeFormatError);
  });

  it('works with the production iteration count', async () => {
    const keys = await StoreKeys.derive('ZuReVo!', []);
    const envelope = new ValueCipher(keys).seal('logged_in', 'true');
    expect(fields(envelope).iter).toBe(DEFAULT_ITERATIONS);
    const reader = new ValueCipher(await StoreKeys.derive('ZuReVo!', [String(fields(envelope).salt)]));
    expect(reader.open('logged_in', envelope)).toBe('true');
  });
});
