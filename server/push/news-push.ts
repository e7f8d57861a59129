import { spawn } from 'node:child_process';
import path from 'node:path';
import type { ServerConfig } from '../config.js';
import type { Db } from '../db/database.js';
import type { NewsEntry } from '../news/news-entry.js';
import type { PushContent } from './channels/channel.js';
import { type MissingChannel, openChannels } from './push-channels.js';
import { createPushJob, type RunReport, runPushJob } from './push-job.js';

/** The app counts an entry unread for at most this long. */
const UNREAD_SECONDS = 28 * 24 * 3600;
export const PUSH_TITLE = 'Neue Meldung';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** A report's formatted headline as the plain text a notification shows. */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name]!)
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Makes the job announcing the newest of `newsIds` (all of one app) and returns its id. The
 * badge is the number of entries the app may still count unread: the server does not know when
 * a reader last looked, and the app recounts when the message arrives.
 */
export async function createNewsPushJob(db: Db, newsIds: number[], now: number): Promise<number> {
  const rows = await db
    .selectFrom('news')
    .select(['id', 'app_id', 'entry'])
    .where('id', 'in', newsIds)
    .orderBy('timestamp', 'desc')
    .orderBy('id', 'desc')
    .execute();
  const newest = rows[0];
  if (!newest) throw new Error('Keine Meldung zu senden');
  const unread = await db
    .selectFrom('news')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('app_id', '=', newest.app_id)
    .where('timestamp', '>', now - UNREAD_SECONDS)
    .executeTakeFirstOrThrow();
  const entry = JSON.parse(newest.entry) as NewsEntry;
  const content: PushContent = {
    title: PUSH_TITLE,
    message: rows.length === 1 ? plainText(entry.title) : `${rows.length} neue Meldungen`,
    count: Number(unread.n),
    data: { view: 'news_feed', newsId: String(newest.id) },
  };
  return createPushJob(db, { appId: newest.app_id, newsId: Number(newest.id), content }, now);
}

export interface SendOutcome {
  report: RunReport | null;
  unavailable: MissingChannel[];
}

/** Runs a job in this process with the channels the settings allow; the caller reports. */
export async function sendPushJob(
  db: Db,
  config: ServerConfig,
  jobId: number,
  now: () => number,
): Promise<SendOutcome> {
  const opened = await openChannels(db, config.push, now());
  try {
    const report = await runPushJob(db, jobId, opened.channels, {
      concurrency: config.push.concurrency,
      now,
    });
    return { report, unavailable: opened.unavailable };
  } finally {
    await opened.close();
  }
}

/** The one log line of a run: counts and reasons, never a token or key. */
export function reportLine(report: RunReport): string {
  const reasons = Object.entries(report.reasons)
    .map(([reason, n]) => `${reason} ×${n}`)
    .join(', ');
  const seconds = report.seconds.toFixed(1).replace('.', ',');
  return (
    `Push-Versand ${report.jobId}${report.newsId === null ? '' : ` (Meldung ${report.newsId})`}: ` +
    `${report.sent} gesendet, ${report.failed} fehlgeschlagen, ${report.removed} entfernt` +
    `${report.waiting > 0 ? `, ${report.waiting} wartend` : ''} in ${seconds} s` +
    `${reasons ? ` (${reasons})` : ''}`
  );
}

export function missingLine(channel: MissingChannel): string {
  return `Push an ${channel.platform}-Geräte nicht möglich, es fehlt: ${channel.missing.join(', ')}`;
}

const ROOT = path.join(import.meta.dirname, '..', '..');

/**
 * Sends news `newsId` to every device, outside the calling process: makes the job and starts the
 * portal's command line on it (`push resume ID`), whose log line goes to this process's output.
 * Returns the job's id at once; `push_jobs` shows its progress, and an interrupted job goes on
 * with `npm run portal -- push resume`.
 */
export async function startNewsPush(
  ctx: { db: Db; config: ServerConfig; now: () => number },
  newsId: number,
): Promise<number> {
  const jobId = await createNewsPushJob(ctx.db, [newsId], ctx.now());
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/cli.ts', 'push', 'resume', String(jobId)],
    {
      cwd: ROOT,
      env: { ...process.env, PORTAL_DB: ctx.config.dbPath },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  child.on('error', (error) => console.error(`Push-Versand ${jobId} nicht gestartet: ${error.message}`));
  child.unref();
  return jobId;
}
