import { createContext } from '@lit/context';
import type { AppState } from '../app/root-state';
import { announceStateChange } from '../app/state-events';
import type { SectionsService } from '../content/sections-service';
import { FILTER_GROUP, type FilterDataValues } from '../filter/filter-data';
import type {
  FilterService,
  FilterViewData,
  GroupSelection,
  ResultItem,
  Selection,
  SelectionNames,
} from '../filter/filter-service';
import {
  secondLinesFlag,
  secondLinesToggle,
  thirdLinesFlag,
  thirdLinesToggle,
} from '../filter/result-toggles';
import type { Controller } from './controller';

export interface AlgoCtrlParts {
  /** The view being shown: its name keys the filter's tables and state. */
  readonly app: Pick<AppState, 'viewClass'>;
  readonly filter: FilterService;
  readonly filterData: FilterDataValues;
  /** The app-wide open states that the result toggles are preset in. */
  readonly sections: Pick<SectionsService, 'initFilterButton' | 'states'>;
  /** An alias view shows the filter of the view it stands for. */
  readonly routeAliases: Readonly<Record<string, string>>;
}

const NO_DATA: FilterViewData = {
  items: { level1: [] },
  options: { level0: [], level1: [], level2: [] },
};

/**
 * The algorithm screens. On the therapy-line page it holds the filter: the selection lives in
 * the filter service for the run of the app, so leaving and coming back shows it again; the
 * other algorithm pages have no filter. The alias view shows the same filter with the same state.
 */
export class AlgoCtrl implements Controller {
  /** The view the filter's tables and state are kept under; empty on pages without a filter. */
  filterView = '';
  therapyNames: Readonly<Record<string, string>> = {};
  therapyLinks: Readonly<Record<string, string>> = {};
  selectedTherapy: Selection = { level0: null, level1: null, level2: null, level3: null };
  selectedTherapyNames: SelectionNames = { level0: '', level1: '', level2: '', level3: '' };
  options: FilterViewData['options'] = NO_DATA.options;
  items: FilterViewData['items'] = NO_DATA.items;
  displayType = false;
  /** A choice was made from a drop-down: its results are to be brought into view once drawn. */
  private revealPending = false;
  private unsubscribers: (() => void)[] = [];

  constructor(private readonly c: AlgoCtrlParts) {}

  start(): void {
    const view = this.c.app.viewClass;
    const filterView = this.c.routeAliases[view] ?? view;
    const names = this.c.filterData.therapyNames[filterView]?.[FILTER_GROUP];
    const links = this.c.filterData.therapyLinks[filterView]?.[FILTER_GROUP];
    if (!this.c.filterData.therapies[filterView] || !names || !links) return;
    this.filterView = filterView;
    this.therapyNames = names;
    this.therapyLinks = links;
    if (!this.c.filter.hasStorage(filterView)) this.c.filter.resetTherapySelection(filterView, FILTER_GROUP);
    this.displayType = this.c.filter.displayType(filterView);
    this.copyState(this.c.filter.selection(filterView, FILTER_GROUP));
    this.getItems(FILTER_GROUP);
  }

  stop(): void {
    this.forgetToggles();
  }

  selectTherapy(event: Event | null, group: string, level: string, key: string): void {
    event?.preventDefault();
    this.c.filter.selectTherapy(this.filterView, group, level, key);
    this.copyState(this.c.filter.selection(this.filterView, group));
    this.revealPending = true;
    this.getItems(group);
  }

  /** True once after a choice, for the result list to bring its first result into view. */
  takeReveal(): boolean {
    const pending = this.revealPending;
    this.revealPending = false;
    return pending;
  }

  resetTherapySelection(event: Event | null, group: string): void {
    event?.preventDefault();
    this.c.filter.resetTherapySelection(this.filterView, group);
    this.copyState(this.c.filter.selection(this.filterView, group));
    this.getItems(group);
  }

  /** Recomputes options and items; every toggle of the new list takes its starting state. */
  getItems(group: string): void {
    const data = this.c.filter.getItems(this.filterView, group, this.selectedTherapy);
    this.options = data.options;
    this.items = data.items;
    this.presetToggles(data.items.level1);
    announceStateChange();
  }

  selectDisplayType(): void {
    this.displayType = !this.displayType;
    this.c.filter.setDisplayType(this.filterView, this.displayType);
    announceStateChange();
  }

  get anySelected(): boolean {
    const s = this.selectedTherapy;
    return s.level0 !== null || s.level1 !== null || s.level2 !== null;
  }

  private copyState(state: GroupSelection): void {
    this.selectedTherapy = state.selectedTherapy;
    this.selectedTherapyNames = state.selectedTherapyNames;
  }

  /** The third-line toggles of an item start anew whenever its second-line list opens. */
  private presetToggles(items: readonly ResultItem[]): void {
    this.forgetToggles();
    const sections = this.c.sections;
    items.forEach((item, i) => {
      const presetThirds = () => {
        const third = thirdLinesToggle(items, item);
        for (const j of item.level2.keys()) sections.initFilterButton(thirdLinesFlag(i, j), third.startsOpen);
      };
      sections.initFilterButton(secondLinesFlag(i), secondLinesToggle(items, item).startsOpen);
      presetThirds();
      this.unsubscribers.push(
        sections.states.subscribe(secondLinesFlag(i), (open) => {
          if (open) presetThirds();
        }),
      );
    });
  }

  private forgetToggles(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }
}

export const algoCtrlContext = createContext<AlgoCtrl | undefined>(Symbol('algo-ctrl'));
