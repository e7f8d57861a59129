import cluster from 'node:cluster';
import { buildServer } from './app.js';
import { loadServerConfig } from './config.js';
import { prepareDatabase } from './prepare.js';

const config = loadServerConfig();

function announce(address: string, demo: Awaited<ReturnType<typeof prepareDatabase>>): void {
  const shown = address.replace('127.0.0.1', 'localhost');
  const processes = config.workers > 1 ? ` (${config.workers} Prozesse)` : '';
  // Set apart from the log above it: the last lines a new developer sees on `npm start`.
  console.log('');
  console.log(`velora Nierenzellkarzinom läuft auf ${shown}/${processes}`);
  console.log(`API: ${shown}/api/`);
  if (demo) {
    console.log(
      `Demo-Zugang angelegt: ${demo.email} / ${demo.password} (wird nur dieses eine Mal angezeigt)`,
    );
  } else {
    console.log('Anmelden mit einem Konto der Datenbank; neues Konto: npm run portal -- user add EMAIL');
  }
}

async function serve(): Promise<string> {
  const app = await buildServer(config);
  return app.listen({ host: config.host, port: config.port });
}

if (config.workers === 1) {
  const demo = await prepareDatabase(config);
  announce(await serve(), demo);
} else if (cluster.isPrimary) {
  const demo = await prepareDatabase(config);
  // Announced once, when every process listens: replacements later say nothing.
  let listening = 0;
  const start = () =>
    cluster.fork().on('message', (message: { address?: string }) => {
      if (message.address === undefined) return;
      listening += 1;
      if (listening === config.workers) announce(message.address, demo);
    });
  for (let i = 0; i < config.workers; i++) start();
  // A process that ends unasked is replaced, so the port keeps its number of servers.
  cluster.on('exit', (worker, code, signal) => {
    if (worker.exitedAfterDisconnect) return;
    console.error(`Server-Prozess ${worker.process.pid} beendet (${signal ?? code}), wird neu gestartet`);
    start();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.disconnect();
    });
  }
} else {
  // The primary ends a worker by disconnecting it, once its server has answered what it accepted,
  // or while it is still loading; the database pool's idle connections would keep it running.
  const end = () => process.exit(0);
  if (!process.connected) end();
  process.once('disconnect', end);
  process.send!({ address: await serve() });
}
