import { type ColumnDefinitionBuilder, type Kysely, sql } from 'kysely';
import { rebuildDailyCounts } from '../reports/daily-counts.js';
import type { Db } from './database.js';

export type Engine = 'sqlite' | 'postgres';

type Migration = (db: Kysely<unknown>, engine: Engine) => Promise<void>;

/** A row id the database counts up. */
function idColumn(engine: Engine) {
  return (c: ColumnDefinitionBuilder) =>
    engine === 'postgres' ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey();
}

/** Seconds (and the milliseconds of the request limits) outgrow 32 bits in PostgreSQL's integer. */
const time = (engine: Engine) => (engine === 'postgres' ? 'bigint' : 'integer');

/** The analytics columns screens and events share. */
function analytics(db: Kysely<unknown>, table: 'screens' | 'events', engine: Engine) {
  return db.schema
    .createTable(table)
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('app_id', 'integer')
    .addColumn('platform_id', 'integer')
    .addColumn('analytics_session', 'text')
    .addColumn('app_version', 'text')
    .addColumn('title', 'text')
    .addColumn('view_name', 'text');
}

/**
 * Schema versions, applied in order and recorded in `schema_migrations`, the same on both engines.
 * Append new versions; never edit one that has shipped.
 */
export const migrations: readonly Migration[] = [
  // 1: accounts, sessions and the data the app reports
  async (db, engine) => {
    const t = time(engine);
    await db.schema
      .createTable('accounts')
      .addColumn('id', 'integer', idColumn(engine))
      .addColumn('email', 'text', (c) =>
        engine === 'sqlite' ? c.notNull().unique().modifyEnd(sql`COLLATE NOCASE`) : c.notNull(),
      )
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('created_at', t, (c) => c.notNull())
      .execute();
    if (engine === 'postgres') {
      await sql`CREATE UNIQUE INDEX accounts_email ON accounts (lower(email))`.execute(db);
    }
    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('created_at', t, (c) => c.notNull())
      .addColumn('last_seen_at', t, (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sessions_account').on('sessions').column('account_id').execute();
    await db.schema
      .createTable('login_failures')
      .addColumn('scope', 'text', (c) => c.notNull())
      .addColumn('at', t, (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('login_failures_scope')
      .on('login_failures')
      .columns(['scope', 'at'])
      .execute();
    await db.schema
      .createTable('news')
      .addColumn('id', 'integer', idColumn(engine))
      .addColumn('app_id', 'integer', (c) => c.notNull())
      .addColumn('timestamp', t, (c) => c.notNull())
      .addColumn('entry', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('news_app_time').on('news').columns(['app_id', 'timestamp']).execute();
    await db.schema
      .createTable('devices')
      .addColumn('uuid', 'text', (c) => c.notNull())
      .addColumn('app_id', 'integer', (c) => c.notNull())
      .addColumn('token', 'text', (c) => c.notNull())
      .addColumn('platform_id', 'integer')
      .addColumn('platform_version', 'text')
      .addColumn('shell_version', 'text')
      .addColumn('model', 'text')
      .addColumn('app_version', 'text')
      .addColumn('account_id', 'integer')
      .addColumn('updated_at', t, (c) => c.notNull())
      .addPrimaryKeyConstraint('devices_key', ['uuid', 'app_id'])
      .execute();
    await analytics(db, 'screens', engine)
      .addColumn('at', t, (c) => c.notNull())
      .execute();
    await analytics(db, 'events', engine)
      .addColumn('category', 'text')
      .addColumn('action', 'text')
      .addColumn('label', 'text')
      .addColumn('value1', 'text')
      .addColumn('value2', 'text')
      .addColumn('value3', 'text')
      .addColumn('value4', 'text')
      .addColumn('login_asid', 'text')
      .addColumn('at', t, (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('client_errors')
      .addColumn('id', 'integer', idColumn(engine))
      .addColumn('url', 'text')
      .addColumn('iframe', 'integer')
      .addColumn('msg', 'text')
      .addColumn('stack', 'text')
      .addColumn('line', 'integer')
      .addColumn('col', 'integer')
      .addColumn('local_storage', 'text')
      .addColumn('user_agent', 'text')
      .addColumn('at', t, (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('link_clicks')
      .addColumn('id', 'integer', idColumn(engine))
      .addColumn('app_id', 'integer')
      .addColumn('platform_id', 'integer')
      .addColumn('is_pdf', 'integer')
      .addColumn('target', 'text', (c) => c.notNull())
      .addColumn('forwarded', 'integer', (c) => c.notNull())
      .addColumn('at', t, (c) => c.notNull())
      .execute();
  },
  // 2: the throttle also counts registrations; request limits of the report endpoints, shared by
  // every server process; the time indexes the retention prunes by
  async (db, engine) => {
    await db.schema.alterTable('login_failures').renameTo('throttle_attempts').execute();
    await db.schema.dropIndex('login_failures_scope').execute();
    await db.schema
      .createIndex('throttle_attempts_scope')
      .on('throttle_attempts')
      .columns(['scope', 'at'])
      .execute();
    await db.schema
      .createTable('rate_limits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('window_start', time(engine), (c) => c.notNull())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .execute();
    for (const table of ['screens', 'events', 'client_errors', 'link_clicks']) {
      await db.schema.createIndex(`${table}_at`).on(table).column('at').execute();
    }
  },
  // 3: the throttle keeps one count per scope and window, which one statement adds to and reads,
  // instead of a row per failure, counted apart from the adding
  async (db, engine) => {
    await db.schema.dropTable('throttle_attempts').execute();
    await db.schema
      .createTable('throttle_counts')
      .addColumn('scope', 'text', (c) => c.primaryKey())
      .addColumn('window_start', time(engine), (c) => c.notNull())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .execute();
  },
  // 4: roles and a lock on accounts, admin sessions beside the app's, one-time password links, news
  // that can be edited, and daily counts of the reports for the usage page
  async (db, engine) => {
    const t = time(engine);
    await db.schema
      .alterTable('accounts')
      .addColumn('role', 'text', (c) => c.notNull().defaultTo('reader'))
      .execute();
    await db.schema
      .alterTable('accounts')
      .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .alterTable('sessions')
      .addColumn('kind', 'text', (c) => c.notNull().defaultTo('app'))
      .execute();
    await db.schema
      .createTable('password_links')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('expires_at', t, (c) => c.notNull())
      .execute();
    await db.schema
      .alterTable('news')
      .addColumn('revision', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createTable('screen_days')
      .addColumn('day', t, (c) => c.notNull())
      .addColumn('view_name', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('n', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('screen_days_key', ['day', 'view_name', 'title'])
      .execute();
    await db.schema
      .createTable('event_days')
      .addColumn('day', t, (c) => c.notNull())
      .addColumn('category', 'text', (c) => c.notNull())
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('label', 'text', (c) => c.notNull())
      .addColumn('n', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('event_days_key', ['day', 'category', 'action', 'label'])
      .execute();
    await db.schema.createIndex('devices_updated').on('devices').column('updated_at').execute();
    await rebuildDailyCounts(db as unknown as Db);
  },
  // 5: sending news to devices: one job per news sent, the devices each job has done (so an
  // interrupted send resumes where it stopped), and keys the portal makes once (the VAPID pair)
  async (db, engine) => {
    const t = time(engine);
    await db.schema
      .createTable('push_jobs')
      .addColumn('id', 'integer', idColumn(engine))
      .addColumn('app_id', 'integer', (c) => c.notNull())
      .addColumn('news_id', 'integer')
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn('created_at', t, (c) => c.notNull())
      .addColumn('lease_until', t, (c) => c.notNull().defaultTo(0))
      .addColumn('runner', 'text')
      .addColumn('finished_at', t)
      .addColumn('sent', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('failed', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('removed', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createTable('push_deliveries')
      .addColumn('job_id', 'integer', (c) => c.notNull().references('push_jobs.id').onDelete('cascade'))
      .addColumn('uuid', 'text', (c) => c.notNull())
      .addColumn('outcome', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('push_deliveries_key', ['job_id', 'uuid'])
      .execute();
    await db.schema
      .createTable('portal_keys')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('value', 'text', (c) => c.notNull())
      .addColumn('created_at', t, (c) => c.notNull())
      .execute();
  },
];
