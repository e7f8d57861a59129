import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../db/database.js';
import { SessionStore } from './sessions.js';

let db: Db;
let now: number;
let sessions: SessionStore;
let accountId: number;

beforeEach(() => {
  db = openDatabase(':memory:');
  now = 1_000_000;
  sessions = new SessionStore(db, { idleSeconds: 600, maxSeconds: 3600 }, () => now);
  accountId = Number(
    db
      .prepare("INSERT INTO accounts (email, password_hash, created_at) VALUES ('a@example.org', 'x', 0)")
      .run().lastInsertRowid,
  );
});
afterEach(() => db.close());

const lastSeen = () => (db.prepare('SELECT last_seen_at AS t FROM sessions').get() as { t: number }).t;

describe('SessionStore', () => {
  it('moves the idle clock at most once a minute', () => {
    const token = sessions.create(accountId);
    now += 59;
    expect(sessions.validate(token)).toEqual({ accountId });
    expect(lastSeen()).toBe(1_000_000);
    now += 1;
    sessions.validate(token);
    expect(lastSeen()).toBe(1_000_060);
  });

  it('stores only a hash of the id', () => {
    const token = sessions.create(accountId);
    expect(JSON.stringify(db.prepare('SELECT * FROM sessions').all())).not.toContain(token);
  });
});
