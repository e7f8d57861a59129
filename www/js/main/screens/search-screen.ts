import '../ui/search/vl-search';
import type { Components } from '../app/registry';
import { SearchCtrl, searchCtrlContext } from '../controllers/search-ctrl';
import { screen } from './screen';

/** The full-text search. */
export const createScreen = (c: Components) => screen(searchCtrlContext, new SearchCtrl(c));
