import path from 'node:path';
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
  /** Push services a browser subscription may point at: hosts ("." first for a domain and its hosts) or origins. */
  webHosts: string[];
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function origins(value: string, name: string): string[] {
  return list(value).map((entry) => {
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      throw new Error(`${name} must list http(s) origins, got "${entry}"`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`${name} must list http(s) origins, got "${entry}"`);
    }
    return url.origin;
  });
}

function baseUrl(value: string, name: string): string {
  const [origin] = origins(value, name);
  return `${origin}${new URL(value).pathname.replace(/\/?$/, '/')}`;
}

function vapidSubject(value: string | undefined): string | null {
  if (!value) return null;
  if (!/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(value)) {
    throw new Error(`PUSH_VAPID_SUBJECT must be a mailto: or https: address, got "${value}"`);
  }
  return value;
}

/** The push services of the common browsers. */
const WEB_PUSH_HOSTS = 'fcm.googleapis.com,.push.services.mozilla.com,.notify.windows.com,web.push.apple.com';

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

export function loadServerConfig(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): ServerConfig {
  const port = int(env.PORT, 8080, 'PORT');
  const host = env.HOST || '127.0.0.1';
  return {
    host,
    port,
    dbPath: env.PORTAL_DB || path.join(root, 'data', 'portal.sqlite'),
    staticDir: env.STATIC_DIR === '' ? null : env.STATIC_DIR || path.join(root, 'dist'),
    sponsorLogoDir: env.SPONSOR_LOGO_DIR || path.join(root, 'server', 'seed', 'sponsors'),
    appDataSeedDir: env.SEED_DIR || SEED_DIR,
    corsOrigins: env.CORS_ORIGINS !== undefined ? list(env.CORS_ORIGINS) : [`http://localhost:${port}`],
    publicOrigins: origins(
      env.PUBLIC_ORIGIN ?? `http://localhost:${port},http://127.0.0.1:${port}`,
      'PUBLIC_ORIGIN',
    ),
    trustProxy: list(env.TRUST_PROXY),
    frameAncestors: env.FRAME_ANCESTORS !== undefined ? list(env.FRAME_ANCESTORS) : ["'self'"],
    analyticsOrigin: env.ANALYTICS_ORIGIN || 'https://analytics.velora.example',
    redirectAllowHosts: list(env.REDIRECT_ALLOW_HOSTS),
    sessionIdleSeconds: int(env.SESSION_IDLE_SECONDS, 30 * 24 * 3600, 'SESSION_IDLE_SECONDS'),
    sessionMaxSeconds: int(env.SESSION_MAX_SECONDS, 180 * 24 * 3600, 'SESSION_MAX_SECONDS'),
    loginMaxFailuresPerAccount: int(env.LOGIN_MAX_FAILURES_ACCOUNT, 10, 'LOGIN_MAX_FAILURES_ACCOUNT'),
    loginMaxFailuresPerAddress: int(env.LOGIN_MAX_FAILURES_ADDRESS, 30, 'LOGIN_MAX_FAILURES_ADDRESS'),
    loginFailureWindowSeconds: int(env.LOGIN_FAILURE_WINDOW_SECONDS, 15 * 60, 'LOGIN_FAILURE_WINDOW_SECONDS'),
    registerMaxPerAddress: int(env.REGISTER_MAX_PER_ADDRESS, 5, 'REGISTER_MAX_PER_ADDRESS'),
    registerWindowSeconds: int(env.REGISTER_WINDOW_SECONDS, 3600, 'REGISTER_WINDOW_SECONDS'),
    reportsPerMinute: int(env.REPORTS_PER_MINUTE, 120, 'REPORTS_PER_MINUTE'),
    errorReportsPerHour: int(env.ERROR_REPORTS_PER_HOUR, 30, 'ERROR_REPORTS_PER_HOUR'),
    retentionDays: int(env.RETENTION_DAYS, 180, 'RETENTION_DAYS'),
    latestAppVersion: env.LATEST_APP_VERSION || '1.12.0',
    logLevel: env.LOG_LEVEL || 'info',
    workers: Math.max(1, int(env.PORTAL_WORKERS, 1, 'PORTAL_WORKERS')),
    push: {
      concurrency: Math.max(1, int(env.PUSH_CONCURRENCY, 50, 'PUSH_CONCURRENCY')),
      fcmCredentials: env.PUSH_FCM_CREDENTIALS || null,
      fcmUrl: baseUrl(env.PUSH_FCM_URL || 'https://fcm.googleapis.com/', 'PUSH_FCM_URL'),
      apnsKey: env.PUSH_APNS_KEY || null,
      apnsKeyId: env.PUSH_APNS_KEY_ID || null,
      apnsTeamId: env.PUSH_APNS_TEAM_ID || null,
      apnsTopic: env.PUSH_APNS_TOPIC || null,
      apnsHost: env.PUSH_APNS_HOST || 'api.push.apple.com',
      vapidSecret: env.PUSH_VAPID_SECRET || null,
      vapidSubject: vapidSubject(env.PUSH_VAPID_SUBJECT),
      webHosts: list(env.PUSH_WEB_HOSTS ?? WEB_PUSH_HOSTS),
    },
  };
}
