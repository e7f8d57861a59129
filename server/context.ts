import type { AccountStore } from './auth/accounts.js';
import type { SessionStore } from './auth/sessions.js';
import type { ServerConfig } from './config.js';
import type { Db } from './db/database.js';

/** The long-lived parts every route module is handed. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  accounts: AccountStore;
  sessions: SessionStore;
  /** Seconds since the epoch; replaced in tests. */
  now: () => number;
}
