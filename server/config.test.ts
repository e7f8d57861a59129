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

describe('settings', () => {
  it.each([
    [{ PORT: '70000' }, 'PORT must be a whole number from 0 to 65535, got "70000"'],
    [{ PORT: '80a' }, 'PORT must be a whole number from 0 to 65535, got "80a"'],
    [{ HOST: 'local host' }, 'HOST must be an IP address or a host name, got "local host"'],
    [
      { CORS_ORIGINS: 'https://app.example,null' },
      'CORS_ORIGINS: "null" is sent by every sandboxed frame and file page, got "null"',
    ],
    [
      { CORS_ORIGINS: 'https://app.example/' },
      'CORS_ORIGINS: an origin is scheme://host[:port] in lower case, without a path or slash, got "https://app.example/"',
    ],
    [
      { CORS_ORIGINS: 'https://app.example:443' },
      'CORS_ORIGINS: browsers send it as "https://app.example", got "https://app.example:443"',
    ],
    [{ PUBLIC_ORIGIN: 'portal.example' }, 'PUBLIC_ORIGIN: not an http(s) address, got "portal.example"'],
    [
      { TRUST_PROXY: '10.0.0.300' },
      'TRUST_PROXY: not an address, a network or loopback, linklocal, uniquelocal, got "10.0.0.300"',
    ],
    [
      { TRUST_PROXY: '10.0.0.0/33' },
      'TRUST_PROXY: not an address, a network or loopback, linklocal, uniquelocal, got "10.0.0.0/33"',
    ],
    [
      { FRAME_ANCESTORS: "'self' https://a.example; script-src *" },
      `FRAME_ANCESTORS: not a frame-ancestors source, got "'self' https://a.example; script-src *"`,
    ],
    [
      { ANALYTICS_ORIGIN: 'javascript:alert(1)' },
      'ANALYTICS_ORIGIN must be an http(s) address, got "javascript:alert(1)"',
    ],
    [
      { REDIRECT_ALLOW_HOSTS: 'https://docs.example.org' },
      'REDIRECT_ALLOW_HOSTS: not a bare host name, got "https://docs.example.org"',
    ],
    [{ SEED_DIR: 'fehlt' }, 'SEED_DIR names a folder that does not exist: <root>/fehlt'],
    [{ STATIC_DIR: 'fehlt' }, 'STATIC_DIR names a folder that does not exist: <root>/fehlt'],
    [{ SESSION_IDLE_SECONDS: '0' }, 'SESSION_IDLE_SECONDS must be a whole number of at least 1, got "0"'],
    [
      { LOGIN_FAILURE_WINDOW_SECONDS: '1e3' },
      'LOGIN_FAILURE_WINDOW_SECONDS must be a whole number of at least 1, got "1e3"',
    ],
    [{ REPORTS_PER_MINUTE: '-1' }, 'REPORTS_PER_MINUTE must be a whole number of at least 1, got "-1"'],
    [{ PORTAL_WORKERS: '0' }, 'PORTAL_WORKERS must be a whole number of at least 1, got "0"'],
    [{ LATEST_APP_VERSION: '1.13' }, 'LATEST_APP_VERSION must be a version like 1.12.0, got "1.13"'],
    [{ PUSH_CONCURRENCY: '0' }, 'PUSH_CONCURRENCY must be a whole number from 1 to 10000, got "0"'],
    [
      { PUSH_FCM_CREDENTIALS: 'dienstkonto.json' },
      'PUSH_FCM_CREDENTIALS names a file that does not exist: <root>/dienstkonto.json',
    ],
    [
      { PUSH_VAPID_SUBJECT: 'push@example.org' },
      'PUSH_VAPID_SUBJECT must be a mailto: or https: address, got "push@example.org"',
    ],
    [
      { PUSH_WEB_HOSTS: 'https://fcm.googleapis.com' },
      'PUSH_WEB_HOSTS: not a host[:port] or .domain, got "https://fcm.googleapis.com"',
    ],
    [
      { LOG_LEVEL: 'verbose' },
      'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, got "verbose"',
    ],
  ])('refuses %j, naming the setting', (env, message) => {
    expect(() => load(env)).toThrow(message.replace('<root>', root));
  });

  it('takes what the checks are there to let through', () => {
    const config = load({
      CORS_ORIGINS: 'https://localhost, capacitor://localhost,http://127.0.0.1:5173',
      TRUST_PROXY: '10.0.0.0/8, ::1, loopback',
      FRAME_ANCESTORS: "'self',https://*.portal.example:8443",
      REDIRECT_ALLOW_HOSTS: 'Docs.Example.org',
      LOGIN_MAX_FAILURES_ACCOUNT: '0',
      PORT: '65535',
    });
    expect(config).toMatchObject({
      corsOrigins: ['https://localhost', 'capacitor://localhost', 'http://127.0.0.1:5173'],
      trustProxy: ['10.0.0.0/8', '::1', 'loopback'],
      frameAncestors: ["'self'", 'https://*.portal.example:8443'],
      redirectAllowHosts: ['docs.example.org'],
      loginMaxFailuresPerAccount: 0,
      publicOrigins: ['http://localhost:65535', 'http://127.0.0.1:65535'],
    });
  });
});
