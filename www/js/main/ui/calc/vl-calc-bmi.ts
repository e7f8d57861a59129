import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ToolsCtrl } from '../../controllers/tools-ctrl';
import { CalcElement } from './calc-element';
import { ageField, calcForm, genderRow, heightField, resultLine, weightField } from './calc-parts';

/** The body-mass index; the sex is asked for only up to the age of 20. */
@customElement('vl-calc-bmi')
export class VlCalcBmi extends CalcElement {
  protected renderForm(ctrl: ToolsCtrl) {
    const r = ctrl.bmi;
    return calcForm(
      ctrl,
      'bmi',
      'Body Mass Index',
      html`${heightField(ctrl, 'bmi', r.h)} ${weightField(ctrl, 'bmi', r.w)} ${ageField(ctrl, 'bmi', r.age)}
        ${r.showsGender ? genderRow(ctrl, 'bmi', r.gender) : nothing} ${resultLine('BMI: ', r.result, ' kg/m²')}`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-calc-bmi': VlCalcBmi;
  }
}
