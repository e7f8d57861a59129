import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadServerConfig } from './config.js';
import { engineOf } from './db/database.js';

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-config-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const load = (env: Record<string, string>) => loadServerConfig(env, root);

describe('PORTAL_DB', () => {
  it.each([
    ['Postgres://portal@db.example/portal', 'postgres'],
    ['POSTGRESQL://portal@db.example/portal', 'postgres'],
    ['portal.sqlite', 'sqlite'],
  ])('takes %s', (value, engine) => {
    expect(engineOf(load({ PORTAL_DB: value }).dbPath)).toBe(engine);
  });

  it('resolves a file against the folder the portal runs in, and creates only the default folder', () => {
    expect(load({ PORTAL_DB: 'portal.sqlite' }).dbPath).toBe(path.join(root, 'portal.sqlite'));
    expect(load({ PORTAL_DB: 'data/portal.sqlite' }).dbPath).toBe(path.join(root, 'data', 'portal.sqlite'));
    expect(load({}).dbPath).toBe(path.join(root, 'data', 'portal.sqlite'));
  });

  it.each([
    [
      'postgress://portal:geheim@db.example/portal',
      'PORTAL_DB must be a postgres:// address or a SQLite file, got a postgress:// address',
    ],
    [
      'mysql://portal:geheim@db.example/portal',
      'PORTAL_DB must be a postgres:// address or a SQLite file, got a mysql:// address',
    ],
    [
      'garbage/portal.sqlite',
      'PORTAL_DB names a SQLite file in a folder that does not exist: <root>/garbage',
    ],
  ])('refuses %s, naming the setting but no password', (value, message) => {
    expect(() => load({ PORTAL_DB: value })).toThrow(message.replace('<root>', root));
    expect(fs.readdirSync(root)).toEqual([]);
  });
});
