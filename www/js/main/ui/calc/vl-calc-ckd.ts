import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { ToolsCtrl } from '../../controllers/tools-ctrl';
import { CalcElement } from './calc-element';
import {
  ageField,
  calcForm,
  creatField,
  ethnicityRow,
  genderRow,
  resultLine,
  surfaceField,
} from './calc-parts';

/**
 * The CKD-EPI calculator. `section`: the id of its own section, `surface-section`: the id of
 * the body-surface calculator's section, for the body-surface transfer.
 */
@customElement('vl-calc-ckd')
export class VlCalcCkd extends CalcElement {
  @property() section = '';
  @property({ attribute: 'surface-section' }) surfaceSection = '';

  protected renderForm(ctrl: ToolsCtrl) {
    const r = ctrl.ckd;
    return calcForm(
      ctrl,
      'ckd',
      'GFR (CKD-EPI)',
      html`${ageField(ctrl, 'ckd', r.age)} ${creatField(ctrl, 'ckd', r)} ${genderRow(ctrl, 'ckd', r.gender)}
        ${ethnicityRow(ctrl, 'ckd', r.ethnicity)}
        ${surfaceField(ctrl, 'ckd', r.surface, this.section, this.surfaceSection)}
        ${resultLine('eGFR: ', r.clearance, ' ml/min')}`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-calc-ckd': VlCalcCkd;
  }
}
