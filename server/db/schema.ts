import type { Generated } from 'kysely';

/** The portal's tables as the query builder sees them; times are Unix seconds unless named otherwise. */
export interface Tables {
  schema_migrations: { version: number; applied_at: number };
  accounts: { id: Generated<number>; email: string; password_hash: string; created_at: number };
  sessions: { token_hash: string; account_id: number; created_at: number; last_seen_at: number };
  throttle_counts: { scope: string; window_start: number; hits: number };
  news: { id: Generated<number>; app_id: number; timestamp: number; entry: string };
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
  /** `window_start` in milliseconds. */
  rate_limits: { key: string; window_start: number; hits: number };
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
