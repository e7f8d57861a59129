import type { AccountStore } from './auth/accounts.js';
import type { PasswordLinks } from './auth/password-links.js';
import type { SessionStore } from './auth/sessions.js';
import type { LoginThrottle } from './auth/throttle.js';
import type { ServerConfig } from './config.js';
import type { Db } from './db/database.js';
import type { NewsStore } from './news/news-store.js';

/** The long-lived parts every route module is handed. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  accounts: AccountStore;
  sessions: SessionStore;
  /** Sessions of the admin area, kept in the same table under their own kind. */
  adminSessions: SessionStore;
  passwordLinks: PasswordLinks;
  throttle: LoginThrottle;
  news: NewsStore;
  /** Seconds since the epoch; replaced in tests. */
  now: () => number;
}
