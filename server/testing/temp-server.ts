import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { loadServerConfig } from '../config.js';

export interface TempServer {
  app: FastifyInstance;
  /** Scratch folder of this server: database, sponsor logos (`logos/`), web app (`web/`). */
  dir: string;
  close: () => Promise<void>;
}

/** The real server on a fresh database file in a temp folder, with a tiny built web app. */
export async function startTempServer(env: Record<string, string> = {}): Promise<TempServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-test-'));
  const web = path.join(dir, 'web');
  const logos = path.join(dir, 'logos');
  fs.mkdirSync(web);
  fs.mkdirSync(logos);
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>App</title>');
  const config = loadServerConfig(
    { PORTAL_DB: path.join(dir, 'portal.sqlite'), STATIC_DIR: web, SPONSOR_LOGO_DIR: logos, ...env },
    dir,
  );
  const app = await buildServer(config, { logger: false });
  return {
    app,
    dir,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
