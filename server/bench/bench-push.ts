import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadServerConfig } from '../config.js';
import { openDatabase } from '../db/database.js';
import { PLATFORM } from '../push/push-job.js';
import { webDeviceId } from '../routes/web-push.js';
import { demoAppDataBody, startPortalProcess } from '../testing/portal-process.js';
import { startPushStandIns } from '../testing/push-stand-ins.js';
import { probeLatencies, quantile } from './latency-probe.js';

// A news push to 100,000 devices (60 % Android, 30 % iOS, 10 % browsers) over local stand-ins of
// FCM, APNs and a Web Push service that answer at once, sent by the portal's command line as an
// operator runs it, while the portal serves get-app-data. The figures: get-app-data's p99 alone
// (before and after the send) and in rounds while the send runs, and the send's own time. The
// portal, the sender and the load are processes and threads of their own; the stand-ins run here.
const DEVICES = { android: 60_000, ios: 30_000, web: 10_000 };
const ROUND_SECONDS = 4;
const ALONE_ROUNDS = 2;
const CONNECTIONS = 4;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-bench-'));
const standIns = await startPushStandIns();
const { fcm, apns, web, inFlight } = standIns;
const env = { ...standIns.env, PORTAL_DB: path.join(dir, 'portal.sqlite') };

const portal = await startPortalProcess(env);
const appData = await demoAppDataBody(portal);

// The devices as register-device and web-push-subscription store them, written in bulk.
const { db } = await openDatabase(loadServerConfig(env, dir).dbPath, () => {});
const device = (uuid: string, token: string, platform: number) => ({
  uuid,
  app_id: 1,
  token,
  platform_id: platform,
  platform_version: null,
  shell_version: null,
  model: null,
  app_version: '1.12.0',
  account_id: null,
  updated_at: Math.floor(Date.now() / 1000),
});
const all: ReturnType<typeof device>[] = [];
for (let i = 0; i < DEVICES.android; i++) all.push(device(`a${i}`, `fcm-bench-${i}`, PLATFORM.android));
for (let i = 0; i < DEVICES.ios; i++)
  all.push(device(`i${i}`, i.toString(16).padStart(64, '0'), PLATFORM.ios));
for (let i = 0; i < DEVICES.web; i++) {
  const subscription = web.subscription();
  all.push(device(webDeviceId(subscription.endpoint), JSON.stringify(subscription), PLATFORM.web));
}
for (let i = 0; i < all.length; i += 500) {
  await db
    .insertInto('devices')
    .values(all.slice(i, i + 500))
    .execute();
}
await db.destroy();
const total = all.length;

const probe = (seconds: number) =>
  probeLatencies(`${portal.origin}/api/get-app-data`, appData, CONNECTIONS, seconds);
const line = (l: number[]) =>
  `p50 ${quantile(l, 0.5).toFixed(2)} ms, p99 ${quantile(l, 0.99).toFixed(2)} ms, max ${l.at(-1)!.toFixed(1)} ms, ${Math.round(l.length / ROUND_SECONDS)} answers/s`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

console.log(
  `load average ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')} on ${os.cpus().length} cores`,
);
console.log(`${total} devices: ${DEVICES.android} Android, ${DEVICES.ios} iOS, ${DEVICES.web} browsers`);
await probe(1);
const alone: number[][] = [];
for (let i = 0; i < ALONE_ROUNDS; i++) alone.push(await probe(ROUND_SECONDS));

const started = performance.now();
const sender = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/cli.ts', 'news', 'add', '--title', 'Benchmark', '--push'],
  {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  },
);
let output = '';
sender.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
sender.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
let finished = false;
const exited = new Promise<number | null>((resolve) =>
  sender.on('exit', (code) => {
    finished = true;
    resolve(code);
  }),
);
const during: number[][] = [];
while (!finished) during.push(await probe(ROUND_SECONDS));
const code = await exited;
const seconds = (performance.now() - started) / 1000;
for (let i = 0; i < ALONE_ROUNDS; i++) alone.push(await probe(ROUND_SECONDS));

const delivered = fcm.delivered().length + apns.delivered().length + web.delivered().length;
console.log(`sender: exit ${code}, ${output.trim()}`);
console.log(
  `send: ${delivered} of ${total} delivered in ${seconds.toFixed(1)} s (${Math.round(delivered / seconds)} messages/s), at most ${inFlight.max} in flight`,
);
console.log(`get-app-data on ${CONNECTIONS} connections, rounds of ${ROUND_SECONDS} s:`);
for (const r of alone) console.log(`  alone        ${line(r)}`);
for (const r of during) console.log(`  during send  ${line(r)}`);
const p99 = (rounds: number[][]) => rounds.map((l) => quantile(l, 0.99));
const overall = (rounds: number[][]) =>
  quantile(
    rounds.flat().sort((a, b) => a - b),
    0.99,
  );
const [aloneAll, duringAll] = [overall(alone), overall(during)];
const [aloneMedian, duringMedian] = [median(p99(alone)), median(p99(during))];
const worst = Math.max(...p99(during));
console.log(
  `p99 of all answers: alone ${aloneAll.toFixed(2)} ms, during the send ${duringAll.toFixed(2)} ms (${(duringAll / aloneAll).toFixed(2)}×)`,
);
console.log(
  `p99 median of the rounds: alone ${aloneMedian.toFixed(2)} ms, during ${duringMedian.toFixed(2)} ms (${(duringMedian / aloneMedian).toFixed(2)}×); worst round during ${worst.toFixed(2)} ms`,
);

await portal.stop();
await standIns.close();
fs.rmSync(dir, { recursive: true, force: true });
