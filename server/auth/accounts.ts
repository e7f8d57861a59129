import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { DUMMY_HASH, hashPassword, verifyPassword } from './passwords.js';

export interface Account {
  id: number;
  email: string;
}

/** The longest address a new account may have; the registration page's field says the same. */
export const EMAIL_MAX = 254;
// What the registration page's e-mail field lets through (the HTML standard's grammar), with a
// dotted domain: one rule for the page and the CLI. Plain ASCII, so no white space, controls or
// format characters (bidi overrides, zero-width marks) can hide or disguise an address shown in
// lists and pages.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]{1,64}@[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(\.[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** Whether an address (trimmed) may name a new account. */
export function isValidEmail(address: string): boolean {
  return address.length <= EMAIL_MAX && EMAIL.test(address);
}
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 256;

export class AccountStore {
  constructor(private readonly db: Db) {}

  async count(): Promise<number> {
    const row = await this.db
      .selectFrom('accounts')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Creates an account; throws when the address is malformed or taken or the password too short. */
  async create(email: string, password: string): Promise<Account> {
    const address = email.trim();
    if (!isValidEmail(address)) throw new Error('Ungültige E-Mail-Adresse');
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
      throw new Error(`Das Passwort muss ${PASSWORD_MIN} bis ${PASSWORD_MAX} Zeichen lang sein`);
    }
    if (await this.findByEmail(address))
      throw new Error('Für diese E-Mail-Adresse besteht bereits ein Konto');
    const row = await this.db
      .insertInto('accounts')
      .values({
        email: address,
        password_hash: await hashPassword(password),
        created_at: Math.floor(Date.now() / 1000),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, email: address };
  }

  async findByEmail(email: string): Promise<Account | undefined> {
    return this.db
      .selectFrom('accounts')
      .select(['id', 'email'])
      .where(sameAddress(email))
      .executeTakeFirst();
  }

  /** Checks credentials with the same work whether or not the account exists. */
  async authenticate(email: string, password: string): Promise<Account | null> {
    const row = await this.db
      .selectFrom('accounts')
      .select(['id', 'email', 'password_hash'])
      .where(sameAddress(email))
      .executeTakeFirst();
    const ok = await verifyPassword(password, row?.password_hash ?? DUMMY_HASH);
    return row && ok ? { id: row.id, email: row.email } : null;
  }

  async setPassword(email: string, password: string): Promise<boolean> {
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return false;
    const result = await this.db
      .updateTable('accounts')
      .set({ password_hash: await hashPassword(password) })
      .where(sameAddress(email))
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }
}

/** Addresses compare without letter case, on both engines alike. */
function sameAddress(email: string) {
  return sql<boolean>`lower(email) = lower(${email.trim()})`;
}
