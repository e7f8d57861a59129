import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import type { Role } from '../db/schema.js';
import { DUMMY_HASH, hashPassword, verifyPassword } from './passwords.js';

export interface Account {
  id: number;
  email: string;
  role: Role;
  /** A disabled account cannot log in. */
  disabled: boolean;
}

/** Stored for an account whose owner has not set a password yet: no password matches it. */
const NO_PASSWORD = '!';

function account(row: { id: number; email: string; role: Role; disabled: number }): Account {
  return { id: row.id, email: row.email, role: row.role, disabled: row.disabled !== 0 };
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

export function acceptablePassword(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

export class AccountStore {
  constructor(private readonly db: Db) {}

  async count(): Promise<number> {
    const row = await this.db
      .selectFrom('accounts')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /**
   * Creates an account; throws when the address is malformed or taken or the password too short.
   * Without a password nobody can log in until one is set (through a password link).
   */
  async create(email: string, password: string | null, role: Role = 'reader'): Promise<Account> {
    const address = email.trim();
    if (!isValidEmail(address)) throw new Error('Ungültige E-Mail-Adresse');
    if (password !== null && !acceptablePassword(password)) {
      throw new Error(`Das Passwort muss ${PASSWORD_MIN} bis ${PASSWORD_MAX} Zeichen lang sein`);
    }
    if (await this.findByEmail(address))
      throw new Error('Für diese E-Mail-Adresse besteht bereits ein Konto');
    const row = await this.db
      .insertInto('accounts')
      .values({
        email: address,
        password_hash: password === null ? NO_PASSWORD : await hashPassword(password),
        created_at: Math.floor(Date.now() / 1000),
        role,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, email: address, role, disabled: false };
  }

  async findByEmail(email: string): Promise<Account | undefined> {
    const row = await this.db
      .selectFrom('accounts')
      .select(['id', 'email', 'role', 'disabled'])
      .where(sameAddress(email))
      .executeTakeFirst();
    return row && account(row);
  }

  async findById(id: number): Promise<Account | undefined> {
    const row = await this.db
      .selectFrom('accounts')
      .select(['id', 'email', 'role', 'disabled'])
      .where('id', '=', id)
      .executeTakeFirst();
    return row && account(row);
  }

  async setRole(id: number, role: Role): Promise<void> {
    await this.db.updateTable('accounts').set({ role }).where('id', '=', id).execute();
  }

  async setDisabled(id: number, disabled: boolean): Promise<void> {
    await this.db
      .updateTable('accounts')
      .set({ disabled: disabled ? 1 : 0 })
      .where('id', '=', id)
      .execute();
  }

  /** Checks credentials with the same work whether or not the account exists. */
  async authenticate(email: string, password: string): Promise<Account | null> {
    const row = await this.db
      .selectFrom('accounts')
      .select(['id', 'email', 'role', 'disabled', 'password_hash'])
      .where(sameAddress(email))
      .executeTakeFirst();
    // An account without a password costs the same work as a wrong password.
    const stored = row && row.password_hash !== NO_PASSWORD ? row.password_hash : DUMMY_HASH;
    const ok = await verifyPassword(password, stored);
    return row && ok ? account(row) : null;
  }

  async setPassword(email: string, password: string): Promise<boolean> {
    if (!acceptablePassword(password)) return false;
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
