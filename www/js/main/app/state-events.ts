/** Fired on the document whenever the root state changed in a way the shell shows. */
export const STATE_CHANGED = 'vl-state-changed';

let scheduled = false;

/** Announces a change of the root state; several changes in one task make one announcement. */
export function announceStateChange(doc: Document = document): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(() => {
    scheduled = false;
    doc.dispatchEvent(new Event(STATE_CHANGED));
  });
}
