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
// HTTP server that sends the same bytes, to see what the framework and our work cost.
const CONNECTIONS = 10;
const DURATION_SECONDS = 5;
const FORM = 'application/x-www-form-urlencoded';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
const config = loadServerConfig({ PORTAL_DB: path.join(dir, 'portal.sqlite'), STATIC_DIR: '' }, dir);
const app = await buildServer(config, { logger: false });
const account = app.ctx.accounts.create('bench@example.org', 'bench-passwort-1');
const sessionId = app.ctx.sessions.create(account.id);
seedNews(app.ctx);

const body = new URLSearchParams({
  apiv: '2',
  app: '1',
  session_id: sessionId,
  version: '1.12.0',
  platform: '3',
  language: 'de',
  asid: 'tmp_bench',
}).toString();

const sample = await app.inject({
  method: 'POST',
  url: '/api/get-app-data',
  headers: { 'content-type': FORM },
  payload: body,
});
if (sample.statusCode !== 200 || sample.json().session.success !== true) {
  throw new Error(`unexpected answer ${sample.statusCode}: ${sample.body.slice(0, 200)}`);
}
const answer = sample.rawPayload;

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

async function listenBare(): Promise<string> {
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(bare.address() as AddressInfo).port}/api/get-app-data`;
}

async function measure(name: string, url: string) {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    // The load runs in its own thread so it does not take turns with the server it measures.
    workers: 1,
    method: 'POST',
    headers: { 'content-type': FORM },
    body,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${name}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
  }
  console.log(
    `${name.padEnd(14)} ${result.requests.average.toFixed(0).padStart(7)} req/s   latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms`,
  );
  return result.requests.average;
}

try {
  const portalUrl = `${await app.listen({ host: '127.0.0.1', port: 0 })}/api/get-app-data`;
  const bareUrl = await listenBare();
  console.log(
    `POST get-app-data, ${answer.length} bytes answer, ${CONNECTIONS} connections, ${DURATION_SECONDS} s each (node ${process.version})`,
  );
  const portal = await measure('portal server', portalUrl);
  const baseline = await measure('bare node:http', bareUrl);
  console.log(`ratio          ${(portal / baseline).toFixed(2)} (portal / bare)`);
} finally {
  await app.close();
  bare.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
