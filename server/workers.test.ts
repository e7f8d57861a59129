import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_BODIES } from './testing/api-bodies.js';
import { type PortalProcess, startPortalProcess } from './testing/portal-process.js';
import { freshDatabase, type TestDatabase } from './testing/test-database.js';

// `PORTAL_WORKERS=2` through `npm start`'s entry: one prepared database, two server processes on
// one port, a process that dies replaced, all of them ended with the primary.
let dir: string;
let database: TestDatabase;
let portal: PortalProcess;

/** The server processes a primary forked (Linux lists a process's children in /proc). */
const children = (pid: number): number[] =>
  fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').split(' ').filter(Boolean).map(Number);
const workers = () => children(portal.pid);
const alive = (pid: number) => fs.existsSync(`/proc/${pid}`);
const appData = () => portal.post('get-app-data', APP_BODIES['get-app-data']);

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-workers-'));
  database = await freshDatabase(dir);
  portal = await startPortalProcess({ PORTAL_DB: database.location, PORTAL_WORKERS: '2' });
}, 90_000);
afterAll(async () => {
  await portal?.stop();
  await database.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('PORTAL_WORKERS', () => {
  it('announces the processes once, with the demo account made once before they start', () => {
    expect(portal.output()).toMatch(/läuft auf http:\/\/localhost:\d+\/ \(2 Prozesse\)\n/);
    expect(portal.output().match(/Demo-Zugang angelegt/g)).toHaveLength(1);
  });

  it('runs two server processes; one killed, the other serves and a new one takes its place', async () => {
    await expect.poll(() => workers().length, { timeout: 10_000 }).toBe(2);
    const [killed, survivor] = workers() as [number, number];
    process.kill(killed, 'SIGKILL');
    await expect.poll(() => alive(killed)).toBe(false);
    expect(await appData()).toHaveProperty('fachinfos');
    await expect
      .poll(() => workers().filter((pid) => pid !== killed).length, { timeout: 30_000, interval: 200 })
      .toBe(2);
    expect(workers()).toContain(survivor);
    expect(portal.output()).toContain(`Server-Prozess ${killed} beendet (SIGKILL), wird neu gestartet`);
    await expect.poll(appData, { timeout: 30_000, interval: 200 }).toHaveProperty('fachinfos');
  }, 60_000);

  // The replacement may still be loading, which takes a while on a busy machine; it ends when loaded.
  it('ends every server process with the primary', async () => {
    const running = workers();
    await portal.stop();
    await expect.poll(() => running.filter(alive), { timeout: 10_000 }).toEqual([]);
  }, 60_000);
});

// Settings of their own, so once on either engine.
describe.skipIf(process.env.TEST_POSTGRES)('a server process that cannot start', () => {
  it.each([1, 3])(
    'with the port taken, ends the portal at once, in one line (%i processes)',
    async (workers) => {
      const taken = net.createServer();
      await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
      const { port } = taken.address() as net.AddressInfo;
      try {
        await expect(
          startPortalProcess({
            PORTAL_DB: path.join(dir, `port-${workers}.sqlite`),
            PORT: String(port),
            PORTAL_WORKERS: String(workers),
          }),
        ).rejects.toThrow(
          new RegExp(`^portal ended with 1: Portal beendet: Port ${port} auf 127.0.0.1 ist belegt\n$`),
        );
      } finally {
        taken.close();
      }
    },
  );

  it('with a mistyped PORTAL_DB, ends the portal at once, in one line, creating nothing', async () => {
    const missing = path.join(dir, 'fehlt');
    await expect(startPortalProcess({ PORTAL_DB: path.join(missing, 'portal.sqlite') })).rejects.toThrow(
      `portal ended with 1: Portal beendet: PORTAL_DB names a SQLite file in a folder that does not exist: ${missing}\n`,
    );
    expect(fs.existsSync(missing)).toBe(false);
  });

  it('is tried again after a growing wait, then the portal ends with one line', async () => {
    const file = path.join(dir, 'unreadable.sqlite');
    const started = await startPortalProcess({ PORTAL_DB: file, PORTAL_WORKERS: '2' });
    // Open files stay readable to the running processes; a new one finds no database there.
    fs.renameSync(file, path.join(dir, 'moved.sqlite'));
    fs.writeFileSync(file, 'kein SQLite');
    process.kill(children(started.pid)[0]!, 'SIGKILL');
    expect(await started.ended).toBe(1);
    const failures = started
      .output()
      .match(/^Server-Prozess \d+ startet nicht \(.*\), neuer Versuch in .* s$/gm);
    expect(failures?.map((line) => line.replace(/.* in /, ''))).toEqual(['0,25 s', '0,5 s', '1 s', '2 s']);
    expect(started.output()).toMatch(
      /\nPortal beendet: Server-Prozesse starten wiederholt nicht, zuletzt: file is not a database\n$/,
    );
    expect(started.output()).not.toMatch(/^\s+at /m);
  }, 60_000);
});
