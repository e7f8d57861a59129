import { fork } from 'node:child_process';
import path from 'node:path';
import type { ServerConfig } from '../config.js';
import type { Db } from '../db/database.js';
import type { NewsEntry } from '../news/news-entry.js';
import type { PushContent } from './channels/channel.js';
import { notificationText } from './notification-text.js';
import { type MissingChannel, openChannels } from './push-channels.js';
import { createPushJob, type RunReport, runPushJob } from './push-job.js';

/** The app counts an entry unread for at most this long. */
const UNREAD_SECONDS = 28 * 24 * 3600;
export const PUSH_TITLE = 'Neue Meldung';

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
    message: rows.length === 1 ? notificationText(entry.title) : `${rows.length} neue Meldungen`,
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

function missingLine(channel: MissingChannel): string {
  return `Push an ${channel.platform}-Geräte nicht möglich, es fehlt: ${channel.missing.join(', ')}`;
}

/**
 * Runs a job here and reports it: the log line on standard output, on standard error what
 * could not be sent for want of credentials. False when devices still wait.
 */
export async function sendAndReport(
  db: Db,
  config: ServerConfig,
  jobId: number,
  now: () => number,
): Promise<boolean> {
  const { report, unavailable } = await sendPushJob(db, config, jobId, now);
  if (!report) {
    console.log(`Push-Versand ${jobId} läuft in einem anderen Prozess oder ist abgeschlossen`);
    return true;
  }
  console.log(reportLine(report));
  if (report.waiting === 0) return true;
  for (const channel of unavailable)
    if (report.waitingPlatforms.includes(channel.platformId)) console.error(missingLine(channel));
  console.error(`Die übrigen Geräte warten: nach dem Setzen npm run portal -- push resume ${jobId}`);
  return false;
}

/**
 * Sends news `newsId` to every device, outside the calling process: makes the job and runs it in
 * a process of its own (`push-runner.ts`, handed this config), whose log line goes to this
 * process's output. Returns the job's id at once; `push_jobs` shows its progress, and an
 * interrupted job goes on with `npm run portal -- push resume`.
 */
export async function startNewsPush(
  ctx: { db: Db; config: ServerConfig; now: () => number },
  newsId: number,
): Promise<number> {
  const jobId = await createNewsPushJob(ctx.db, [newsId], ctx.now());
  const runner = fork(path.join(import.meta.dirname, 'push-runner.ts'), {
    cwd: path.join(import.meta.dirname, '..', '..'),
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  runner.on('error', (error) => console.error(`Push-Versand ${jobId} nicht gestartet: ${error.message}`));
  runner.send({ config: ctx.config, jobId } satisfies PushRunnerTask);
  return jobId;
}

/** What `push-runner.ts` is handed. */
export interface PushRunnerTask {
  config: ServerConfig;
  jobId: number;
}
