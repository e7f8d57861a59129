import type { DB } from '../store/db';
import type { AppState } from './root-state';

/** Helpers published on the root state for page templates. */
export const Utils = Object.freeze({
  keys: (record: object | null | undefined): string[] => (record ? Object.keys(record) : []),
});

/**
 * The root application state and the root operations that every page and component can call.
 * Operations of components that are created later are published onto it by those components.
 */
export class Root {
  readonly Utils = Utils;

  constructor(
    readonly app: AppState,
    private readonly db: DB,
  ) {}

  getActiveIndication(): string {
    return this.app.activeSubIndication ?? this.app.activeIndication;
  }

  setActiveIndication(indication: string, subIndication: string | null = null): void {
    this.app.activeIndication = indication;
    this.app.activeSubIndication = subIndication;
    this.db.setActiveIndication(indication);
    if (subIndication) this.db.setActiveSubIndication(subIndication);
    else this.db.removeActiveSubIndication();
  }

  /**
   * A stored indication is restored only when the content declares it; this app's content has
   * one indication and no sub-indications, so the default always wins and is written back.
   */
  initIndications(defaultIndication: string, declared: readonly string[] = [defaultIndication]): void {
    const stored = this.db.getActiveIndication();
    const indication = stored !== null && declared.includes(stored) ? stored : defaultIndication;
    this.setActiveIndication(indication, null);
  }
}
