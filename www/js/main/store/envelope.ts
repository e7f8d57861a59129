import { gcm } from '@noble/ciphers/aes.js';
import { fromBase64, toBase64 } from './base64.js';
import { pbkdf2Sha256 } from './pbkdf2.js';

/**
 * Sealed text of one stored value. Every parameter needed to open it travels
 * with it, so the cipher can change later while values written under older
 * parameters stay recognisable.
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

/** PBKDF2 rounds of this build; stored values name them and no others are accepted. */
export const DEFAULT_ITERATIONS = 25_000;

const SALT_BYTES = 16;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
// One salt per store in normal use; a few more while a store converges. A store
// planted with many salts must not buy many derivations.
const MAX_KEYS = 4;

/** The text is no envelope this code can read (malformed, unknown version or parameters). */
export class EnvelopeFormatError extends Error {
  override name = 'EnvelopeFormatError';
}

/** The envelope does not authenticate: another passphrase, a damaged value or a value moved to another key. */
export class EnvelopeAuthError extends Error {
  override name = 'EnvelopeAuthError';
}

/** The envelope names a salt whose key has not been derived (yet). */
export class EnvelopeKeyError extends Error {
  override name = 'EnvelopeKeyError';
  constructor(readonly salt: string) {
    super('no key derived for this salt');
  }
}

let derivations = 0;

/** Key derivations performed in this process so far (for measurements). */
export function derivationCount(): number {
  return derivations;
}

interface Parsed {
  iterations: number;
  salt: string;
  nonce: Uint8Array;
  sealed: Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The AES keys of one passphrase, one per salt, derived (off the main thread)
 * before the store is read, so that sealing and opening stay synchronous.
 */
export class StoreKeys {
  private readonly keys = new Map<string, Uint8Array>();
  private readonly pending = new Map<string, Promise<void>>();

  private constructor(
    private readonly derive: ReturnType<typeof pbkdf2Sha256>,
    readonly iterations: number,
    /** Salt of every value this run writes: the store's own, so a start derives once. */
    readonly writeSalt: string,
  ) {}

  /** Keys for the given salts (base64; the first becomes the write salt), or for a fresh salt when none is given. */
  static async derive(
    passphrase: string,
    salts: readonly string[],
    iterations: number = DEFAULT_ITERATIONS,
  ): Promise<StoreKeys> {
    const wanted = [...new Set(salts)].slice(0, MAX_KEYS);
    const keys = new StoreKeys(
      pbkdf2Sha256(passphrase),
      iterations,
      wanted[0] ?? toBase64(randomBytes(SALT_BYTES)),
    );
    await Promise.all([keys.writeSalt, ...wanted].map((salt) => keys.add(salt)));
    return keys;
  }

  /** Keys whose first one was derived already (a synchronous caller, such as a test assembly). */
  static withKey(passphrase: string, iterations: number, salt: Uint8Array, key: Uint8Array): StoreKeys {
    const keys = new StoreKeys(pbkdf2Sha256(passphrase), iterations, toBase64(salt));
    keys.keys.set(keys.writeSalt, key);
    return keys;
  }

  has(salt: string): boolean {
    return this.keys.has(salt);
  }

  /** Derives the key of one more salt (a value another window wrote under a fresh salt). */
  add(salt: string): Promise<void> {
    if (this.keys.has(salt)) return Promise.resolve();
    const running = this.pending.get(salt);
    if (running) return running;
    if (this.keys.size + this.pending.size >= MAX_KEYS * 2) return Promise.resolve();
    const work = this.deriveKey(salt).finally(() => this.pending.delete(salt));
    this.pending.set(salt, work);
    return work;
  }

  key(salt: string): Uint8Array {
    const key = this.keys.get(salt);
    if (!key) throw new EnvelopeKeyError(salt);
    return key;
  }

  private async deriveKey(salt: string): Promise<void> {
    derivations++;
    this.keys.set(salt, await this.derive(fromBase64(salt), this.iterations));
  }
}

/**
 * Authenticated encryption of stored values (AES-256-GCM under a PBKDF2-SHA256
 * key). The storage key is bound as associated data, so a value copied under
 * another key does not open.
 */
export class ValueCipher {
  constructor(private readonly keys: StoreKeys) {}

  /** Encrypts `text` for the storage key `name`; a fresh nonce every time. */
  seal(name: string, text: string): string {
    const salt = this.keys.writeSalt;
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = gcm(this.keys.key(salt), nonce, encoder.encode(name)).encrypt(encoder.encode(text));
    const head: Omit<EnvelopeV1, 'ct'> = {
      v: 1,
      cipher: 'aes-256-gcm',
      kdf: 'pbkdf2-sha256',
      iter: this.keys.iterations,
      salt,
      nonce: toBase64(nonce),
    };
    // The same text as JSON.stringify of the whole envelope: base64 needs no escaping, and
    // stringify would scan the long ciphertext once more.
    return `${JSON.stringify(head).slice(0, -1)},"ct":"${toBase64(sealed)}"}`;
  }

  /** Decrypts an envelope stored under `name`; throws EnvelopeFormatError, EnvelopeKeyError or EnvelopeAuthError. */
  open(name: string, stored: string): string {
    const parsed = parseEnvelope(stored);
    // A planted count would otherwise buy a derivation of any length.
    if (parsed.iterations !== this.keys.iterations) {
      throw new EnvelopeFormatError(`iteration count ${parsed.iterations} is not this build's`);
    }
    const key = this.keys.key(parsed.salt);
    let plain: Uint8Array;
    try {
      plain = gcm(key, parsed.nonce, encoder.encode(name)).decrypt(parsed.sealed);
    } catch {
      throw new EnvelopeAuthError('envelope does not authenticate');
    }
    try {
      return decoder.decode(plain);
    } catch {
      throw new EnvelopeFormatError('plaintext is no UTF-8 text');
    }
  }
}

/** True when `stored` has the shape of an envelope (says nothing about who sealed it). */
export function isEnvelope(stored: string): boolean {
  return parsedOrNull(stored) !== null;
}

/** The salt (base64) of an envelope sealed with `iterations` rounds; null for any other text. */
export function saltOf(stored: string, iterations: number): string | null {
  const parsed = parsedOrNull(stored);
  return parsed?.iterations === iterations ? parsed.salt : null;
}

function parsedOrNull(stored: string): Parsed | null {
  try {
    return parseEnvelope(stored);
  } catch {
    return null;
  }
}

function parseEnvelope(stored: string): Parsed {
  // Cheap test first: most stored texts of a plain store are no JSON object at all.
  if (!stored.startsWith('{')) throw new EnvelopeFormatError('no envelope');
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
  const { cipher, kdf, iter, salt } = fields;
  if (cipher !== 'aes-256-gcm' || kdf !== 'pbkdf2-sha256') throw new EnvelopeFormatError('unknown cipher');
  if (typeof iter !== 'number' || !Number.isInteger(iter) || iter < 1) {
    throw new EnvelopeFormatError('bad iteration count');
  }
  const nonce = bytesField(fields.nonce);
  const sealed = bytesField(fields.ct);
  if (bytesField(salt).length !== SALT_BYTES || nonce.length !== NONCE_BYTES || sealed.length < TAG_BYTES) {
    throw new EnvelopeFormatError('bad field length');
  }
  return { iterations: iter, salt: salt as string, nonce, sealed };
}

function bytesField(value: unknown): Uint8Array {
  if (typeof value !== 'string') throw new EnvelopeFormatError('missing field');
  try {
    return fromBase64(value);
  } catch {
    throw new EnvelopeFormatError('bad base64');
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}
