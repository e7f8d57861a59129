import { vi } from 'vitest';

/**
 * `vi.waitFor` gives up after 1 s unless told otherwise: on a busy machine a page of the app can
 * take longer to render, and the test failed though the app was right. A wait ends as soon as its
 * condition holds, so a longer limit costs nothing when the machine is quiet.
 */
const PATIENCE_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, options ?? { timeout: PATIENCE_MS })) as typeof vi.waitFor;
