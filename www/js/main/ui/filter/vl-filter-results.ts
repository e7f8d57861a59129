import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { type AlgoCtrl, algoCtrlContext } from '../../controllers/algo-ctrl';
import type { FilterOption, ResultItem } from '../../filter/filter-service';
import {
  secondLinesFlag,
  secondLinesToggle,
  thirdLinesFlag,
  thirdLinesToggle,
} from '../../filter/result-toggles';
import { VlElement } from '../vl-element';
import { evidenceClass, isGreen, spokenLevel } from './evidence';

/** A first result whose top stands above this share of the window is in view already. */
const REVEAL_ABOVE = 0.6;
const REVEAL_GAP_PX = 8;

/**
 * The matching therapy sequences, by risk group: each first line in a box with its second lines
 * and their third lines behind plus/minus toggles. The green-only switch hides what is not green.
 */
@customElement('vl-filter-results')
export class VlFilterResults extends VlElement {
  @consume({ context: algoCtrlContext, subscribe: true })
  @state()
  private ctrl: AlgoCtrl | undefined;

  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl?.filterView || !ctrl.anySelected) return nothing;
    const items = ctrl.items.level1;
    return html`<hr />
      <div class="filter-results">${items.map((item, i) => this.item(ctrl, items, item, i))}</div>`;
  }

  // On a phone the drop-downs fill the screen: after a choice its first result is brought into
  // view, below the fixed header, smoothly unless the reader asks for reduced motion.
  protected override updated(): void {
    if (!this.ctrl?.takeReveal()) return;
    const first = this.querySelector<HTMLElement>('.filter-risk, .filter-item');
    const win = this.ownerDocument.defaultView;
    if (!first || !win) return;
    const header = this.ownerDocument.getElementById('header')?.getBoundingClientRect().bottom ?? 0;
    const top = first.getBoundingClientRect().top;
    if (top >= header && top < win.innerHeight * REVEAL_ABOVE) return;
    first.style.scrollMarginTop = `${Math.max(0, header) + REVEAL_GAP_PX}px`;
    const reduced = win.matchMedia('(prefers-reduced-motion: reduce)').matches;
    first.scrollIntoView({ block: 'start', behavior: reduced ? 'auto' : 'smooth' });
  }

  private therapy(ctrl: AlgoCtrl, option: FilterOption) {
    // Our own built-in markup: links to substance views and a source marker.
    const markup = ctrl.therapyLinks[option.name] ?? ctrl.therapyNames[option.name] ?? option.name;
    // The spoken level stays outside the tinted label, which would otherwise paint an empty piece of it.
    return html`<span class="filter-therapy ${evidenceClass(option.hl)}">${unsafeHTML(markup)}</span>${spokenLevel(
      option.hl,
    )}`;
  }

  private visible(ctrl: AlgoCtrl, option: FilterOption): boolean {
    return !ctrl.displayType || isGreen(option.hl);
  }

  private item(ctrl: AlgoCtrl, items: readonly ResultItem[], item: ResultItem, i: number) {
    const heading = item.first
      ? html`<h2 class="filter-risk">IMDC-Risiko: ${ctrl.therapyNames[item.level0] ?? item.level0}</h2>`
      : nothing;
    if (!this.visible(ctrl, item)) return heading;
    const seconds = secondLinesToggle(items, item);
    const thirds = thirdLinesToggle(items, item);
    const flag = secondLinesFlag(i);
    return html`${heading}
      <div class="boxed filter-item">
        <p class="filter-line"><span class="filter-line-label">Erstlinie:</span> ${this.therapy(ctrl, item)}</p>
        ${
          item.level2.length > 1
            ? html`<p class="filter-subheading">
                <span>Zweitlinienoptionen:</span>
                ${seconds.button ? this.toggle(flag, 'Zweitlinienoptionen') : nothing}
              </p>`
            : nothing
        }
        <vl-block name=${flag}>
          ${item.level2.map((second, j) =>
            this.visible(ctrl, second)
              ? html`<div class="filter-second">
                  <p class="filter-line">
                    <span class="filter-line-label">Zweitlinie:</span> ${this.therapy(ctrl, second)}
                  </p>
                  <p class="filter-subheading">
                    <span>Drittlinienoptionen:</span>
                    ${thirds.button ? this.toggle(thirdLinesFlag(i, j), 'Drittlinienoptionen') : nothing}
                  </p>
                  <vl-block name=${thirdLinesFlag(i, j)}>
                    <ul class="filter-thirds">
                      ${second.level3
                        .filter((third) => this.visible(ctrl, third))
                        .map((third) => html`<li>${this.therapy(ctrl, third)}</li>`)}
                    </ul>
                  </vl-block>
                </div>`
              : nothing,
          )}
        </vl-block>
      </div>`;
  }

  private toggle(flag: string, what: string) {
    return html`<vl-toggle class="fas fa-plus filter-toggle" block=${flag} aria-label="${what} ein- und ausblenden"></vl-toggle>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-filter-results': VlFilterResults;
  }
}
