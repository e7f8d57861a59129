import { hash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { acceptablePassword } from './accounts.js';
import { hashPassword } from './passwords.js';

/** How long a link to set a password stays valid. */
export const PASSWORD_LINK_SECONDS = 7 * 24 * 3600;

const tokenHash = (token: string) => hash('sha256', token, 'hex');

/**
 * One-time links through which the owner of an account sets its password, so an admin who adds
 * an account never types or sees one. Only a hash of the link's token is stored.
 */
export class PasswordLinks {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** A new token for the account; an earlier unused link of it stops working. */
  async issue(accountId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    await this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('password_links').where('account_id', '=', accountId).execute();
      await trx
        .insertInto('password_links')
        .values({
          token_hash: tokenHash(token),
          account_id: accountId,
          expires_at: this.now() + PASSWORD_LINK_SECONDS,
        })
        .execute();
    });
    return token;
  }

  /** Whether the token names a link that is still valid (for showing the form). */
  async valid(token: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('password_links')
      .select('account_id')
      .where('token_hash', '=', tokenHash(token))
      .where('expires_at', '>', this.now())
      .executeTakeFirst();
    return row !== undefined;
  }

  /**
   * Sets the password and uses the link up. The link is deleted in the same statement that finds
   * it, so of two requests with one token only one sets a password.
   */
  async redeem(token: string, password: string): Promise<'done' | 'invalid-link' | 'invalid-password'> {
    if (!acceptablePassword(password)) return 'invalid-password';
    const passwordHash = await hashPassword(password);
    const row = await this.db
      .deleteFrom('password_links')
      .where('token_hash', '=', tokenHash(token))
      .where('expires_at', '>', this.now())
      .returning('account_id')
      .executeTakeFirst();
    if (!row) return 'invalid-link';
    await this.db
      .updateTable('accounts')
      .set({ password_hash: passwordHash })
      .where('id', '=', row.account_id)
      .execute();
    return 'done';
  }
}
