import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import type {
  CalcInputs,
  CalcName,
  KidneyName,
  SurfaceBorrower,
  ToolsCtrl,
} from '../../controllers/tools-ctrl';
import { CREAT_MG_DL, CREAT_UMOL_L, type CreatinineUnit } from '../../tools/formulas';
import { BLACK, type Ethnicity, type Gender, MAN, OTHER, WOMAN } from '../../tools/kidney-records';
import { implausibility } from '../../tools/plausibility';

/** Placeholders by what a field holds: whole numbers, one or two decimals. */
export const PLACEHOLDER = { whole: '0', tenths: '0,0', hundredths: '0,00' } as const;

export interface FieldOptions<N extends CalcName> {
  readonly ctrl: ToolsCtrl;
  readonly name: N;
  readonly field: CalcInputs[N];
  readonly label: string;
  readonly value: string;
  readonly placeholder: string;
  /** The phone keyboard: digits with a separator, or digits alone. */
  readonly mode?: 'decimal' | 'numeric';
  /** The unit behind the box: its text, or a row of unit buttons. */
  readonly unit: TemplateResult | string;
  /** After the unit, for example the link to the body-surface calculator. */
  readonly extra?: TemplateResult;
  /** Replaces the label text, for example by the urea kind buttons; the box is then named by `label`. */
  readonly lead?: TemplateResult;
  /** A value no patient has: said beside the box, which still computes. */
  readonly warning?: string | null;
}

function fieldId(name: string, field: string): string {
  return `calc-${name}-${field}`;
}

// The keyboard's enter or go key submits the form, which closes the keyboard; a form without
// a submit button does not submit on its own when it has several fields.
function submitOnEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  (event.currentTarget as HTMLInputElement).form?.requestSubmit();
}

/** One entry field: label, text box and unit; every keystroke recalculates. */
export function field<N extends CalcName>(o: FieldOptions<N>): TemplateResult {
  const id = fieldId(o.name, o.field);
  const unit = typeof o.unit === 'string' ? html`<span class="calc-unit">${o.unit}</span>` : o.unit;
  return html`<div class="calc-field">
    ${o.lead ?? html`<label class="calc-label" for=${id}>${o.label}</label>`}
    <span class="calc-entry">
      <input
        id=${id}
        class="calc-input"
        type="text"
        inputmode=${o.mode ?? 'decimal'}
        enterkeyhint="done"
        autocomplete="off"
        spellcheck="false"
        aria-label=${o.lead ? o.label : nothing}
        aria-describedby=${o.warning ? `${id}-warning` : nothing}
        placeholder=${o.placeholder}
        .value=${live(o.value)}
        @keydown=${submitOnEnter}
        @input=${(event: Event) => o.ctrl.enter(o.name, o.field, (event.target as HTMLInputElement).value)}
      />
      ${unit}
    </span>
    ${o.extra ?? nothing}
    ${o.warning ? html`<p class="calc-warning" id="${id}-warning">${o.warning}</p>` : nothing}
  </div>`;
}

/** A row of choice buttons; the chosen one is drawn filled and announced as pressed. */
export function choices<T extends number>(
  label: string,
  options: readonly (readonly [T, string])[],
  selected: T,
  select: (code: T) => void,
): TemplateResult {
  return html`<span class="calc-choices" role="group" aria-label=${label}>
    ${options.map(
      ([code, text]) =>
        html`<button
          type="button"
          class="btn ${code === selected ? 'btn-primary' : 'btn-outline-primary'}"
          aria-pressed=${code === selected ? 'true' : 'false'}
          @click=${() => select(code)}
        >
          ${text}
        </button>`,
    )}
  </span>`;
}

/** A labelled choice row as its own line of the form. */
export function choiceRow<T extends number>(
  label: string,
  options: readonly (readonly [T, string])[],
  selected: T,
  select: (code: T) => void,
): TemplateResult {
  return html`<div class="calc-field">
    <span class="calc-label" aria-hidden="true">${label}</span>
    ${choices(label, options, selected, select)}
  </div>`;
}

/** The result line, read out politely whenever its value changes. */
export function resultLine(label: string, value: string, unit: string): TemplateResult {
  return html`<p class="calc-result" aria-live="polite" aria-atomic="true">
    ${label}<span class="calc-result-value">${value}</span>${unit}
  </p>`;
}

export const EXAMPLE_NOTICE = 'Beispielwerte – bitte eigene Werte eingeben';

/**
 * The form of one calculator; submitting only closes the keyboard. Until the reader types a value
 * it says that it shows an example.
 */
export function calcForm(
  ctrl: ToolsCtrl,
  name: CalcName,
  label: string,
  body: TemplateResult,
): TemplateResult {
  return html`<form class="calc-form" aria-label=${label} novalidate @submit=${(event: Event) => ctrl.clickedSubmit(event)}>
    ${ctrl.isExample(name) ? html`<p class="calc-example">${EXAMPLE_NOTICE}</p>` : nothing}
    ${body}
  </form>`;
}

const SEXES = [
  [MAN, 'Mann'],
  [WOMAN, 'Frau'],
] as const;

export function genderRow(ctrl: ToolsCtrl, name: KidneyName | 'bmi', gender: Gender): TemplateResult {
  return choiceRow('Geschlecht', SEXES, gender, (code) => ctrl.selectGender(name, code));
}

const CREAT_UNITS = [
  [CREAT_MG_DL, 'mg/dl'],
  [CREAT_UMOL_L, 'µmol/l'],
] as const;

export function ageField(ctrl: ToolsCtrl, name: KidneyName | 'bmi', value: string): TemplateResult {
  return field({
    ctrl,
    name,
    field: 'age',
    label: 'Alter',
    value,
    placeholder: PLACEHOLDER.whole,
    unit: 'Jahre',
    warning: implausibility('age', value),
  });
}

/** Serum creatinine with its unit buttons, which convert the value. */
export function creatField(
  ctrl: ToolsCtrl,
  name: KidneyName,
  record: { readonly creat: string; readonly creatUnit: CreatinineUnit },
): TemplateResult {
  return field({
    ctrl,
    name,
    field: 'creat',
    label: 'Kreatinin Serum',
    value: record.creat,
    placeholder: PLACEHOLDER.tenths,
    warning: implausibility('creatinine', record.creat, record.creatUnit),
    unit: choices('Einheit Kreatinin', CREAT_UNITS, record.creatUnit, (unit) =>
      ctrl.selectUnit(name, 'creat', unit),
    ),
  });
}

const ETHNICITIES = [
  [BLACK, 'Schwarz'],
  [OTHER, 'Andere'],
] as const;

export function ethnicityRow(ctrl: ToolsCtrl, name: 'ckd' | 'mdrd', ethnicity: Ethnicity): TemplateResult {
  return choiceRow('Ethnie', ETHNICITIES, ethnicity, (code) => ctrl.selectEthnicity(name, code));
}

/** The body surface of a GFR calculator, with the way to the body-surface calculator and back. */
export function surfaceField(
  ctrl: ToolsCtrl,
  name: SurfaceBorrower,
  value: string,
  section: string,
  surfaceSection: string,
): TemplateResult {
  return field({
    ctrl,
    name,
    field: 'surface',
    label: 'Körperoberfläche',
    value,
    placeholder: PLACEHOLDER.hundredths,
    unit: 'm²',
    warning: implausibility('surface', value),
    extra: html`<button
      type="button"
      class="link-button calc-link"
      @click=${(event: Event) => ctrl.switchToKOF(event, name, section, surfaceSection)}
    >
      » zum Rechner
    </button>`,
  });
}

export function heightField(ctrl: ToolsCtrl, name: 'sal' | 'kof' | 'bmi', value: string): TemplateResult {
  return field({
    ctrl,
    name,
    field: 'h',
    label: 'Grösse',
    value,
    placeholder: PLACEHOLDER.hundredths,
    unit: 'm',
    warning: implausibility('height', value),
  });
}

export function weightField(
  ctrl: ToolsCtrl,
  name: 'sal' | 'coc' | 'kof' | 'bmi',
  value: string,
): TemplateResult {
  return field({
    ctrl,
    name,
    field: 'w',
    label: 'Gewicht',
    value,
    placeholder: PLACEHOLDER.whole,
    unit: 'kg',
    warning: implausibility('weight', value),
  });
}
