import { type ChildProcess, spawn } from 'node:child_process';

export interface PortalProcess {
  origin: string;
  /** The process id of `server/main.ts` (with `PORTAL_WORKERS` above 1, the primary). */
  pid: number;
  /** Everything the process printed. */
  output: () => string;
  /** A form post to an API endpoint, as the app sends it. */
  post: (endpoint: string, fields: Record<string, string>) => Promise<unknown>;
  /** Resolves with the exit code once the process has ended by itself or by `stop`. */
  ended: Promise<number | null>;
  stop: () => Promise<void>;
}

/** `npm start`'s server (`server/main.ts`) in a process of its own on a free port, with these settings. */
export function startPortalProcess(env: Record<string, string>): Promise<PortalProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', STATIC_DIR: '', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ended = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    const early = (code: number | null) => reject(new Error(`portal ended with ${code}: ${output}`));
    child.once('exit', early);
    child.stdout!.on('data', () => {
      // The announcement ends with the line on the demo account or on how to add one.
      const port = /läuft auf http:\/\/localhost:(\d+)\/[\s\S]*\n(Demo-Zugang|Anmelden mit)[^\n]*\n/.exec(
        output,
      )?.[1];
      if (port === undefined) return;
      child.off('exit', early);
      const origin = `http://127.0.0.1:${port}`;
      resolve({
        origin,
        pid: child.pid!,
        output: () => output,
        ended,
        post: async (endpoint, fields) => {
          const res = await fetch(`${origin}/api/${endpoint}`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams(fields),
          });
          return res.status === 200 ? res.json() : res.status;
        },
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            ended.then(() => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** The get-app-data body of the demo account that a fresh portal announced, logged in. */
export async function demoAppDataBody(portal: PortalProcess): Promise<string> {
  const demo = /Demo-Zugang angelegt: (\S+) \/ (\S+)/.exec(portal.output());
  if (!demo) throw new Error(`no demo account in: ${portal.output()}`);
  const login = (await portal.post('app-login', {
    apiv: '2',
    username: demo[1]!,
    password: demo[2]!,
    version: '1.12.0',
    platform: '3',
    language: 'de',
    asid: 'tmp_bench',
    app_id: '1',
  })) as { session_id: string };
  return new URLSearchParams({
    ...{ apiv: '2', app: '1', session_id: login.session_id, version: '1.12.0' },
    ...{ platform: '3', language: 'de', asid: 'tmp_bench' },
  }).toString();
}
