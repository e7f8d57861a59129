/** Every body is small except the error report, which carries the app's stored state. */
export const BODY_LIMIT = 16 * 1024;
export const ERROR_REPORT_BODY_LIMIT = 1024 * 1024;
