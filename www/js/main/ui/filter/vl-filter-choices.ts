import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { type AlgoCtrl, algoCtrlContext } from '../../controllers/algo-ctrl';
import { FILTER_GROUP } from '../../filter/filter-data';
import { dropdownOrder, type FilterOption, type SelectableLevel } from '../../filter/filter-service';
import '../vl-dropdown';
import type { DropdownOption, DropdownSelectEvent } from '../vl-dropdown';
import { VlElement } from '../vl-element';
import { evidenceClass, spokenText } from './evidence';

const LABELS: Readonly<Record<SelectableLevel, string>> = {
  level0: 'IMDC-Risiko: ',
  level1: 'Erstlinie: ',
  level2: 'Zweitlinie: ',
};

/** The filter's three drop-downs (risk group, first line, second line) and its reset link. */
@customElement('vl-filter-choices')
export class VlFilterChoices extends VlElement {
  @consume({ context: algoCtrlContext, subscribe: true })
  @state()
  private ctrl: AlgoCtrl | undefined;

  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl?.filterView) return nothing;
    const named = (options: readonly FilterOption[]): DropdownOption[] =>
      options.map((option) => ({
        value: option.name,
        text: ctrl.therapyNames[option.name] ?? option.name,
        className: evidenceClass(option.hl),
        spoken: spokenText(option.hl),
      }));
    const lists: Record<SelectableLevel, DropdownOption[]> = {
      level0: ctrl.options.level0.map((key) => ({ value: key, text: ctrl.therapyNames[key] ?? key })),
      level1: named(dropdownOrder(ctrl.options.level1)),
      level2: named(dropdownOrder(ctrl.options.level2)),
    };
    return html`<div class="filter-choices">
      ${(Object.keys(LABELS) as SelectableLevel[]).map(
        (level) =>
          html`<vl-dropdown
            class="filter-dropdown filter-${level}"
            label=${LABELS[level]}
            text=${ctrl.selectedTherapyNames[level]}
            .options=${lists[level]}
            .selected=${ctrl.selectedTherapy[level]}
            @vl-dropdown-select=${(event: DropdownSelectEvent) =>
              ctrl.selectTherapy(event, FILTER_GROUP, level, event.detail.value)}
          ></vl-dropdown>`,
      )}
      <button
        type="button"
        class="link-button filter-reset"
        @click=${(event: Event) => ctrl.resetTherapySelection(event, FILTER_GROUP)}
      >
        <span class="icon-cross" aria-hidden="true"></span>Auswahl zurücksetzen
      </button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-filter-choices': VlFilterChoices;
  }
}
