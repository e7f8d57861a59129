import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../app.js';
import { loadServerConfig } from '../config.js';
import { seedNews } from '../seed/news.js';

// Compares the real app-data endpoint (validation, session check, database reads) with a bare
// HTTP server that sends the same bytes, to see what the framework and our work cost. The portal
// runs twice, each in a process of its own as in production: without a log, and logging every
// request at info as production does (to /dev/null, through the same writer as standard output).
const CONNECTIONS = 10;
const WARM_UP_SECONDS = 1;
const DURATION_SECONDS = 3;
// Rounds take turns between the servers, so a busy machine slows all of them alike; the median counts.
const ROUNDS = 3;
const FORM = 'application/x-www-form-urlencoded';
const ENDPOINT = '/api/get-app-data';

interface Served {
  url: string;
  body: string;
}

/** In a child process: one portal server on a fresh database with a valid session. */
async function serve(logging: boolean): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
  const config = loadServerConfig({ PORTAL_DB: path.join(dir, 'portal.sqlite'), STATIC_DIR: '' }, dir);
  const app = await buildServer(config, logging ? { logFile: '/dev/null' } : { logger: false });
  const account = app.ctx.accounts.create('bench@example.org', 'bench-passwort-1');
  seedNews(app.ctx);
  const body = new URLSearchParams({
    apiv: '2',
    app: '1',
    session_id: app.ctx.sessions.create(account.id),
    version: '1.12.0',
    platform: '3',
    language: 'de',
    asid: 'tmp_bench',
  }).toString();
  const url = `${await app.listen({ host: '127.0.0.1', port: 0 })}${ENDPOINT}`;
  process.on('disconnect', async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  process.send!({ url, body } satisfies Served);
}

function startPortal(mode: 'quiet' | 'logged'): Promise<Served & { stop: () => void }> {
  const child = fork(process.argv[1]!, [mode]);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`portal server (${mode}) ended with ${code}`)));
    child.once('message', (served) => resolve({ ...(served as Served), stop: () => child.disconnect() }));
  });
}

async function sampleAnswer({ url, body }: Served): Promise<Buffer> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM }, body });
  const answer = Buffer.from(await res.arrayBuffer());
  if (res.status !== 200 || JSON.parse(answer.toString()).session.success !== true) {
    throw new Error(`unexpected answer ${res.status}: ${answer.toString().slice(0, 200)}`);
  }
  return answer;
}

function startBare(answer: Buffer): Promise<http.Server> {
  const bare = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': answer.length,
      });
      res.end(answer);
    });
  });
  return new Promise((resolve) => bare.listen(0, '127.0.0.1', () => resolve(bare)));
}

async function load({ url, body }: Served, duration: number): Promise<number> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    // The load runs in its own thread so it does not take turns with the bare server.
    workers: 1,
    method: 'POST',
    headers: { 'content-type': FORM },
    body,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
  }
  return result.requests.average;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function compare(): Promise<void> {
  const quiet = await startPortal('quiet');
  const logged = await startPortal('logged');
  const answer = await sampleAnswer(quiet);
  await sampleAnswer(logged);
  const bare = await startBare(answer);
  try {
    const targets = [
      { name: 'portal get-app-data, no log', served: quiet },
      { name: 'portal get-app-data, info log', served: logged },
      {
        name: 'bare node:http',
        served: {
          url: `http://127.0.0.1:${(bare.address() as AddressInfo).port}${ENDPOINT}`,
          body: quiet.body,
        },
      },
    ];
    console.log(
      `POST get-app-data, ${answer.length} bytes answer, ${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${DURATION_SECONDS} s (node ${process.version})`,
    );
    for (const { served } of targets) await load(served, WARM_UP_SECONDS);
    const rates = targets.map(() => [] as number[]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, { served }] of targets.entries()) rates[i]!.push(await load(served, DURATION_SECONDS));
    }
    const [withoutLog, withLog, baseline] = rates.map((r, i) => {
      const rate = Math.round(median(r));
      console.log(`${targets[i]!.name}: ${rate} req/s (rounds: ${r.map(Math.round).join(', ')})`);
      return rate;
    }) as [number, number, number];
    console.log(`ratio, no log: ${(withoutLog / baseline).toFixed(2)}`);
    console.log(`ratio, info log: ${(withLog / baseline).toFixed(2)}`);
  } finally {
    quiet.stop();
    logged.stop();
    bare.close();
  }
}

const mode = process.argv[2];
if (mode === 'quiet' || mode === 'logged') await serve(mode === 'logged');
else await compare();
