import { execFile, execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const VERSIONS = '/usr/lib/postgresql';
/** The unprivileged account the server runs as when the runner is root (PostgreSQL refuses root). */
const UNPRIVILEGED = 'nobody';

function binaries(): string | null {
  if (!fs.existsSync(VERSIONS)) return null;
  const newest = fs
    .readdirSync(VERSIONS)
    .filter((v) => fs.existsSync(path.join(VERSIONS, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))[0];
  return newest === undefined ? null : path.join(VERSIONS, newest, 'bin');
}

/** Debian's server package, installed when missing and we may (root). */
function ensureInstalled(): string | null {
  const found = binaries();
  if (found !== null || process.getuid?.() !== 0) return found;
  console.log('PostgreSQL fehlt: apt-get install postgresql');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'postgresql'], { stdio: 'inherit', env });
  return binaries();
}

export interface ThrowawayPostgres {
  /** Connection address of the cluster's `postgres` database, over a Unix socket in its folder. */
  url: string;
  /** Shuts the server down as an administrator's restart does (its connections ended), keeping the data. */
  halt: () => Promise<void>;
  /** Starts it again after `halt`; resolves once it accepts connections. */
  resume: () => Promise<void>;
  stop: () => void;
}

/**
 * A PostgreSQL cluster made with initdb in a temporary folder, listening on a Unix socket there only
 * (no TCP port), tuned for tests (no fsync); `stop` ends it and removes the folder. As root the
 * server runs as an unprivileged user. Null when PostgreSQL is not installed and cannot be.
 */
export function startThrowawayPostgres(): ThrowawayPostgres | null {
  const bin = ensureInstalled();
  if (bin === null) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-pg-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) execFileSync('chown', ['-R', `${UNPRIVILEGED}:`, dir]);
  const command = (tool: string, args: string[]) =>
    asRoot
      ? ['runuser', '-u', UNPRIVILEGED, '--', path.join(bin, tool), ...args]
      : [path.join(bin, tool), ...args];
  const run = (tool: string, args: string[]) => {
    const [file, ...rest] = command(tool, args);
    execFileSync(file!, rest, { stdio: ['ignore', 'ignore', 'inherit'], cwd: dir });
  };
  // Not blocking the caller, whose own requests go on meanwhile.
  const runAside = async (tool: string, args: string[]) => {
    const [file, ...rest] = command(tool, args);
    await promisify(execFile)(file!, rest, { cwd: dir });
  };
  const data = path.join(dir, 'data');
  run('initdb', ['-D', data, '-U', 'portal', '--auth=trust', '-E', 'UTF8', '--no-locale']);
  const options = `-c listen_addresses='' -k ${dir} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300`;
  const startArgs = ['-D', data, '-l', path.join(dir, 'server.log'), '-w', '-o', options, 'start'];
  run('pg_ctl', startArgs);
  let running = true;
  return {
    url: `postgres://portal@localhost/postgres?host=${encodeURIComponent(dir)}`,
    halt: async () => {
      running = false;
      await runAside('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
    },
    resume: async () => {
      await runAside('pg_ctl', startArgs);
      running = true;
    },
    stop: () => {
      try {
        if (running) run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
