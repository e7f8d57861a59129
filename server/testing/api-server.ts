import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app.js';
import { loadServerConfig } from '../config.js';

export interface ApiServer {
  app: FastifyInstance;
  /** Moves the server's clock. */
  clock: { now: number };
  post: (endpoint: string, fields: Record<string, string>, ip?: string) => Promise<LightMyRequestResponse>;
  close: () => Promise<void>;
}

export interface ApiServerOptions {
  env?: Record<string, string>;
  logStream?: NodeJS.WritableStream;
}

/** The API alone on a fresh database file, with a clock the test sets. */
export async function startApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-api-'));
  const config = loadServerConfig(
    { PORTAL_DB: path.join(dir, 'portal.sqlite'), STATIC_DIR: '', ...options.env },
    dir,
  );
  const clock = { now: 1_720_000_000 };
  const app = await buildServer(config, {
    logger: options.logStream !== undefined,
    logStream: options.logStream,
    now: () => clock.now,
  });
  return {
    app,
    clock,
    post: (endpoint, fields, ip = '203.0.113.7') =>
      app.inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
        remoteAddress: ip,
      }),
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
