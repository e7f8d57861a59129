import type { AppState } from '../app/root-state';
import { announceStateChange } from '../app/state-events';
import type { DB } from '../store/db';
import { type FachinfoList, isFachinfoList } from '../store/records';
import { builtInFachinfos } from './fachinfos';

/** The root state's part these operations write; the real `Root` has it. */
interface RootWithList {
  readonly app: Pick<AppState, 'fachinfos'>;
}

/** A list worth showing: the right shape and at least one substance. */
function usable(list: unknown): list is FachinfoList {
  return isFachinfoList(list) && Object.keys(list).length > 0;
}

function show(root: RootWithList, list: FachinfoList): void {
  root.app.fachinfos = list;
  announceStateChange();
}

/** The stored list when there is a usable one, else the built-in list; else nothing is set. */
export function getFachinfosFallback(
  db: DB,
  root: RootWithList,
  builtIn: string | null = builtInFachinfos,
): void {
  const stored = db.getFachinfos();
  if (usable(stored)) {
    show(root, stored);
    return;
  }
  let parsed: unknown;
  try {
    parsed = builtIn ? JSON.parse(builtIn) : undefined;
  } catch {
    parsed = undefined;
  }
  if (usable(parsed)) {
    console.log('getFachinfosFallback: using the built-in fachinfos');
    show(root, parsed);
  } else {
    console.log('getFachinfosFallback: no fallback, the built-in fachinfos are missing');
  }
}

/**
 * The SmPC block of the app data: a successful list is shown and stored for the next start
 * without network. A list of the wrong shape counts as a failure, so it never replaces a good
 * stored copy.
 */
export function appFachinfosCallback(
  block: unknown,
  db: DB,
  root: RootWithList,
  builtIn: string | null = builtInFachinfos,
): void {
  const answer = typeof block === 'object' && block !== null ? (block as Record<string, unknown>) : {};
  if (answer.success === true && usable(answer.fachinfos)) {
    db.setFachinfos(answer.fachinfos);
    show(root, answer.fachinfos);
    return;
  }
  console.log('API get-app-fachinfos failed');
  getFachinfosFallback(db, root, builtIn);
}
