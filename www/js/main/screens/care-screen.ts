import '../ui/care/vl-care-risk-table';
import '../ui/care/vl-care-letter-link';
import '../ui/care/vl-care-letter';
import type { Components } from '../app/registry';
import { CareCtrl, careCtrlContext } from '../controllers/care-ctrl';
import { screen } from './screen';

/** The aftercare pages with the risk table and the aftercare letter. */
export const createScreen = (c: Components) => screen(careCtrlContext, new CareCtrl(c));
