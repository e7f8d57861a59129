import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ToolsCtrl } from '../../controllers/tools-ctrl';
import { BOYD, DUBOIS, HAYCOCK, MOSTELLER } from '../../tools/formulas';
import { CalcElement } from './calc-element';
import { calcForm, choiceRow, heightField, resultLine, weightField } from './calc-parts';

const FORMULAS = [
  [BOYD, 'Boyd'],
  [DUBOIS, 'Dubois'],
  [HAYCOCK, 'Haycock'],
  [MOSTELLER, 'Mosteller'],
] as const;

/**
 * The body-surface calculator. While a GFR calculator has asked for its result, it offers the
 * link that carries the result back.
 */
@customElement('vl-calc-kof')
export class VlCalcKof extends CalcElement {
  protected renderForm(ctrl: ToolsCtrl) {
    const r = ctrl.kof;
    const takeOver =
      ctrl.prevCalc !== '' && ctrl.prevAcc !== ''
        ? html`<p class="calc-take-over">
            <button type="button" class="link-button calc-link" @click=${(event: Event) => ctrl.switchFromKOF(event)}>
              Wert in GFR (${ctrl.prevCalcName})-Rechner übernehmen »
            </button>
          </p>`
        : nothing;
    // Boyd's formula needs the weight alone.
    return calcForm(
      ctrl,
      'kof',
      'Körperoberfläche',
      html`${choiceRow('Formel', FORMULAS, r.type, (type) => ctrl.selectType(type))}
        ${r.type === BOYD ? nothing : heightField(ctrl, 'kof', r.h)} ${weightField(ctrl, 'kof', r.w)}
        ${resultLine('Körperoberfläche: ', r.result, ' m²')} ${takeOver}`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-calc-kof': VlCalcKof;
  }
}
