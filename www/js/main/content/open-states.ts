export type OpenStateListener = (open: boolean) => void;

/**
 * The app-wide open states of sections and content blocks, keyed by name. Pages reuse names, so
 * the state belongs to the name, not to an element: an element shown later with an open name is
 * open from the start.
 */
export class OpenStates {
  private readonly values = new Map<string, boolean>();
  private readonly listeners = new Map<string, Set<OpenStateListener>>();

  isOpen(name: string): boolean {
    return this.values.get(name) === true;
  }

  set(name: string, open: boolean): void {
    if (this.isOpen(name) === open) {
      this.values.set(name, open);
      return;
    }
    this.values.set(name, open);
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(open);
  }

  /** Flips the state and returns the new one. */
  toggle(name: string): boolean {
    const open = !this.isOpen(name);
    this.set(name, open);
    return open;
  }

  /** Drops the states whose names match; the open ones among them close. */
  forget(matches: (name: string) => boolean): void {
    for (const name of [...this.values.keys()]) {
      if (!matches(name)) continue;
      this.set(name, false);
      this.values.delete(name);
    }
  }

  subscribe(name: string, listener: OpenStateListener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }
}
