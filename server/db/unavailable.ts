/** Socket errors of a connection to the database server that could not be made or was lost. */
const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOENT', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH']);

/** The pool's and client's own words for a connection that ended or never came. */
const LOST_CONNECTION =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Client was closed)/;

/**
 * Whether a query failed because the PostgreSQL server cannot be reached for now (a restart, a
 * failover), not because of the query: such a request may succeed when tried again.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { code, syscall } = error as { code?: unknown; syscall?: unknown };
  if (typeof code === 'string') {
    // PostgreSQL: connection exceptions (class 08), the server shutting down or starting up.
    if (/^08/.test(code) || code === '57P01' || code === '57P02' || code === '57P03') return true;
    if (SOCKET_CODES.has(code) && (syscall === 'connect' || syscall === 'read' || syscall === 'write')) {
      return true;
    }
  }
  return LOST_CONNECTION.test(error.message);
}

/** What a user is told meanwhile. */
export const UNAVAILABLE_MESSAGE =
  'Der Dienst ist vorübergehend nicht erreichbar. Bitte versuchen Sie es später erneut.';
