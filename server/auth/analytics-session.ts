import { randomUUID } from 'node:crypto';

/**
 * A fresh id grouping the analytics reports of one use of the app: 32 letters and digits (122
 * random bits). It is not tied to the account, so the usage figures stay apart from who is logged in.
 */
export function newAnalyticsSessionId(): string {
  // randomUUID draws from a buffered pool, cheaper per call than randomBytes on the app-data path.
  return randomUUID().replaceAll('-', '');
}
