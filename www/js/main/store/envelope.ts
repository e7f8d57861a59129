import { gcm } from '@noble/ciphers/aes.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * Sealed text of one stored value. Every parameter needed to open it travels
 * with it, so the iteration count or the cipher can change later while values
 * written under older parameters stay readable.
 */
export interface EnvelopeV1 {
  v: 1;
  cipher: 'aes-256-gcm';
  kdf: 'pbkdf2-sha256';
  iter: number;
  salt: string;
  nonce: string;
  ct: string;
}

/** PBKDF2 rounds for new values: about 100 ms for one derivation in Chromium. */
export const DEFAULT_ITERATIONS = 25_000;

// A stored value is outside input: a planted huge count would freeze the app on reading.
const MAX_ITERATIONS = 2_000_000;
const SALT_BYTES = 16;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;
// One salt per store in normal use; a few more while a store converges.
const MAX_CACHED_KEYS = 8;

/** The text is no envelope this code can read (malformed, unknown version or parameters). */
export class EnvelopeFormatError extends Error {
  override name = 'EnvelopeFormatError';
}

/** The envelope does not authenticate: another passphrase, a damaged value or a value moved to another key. */
export class EnvelopeAuthError extends Error {
  override name = 'EnvelopeAuthError';
}

let derivations = 0;

/** Key derivations performed in this process so far (for measurements). */
export function derivationCount(): number {
  return derivations;
}

interface Parsed {
  iterations: number;
  salt: Uint8Array;
  nonce: Uint8Array;
  sealed: Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Password-based authenticated encryption of stored values (AES-256-GCM under a
 * PBKDF2-SHA256 key). The storage key is bound as associated data, so a value
 * copied under another key does not open.
 */
export class ValueCipher {
  private readonly password: Uint8Array;
  private readonly iterations: number;
  private readonly keys = new Map<string, Uint8Array>();
  private writeSalt: Uint8Array | null = null;

  constructor(passphrase: string, iterations: number = DEFAULT_ITERATIONS) {
    this.password = encoder.encode(passphrase);
    this.iterations = iterations;
  }

  /** Encrypts `text` for the storage key `name`; a fresh nonce every time. */
  seal(name: string, text: string): string {
    // Writes share one salt, preferably the store's own, so a start-up derives once.
    if (!this.writeSalt) this.writeSalt = randomBytes(SALT_BYTES);
    const salt = this.writeSalt;
    const nonce = randomBytes(NONCE_BYTES);
    const key = this.key(salt, this.iterations);
    const sealed = gcm(key, nonce, encoder.encode(name)).encrypt(encoder.encode(text));
    const envelope: EnvelopeV1 = {
      v: 1,
      cipher: 'aes-256-gcm',
      kdf: 'pbkdf2-sha256',
      iter: this.iterations,
      salt: toBase64(salt),
      nonce: toBase64(nonce),
      ct: toBase64(sealed),
    };
    return JSON.stringify(envelope);
  }

  /** Decrypts an envelope stored under `name`; throws EnvelopeFormatError or EnvelopeAuthError. */
  open(name: string, stored: string): string {
    const parsed = parseEnvelope(stored);
    const key = this.key(parsed.salt, parsed.iterations);
    let plain: Uint8Array;
    try {
      plain = gcm(key, parsed.nonce, encoder.encode(name)).decrypt(parsed.sealed);
    } catch {
      throw new EnvelopeAuthError('envelope does not authenticate');
    }
    if (!this.writeSalt && parsed.iterations === this.iterations) this.writeSalt = parsed.salt;
    try {
      return decoder.decode(plain);
    } catch {
      throw new EnvelopeFormatError('plaintext is no UTF-8 text');
    }
  }

  private key(salt: Uint8Array, iterations: number): Uint8Array {
    const id = `${iterations}:${toBase64(salt)}`;
    const cached = this.keys.get(id);
    if (cached) return cached;
    derivations++;
    const key = pbkdf2(sha256, this.password, salt, { c: iterations, dkLen: KEY_BYTES });
    if (this.keys.size >= MAX_CACHED_KEYS) {
      const oldest = this.keys.keys().next().value;
      if (oldest !== undefined) this.keys.delete(oldest);
    }
    this.keys.set(id, key);
    return key;
  }
}

/** True when `stored` has the shape of an envelope (says nothing about who sealed it). */
export function isEnvelope(stored: string): boolean {
  try {
    parseEnvelope(stored);
    return true;
  } catch {
    return false;
  }
}

function parseEnvelope(stored: string): Parsed {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new EnvelopeFormatError('no envelope');
  }
  if (typeof value !== 'object' || value === null) throw new EnvelopeFormatError('no envelope');
  const fields = value as Record<string, unknown>;
  if (fields.v === 1) return parseV1(fields);
  throw new EnvelopeFormatError(`unknown envelope version ${String(fields.v)}`);
}

function parseV1(fields: Record<string, unknown>): Parsed {
  const { cipher, kdf, iter } = fields;
  if (cipher !== 'aes-256-gcm' || kdf !== 'pbkdf2-sha256') throw new EnvelopeFormatError('unknown cipher');
  if (typeof iter !== 'number' || !Number.isInteger(iter) || iter < 1 || iter > MAX_ITERATIONS) {
    throw new EnvelopeFormatError('bad iteration count');
  }
  const salt = bytesField(fields.salt);
  const nonce = bytesField(fields.nonce);
  const sealed = bytesField(fields.ct);
  if (salt.length !== SALT_BYTES || nonce.length !== NONCE_BYTES || sealed.length < TAG_BYTES) {
    throw new EnvelopeFormatError('bad field length');
  }
  return { iterations: iter, salt, nonce, sealed };
}

function bytesField(value: unknown): Uint8Array {
  if (typeof value !== 'string') throw new EnvelopeFormatError('missing field');
  try {
    return fromBase64(value);
  } catch {
    throw new EnvelopeFormatError('bad base64');
  }
}

function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

// btoa/atob work on binary strings; apply() over chunks is fast and stays within argument limits.
const CHUNK = 0x2000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
