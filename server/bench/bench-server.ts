import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon, { type Result } from 'autocannon';
import Fastify from 'fastify';
import { buildServer } from '../app.js';
import { loadServerConfig } from '../config.js';
import { seedNews } from '../seed/news.js';
import { demoAppDataBody, type PortalProcess, startPortalProcess } from '../testing/portal-process.js';
import { freshDatabase, type TestDatabase } from '../testing/test-database.js';
import { startThrowawayPostgres } from '../testing/throwaway-postgres.js';

// Four figures. First the throughput of the real app-data endpoint (validation, session check,
// database reads, the request log at info as in production) against a bare node:http server and
// a bare Fastify route sending the same bytes. Second, how the app-data answer's latency holds up
// while logins (password hashing) run in parallel. Third, what a flood of event reports from one
// address makes the server store. Fourth, the app data with 1, 2 and 4 server processes, on SQLite
// and on a throwaway PostgreSQL. Every server runs in a process of its own and
// the load comes from several worker threads of this one; rounds take turns between the servers,
// so a busy machine slows all of them alike, and the median counts.
const LOAD_WORKERS = 4;
const CONNECTIONS = 32;
const WARM_UP_SECONDS = 1;
const DURATION_SECONDS = 4;
const ROUNDS = 5;
const PARALLEL_LOGINS = 8;
const PROBE_CONNECTIONS = 4;
const FORM = 'application/x-www-form-urlencoded';
const ENDPOINT = '/api/get-app-data';
const LOGIN = { username: 'bench@example.org', password: 'bench-passwort-1' };

type Role = 'portal' | 'bare-http' | 'bare-fastify';

interface Served {
  url: string;
  body: string;
}

/** A request body of every endpoint the benchmark calls, with the origin of the server. */
interface Portal {
  origin: string;
  appData: string;
  login: string;
  event: string;
  /** The database file; its size (with the write-ahead log) shows what a flood of reports stores. */
  dbFile: string;
}

async function servePortal(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
  const dbFile = path.join(dir, 'portal.sqlite');
  const config = loadServerConfig({ PORTAL_DB: dbFile, STATIC_DIR: '' }, dir);
  const app = await buildServer(config, { logFile: '/dev/null' });
  const account = await app.ctx.accounts.create(LOGIN.username, LOGIN.password);
  await seedNews(app.ctx);
  const common = { version: '1.12.0', platform: '3', language: 'de', asid: 'tmp_bench' };
  const appData = new URLSearchParams({
    apiv: '2',
    app: '1',
    session_id: await app.ctx.sessions.create(account.id),
    ...common,
  }).toString();
  const login = new URLSearchParams({ apiv: '2', ...LOGIN, ...common, app_id: '1' }).toString();
  const value = 'x'.repeat(2048);
  const event = new URLSearchParams({
    ...{ apiv: '2', aid: '1', pid: '3', sid: 'tmp_bench', v: '1.12.0', t: 'Startseite', vc: 'home' },
    ...{ c: 'App', a: 'flood', l: 'Flut', l1: value, l2: value, l3: value, l4: value },
  }).toString();
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  process.on('disconnect', async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  answerCpuQuestions();
  process.send!({ origin, appData, login, event, dbFile } satisfies Portal);
}

/** One answer of the portal: its body and the headers it sent with it. */
interface Answer {
  body: Buffer;
  headers: Record<string, string>;
}

/** Headers of the connection or the moment, which each server sends of its own. */
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * The bare servers answer every request with the bytes the portal sent, headers included,
 * handed in by the parent: what they cost less is the portal's own work.
 */
async function serveBare(role: Role, { body: answer, headers }: Answer): Promise<string> {
  if (role === 'bare-fastify') {
    const app = Fastify();
    app.addContentTypeParser(FORM, { parseAs: 'string' }, (_request, body, done) => done(null, body));
    app.post(ENDPOINT, async (_request, reply) => reply.headers(headers).send(answer));
    return app.listen({ host: '127.0.0.1', port: 0 });
  }
  const bare = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, headers);
      res.end(answer);
    });
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const address = bare.address() as { port: number };
  return `http://127.0.0.1:${address.port}`;
}

/** A server process: what it sent when ready, its stop, and its processor time so far (µs). */
type Child<T> = T & { stop: () => void; cpu: () => Promise<number> };

const CPU_QUESTION = 'cpu';

/** Answers the parent's question for this process's processor time, user and system. */
function answerCpuQuestions(): void {
  process.on('message', (message) => {
    if (message !== CPU_QUESTION) return;
    const { user, system } = process.cpuUsage();
    process.send!({ cpu: user + system });
  });
}

function child<T>(role: Role, message?: string): Promise<Child<T>> {
  const server = fork(import.meta.filename, [role]);
  if (message !== undefined) server.send(message);
  const cpu = () =>
    new Promise<number>((resolve) => {
      server.once('message', (answer) => resolve((answer as { cpu: number }).cpu));
      server.send(CPU_QUESTION);
    });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`${role} server ended with ${code}`)));
    server.once('message', (answer) => resolve({ ...(answer as T), stop: () => server.disconnect(), cpu }));
  });
}

async function sampleAnswer(portal: Portal): Promise<Answer> {
  const res = await fetch(`${portal.origin}${ENDPOINT}`, {
    method: 'POST',
    // As the load sends it: fetch asks for gzip by default and would hand back the body unpacked.
    headers: { 'content-type': FORM, 'accept-encoding': 'identity' },
    body: portal.appData,
  });
  const body = Buffer.from(await res.arrayBuffer());
  if (res.status !== 200 || JSON.parse(body.toString()).session.success !== true) {
    throw new Error(`unexpected answer ${res.status}: ${body.toString().slice(0, 200)}`);
  }
  const headers = Object.fromEntries([...res.headers].filter(([name]) => !OWN_HEADERS.has(name)));
  return { body, headers };
}

const bareServer = (role: Role, answer: Answer) =>
  child<{ origin: string }>(
    role,
    JSON.stringify({ body: answer.body.toString('base64'), headers: answer.headers }),
  );

async function load(
  { url, body }: Served,
  options: { seconds: number; connections: number; workers: number },
): Promise<Result> {
  const result = await autocannon({
    url,
    connections: options.connections,
    duration: options.seconds,
    workers: options.workers,
    method: 'POST',
    headers: { 'content-type': FORM },
    body,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
  }
  return result;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function throughput(portal: Child<Portal>, answer: Answer): Promise<void> {
  const bareHttp = await bareServer('bare-http', answer);
  const bareFastify = await bareServer('bare-fastify', answer);
  const targets = [
    { name: 'portal get-app-data (info log)', server: portal },
    { name: 'bare Fastify, same bytes and headers', server: bareFastify },
    { name: 'bare node:http, same bytes and headers', server: bareHttp },
  ].map((t) => ({ ...t, served: { url: `${t.server.origin}${ENDPOINT}`, body: portal.appData } }));
  const heavy = { connections: CONNECTIONS, workers: LOAD_WORKERS };
  try {
    console.log(
      `POST get-app-data, ${answer.body.length} bytes answer, ${Object.keys(answer.headers).length} headers, ${CONNECTIONS} connections from ${LOAD_WORKERS} load workers, ` +
        `median of ${ROUNDS} alternating rounds of ${DURATION_SECONDS} s (node ${process.version}, ${os.cpus().length} cores)`,
    );
    for (const { served } of targets) await load(served, { ...heavy, seconds: WARM_UP_SECONDS });
    const rates = targets.map(() => [] as number[]);
    // Processor time per answer holds on a busy machine, where the rates swing with the others' load.
    const cpuPerAnswer = targets.map(() => [] as number[]);
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with another server, so none always runs first on a cooled machine.
      for (let k = 0; k < targets.length; k++) {
        const i = (round + k) % targets.length;
        const before = await targets[i]!.server.cpu();
        const result = await load(targets[i]!.served, { ...heavy, seconds: DURATION_SECONDS });
        cpuPerAnswer[i]!.push(((await targets[i]!.server.cpu()) - before) / result['2xx']);
        rates[i]!.push(result.requests.average);
      }
    }
    const medians = rates.map((r, i) => {
      const rate = Math.round(median(r));
      console.log(`  ${targets[i]!.name}: ${rate} req/s (rounds: ${r.map(Math.round).join(', ')})`);
      return rate;
    });
    const bare = medians[2]!;
    console.log(`  ratio portal / bare node:http: ${(medians[0]! / bare).toFixed(2)}`);
    console.log(`  ratio portal / bare Fastify: ${(medians[0]! / medians[1]!).toFixed(2)}`);
    console.log(`  ratio bare Fastify / bare node:http: ${(medians[1]! / bare).toFixed(2)}`);
    const cpu = cpuPerAnswer.map(median);
    console.log(
      `  processor time per answer (server process, median): ${targets.map((t, i) => `${t.name.split(',')[0]} ${cpu[i]!.toFixed(1)} µs`).join(', ')}`,
    );
    console.log(
      `  ratio by processor time: portal / bare Fastify ${(cpu[1]! / cpu[0]!).toFixed(2)}, portal / bare node:http ${(cpu[2]! / cpu[0]!).toFixed(2)}`,
    );
  } finally {
    bareHttp.stop();
    bareFastify.stop();
  }
}

async function underLogins(portal: Portal): Promise<void> {
  const appData = { url: `${portal.origin}${ENDPOINT}`, body: portal.appData };
  const login = { url: `${portal.origin}/api/app-login`, body: portal.login };
  const probe = { connections: PROBE_CONNECTIONS, workers: 1, seconds: DURATION_SECONDS };
  const alone = await load(appData, probe);
  const [during, logins] = await Promise.all([
    load(appData, probe),
    load(login, { connections: PARALLEL_LOGINS, workers: 1, seconds: DURATION_SECONDS }),
  ]);
  const ms = (r: Result) =>
    `mean ${r.latency.average.toFixed(1)} ms, p99 ${r.latency.p99} ms, max ${r.latency.max} ms, ${Math.round(r.requests.average)} answers/s`;
  console.log(`get-app-data on ${PROBE_CONNECTIONS} connections, ${DURATION_SECONDS} s each:`);
  console.log(`  alone: ${ms(alone)}`);
  console.log(
    `  while ${PARALLEL_LOGINS} logins run in parallel: ${ms(during)} (${Math.round(logins.requests.average)} logins/s)`,
  );
}

const FLOOD_SECONDS = 10;

function storedBytes(dbFile: string): number {
  return [dbFile, `${dbFile}-wal`].reduce((sum, f) => sum + (fs.existsSync(f) ? fs.statSync(f).size : 0), 0);
}

/** What one address can make the server store in 10 s of event reports, each as large as allowed. */
async function eventFlood(portal: Portal): Promise<void> {
  const before = storedBytes(portal.dbFile);
  const result = await autocannon({
    url: `${portal.origin}/api/add-event`,
    connections: 8,
    duration: FLOOD_SECONDS,
    method: 'POST',
    headers: { 'content-type': FORM },
    body: portal.event,
  });
  const grown = (storedBytes(portal.dbFile) - before) / 1e6;
  console.log(
    `add-event flood from one address, ${FLOOD_SECONDS} s on 8 connections: ${result['2xx']} stored, ` +
      `${result.non2xx} refused, database grew by ${grown.toFixed(1)} MB`,
  );
}

const WORKER_COUNTS = [1, 2, 4];
const WORKER_ROUNDS = 3;

interface Workers {
  process: PortalProcess;
  body: string;
  database: TestDatabase;
  dir: string;
}

/** `npm start`'s server with PORTAL_WORKERS processes on a fresh database, and a session of its demo account. */
async function startWorkers(count: number, postgres: string | undefined): Promise<Workers> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-workers-'));
  const database = await freshDatabase(dir, postgres);
  const started = await startPortalProcess({
    PORTAL_DB: database.location,
    PORTAL_WORKERS: String(count),
    LOG_LEVEL: 'warn',
  });
  const body = await demoAppDataBody(started);
  return { process: started, body, database, dir };
}

/**
 * get-app-data with 1, 2 and 4 server processes (warn log) on SQLite and on a throwaway
 * PostgreSQL, against bare node:http with the same bytes.
 */
async function workerScaling(answer: Answer): Promise<void> {
  const postgres = startThrowawayPostgres();
  const bareHttp = await bareServer('bare-http', answer);
  const engines = postgres === null ? ['SQLite'] : ['SQLite', 'PostgreSQL'];
  const portals: { name: string; workers: Workers }[] = [];
  try {
    for (const engine of engines) {
      for (const count of WORKER_COUNTS) {
        const workers = await startWorkers(count, engine === 'PostgreSQL' ? postgres!.url : undefined);
        portals.push({ name: `portal, ${count} process(es), ${engine}`, workers });
      }
    }
    const targets = [
      ...portals.map(({ name, workers }) => ({
        name,
        served: { url: `${workers.process.origin}${ENDPOINT}`, body: workers.body },
      })),
      {
        name: 'bare node:http, same bytes and headers',
        served: { url: `${bareHttp.origin}${ENDPOINT}`, body: 'x=1' },
      },
    ];
    const heavy = { connections: CONNECTIONS, workers: LOAD_WORKERS };
    console.log(
      `get-app-data by PORTAL_WORKERS, median of ${WORKER_ROUNDS} alternating rounds of ${DURATION_SECONDS} s:`,
    );
    for (const { served } of targets) await load(served, { ...heavy, seconds: WARM_UP_SECONDS });
    const rates = targets.map(() => [] as number[]);
    for (let round = 0; round < WORKER_ROUNDS; round++) {
      for (let k = 0; k < targets.length; k++) {
        const i = (round + k) % targets.length;
        rates[i]!.push(
          (await load(targets[i]!.served, { ...heavy, seconds: DURATION_SECONDS })).requests.average,
        );
      }
    }
    const bare = median(rates[targets.length - 1]!);
    targets.forEach((t, i) => {
      const rate = median(rates[i]!);
      console.log(`  ${t.name}: ${Math.round(rate)} req/s, ${(rate / bare).toFixed(2)} of bare node:http`);
    });
  } finally {
    bareHttp.stop();
    for (const { workers } of portals) {
      await workers.process.stop();
      await workers.database.drop();
      fs.rmSync(workers.dir, { recursive: true, force: true });
    }
    postgres?.stop();
  }
}

async function compare(): Promise<void> {
  const portal = await child<Portal>('portal');
  let answer: Answer;
  try {
    answer = await sampleAnswer(portal);
    await throughput(portal, answer);
    await underLogins(portal);
    await eventFlood(portal);
  } finally {
    portal.stop();
  }
  await workerScaling(answer);
}

const role = process.argv[2] as Role | undefined;
if (role === 'portal') await servePortal();
else if (role === 'bare-http' || role === 'bare-fastify') {
  process.once('message', async (message) => {
    const { body, headers } = JSON.parse(message as string) as {
      body: string;
      headers: Record<string, string>;
    };
    const origin = await serveBare(role, { body: Buffer.from(body, 'base64'), headers });
    process.once('disconnect', () => process.exit(0));
    answerCpuQuestions();
    process.send!({ origin });
  });
} else await compare();
