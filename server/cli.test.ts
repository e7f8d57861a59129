import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountStore } from './auth/accounts.js';
import { SessionStore } from './auth/sessions.js';
import { type Db, openDatabase } from './db/database.js';
import { normalizeNewsEntry } from './news/news-entry.js';
import { NewsStore } from './news/news-store.js';
import { freshDatabase, type TestDatabase } from './testing/test-database.js';

let dir: string;
let database: TestDatabase;
let dbPath: string;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-cli-'));
  database = await freshDatabase(dir);
  dbPath = database.location;
});
afterEach(async () => {
  await database.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

function cli(args: string[], stdin = '') {
  const res = spawnSync(process.execPath, ['--import', 'tsx', 'server/cli.ts', ...args], {
    input: stdin,
    env: { ...process.env, PORTAL_DB: dbPath },
    encoding: 'utf8',
  });
  return { status: res.status, stdout: res.stdout, stderr: res.stderr };
}

const appSessions = (db: Db) => new SessionStore(db, { idleSeconds: 3600, maxSeconds: 7200 });
const adminSessions = (db: Db) =>
  new SessionStore(db, { idleSeconds: 3600, maxSeconds: 7200 }, undefined, 'admin');

async function withDb<T>(
  use: (stores: {
    db: Db;
    accounts: AccountStore;
    sessions: SessionStore;
    news: NewsStore;
  }) => T | Promise<T>,
): Promise<T> {
  const { db } = await openDatabase(dbPath, () => {});
  try {
    return await use({
      db,
      accounts: new AccountStore(db),
      sessions: appSessions(db),
      news: new NewsStore(db),
    });
  } finally {
    await db.destroy();
  }
}

// Each case starts the command line once or more (a tsx start each), slow on a busy machine.
describe('portal CLI', { timeout: 180_000 }, () => {
  it('refuses a mistyped PORTAL_DB in one line, creating nothing', () => {
    dbPath = 'Postgress://portal:geheim@db.example/portal';
    expect(cli(['user', 'list'])).toEqual({
      status: 1,
      stdout: '',
      stderr:
        'Fehler: PORTAL_DB must be a postgres:// address or a SQLite file, got a Postgress:// address\n',
    });
    // Read as a file path, it once made these folders beside the code.
    expect(fs.existsSync('Postgress:')).toBe(false);
  });

  it('adds an account with the password from the first line of stdin, changes it, lists it', async () => {
    expect(cli(['user', 'add', 'arzt@example.org'], 'erstes-passwort\nzweite zeile\n')).toMatchObject({
      status: 0,
      stdout: 'Konto angelegt: arzt@example.org (reader)\n',
    });
    expect(
      await withDb(({ accounts }) => accounts.authenticate('arzt@example.org', 'erstes-passwort')),
    ).not.toBeNull();
    expect(cli(['user', 'passwd', 'arzt@example.org'], 'neues-passwort-1\n').status).toBe(0);
    await withDb(async ({ accounts }) => {
      expect(await accounts.authenticate('arzt@example.org', 'erstes-passwort')).toBeNull();
      expect(await accounts.authenticate('arzt@example.org', 'neues-passwort-1')).not.toBeNull();
    });
    expect(cli(['user', 'list']).stdout).toMatch(
      /^arzt@example\.org\treader\tangelegt .*\t0 Sitzung\(en\)\n$/,
    );
  });

  it.each([
    ['a password given as an argument', ['user', 'add', 'a@example.org', 'geheim-geheim'], 'x\n', 2],
    ['an empty stdin', ['user', 'add', 'a@example.org'], '', 1],
    ['a short password', ['user', 'add', 'a@example.org'], 'kurz\n', 1],
    ['a malformed address', ['user', 'add', 'keine-adresse'], 'geheim-geheim\n', 1],
    ['an unknown account', ['user', 'passwd', 'b@example.org'], 'geheim-geheim\n', 1],
    ['an unknown command', ['user', 'delete', 'a@example.org'], '', 2],
  ])('refuses %s and stores nothing', async (_case, args, stdin, status) => {
    const res = cli(args, stdin);
    expect(res.status).toBe(status);
    expect(res.stderr).not.toBe('');
    expect(await withDb(({ accounts }) => accounts.count())).toBe(0);
  });

  it.each([
    ['ESC', 'a\u001b[2J@example.org'],
    ['BEL', 'a\u0007@example.org'],
    ['a right-to-left override', 'gro.elpmaxe@\u202ea'],
    ['a zero-width space', 'a\u200b@example.org'],
    ['DEL', 'a@exam\u007fple.org'],
  ])('refuses an address with %s', async (_case, email) => {
    const res = cli(['user', 'add', email], 'geheim-geheim\n');
    expect(res.status).toBe(1);
    expect(res.stderr).toBe('Fehler: Ungültige E-Mail-Adresse\n');
    expect(await withDb(({ accounts }) => accounts.count())).toBe(0);
  });

  it('lists stored addresses and news titles with their unprintable characters escaped', async () => {
    const { db } = await openDatabase(dbPath, () => {});
    await db
      .insertInto('accounts')
      .values({ email: 'a\u001b]0;owned\u0007\u007f@example.org', password_hash: 'x', created_at: 0 })
      .execute();
    await new NewsStore(db).add(normalizeNewsEntry({ title: 'Neu\u202eabc' }, 0));
    await db.destroy();
    const list = cli(['user', 'list']).stdout;
    expect(list).toContain('a\\u{1B}]0;owned\\u{7}\\u{7F}@example.org\t');
    expect([...list].filter((c) => /\p{Cc}/u.test(c) && c !== '\t' && c !== '\n')).toEqual([]);
    expect(cli(['news', 'list']).stdout).toContain('Neu\\u{202E}abc');
  });

  it('adds an admin; taking the role ends its admin sessions but not its app sessions', async () => {
    expect(cli(['user', 'add', 'chefin@example.org', '--admin'], 'geheim-geheim\n').status).toBe(0);
    const [appToken, adminToken] = await withDb(async ({ accounts, db }) => {
      const account = await accounts.findByEmail('chefin@example.org');
      expect(account?.role).toBe('admin');
      return [await appSessions(db).create(account!.id), await adminSessions(db).create(account!.id)];
    });
    expect(cli(['user', 'role', 'chefin@example.org', 'chef']).status).toBe(2);
    expect(cli(['user', 'role', 'chefin@example.org', 'reader']).stdout).toBe(
      'Rolle von chefin@example.org: reader\n',
    );
    await withDb(async ({ accounts, db }) => {
      expect((await accounts.findByEmail('chefin@example.org'))?.role).toBe('reader');
      expect(await adminSessions(db).validate(adminToken)).toBeNull();
      expect(await appSessions(db).validate(appToken)).not.toBeNull();
    });
  });

  it('ends every session of an account', async () => {
    const token = await withDb(async ({ accounts, sessions }) => {
      const account = await accounts.create('arzt@example.org', 'geheim-geheim');
      await sessions.create(account.id);
      return sessions.create(account.id);
    });
    expect(cli(['user', 'logout', 'ARZT@example.org']).stdout).toBe(
      '2 Sitzung(en) beendet: arzt@example.org\n',
    );
    expect(await withDb(({ sessions }) => sessions.validate(token))).toBeNull();
  });

  it('adds news from flags and from a file, and lists them newest first', async () => {
    expect(
      cli([
        'news',
        'add',
        '--title',
        'Bericht',
        '--type',
        '2',
        '--link',
        '<p>Mehr</p>',
        '--teaser',
        'Kurz',
        '--date',
        '1717279200',
      ]).status,
    ).toBe(0);
    const file = path.join(dir, 'entries.json');
    fs.writeFileSync(
      file,
      JSON.stringify([{ title: 'Neu', timestamp: 1717365600, link: 'https://example.org/' }]),
    );
    expect(cli(['news', 'add', '--file', file]).stdout).toBe('1 Nachricht(en) hinzugefügt\n');
    expect(await withDb(({ news }) => news.list(1))).toMatchObject([
      { title: 'Neu', type: 1, link: 'https://example.org/', displayDate: '03.06.2024' },
      {
        title: 'Bericht',
        type: 2,
        link: '<p>Mehr</p>',
        linkTeaser: 'Kurz',
        showMoreBtn: true,
        timestamp: 1717279200,
      },
    ]);
    expect(cli(['news', 'list']).stdout).toBe(
      '1717365600\t03.06.2024\tTyp 1\tNeu\n1717279200\t02.06.2024\tTyp 2\tBericht\n',
    );
  });

  it.each([
    ['a type 3', ['news', 'add', '--title', 'T', '--type', '3'], /type/],
    ['a date that is not a number', ['news', 'add', '--title', 'T', '--date', 'gestern'], /--date/],
    ['an unknown option', ['news', 'add', '--title', 'T', '--app', '2'], /--app/],
    ['no title', ['news', 'add'], /--title/],
    [
      'a script link',
      ['news', 'add', '--title', 'T', '--link', 'javascript:alert(1)'],
      /"link" einer Nachricht/,
    ],
  ])('refuses %s', async (_case, args, message) => {
    const res = cli(args);
    expect(res.status).not.toBe(0);
    expect(res.stderr).toMatch(message);
    expect(await withDb(({ news }) => news.count())).toBe(0);
  });

  it('adds nothing from a file with one bad entry', async () => {
    const file = path.join(dir, 'entries.json');
    fs.writeFileSync(file, JSON.stringify([{ title: 'Gut' }, { title: '' }]));
    const res = cli(['news', 'add', '--file', file]);
    expect(res.status).toBe(1);
    expect(res.stderr).toMatch(/Eintrag 2: "title"/);
    expect(await withDb(({ news }) => news.count())).toBe(0);
  });
});
