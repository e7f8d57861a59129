import list from 'virtual:abbreviations';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { VlElement } from '../vl-element';

/** The abbreviations screen: every abbreviation the pages mark, with its expansion, as the build found them. */
@customElement('vl-abbreviations')
export class VlAbbreviations extends VlElement {
  protected override render() {
    return html`<dl class="abbreviation-list">
      ${list.map(([short, title]) => html`<div><dt>${short}</dt><dd>${title}</dd></div>`)}
    </dl>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-abbreviations': VlAbbreviations;
  }
}
