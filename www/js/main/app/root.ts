import type { UiTexts } from '../data/base-texts';
import type { DB } from '../store/db';
import { applyBodyClasses } from './body-classes';
import type { AppState } from './root-state';

/** Helpers published on the root state for page templates. */
export const Utils = Object.freeze({
  keys: (record: object | null | undefined): string[] => (record ? Object.keys(record) : []),
});

/** A category of the menu as the menu and the home tiles show it. */
export interface MenuCategory {
  name: string;
  text: string;
  icon: string;
  items: { name: string; text: string }[];
}

/** Root operations whose work belongs to components created after the root. */
export interface RootOperations {
  changeLocationPath(path: string): void;
  openView(view: string): boolean;
  goBack(): void;
  openNav(category: string): void;
  togglePrintStyles(): void;
}

/**
 * The root application state and the root operations that every page and component can call.
 * Components created later publish their operations onto it.
 */
export class Root {
  readonly Utils = Utils;
  /** The header's title: markup of our own texts. */
  viewTitle = '';
  categories: MenuCategory[] = [];
  private operations: RootOperations | undefined;

  constructor(
    readonly app: AppState,
    readonly lang: UiTexts | undefined,
    private readonly db: DB,
    private readonly body: HTMLElement,
  ) {}

  connect(operations: RootOperations): void {
    this.operations = operations;
  }

  private ops(): RootOperations {
    if (!this.operations) throw new Error('root operations used before the view manager exists');
    return this.operations;
  }

  changeLocationPath(path: string): void {
    this.ops().changeLocationPath(path);
  }

  openView(event: Event | null, view: string): boolean {
    event?.preventDefault();
    return this.ops().openView(view);
  }

  goBack(event: Event | null): void {
    event?.preventDefault();
    this.ops().goBack();
  }

  openNav(event: Event | null, category: string): void {
    event?.preventDefault();
    this.ops().openNav(category);
  }

  /** Shows every view as it prints, or no longer; the choice is kept for later runs. */
  togglePrintStyles(): void {
    this.ops().togglePrintStyles();
  }

  applyBodyClasses(): void {
    applyBodyClasses(this.body, this.app);
  }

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
