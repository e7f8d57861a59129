import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';
import { type Db, openDatabase } from '../db/database.js';

export interface TestDatabase {
  /** The `PORTAL_DB` value. */
  location: string;
  drop: () => Promise<void>;
}

async function run(server: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: server });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * Where one test's portal keeps its data: a SQLite file in `dir`, or, when the test runner started
 * a PostgreSQL (`TEST_POSTGRES`), a schema of its own there, dropped afterwards.
 */
export async function freshDatabase(dir: string, server = process.env.TEST_POSTGRES): Promise<TestDatabase> {
  if (!server) return { location: path.join(dir, 'portal.sqlite'), drop: async () => {} };
  const schema = `t_${randomBytes(8).toString('hex')}`;
  await run(server, `CREATE SCHEMA ${schema}`);
  const url = new URL(server);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { location: url.href, drop: () => run(server, `DROP SCHEMA ${schema} CASCADE`) };
}

/** An open database of its own for a store's tests, on the engine the tests run on. */
export async function openTestDatabase(): Promise<{ db: Db; close: () => Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-store-'));
  const database = await freshDatabase(dir);
  const { db } = await openDatabase(database.location, () => {});
  return {
    db,
    close: async () => {
      await db.destroy();
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Rows of a query written for both engines. */
export async function rowsOf<T = Record<string, unknown>>(db: Db, query: string): Promise<T[]> {
  return (await sql.raw<T>(query).execute(db)).rows;
}
