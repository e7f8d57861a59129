import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ToolsCtrl } from '../../controllers/tools-ctrl';
import { CalcElement } from './calc-element';
import { ageField, calcForm, creatField, genderRow, resultLine, weightField } from './calc-parts';

/** The Cockcroft-Gault calculator. */
@customElement('vl-calc-coc')
export class VlCalcCoc extends CalcElement {
  protected renderForm(ctrl: ToolsCtrl) {
    const r = ctrl.coc;
    return calcForm(
      ctrl,
      'coc',
      'GFR (Cockcroft-Gault)',
      html`${ageField(ctrl, 'coc', r.age)} ${weightField(ctrl, 'coc', r.w)} ${creatField(ctrl, 'coc', r)} ${genderRow(ctrl, 'coc', r.gender)}
        ${resultLine('Kreatinin-Clearance: ', r.clearance, ' ml/min')}`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-calc-coc': VlCalcCoc;
  }
}
