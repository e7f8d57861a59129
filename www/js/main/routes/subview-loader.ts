import { withContentDate } from '../config/content-date';
import { loadOnce } from '../platform/load-once';

/**
 * Fetches the index of subview templates, a chunk of its own (the start screen has no subview),
 * once; a failed fetch is tried again on the next call.
 */
export const loadSubviewIndex = loadOnce(() => import('./subview-templates'));

/** The template of a subview path; null (with a console line) when there is no such file. */
export async function loadSubview(path: string): Promise<string | null> {
  const load = (await loadSubviewIndex()).loaders.get(path);
  if (!load) {
    console.log(`subview not found: ${path}`);
    return null;
  }
  return withContentDate(await load());
}
