import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { normalizeHost } from './links/redirect-allowlist.js';
import { SEED_DIR } from './seed/app-data.js';

/** Settings of the portal server, read once from the environment at start. */
export interface ServerConfig {
  host: string;
  port: number;
  dbPath: string;
  /** Folder of the built web app; absent when the API runs alone (tests, benchmarks). */
  staticDir: string | null;
  sponsorLogoDir: string;
  /** Folder of the sponsor, SmPC and side-effect files sent in the app data. */
  appDataSeedDir: string;
  /** Origins allowed to call the API from a browser. */
  corsOrigins: string[];
  /** Origins under which this portal is reached from outside (scheme, host, port); its own pages there need no link notice. */
  publicOrigins: string[];
  /** Proxy addresses whose X-Forwarded-For is believed; empty trusts no proxy. */
  trustProxy: string[];
  frameAncestors: string[];
  analyticsOrigin: string;
  /** Extra hosts the link redirect may forward to without the interstitial page. */
  redirectAllowHosts: string[];
  sessionIdleSeconds: number;
  sessionMaxSeconds: number;
  /** Sessions of the admin area, shorter than the app's: an unattended admin page ends soon. */
  adminSessionIdleSeconds: number;
  adminSessionMaxSeconds: number;
  /** Failed logins in the window that block further tries for one account (lower-cased e-mail); 0 turns the limit off. */
  loginMaxFailuresPerAccount: number;
  /** Failed logins in the window that block further tries from one client address, whatever the account. */
  loginMaxFailuresPerAddress: number;
  loginFailureWindowSeconds: number;
  /** Accounts one client address may register per window, through the account pages. */
  registerMaxPerAddress: number;
  registerWindowSeconds: number;
  /** Requests per minute and client address to each of add-screen, add-event, register-device and the link redirect. */
  reportsPerMinute: number;
  /** Error reports per hour and client address. */
  errorReportsPerHour: number;
  /** Days the raw analytics, link clicks and error reports are kept. */
  retentionDays: number;
  /** Newest app version, sent in the app data so installed apps can offer the update. */
  latestAppVersion: string;
  logLevel: string;
  /** Server processes sharing the port (node's cluster); 1 runs the server in this process. */
  workers: number;
  push: PushConfig;
}

/**
 * Sending news to devices. Credentials come only from the environment or from files it names;
 * what a channel lacks is reported when a send is asked for, and that channel's devices wait.
 */
export interface PushConfig {
  /** Messages in flight at once, over all channels. */
  concurrency: number;
  /** Service-account JSON file of the Firebase project (Android). */
  fcmCredentials: string | null;
  /** Base address of the FCM HTTP v1 API, ending in "/". */
  fcmUrl: string;
  /** The token-based key (.p8 file) of the Apple push service, with its key id, team and the app's bundle id. */
  apnsKey: string | null;
  apnsKeyId: string | null;
  apnsTeamId: string | null;
  apnsTopic: string | null;
  /** Host (and port) of the Apple push service: production, or the sandbox for development builds. */
  apnsHost: string;
  /** Passphrase that encrypts the VAPID private key the database keeps. */
  vapidSecret: string | null;
  /** Contact the Web Push services may write to: a mailto: or https: address. */
  vapidSubject: string | null;
  /** Push services a browser subscription may point at: hosts (with a port when not 443; "." first for a whole domain). */
  webHosts: string[];
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Every setting is checked at start; a wrong one ends the start with a message naming it. */
class Settings {
  constructor(
    private readonly env: NodeJS.ProcessEnv,
    private readonly root: string,
  ) {}

  private value(name: string): string | undefined {
    const value = this.env[name];
    return value === '' ? undefined : value;
  }

  /** A whole number of at least `min`, written in digits only. */
  int(name: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.value(name);
    if (value === undefined) return fallback;
    const n = /^\d+$/.test(value) ? Number(value) : Number.NaN;
    if (!(n >= min && n <= max)) {
      const range = max === Number.MAX_SAFE_INTEGER ? `of at least ${min}` : `from ${min} to ${max}`;
      throw new Error(`${name} must be a whole number ${range}, got "${value}"`);
    }
    return n;
  }

  oneOf(name: string, fallback: string, allowed: readonly string[]): string {
    const value = this.value(name) ?? fallback;
    if (!allowed.includes(value))
      throw new Error(`${name} must be one of ${allowed.join(', ')}, got "${value}"`);
    return value;
  }

  matching(name: string, fallback: string, pattern: RegExp, what: string): string {
    const value = this.value(name) ?? fallback;
    if (!pattern.test(value)) throw new Error(`${name} must be ${what}, got "${value}"`);
    return value;
  }

  /** An http(s) address; its path is allowed (the analytics script lives under one). */
  address(name: string, fallback: string): string {
    const value = this.value(name) ?? fallback;
    try {
      httpUrl(value);
    } catch {
      throw new Error(`${name} must be an http(s) address, got "${value}"`);
    }
    return value;
  }

  /** A folder that exists; the default is taken as it is (the built app may not be built yet). */
  folder(name: string, fallback: string): string {
    const value = this.value(name);
    if (value === undefined) return fallback;
    const folder = path.resolve(this.root, value);
    if (!fs.statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
      throw new Error(`${name} names a folder that does not exist: ${folder}`);
    }
    return folder;
  }

  /** A value that may be left unset: null then. */
  optional(name: string, pattern = /^\S+$/, what = 'one word'): string | null {
    const value = this.value(name);
    if (value === undefined) return null;
    if (!pattern.test(value)) throw new Error(`${name} must be ${what}, got "${value}"`);
    return value;
  }

  /** A file that exists, or null when unset. */
  file(name: string): string | null {
    const value = this.value(name);
    if (value === undefined) return null;
    const file = path.resolve(this.root, value);
    if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
      throw new Error(`${name} names a file that does not exist: ${file}`);
    }
    return file;
  }

  /** A comma-separated list, each entry passed through `entry`, which throws for a wrong one. */
  list<T>(name: string, fallback: readonly T[], entry: (text: string) => T): T[] {
    const value = this.env[name];
    if (value === undefined) return [...fallback];
    return list(value).map((text) => {
      try {
        return entry(text);
      } catch (error) {
        throw new Error(`${name}: ${(error as Error).message}, got "${text}"`);
      }
    });
  }
}

function httpUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('not an http(s) address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not an http(s) address');
  return url;
}

/**
 * An origin as browsers send it in `Origin`: scheme, host and port, no path, not even a trailing
 * slash, or it never matches. "null" is what every sandboxed frame and file page sends, so it would
 * let any of them through the cross-site check. The phone shell's own schemes are origins too.
 */
function appOrigin(text: string): string {
  if (text === 'null') throw new Error('"null" is sent by every sandboxed frame and file page');
  const written = /^([a-z][a-z0-9+.-]*):\/\/[a-z0-9.-]+(:\d+)?$/.exec(text);
  if (written === null)
    throw new Error('an origin is scheme://host[:port] in lower case, without a path or slash');
  if (written[1] === 'http' || written[1] === 'https') {
    const { origin } = new URL(text);
    if (origin !== text) throw new Error(`browsers send it as "${origin}"`);
  }
  return text;
}

/** A proxy address or network (`10.0.0.0/8`), or one of the names the proxy check knows. */
function proxy(text: string): string {
  const [address, bits, ...rest] = text.split('/');
  const version = net.isIP(address ?? '');
  const prefix = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (version === 6 ? 128 : 32));
  if (
    ['loopback', 'linklocal', 'uniquelocal'].includes(text) ||
    (version !== 0 && prefix && rest.length === 0)
  ) {
    return text;
  }
  throw new Error('not an address, a network or loopback, linklocal, uniquelocal');
}

/** A source of the policy's frame-ancestors: 'self', 'none', a scheme or a host with its scheme, port and wildcard. */
function frameAncestor(text: string): string {
  const source =
    /^('self'|'none'|[a-z][a-z0-9+.-]*:|([a-z][a-z0-9+.-]*:\/\/)?(\*\.)?[a-z0-9.-]+(:(\d+|\*))?)$/i;
  if (!source.test(text)) throw new Error('not a frame-ancestors source');
  return text;
}

function redirectHost(text: string): string {
  const host = normalizeHost(text);
  if (host === null) throw new Error('not a bare host name');
  return host;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;

/**
 * A PostgreSQL address (either scheme, in any letter case) or a SQLite file in a folder that exists.
 * A mistyped value must not start the portal on a new empty database elsewhere: only the default
 * folder is created. A refused address is named by its scheme alone (it may hold a password).
 */
function databaseLocation(value: string | undefined, root: string): string {
  const fallback = path.join(root, 'data', 'portal.sqlite');
  if (value === undefined || value === '') return fallback;
  const scheme = SCHEME.exec(value)?.[1];
  if (scheme !== undefined) {
    if (/^postgres(ql)?$/i.test(scheme)) return value;
    throw new Error(`PORTAL_DB must be a postgres:// address or a SQLite file, got a ${scheme}:// address`);
  }
  const file = path.resolve(root, value);
  const folder = path.dirname(file);
  if (folder !== path.dirname(fallback) && !fs.existsSync(folder)) {
    throw new Error(`PORTAL_DB names a SQLite file in a folder that does not exist: ${folder}`);
  }
  return file;
}

/** The push services of the common browsers. */
const WEB_PUSH_HOSTS = [
  'fcm.googleapis.com',
  '.push.services.mozilla.com',
  '.notify.windows.com',
  'web.push.apple.com',
];

function webPushHost(text: string): string {
  if (!/^\.?[a-z0-9.-]+(:\d+)?$/i.test(text)) throw new Error('not a host[:port] or .domain');
  return text.toLowerCase();
}

const HOST = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*|[0-9a-f:.]+)$/i;
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

export function loadServerConfig(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): ServerConfig {
  const s = new Settings(env, root);
  const port = s.int('PORT', 8080, 0, 65535);
  return {
    host: s.matching('HOST', '127.0.0.1', HOST, 'an IP address or a host name'),
    port,
    dbPath: databaseLocation(env.PORTAL_DB, root),
    staticDir: env.STATIC_DIR === '' ? null : s.folder('STATIC_DIR', path.join(root, 'dist')),
    sponsorLogoDir: s.folder('SPONSOR_LOGO_DIR', path.join(root, 'server', 'seed', 'sponsors')),
    appDataSeedDir: s.folder('SEED_DIR', SEED_DIR),
    corsOrigins: s.list('CORS_ORIGINS', [`http://localhost:${port}`], appOrigin),
    publicOrigins: s.list(
      'PUBLIC_ORIGIN',
      [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
      (text) => httpUrl(text).origin,
    ),
    trustProxy: s.list('TRUST_PROXY', [], proxy),
    frameAncestors: s.list('FRAME_ANCESTORS', ["'self'"], frameAncestor),
    analyticsOrigin: s.address('ANALYTICS_ORIGIN', 'https://analytics.velora.example'),
    redirectAllowHosts: s.list('REDIRECT_ALLOW_HOSTS', [], redirectHost),
    sessionIdleSeconds: s.int('SESSION_IDLE_SECONDS', 30 * 24 * 3600, 1),
    sessionMaxSeconds: s.int('SESSION_MAX_SECONDS', 180 * 24 * 3600, 1),
    adminSessionIdleSeconds: s.int('ADMIN_SESSION_IDLE_SECONDS', 30 * 60, 1),
    adminSessionMaxSeconds: s.int('ADMIN_SESSION_MAX_SECONDS', 12 * 3600, 1),
    loginMaxFailuresPerAccount: s.int('LOGIN_MAX_FAILURES_ACCOUNT', 10, 0),
    loginMaxFailuresPerAddress: s.int('LOGIN_MAX_FAILURES_ADDRESS', 30, 0),
    loginFailureWindowSeconds: s.int('LOGIN_FAILURE_WINDOW_SECONDS', 15 * 60, 1),
    registerMaxPerAddress: s.int('REGISTER_MAX_PER_ADDRESS', 5, 0),
    registerWindowSeconds: s.int('REGISTER_WINDOW_SECONDS', 3600, 1),
    reportsPerMinute: s.int('REPORTS_PER_MINUTE', 120, 1),
    errorReportsPerHour: s.int('ERROR_REPORTS_PER_HOUR', 30, 1),
    retentionDays: s.int('RETENTION_DAYS', 180, 1),
    latestAppVersion: s.matching('LATEST_APP_VERSION', '1.12.0', /^\d+\.\d+\.\d+$/, 'a version like 1.12.0'),
    logLevel: s.oneOf('LOG_LEVEL', 'info', LOG_LEVELS),
    workers: s.int('PORTAL_WORKERS', 1, 1),
    push: {
      concurrency: s.int('PUSH_CONCURRENCY', 50, 1, 10_000),
      fcmCredentials: s.file('PUSH_FCM_CREDENTIALS'),
      fcmUrl: `${s.address('PUSH_FCM_URL', 'https://fcm.googleapis.com/').replace(/\/?$/, '/')}`,
      apnsKey: s.file('PUSH_APNS_KEY'),
      apnsKeyId: s.optional('PUSH_APNS_KEY_ID', /^[A-Z0-9]{10}$/, 'the 10-character key id'),
      apnsTeamId: s.optional('PUSH_APNS_TEAM_ID', /^[A-Z0-9]{10}$/, 'the 10-character team id'),
      apnsTopic: s.optional('PUSH_APNS_TOPIC', /^[A-Za-z0-9.-]+$/, "the app's bundle id"),
      apnsHost: s.matching('PUSH_APNS_HOST', 'api.push.apple.com', /^[a-z0-9.-]+(:\d+)?$/i, 'a host[:port]'),
      vapidSecret: s.optional('PUSH_VAPID_SECRET', /^.{16,}$/, 'at least 16 characters'),
      vapidSubject: s.optional(
        'PUSH_VAPID_SUBJECT',
        /^(mailto:\S+@\S+|https:\/\/\S+)$/,
        'a mailto: or https: address',
      ),
      webHosts: s.list('PUSH_WEB_HOSTS', WEB_PUSH_HOSTS, webPushHost),
    },
  };
}
