import os from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Db } from '../db/database.js';
import type { PushChannel, PushContent, SendResult } from './channels/channel.js';

/** Platform ids as the app registers them. */
export const PLATFORM = { ios: 1, android: 2, web: 3 } as const;

export interface RunOptions {
  concurrency: number;
  /** Seconds since the epoch. */
  now: () => number;
  /** Tries per device while the service answers 429, 5xx or the connection fails. */
  attempts?: number;
  /** First back-off when the service names no time; doubled per try. */
  backoffMs?: number;
}

export interface RunReport {
  jobId: number;
  newsId: number | null;
  sent: number;
  failed: number;
  removed: number;
  /** Devices of a platform without a channel this run (credentials missing): still to do. */
  waiting: number;
  /** The platform ids they belong to. */
  waitingPlatforms: number[];
  finished: boolean;
  /** Failure reasons with their counts; never a token. */
  reasons: Record<string, number>;
  seconds: number;
}

interface Device {
  uuid: string;
  token: string;
  platform_id: number | null;
}

type Outcome = 'sent' | 'failed' | 'removed';

/** Another runner holds the job (its lease runs until it stops renewing for this long). */
const LEASE_SECONDS = 60;
const PAGE = 1000;
const FLUSH_ROWS = 500;
const FLUSH_MS = 250;
/** A Retry-After longer than this ends the device's tries; a later resume does not repeat it. */
const MAX_WAIT_MS = 5 * 60_000;

/** Creates the job of one message to every device of the app; the message is fixed here, so a resume sends the same. */
export async function createPushJob(
  db: Db,
  job: { appId: number; newsId: number | null; content: PushContent },
  now: number,
): Promise<number> {
  const row = await db
    .insertInto('push_jobs')
    .values({ app_id: job.appId, news_id: job.newsId, content: JSON.stringify(job.content), created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

const RUNNER = `${os.hostname()}:${process.pid}`;

/** Whether `runner` names a process of this machine that no longer runs. */
function endedHere(runner: string | null): boolean {
  const [host, pid] = (runner ?? '').split(/:(?=\d+$)/);
  if (host !== os.hostname() || !pid) return false;
  try {
    process.kill(Number(pid), 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

/**
 * Takes the job's lease, atomically: when it has run out, or its holder was a process of this
 * machine that has ended (a crash need not wait for the lease).
 */
async function claim(db: Db, jobId: number, now: number) {
  const job = await db
    .selectFrom('push_jobs')
    .select(['lease_until', 'runner'])
    .where('id', '=', jobId)
    .where('finished_at', 'is', null)
    .executeTakeFirst();
  if (!job) return undefined;
  const free = job.lease_until < now || endedHere(job.runner);
  if (!free) return undefined;
  return db
    .updateTable('push_jobs')
    .set({ lease_until: now + LEASE_SECONDS, runner: RUNNER })
    .where('id', '=', jobId)
    .where('lease_until', '=', job.lease_until)
    .where((eb) => (job.runner === null ? eb('runner', 'is', null) : eb('runner', '=', job.runner)))
    .returning(['app_id', 'news_id', 'content'])
    .executeTakeFirst();
}

/** Unfinished jobs, oldest first. */
export async function unfinishedJobs(db: Db): Promise<number[]> {
  const rows = await db
    .selectFrom('push_jobs')
    .select('id')
    .where('finished_at', 'is', null)
    .orderBy('id')
    .execute();
  return rows.map((r) => Number(r.id));
}

/**
 * Sends a job's message to each of the app's devices it has not done yet, at most `concurrency`
 * at once, and records every device's outcome (in batches, with the counts and the removal of
 * devices whose service says they are gone), so a run that is interrupted resumes where it
 * stopped. A lease in the job row keeps a second runner of another process off it. Resolves to
 * null when another runner holds the job or it is finished.
 */
export async function runPushJob(
  db: Db,
  jobId: number,
  channels: ReadonlyMap<number, PushChannel>,
  options: RunOptions,
): Promise<RunReport | null> {
  const { now } = options;
  const started = performance.now();
  const claimed = await claim(db, jobId, now());
  if (!claimed) return null;
  const content = JSON.parse(claimed.content) as PushContent;
  const report: RunReport = {
    jobId,
    newsId: claimed.news_id,
    sent: 0,
    failed: 0,
    removed: 0,
    waiting: 0,
    waitingPlatforms: [],
    finished: false,
    reasons: {},
    seconds: 0,
  };
  const recorder = new Recorder(db, jobId, claimed.app_id, now);

  async function* pending(): AsyncGenerator<Device> {
    let after = '';
    for (;;) {
      const page = await db
        .selectFrom('devices as d')
        .select(['d.uuid', 'd.token', 'd.platform_id'])
        .where('d.app_id', '=', claimed!.app_id)
        .where('d.uuid', '>', after)
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('push_deliveries as p')
                .select('p.uuid')
                .where('p.job_id', '=', jobId)
                .whereRef('p.uuid', '=', 'd.uuid'),
            ),
          ),
        )
        .orderBy('d.uuid')
        .limit(PAGE)
        .execute();
      yield* page;
      if (page.length < PAGE) return;
      after = page.at(-1)!.uuid;
    }
  }

  // A 429 holds back every send of that platform, not only the device's own retry.
  const pausedUntil = new Map<number, number>();
  async function deliver(channel: PushChannel, platform: number, token: string): Promise<SendResult> {
    const attempts = options.attempts ?? 5;
    let backoff = options.backoffMs ?? 1000;
    for (let attempt = 1; ; attempt++) {
      const pause = (pausedUntil.get(platform) ?? 0) - Date.now();
      if (pause > 0) await sleep(pause);
      const result = await channel.send(token, content);
      if (result.outcome !== 'retry') return result;
      const wait = result.afterMs ?? backoff * (0.8 + Math.random() * 0.4);
      if (attempt >= attempts || wait > MAX_WAIT_MS) return { outcome: 'failed', reason: result.reason };
      if (result.afterMs !== undefined) pausedUntil.set(platform, Date.now() + wait);
      backoff *= 2;
      await sleep(wait);
    }
  }

  const devices = pending();
  const worker = async () => {
    for (let next = await devices.next(); !next.done; next = await devices.next()) {
      const device = next.value;
      const platform = device.platform_id ?? 0;
      const known = Object.values(PLATFORM).includes(platform as 1 | 2 | 3);
      const channel = channels.get(platform);
      if (known && !channel) {
        report.waiting += 1;
        if (!report.waitingPlatforms.includes(platform)) report.waitingPlatforms.push(platform);
        continue;
      }
      const result: SendResult = channel
        ? await deliver(channel, platform, device.token)
        : { outcome: 'failed', reason: 'unbekannte Plattform' };
      const outcome: Outcome =
        result.outcome === 'sent' ? 'sent' : result.outcome === 'gone' ? 'removed' : 'failed';
      report[outcome] += 1;
      if (result.outcome === 'failed')
        report.reasons[result.reason] = (report.reasons[result.reason] ?? 0) + 1;
      recorder.record(device, outcome);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.max(1, options.concurrency) }, worker));
  } finally {
    await recorder.close();
  }
  report.finished = report.waiting === 0;
  await db
    .updateTable('push_jobs')
    .set({ lease_until: 0, runner: null, ...(report.finished ? { finished_at: now() } : {}) })
    .where('id', '=', jobId)
    .execute();
  report.seconds = (performance.now() - started) / 1000;
  return report;
}

/** Writes outcomes in batches, one transaction each, and renews the job's lease as it goes. */
class Recorder {
  private rows: { device: Device; outcome: Outcome }[] = [];
  private writing: Promise<void> = Promise.resolve();
  private readonly timer: ReturnType<typeof setInterval>;
  private failure: unknown;

  constructor(
    private readonly db: Db,
    private readonly jobId: number,
    private readonly appId: number,
    private readonly now: () => number,
  ) {
    this.timer = setInterval(() => this.flush(), FLUSH_MS);
  }

  record(device: Device, outcome: Outcome): void {
    if (this.failure) throw this.failure;
    this.rows.push({ device, outcome });
    if (this.rows.length >= FLUSH_ROWS) this.flush();
  }

  async close(): Promise<void> {
    clearInterval(this.timer);
    this.flush();
    await this.writing;
    if (this.failure) throw this.failure;
  }

  private flush(): void {
    const rows = this.rows;
    this.rows = [];
    this.writing = this.writing
      .then(() => this.write(rows))
      .catch((error: unknown) => {
        this.failure = error;
      });
  }

  private async write(rows: { device: Device; outcome: Outcome }[]): Promise<void> {
    const { db, jobId, appId } = this;
    const count = (outcome: Outcome) => rows.filter((r) => r.outcome === outcome).length;
    await db.transaction().execute(async (trx) => {
      if (rows.length > 0) {
        await trx
          .insertInto('push_deliveries')
          .values(rows.map((r) => ({ job_id: jobId, uuid: r.device.uuid, outcome: r.outcome })))
          .onConflict((oc) => oc.columns(['job_id', 'uuid']).doNothing())
          .execute();
      }
      for (const { device } of rows.filter((r) => r.outcome === 'removed')) {
        // Only the token the service refused: a device that registered a new one meanwhile stays.
        await trx
          .deleteFrom('devices')
          .where('uuid', '=', device.uuid)
          .where('app_id', '=', appId)
          .where('token', '=', device.token)
          .execute();
      }
      await trx
        .updateTable('push_jobs')
        .set((eb) => ({
          sent: eb('sent', '+', count('sent')),
          failed: eb('failed', '+', count('failed')),
          removed: eb('removed', '+', count('removed')),
          lease_until: this.now() + LEASE_SECONDS,
        }))
        .where('id', '=', jobId)
        .execute();
    });
  }
}
