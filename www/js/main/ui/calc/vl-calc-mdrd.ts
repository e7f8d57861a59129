import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { ToolsCtrl } from '../../controllers/tools-ctrl';
import {
  ALBUMIN_G_DL,
  ALBUMIN_MG_DL,
  FLUID_MG_DL,
  FLUID_MMOL_L,
  UREA,
  UREA_NITROGEN,
} from '../../tools/formulas';
import { CalcElement } from './calc-element';
import {
  ageField,
  calcForm,
  choices,
  creatField,
  ethnicityRow,
  field,
  genderRow,
  PLACEHOLDER,
  resultLine,
  surfaceField,
} from './calc-parts';

const KINDS = [
  [UREA_NITROGEN, 'BUN'],
  [UREA, 'Harnstoff'],
] as const;
const FLUID_UNITS = [
  [FLUID_MMOL_L, 'mmol/l'],
  [FLUID_MG_DL, 'mg/dl'],
] as const;
const ALBUMIN_UNITS = [
  [ALBUMIN_G_DL, 'g/dl'],
  [ALBUMIN_MG_DL, 'mg/dl'],
] as const;

/**
 * The MDRD calculator. `section`: the id of its own section, `surface-section`: the id of the
 * body-surface calculator's section, for the body-surface transfer.
 */
@customElement('vl-calc-mdrd')
export class VlCalcMdrd extends CalcElement {
  @property() section = '';
  @property({ attribute: 'surface-section' }) surfaceSection = '';

  protected renderForm(ctrl: ToolsCtrl) {
    const r = ctrl.mdrd;
    const urea = field({
      ctrl,
      name: 'mdrd',
      field: 'fluidVal',
      label: r.fluid === UREA ? 'Harnstoff' : 'Harnstoff-Stickstoff (BUN)',
      lead: choices('Art des Harnstoffwerts', KINDS, r.fluid, (kind) => ctrl.selectFluid(kind)),
      value: r.fluidVal,
      placeholder: PLACEHOLDER.whole,
      unit: choices('Einheit Harnstoff', FLUID_UNITS, r.fluidUnit, (unit) => ctrl.selectFluidUnit(unit)),
    });
    const albumin = field({
      ctrl,
      name: 'mdrd',
      field: 'albumin',
      label: 'Albumin',
      value: r.albumin,
      placeholder: PLACEHOLDER.tenths,
      unit: choices('Einheit Albumin', ALBUMIN_UNITS, r.albuminUnit, (unit) =>
        ctrl.selectUnit('mdrd', 'albumin', unit),
      ),
    });
    return calcForm(
      ctrl,
      'mdrd',
      'GFR (MDRD)',
      html`${ageField(ctrl, 'mdrd', r.age)} ${creatField(ctrl, 'mdrd', r)} ${genderRow(ctrl, 'mdrd', r.gender)}
        ${ethnicityRow(ctrl, 'mdrd', r.ethnicity)} ${urea} ${albumin}
        ${surfaceField(ctrl, 'mdrd', r.surface, this.section, this.surfaceSection)}
        ${resultLine('eGFR: ', r.clearance, ' ml/min')}`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-calc-mdrd': VlCalcMdrd;
  }
}
