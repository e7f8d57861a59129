import { createContext } from '@lit/context';
import type { Components } from '../app/registry';
import { announceStateChange } from '../app/state-events';
import type { InteractionCatalogue, InteractionEntry, InteractionLists } from '../data/substances';
import { findInteractions, type InteractionHit, sortHits } from '../inter/interaction-search';
import type { Controller } from './controller';

export type InterCtrlParts = Pick<Components, 'root' | 'user' | 'globals'> & {
  /** The interaction catalogue, which travels with the interaction screens' chunk. */
  readonly substances: InteractionCatalogue;
};

export const SEARCH_VIEW = 'inter_search';
const DRUG_VIEW_PREFIX = 'inter_';
export const SELECT_PROMPT = 'Bitte den Wirkstoff auswählen';

/**
 * Controller of the interaction screens: the substance search across all drugs, and on a drug's
 * screen the drop-down of its interacting substances with the page's blocks that apply. The
 * search text and the selection per drug are remembered in the gate service for the run.
 */
export class InterCtrl implements Controller {
  /** The drug key of the shown view ("search" on the search screen, which has no list). */
  medName = '';
  readonly substancesAll: InteractionLists;
  substancesMed: readonly InteractionEntry[] | undefined;
  selectedSubstance = SELECT_PROMPT;
  /** The selected entry's class line, heading of each block it opens. */
  title = '';
  activeBlocks: readonly number[] = [];
  /** The text in the search field. */
  subSearchVal = '';
  /** The hits as shown: by name, equal names in catalogue order. */
  substancesFound: InteractionHit[] = [];

  constructor(private readonly c: InterCtrlParts) {
    const lists = c.substances[c.root.getActiveIndication()];
    this.substancesAll = lists ?? {};
    this.takeView();
  }

  start(): void {
    if (this.currentView() === SEARCH_VIEW) {
      this.subSearchVal = this.c.user.subSearchVal;
      this.searchSub();
      return;
    }
    const remembered = this.c.user.selSubIds.get(this.medName);
    // An entry's id is its position, so the remembered id names the index id - 1.
    if (remembered !== undefined) this.selectSubstance(undefined, remembered - 1);
  }

  stop(): void {}

  /** Runs the search over the field's text; only the search screen searches. */
  searchSub(): void {
    if (this.currentView() !== SEARCH_VIEW) return;
    this.substancesFound = [];
    if (this.subSearchVal !== '') {
      this.c.user.subSearchVal = this.subSearchVal.toLowerCase();
      this.substancesFound = sortHits(findInteractions(this.substancesAll, this.subSearchVal));
    }
    announceStateChange();
  }

  /** The field changed: every change searches again. */
  setSearchText(text: string): void {
    this.subSearchVal = text;
    this.searchSub();
  }

  /** The field's cross button: no hits and no message, the remembered text stays. */
  clearSearch(): void {
    this.setSearchText('');
  }

  /** The field holds text that nothing in the catalogue begins with. */
  get noHits(): boolean {
    return this.subSearchVal !== '' && this.substancesFound.length === 0;
  }

  /** Follows a search hit: the drug's screen opens with that entry selected. */
  openInterLink(med: string, id: number): void {
    this.c.user.selSubIds.set(med, id);
    this.c.root.openView(null, `${DRUG_VIEW_PREFIX}${med}`);
  }

  /** Selects the entry at the index of the drug's list; an index outside the list changes nothing. */
  selectSubstance(event: Event | undefined, index: number): void {
    event?.preventDefault();
    this.takeView();
    const entry = this.substancesMed?.[index];
    if (!entry) return;
    this.c.user.selSubIds.set(this.medName, entry.id);
    this.title = entry.type;
    this.activeBlocks = entry.block;
    this.selectedSubstance = entry.name;
    this.c.globals.closeDropdown();
    announceStateChange();
  }

  /** Whether the page's block n applies to the selected entry. */
  isActiveBlock(n: number): boolean {
    return this.activeBlocks.includes(n);
  }

  private currentView(): string {
    return this.c.root.app.viewClass;
  }

  private takeView(): void {
    const view = this.currentView();
    this.medName = view.slice(view.indexOf('_') + 1);
    this.substancesMed = Object.hasOwn(this.substancesAll, this.medName)
      ? this.substancesAll[this.medName]
      : undefined;
  }
}

export const interCtrlContext = createContext<InterCtrl | undefined>(Symbol('inter-ctrl'));
