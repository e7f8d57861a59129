import type { Generated } from 'kysely';

/** Admins reach the admin area; readers only use the app. */
export type Role = 'admin' | 'reader';
export type SessionKind = 'app' | 'admin';

/** The portal's tables as the query builder sees them; times are Unix seconds unless named otherwise. */
export interface Tables {
  schema_migrations: { version: number; applied_at: number };
  accounts: {
    id: Generated<number>;
    email: string;
    password_hash: string;
    created_at: number;
    role: Generated<Role>;
    /** 1: the account cannot log in. */
    disabled: Generated<number>;
  };
  sessions: {
    token_hash: string;
    account_id: number;
    created_at: number;
    last_seen_at: number;
    kind: Generated<SessionKind>;
  };
  /** One-time links that let the owner of a new account set its password. */
  password_links: { token_hash: string; account_id: number; expires_at: number };
  throttle_counts: { scope: string; window_start: number; hits: number };
  /** `revision` counts the edits, so other processes see an edited feed. */
  news: {
    id: Generated<number>;
    app_id: number;
    timestamp: number;
    entry: string;
    revision: Generated<number>;
  };
  devices: {
    uuid: string;
    app_id: number;
    token: string;
    platform_id: number | null;
    platform_version: string | null;
    shell_version: string | null;
    model: string | null;
    app_version: string | null;
    account_id: number | null;
    updated_at: number;
  };
  screens: AnalyticsColumns & { id: Generated<number> };
  events: AnalyticsColumns & {
    id: Generated<number>;
    category: string | null;
    action: string | null;
    label: string | null;
    value1: string | null;
    value2: string | null;
    value3: string | null;
    value4: string | null;
    login_asid: string | null;
  };
  client_errors: {
    id: Generated<number>;
    url: string | null;
    iframe: number | null;
    msg: string | null;
    stack: string | null;
    line: number | null;
    col: number | null;
    local_storage: string | null;
    user_agent: string | null;
    at: number;
  };
  link_clicks: {
    id: Generated<number>;
    app_id: number | null;
    platform_id: number | null;
    is_pdf: number | null;
    target: string;
    forwarded: number;
    at: number;
  };
  /** Page views per calendar day (`day`: its first second, German time) and screen. */
  screen_days: { day: number; view_name: string; title: string; n: number };
  event_days: { day: number; category: string; action: string; label: string; n: number };
  /** `window_start` in milliseconds. */
  rate_limits: { key: string; window_start: number; hits: number };
  /** `content` is the message as JSON, fixed when the job is made; `lease_until` keeps a second runner off. */
  push_jobs: {
    id: Generated<number>;
    app_id: number;
    news_id: number | null;
    content: string;
    created_at: number;
    lease_until: Generated<number>;
    /** "host:pid" of the process holding the lease. */
    runner: string | null;
    finished_at: number | null;
    sent: Generated<number>;
    failed: Generated<number>;
    removed: Generated<number>;
  };
  /** One row per device a job has done: "sent", "failed" or "removed". */
  push_deliveries: { job_id: number; uuid: string; outcome: string };
  /** Keys made once per database; secret parts only encrypted. */
  portal_keys: { name: string; value: string; created_at: number };
}

interface AnalyticsColumns {
  app_id: number | null;
  platform_id: number | null;
  analytics_session: string | null;
  app_version: string | null;
  title: string | null;
  view_name: string | null;
  at: number;
}
