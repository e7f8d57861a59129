import type { PortalProcess } from './portal-process.js';
import type { ThrowawayPostgres } from './throwaway-postgres.js';

/** A request that reads the database: the news feed. */
export const newsRequest = (on: PortalProcess): Promise<Response> =>
  fetch(`${on.origin}/api/get-news`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ apiv: '2', app: '1', version: '1.12.0', session_id: '' }),
  });

/** Requests one after another until stopped, counted by status; one without an answer counts as 0. */
async function keepBusy(on: PortalProcess, running: { on: boolean }, statuses: Map<number, number>) {
  while (running.on) {
    const status = await newsRequest(on).then(
      async (res) => {
        await res.arrayBuffer();
        return res.status;
      },
      () => 0,
    );
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
}

/** Whether the portal answers a few requests at once, all of them (so every worker of it, likely). */
async function serves(on: PortalProcess): Promise<boolean> {
  const answers = await Promise.all(Array.from({ length: 4 }, () => newsRequest(on).catch(() => null)));
  return answers.every((res) => res?.status === 200);
}

export interface RestartOutcome {
  /** Answers to the load, by status (0: none), over the whole restart. */
  statuses: Map<number, number>;
  /** From the database accepting connections again until every portal served again. */
  servedAgainMs: number;
}

/**
 * Shuts the PostgreSQL down and starts it again while `connections` requests per portal keep
 * going; `whileDown` runs while it is away. Gives up waiting for the portals after `timeoutMs`.
 */
export async function restartUnderLoad(
  portals: readonly PortalProcess[],
  postgres: ThrowawayPostgres,
  connections: number,
  whileDown: () => Promise<void>,
  timeoutMs = 30_000,
): Promise<RestartOutcome> {
  const running = { on: true };
  const statuses = new Map<number, number>();
  const load = portals.flatMap((on) =>
    Array.from({ length: connections }, () => keepBusy(on, running, statuses)),
  );
  try {
    await postgres.halt();
    await whileDown();
    await postgres.resume();
    const back = Date.now();
    for (const on of portals) {
      while (!(await serves(on))) {
        if (Date.now() - back > timeoutMs) throw new Error(`${on.origin} serves no more`);
        await new Promise((done) => setTimeout(done, 20));
      }
    }
    return { statuses, servedAgainMs: Date.now() - back };
  } finally {
    running.on = false;
    await Promise.all(load);
  }
}
