import '../ui/vl-inter-search';
import '../ui/vl-inter-select';
import '../ui/vl-inter-block';
import type { Components } from '../app/registry';
import { InterCtrl, interCtrlContext } from '../controllers/inter-ctrl';
import { screen } from './screen';

/** The interaction search and its catalogue blocks. */
export const createScreen = (c: Components) => screen(interCtrlContext, new InterCtrl(c));
