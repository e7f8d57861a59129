import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { LiteratureEntry } from '../data/literature';
import { ModalElement } from './modal-element';
import { orderSources, type SourceListOptions, sourceLine } from './source-lines';

export interface SourcesModel {
  entries: readonly LiteratureEntry[];
  /** The list belongs to a picture's caption: headed by the caption sources title. */
  caption: boolean;
  captionTitle: string;
  list: SourceListOptions;
}

/** The sources dialog: the literature a marker cites, by name. */
@customElement('vl-modal-sources')
export class VlModalSources extends ModalElement {
  @property({ attribute: false }) model: SourcesModel | undefined;

  protected override render() {
    const m = this.model;
    if (!m) return nothing;
    return html`${this.header('Quelle(n)')}
      <div class="modal-body">
        ${m.caption ? html`<p class="caption-sources-title">${unsafeHTML(m.captionTitle)}</p>` : nothing}
        <ul class="source-list">
          ${orderSources(m.entries, m.list.orderByName).map((entry) => html`<li>${sourceLine(entry, m.list)}</li>`)}
        </ul>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-modal-sources': VlModalSources;
  }
}
