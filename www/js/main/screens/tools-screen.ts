import '../ui/calc/define-calc-elements';
import '../ui/vl-formula-table';
import '../ui/vl-fachinfo-list';
import type { Components } from '../app/registry';
import { ToolsCtrl, toolsCtrlContext } from '../controllers/tools-ctrl';
import { screen } from './screen';

/** The calculators, the SmPC list and the score tables. */
export const createScreen = (c: Components) => screen(toolsCtrlContext, new ToolsCtrl(c));
