import cluster from 'node:cluster';
import { buildServer } from './app.js';
import { loadServerConfig, type ServerConfig } from './config.js';
import { prepareDatabase } from './prepare.js';

/** What a server process tells the primary: where it listens, or why it could not start. */
type WorkerMessage = { address: string } | { failed: string; portInUse: boolean };

/** A replacement that cannot start waits longer each time, up to the cap; after so many in a row the portal ends. */
const RESTART_FIRST_DELAY_MS = 250;
const RESTART_MAX_DELAY_MS = 5000;
const START_FAILURES_ALLOWED = 5;

/** Ends the portal with one line, no stack: what an operator reads first. */
function fail(message: string): never {
  console.error(`Portal beendet: ${message}`);
  process.exit(1);
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isPortInUse(error: unknown): boolean {
  return (error as { code?: unknown }).code === 'EADDRINUSE';
}

function portInUse(config: ServerConfig): string {
  return `Port ${config.port} auf ${config.host} ist belegt`;
}

function config(): ServerConfig {
  try {
    return loadServerConfig();
  } catch (error) {
    return fail(reasonOf(error));
  }
}

function announce(
  settings: ServerConfig,
  address: string,
  demo: Awaited<ReturnType<typeof prepareDatabase>>,
): void {
  const shown = address.replace('127.0.0.1', 'localhost');
  const processes = settings.workers > 1 ? ` (${settings.workers} Prozesse)` : '';
  // Set apart from the log above it: the last lines a new developer sees on `npm start`.
  console.log('');
  console.log(`velora Nierenzellkarzinom läuft auf ${shown}/${processes}`);
  console.log(`API: ${shown}/api/`);
  console.log(`Verwaltung: ${shown}/admin/ (Zugang: npm run portal -- user add EMAIL --admin)`);
  if (demo) {
    console.log(
      `Demo-Zugang angelegt: ${demo.email} / ${demo.password} (wird nur dieses eine Mal angezeigt)`,
    );
  } else {
    console.log('Anmelden mit einem Konto der Datenbank; neues Konto: npm run portal -- user add EMAIL');
  }
}

async function serve(settings: ServerConfig): Promise<string> {
  const app = await buildServer(settings);
  return app.listen({ host: settings.host, port: settings.port });
}

async function prepare(settings: ServerConfig): Promise<Awaited<ReturnType<typeof prepareDatabase>>> {
  try {
    return await prepareDatabase(settings);
  } catch (error) {
    return fail(`Datenbank nicht bereit: ${reasonOf(error)}`);
  }
}

/** Runs the server processes and replaces one that ends unasked, so the port keeps its number of servers. */
function supervise(settings: ServerConfig, demo: Awaited<ReturnType<typeof prepareDatabase>>): void {
  let announced = 0;
  let startFailures = 0;
  let stopping = false;
  const start = () => {
    if (stopping) return;
    const worker = cluster.fork();
    let listening = false;
    let failure: string | null = null;
    worker.on('message', (message: WorkerMessage) => {
      if ('failed' in message) {
        // Every replacement would find the port taken as well.
        if (message.portInUse) fail(portInUse(settings));
        failure = message.failed;
        return;
      }
      listening = true;
      startFailures = 0;
      // Announced once, when every process listens: replacements later say nothing.
      announced += 1;
      if (announced === settings.workers) announce(settings, message.address, demo);
    });
    worker.on('exit', (code, signal) => {
      if (worker.exitedAfterDisconnect || stopping) return;
      const pid = worker.process.pid;
      if (listening) {
        console.error(`Server-Prozess ${pid} beendet (${signal ?? code}), wird neu gestartet`);
        start();
        return;
      }
      const reason = failure ?? String(signal ?? code);
      startFailures += 1;
      if (startFailures >= START_FAILURES_ALLOWED) {
        fail(`Server-Prozesse starten wiederholt nicht, zuletzt: ${reason}`);
      }
      const delay = Math.min(RESTART_MAX_DELAY_MS, RESTART_FIRST_DELAY_MS * 2 ** (startFailures - 1));
      const seconds = String(delay / 1000).replace('.', ',');
      console.error(`Server-Prozess ${pid} startet nicht (${reason}), neuer Versuch in ${seconds} s`);
      setTimeout(start, delay);
    });
  };
  for (let i = 0; i < settings.workers; i++) start();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.disconnect();
    });
  }
}

const settings = config();
if (settings.workers === 1) {
  const demo = await prepare(settings);
  try {
    announce(settings, await serve(settings), demo);
  } catch (error) {
    fail(isPortInUse(error) ? portInUse(settings) : reasonOf(error));
  }
} else if (cluster.isPrimary) {
  supervise(settings, await prepare(settings));
} else {
  // The primary ends a worker by disconnecting it, once its server has answered what it accepted,
  // or while it is still loading; the database pool's idle connections would keep it running.
  const end = () => process.exit(0);
  if (!process.connected) end();
  process.once('disconnect', end);
  serve(settings).then(
    (address) => process.send!({ address } satisfies WorkerMessage),
    (error: unknown) =>
      process.send!(
        { failed: reasonOf(error), portInUse: isPortInUse(error) } satisfies WorkerMessage,
        undefined,
        {},
        // Sent or not (the primary may have ended already), this process is done.
        () => process.exit(1),
      ),
  );
}
