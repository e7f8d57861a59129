import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { AccountStore } from './auth/accounts.js';
import { SessionStore } from './auth/sessions.js';
import { printable } from './cli/printable.js';
import { readSecret } from './cli/read-secret.js';
import { loadServerConfig } from './config.js';
import { openDatabase } from './db/database.js';
import type { Role, SessionKind } from './db/schema.js';
import { normalizeNewsEntry } from './news/news-entry.js';
import { APP_ID, NewsStore } from './news/news-store.js';
import { createNewsPushJob, sendAndReport } from './push/news-push.js';
import { unfinishedJobs } from './push/push-job.js';
import { formatTable, usageStats } from './reports/usage-stats.js';

const USAGE = `Verwendung: npm run portal -- <Befehl>

  user add EMAIL [--admin]
                       Konto anlegen (Passwort von der Standardeingabe); --admin: mit Zugang zur Verwaltung
  user role EMAIL admin|reader
                       Rolle ändern (admin: Verwaltung unter /admin/, reader: nur die App)
  user passwd EMAIL    Passwort ändern (Passwort von der Standardeingabe)
  user list            Konten auflisten
  user logout EMAIL    alle Sitzungen des Kontos beenden
  news add --title T [--link L] [--type 1|2] [--teaser X] [--date UNIX] [--push]
  news add --file eintraege.json [--push]
                       --push: an alle registrierten Geräte melden (Zugangsdaten: README)
  news list            Nachrichten auflisten, neueste zuerst
  push resume [ID]     unterbrochene Push-Versände fortsetzen (alle oder einen)
  push list            Push-Versände mit ihren Zahlen
  stats [--days N]     meistgesehene Seiten und Ereignisse der letzten N Tage (Vorgabe 30)

Datenbank: PORTAL_DB (Vorgabe data/portal.sqlite; postgres://… für PostgreSQL)`;

class UsageError extends Error {}

function settings() {
  try {
    return loadServerConfig();
  } catch (error) {
    console.error(`Fehler: ${printable((error as Error).message)}`);
    process.exit(1);
  }
}

const config = settings();
// A lost connection fails the query that used it, which says so.
const { db } = await openDatabase(config.dbPath, () => {});
const now = () => Math.floor(Date.now() / 1000);
const accounts = new AccountStore(db);
const news = new NewsStore(db);

function sessionStore(kind: SessionKind): SessionStore {
  const limits =
    kind === 'app'
      ? { idleSeconds: config.sessionIdleSeconds, maxSeconds: config.sessionMaxSeconds }
      : { idleSeconds: config.adminSessionIdleSeconds, maxSeconds: config.adminSessionMaxSeconds };
  return new SessionStore(db, limits, now, kind);
}

async function newPassword(): Promise<string> {
  const password = await readSecret('Passwort: ');
  if (process.stdin.isTTY && (await readSecret('Passwort wiederholen: ')) !== password) {
    throw new Error('Die Passwörter stimmen nicht überein');
  }
  return password;
}

async function requireAccount(email: string | undefined) {
  if (!email) throw new UsageError('E-Mail-Adresse fehlt');
  const account = await accounts.findByEmail(email);
  if (!account) throw new Error(`Kein Konto für ${printable(email)}`);
  return account;
}

function formatTime(t: number): string {
  return new Date(t * 1000).toLocaleString('de-DE', { timeZone: 'Europe/Berlin' });
}

const ROLES: readonly Role[] = ['admin', 'reader'];

async function user(action: string | undefined, email: string | undefined, extra: string[]): Promise<void> {
  // A password given as an argument would end up in the shell history: refuse rather than ignore it.
  const allowed =
    action === 'add'
      ? extra.every((a) => a === '--admin')
      : action === 'role'
        ? extra.length === 1
        : extra.length === 0;
  if (!allowed)
    throw new UsageError('Unerwartete Argumente; das Passwort wird von der Standardeingabe gelesen');
  switch (action) {
    case 'add': {
      if (!email) throw new UsageError('E-Mail-Adresse fehlt');
      const role = extra.includes('--admin') ? 'admin' : 'reader';
      const account = await accounts.create(email, await newPassword(), role);
      console.log(`Konto angelegt: ${printable(account.email)} (${role})`);
      return;
    }
    case 'role': {
      const role = extra[0] as Role;
      if (!ROLES.includes(role)) throw new UsageError('Rolle: admin oder reader');
      const account = await requireAccount(email);
      await accounts.setRole(account.id, role);
      // Whoever loses the admin role leaves the admin area at once.
      if (role === 'reader') await sessionStore('admin').endAllForAccount(account.id);
      console.log(`Rolle von ${printable(account.email)}: ${role}`);
      return;
    }
    case 'passwd': {
      const account = await requireAccount(email);
      if (!(await accounts.setPassword(account.email, await newPassword()))) {
        throw new Error('Das Passwort muss 8 bis 256 Zeichen lang sein');
      }
      console.log(`Passwort geändert: ${printable(account.email)}`);
      return;
    }
    case 'list': {
      const rows = await db
        .selectFrom('accounts as a')
        .leftJoin('sessions as s', 's.account_id', 'a.id')
        .select((eb) => [
          'a.email',
          'a.role',
          'a.created_at',
          eb.fn.count<number>('s.token_hash').as('sessions'),
        ])
        .groupBy(['a.id', 'a.email', 'a.role', 'a.created_at'])
        .orderBy('a.email')
        .execute();
      if (rows.length === 0) console.log('Keine Konten');
      for (const r of rows)
        console.log(
          `${printable(r.email)}\t${r.role}\tangelegt ${formatTime(r.created_at)}\t${r.sessions} Sitzung(en)`,
        );
      return;
    }
    case 'logout': {
      const account = await requireAccount(email);
      console.log(
        `${await sessionStore('app').endAllForAccount(account.id)} Sitzung(en) beendet: ${printable(account.email)}`,
      );
      return;
    }
    default:
      throw new UsageError(`Unbekannter Befehl: user ${action ?? ''}`);
  }
}

function newsOptions(args: string[]) {
  try {
    return parseArgs({
      args,
      options: {
        title: { type: 'string' },
        link: { type: 'string' },
        type: { type: 'string' },
        teaser: { type: 'string' },
        date: { type: 'string' },
        file: { type: 'string' },
        push: { type: 'boolean' },
      },
      strict: true,
    }).values;
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
}

async function newsAdd(args: string[]): Promise<void> {
  const values = newsOptions(args);
  let inputs: unknown[];
  if (values.file !== undefined) {
    if (values.title !== undefined) throw new UsageError('--file und --title schließen sich aus');
    const parsed: unknown = JSON.parse(fs.readFileSync(values.file, 'utf8'));
    inputs = Array.isArray(parsed) ? parsed : [parsed];
  } else {
    if (values.title === undefined) throw new UsageError('--title oder --file fehlt');
    const number = (flag: string, value: string | undefined) => {
      if (value === undefined) return undefined;
      if (!/^\d+$/.test(value)) throw new UsageError(`--${flag} erwartet eine ganze Zahl`);
      return Number(value);
    };
    inputs = [
      {
        title: values.title,
        link: values.link,
        type: number('type', values.type),
        linkTeaser: values.teaser,
        timestamp: number('date', values.date),
      },
    ];
  }
  // Every entry is checked before any is stored, so a bad file adds nothing.
  const entries = inputs.map((input, i) => {
    try {
      return normalizeNewsEntry(input, now());
    } catch (error) {
      throw new Error(`Eintrag ${i + 1}: ${(error as Error).message}`);
    }
  });
  const ids = await db.transaction().execute(async (trx) => {
    const store = new NewsStore(trx);
    const added: number[] = [];
    for (const entry of entries) added.push(await store.add(entry));
    return added;
  });
  console.log(`${entries.length} Nachricht(en) hinzugefügt`);
  if (values.push) await sendJob(await createNewsPushJob(db, ids, now()));
}

/** Runs one push job here; what could not be sent for want of credentials is named, and waits. */
async function sendJob(jobId: number): Promise<void> {
  if (!(await sendAndReport(db, config, jobId, now))) process.exitCode = 1;
}

async function push(action: string | undefined, id: string | undefined): Promise<void> {
  if (action === 'resume') {
    if (id !== undefined && !/^\d+$/.test(id))
      throw new UsageError('push resume erwartet die Nummer eines Versands');
    const jobs = id === undefined ? await unfinishedJobs(db) : [Number(id)];
    if (jobs.length === 0) console.log('Kein unterbrochener Push-Versand');
    for (const job of jobs) await sendJob(job);
    return;
  }
  if (action === 'list') {
    const jobs = await db.selectFrom('push_jobs').selectAll().orderBy('id').execute();
    if (jobs.length === 0) console.log('Keine Push-Versände');
    for (const j of jobs)
      console.log(
        `${j.id}\tMeldung ${j.news_id ?? '–'}\t${formatTime(j.created_at)}\t` +
          `${j.sent} gesendet, ${j.failed} fehlgeschlagen, ${j.removed} entfernt\t` +
          `${j.finished_at === null ? 'offen' : `fertig ${formatTime(j.finished_at)}`}`,
      );
    return;
  }
  throw new UsageError(`Unbekannter Befehl: push ${action ?? ''}`);
}

async function newsList(): Promise<void> {
  const list = await news.list(APP_ID);
  if (list.length === 0) console.log('Keine Nachrichten');
  for (const e of list)
    console.log(`${e.timestamp}\t${printable(e.displayDate)}\tTyp ${e.type}\t${printable(e.title)}`);
}

async function stats(args: string[]): Promise<void> {
  let days: string | undefined;
  try {
    days = parseArgs({ args, options: { days: { type: 'string' } }, strict: true }).values.days;
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  if (days !== undefined && !/^\d+$/.test(days)) throw new UsageError('--days erwartet eine ganze Zahl');
  const span = Number(days ?? 30);
  const { screens, events } = await usageStats(db, now() - span * 86400);
  console.log(`Seitenaufrufe der letzten ${span} Tage`);
  console.log(
    screens.length === 0
      ? 'keine'
      : formatTable(
          ['Aufrufe', 'Ansicht', 'Titel'],
          screens.map((s) => [s.count, s.view, s.title]),
        ),
  );
  console.log(`\nEreignisse der letzten ${span} Tage`);
  console.log(
    events.length === 0
      ? 'keine'
      : formatTable(
          ['Anzahl', 'Kategorie', 'Aktion', 'Bezeichnung'],
          events.map((e) => [e.count, e.category, e.action, e.label]),
        ),
  );
}

async function main(argv: string[]): Promise<void> {
  const [group, action, ...rest] = argv;
  if (group === 'user') return user(action, rest[0], rest.slice(1));
  if (group === 'news' && action === 'add') return newsAdd(rest);
  if (group === 'news' && action === 'list') return newsList();
  if (group === 'push') return push(action, rest[0]);
  if (group === 'stats') return stats(argv.slice(1));
  throw new UsageError(
    group === undefined || group === 'help' ? '' : `Unbekannter Befehl: ${argv.join(' ')}`,
  );
}

try {
  await main(process.argv.slice(2));
} catch (error) {
  if (error instanceof UsageError) {
    if (error.message) console.error(printable(error.message));
    console.error(USAGE);
    process.exitCode = 2;
  } else {
    console.error(`Fehler: ${printable((error as Error).message)}`);
    process.exitCode = 1;
  }
} finally {
  await db.destroy();
}
