import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ToolsCtrl } from '../../controllers/tools-ctrl';
import { implausibility } from '../../tools/plausibility';
import { CalcElement } from './calc-element';
import { calcForm, choiceRow, field, PLACEHOLDER, resultLine } from './calc-parts';

const SYMPTOM_POINTS = [
  [0, '0 – keine Symptome'],
  [1, '1 – symptomatisch'],
] as const;

/** The Cindolo recurrence-risk formula before surgery. */
@customElement('vl-calc-cin')
export class VlCalcCin extends CalcElement {
  protected renderForm(ctrl: ToolsCtrl) {
    const r = ctrl.cin;
    return calcForm(
      ctrl,
      'cin',
      'Cindolo-Formel (präoperativ)',
      html`${field({
        ctrl,
        name: 'cin',
        field: 'dia',
        label: 'Tumordurchmesser',
        value: r.dia,
        placeholder: PLACEHOLDER.whole,
        unit: 'cm',
        warning: implausibility('diameter', r.dia),
      })}
      ${choiceRow('Symptompunkte', SYMPTOM_POINTS, r.symp, (points) => ctrl.selectSymptoms(points))}
      ${resultLine('Risikowert: ', r.riskDisplay, '')}`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-calc-cin': VlCalcCin;
  }
}
