import '../ui/more/more-elements';
import type { Components } from '../app/registry';
import { MoreCtrl, moreCtrlContext } from '../controllers/more-ctrl';
import { screen } from './screen';

/** The information screens: the more grid, contact, imprint, experts, terms, literature list and the rest. */
export const createScreen = (c: Components) => screen(moreCtrlContext, new MoreCtrl(c));
