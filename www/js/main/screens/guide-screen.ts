import '../ui/vl-guide-page';
import type { Components } from '../app/registry';
import { GuideCtrl, guideCtrlContext } from '../controllers/guide-ctrl';
import { screen } from './screen';

/** The guideline pages. */
export const createScreen = (c: Components) => screen(guideCtrlContext, new GuideCtrl(c));
