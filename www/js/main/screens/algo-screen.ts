import '../ui/filter/vl-filter-switch';
import '../ui/filter/vl-filter-choices';
import '../ui/filter/vl-filter-results';
import type { Components } from '../app/registry';
import { AlgoCtrl, algoCtrlContext } from '../controllers/algo-ctrl';
import { routeAliases } from '../data/navigation';
import { screen } from './screen';

/** The therapy-line filter pages with the filter's switch, choices and results. */
export const createScreen = (c: Components) =>
  screen(
    algoCtrlContext,
    new AlgoCtrl({
      app: c.root.app,
      filter: c.filter,
      filterData: c.filterData,
      sections: c.sections,
      routeAliases,
    }),
  );
