import { createCipheriv, createDecipheriv, randomBytes, scryptSync } from 'node:crypto';
import { generateVAPIDKeys } from 'web-push';
import type { Db } from '../db/database.js';

export interface VapidKeys {
  /** URL-safe base64 of the uncompressed P-256 point, as browsers take it for `applicationServerKey`. */
  publicKey: string;
  privateKey: string;
}

interface StoredKeys {
  publicKey: string;
  salt: string;
  iv: string;
  tag: string;
  sealed: string;
}

const NAME = 'vapid';

function keyOf(secret: string, salt: Buffer): Buffer {
  return scryptSync(secret, salt, 32);
}

function seal(keys: VapidKeys, secret: string): StoredKeys {
  const salt = randomBytes(16);
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', keyOf(secret, salt), iv);
  const sealed = Buffer.concat([cipher.update(keys.privateKey, 'utf8'), cipher.final()]);
  return {
    publicKey: keys.publicKey,
    salt: salt.toString('base64'),
    iv: iv.toString('base64'),
    tag: cipher.getAuthTag().toString('base64'),
    sealed: sealed.toString('base64'),
  };
}

function open(stored: StoredKeys, secret: string): VapidKeys {
  const decipher = createDecipheriv(
    'aes-256-gcm',
    keyOf(secret, Buffer.from(stored.salt, 'base64')),
    Buffer.from(stored.iv, 'base64'),
  );
  decipher.setAuthTag(Buffer.from(stored.tag, 'base64'));
  try {
    const privateKey = Buffer.concat([
      decipher.update(Buffer.from(stored.sealed, 'base64')),
      decipher.final(),
    ]).toString('utf8');
    return { publicKey: stored.publicKey, privateKey };
  } catch {
    throw new Error('PUSH_VAPID_SECRET passt nicht zum VAPID-Schlüssel der Datenbank');
  }
}

async function stored(db: Db): Promise<StoredKeys | undefined> {
  const row = await db.selectFrom('portal_keys').select('value').where('name', '=', NAME).executeTakeFirst();
  return row ? (JSON.parse(row.value) as StoredKeys) : undefined;
}

/**
 * Makes the portal's VAPID key pair when the database has none, and keeps it there for good:
 * every browser subscription is bound to its public key. The private key is stored only sealed
 * with `secret`; processes that start at once agree on the first pair written.
 */
export async function ensureVapidKeys(db: Db, secret: string, now: number): Promise<StoredKeys> {
  const found = await stored(db);
  if (found) return found;
  await db
    .insertInto('portal_keys')
    .values({ name: NAME, value: JSON.stringify(seal(generateVAPIDKeys(), secret)), created_at: now })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  return (await stored(db))!;
}

/** The key pair for sending, made first if need be. */
export async function vapidKeys(db: Db, secret: string, now: number): Promise<VapidKeys> {
  return open(await ensureVapidKeys(db, secret, now), secret);
}

/** The public key alone, which needs no secret; undefined before the pair is made. */
export async function vapidPublicKey(db: Db): Promise<string | undefined> {
  return (await stored(db))?.publicKey;
}
