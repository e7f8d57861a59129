import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ToolsCtrl } from '../../controllers/tools-ctrl';
import { CalcElement } from './calc-element';
import {
  ageField,
  calcForm,
  creatField,
  genderRow,
  heightField,
  resultLine,
  weightField,
} from './calc-parts';

/** The Salazar-Corcoran calculator. */
@customElement('vl-calc-sal')
export class VlCalcSal extends CalcElement {
  protected renderForm(ctrl: ToolsCtrl) {
    const r = ctrl.sal;
    return calcForm(
      ctrl,
      'sal',
      'GFR (Salazar-Corcoran)',
      html`${ageField(ctrl, 'sal', r.age)} ${heightField(ctrl, 'sal', r.h)} ${weightField(ctrl, 'sal', r.w)}
        ${creatField(ctrl, 'sal', r)} ${genderRow(ctrl, 'sal', r.gender)} ${resultLine('Kreatinin-Clearance: ', r.clearance, ' ml/min')}`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-calc-sal': VlCalcSal;
  }
}
