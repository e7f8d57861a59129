import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import { type Engine, migrations } from './migrations.js';
import type { Tables } from './schema.js';

export type Db = Kysely<Tables>;
export type { Engine };

// 64-bit integers (counts, times in PostgreSQL's bigint) as numbers: every value of ours fits in 53 bits.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);

/** Whether the `PORTAL_DB` setting names a PostgreSQL database rather than a SQLite file. */
export function engineOf(location: string): Engine {
  return /^postgres(ql)?:\/\//i.test(location) ? 'postgres' : 'sqlite';
}

/** Told of every connection to the database server that breaks, idle or in use; the pool replaces it. */
export type ConnectionLost = (error: Error) => void;

function connect(location: string, onConnectionLost: ConnectionLost): Db {
  if (engineOf(location) === 'postgres') {
    // A request waits this long at most for a connection, so it fails while the server is away
    // instead of hanging.
    const pool = new pg.Pool({ connectionString: location, max: 10, connectionTimeoutMillis: 5000 });
    // Without a listener a broken connection (a restart of the server, a failover) would be an
    // unhandled 'error' event and end the process. Each client reports its own; the pool's event
    // repeats that of an idle one.
    pool.on('connect', (client) => client.on('error', onConnectionLost));
    pool.on('error', () => {});
    return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  }
  if (location !== ':memory:') fs.mkdirSync(path.dirname(location), { recursive: true });
  const file = new SQLite(location);
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  return new Kysely<Tables>({ dialect: new SqliteDialect({ database: file }) });
}

/** Advisory lock of the first fill of a fresh PostgreSQL database (the migrations hold another). */
const FILL_LOCK = 7160502;

/**
 * Runs `work` while no other server of this PostgreSQL database runs its own: a session lock on a
 * connection held aside, while `work` goes through the pool. SQLite serves one machine, whose
 * processes are prepared once by the primary.
 */
export async function exclusively<T>(db: Db, engine: Engine, work: () => Promise<T>): Promise<T> {
  if (engine !== 'postgres') return work();
  return db.connection().execute(async (held) => {
    await sql`SELECT pg_advisory_lock(${FILL_LOCK})`.execute(held);
    try {
      return await work();
    } finally {
      await sql`SELECT pg_advisory_unlock(${FILL_LOCK})`.execute(held);
    }
  });
}

/** Opens (and creates on first use) the portal database and brings its schema up to date. */
export async function openDatabase(
  location: string,
  onConnectionLost: ConnectionLost,
): Promise<{ db: Db; engine: Engine }> {
  const db = connect(location, onConnectionLost);
  const engine = engineOf(location);
  try {
    await migrate(db, engine);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, engine };
}

export async function schemaVersion(db: Db): Promise<number> {
  const row = await db
    .selectFrom('schema_migrations')
    .select((eb) => eb.fn.max('version').as('v'))
    .executeTakeFirst();
  return Number(row?.v ?? 0);
}

async function migrate(db: Db, engine: Engine): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Servers of several machines may start at once: one migrates, the others wait and find it
    // done. Even creating the version table at once fails in PostgreSQL, so it waits too.
    if (engine === 'postgres') await sql`SELECT pg_advisory_xact_lock(7160501)`.execute(trx);
    await trx.schema
      .createTable('schema_migrations')
      .ifNotExists()
      .addColumn('version', 'integer', (c) => c.primaryKey())
      .addColumn('applied_at', 'bigint', (c) => c.notNull())
      .execute();
    const current = await schemaVersion(trx);
    if (current > migrations.length) {
      throw new Error(`database schema ${current} is newer than this server (${migrations.length})`);
    }
    for (let v = current + 1; v <= migrations.length; v++) {
      await migrations[v - 1]!(trx as unknown as Kysely<unknown>, engine);
      await trx
        .insertInto('schema_migrations')
        .values({ version: v, applied_at: Math.floor(Date.now() / 1000) })
        .execute();
    }
  });
}
