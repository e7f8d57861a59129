import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type PortalProcess, startPortalProcess } from '../testing/portal-process.js';
import { restartUnderLoad } from '../testing/restart-under-load.js';
import { freshDatabase } from '../testing/test-database.js';
import { startThrowawayPostgres } from '../testing/throwaway-postgres.js';

// Restarts a throwaway PostgreSQL under load of a single server and one of four processes, a few
// times: how long until every portal serves again, what the load was answered, whether any
// server process ended.
const ROUNDS = 5;
const CONNECTIONS = 8;
const DOWN_MS = 1000;

const postgres = startThrowawayPostgres();
if (postgres === null) throw new Error('PostgreSQL is not installed: apt-get install postgresql');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-restart-'));
let portals: PortalProcess[] = [];
try {
  const { location } = await freshDatabase(dir, postgres.url);
  const env = { PORTAL_DB: location, STATIC_DIR: '' };
  portals = [await startPortalProcess(env), await startPortalProcess({ ...env, PORTAL_WORKERS: '4' })];
  const times: number[] = [];
  const answers = new Map<number, number>();
  for (let round = 0; round < ROUNDS; round++) {
    const outcome = await restartUnderLoad(
      portals,
      postgres,
      CONNECTIONS,
      () => new Promise((done) => setTimeout(done, DOWN_MS)),
    );
    times.push(outcome.servedAgainMs);
    for (const [status, n] of outcome.statuses) answers.set(status, (answers.get(status) ?? 0) + n);
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `PostgreSQL restarted ${ROUNDS} times (down ${DOWN_MS} ms each) under ${CONNECTIONS} connections per portal, ` +
      'one single server and one of 4 processes:',
  );
  console.log(
    `  served again after: median ${sorted[Math.floor(ROUNDS / 2)]} ms, max ${sorted.at(-1)} ms (${times.join(', ')})`,
  );
  console.log(
    `  answers: ${[...answers]
      .sort(([a], [b]) => a - b)
      .map(([s, n]) => `${s === 0 ? 'none' : s} ×${n}`)
      .join(', ')}`,
  );
  const ended = portals.map((p) => (p.output().match(/beendet/g) ?? []).length).reduce((a, b) => a + b, 0);
  console.log(`  server processes ended: ${ended}`);
} finally {
  await Promise.all(portals.map((p) => p.stop()));
  postgres.stop();
  fs.rmSync(dir, { recursive: true, force: true });
}
