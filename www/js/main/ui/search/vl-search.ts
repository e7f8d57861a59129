import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { type SearchCtrl, searchCtrlContext } from '../../controllers/search-ctrl';
import type { SearchHit } from '../../search/search-service';
import type { RecentPage } from '../../store/db';
import { VlElement } from '../vl-element';
import { hitLabel } from './highlight';

/** The search screen: the field, the hits as "page ➔ section", and the recent searches and pages. */
@customElement('vl-search')
export class VlSearch extends VlElement {
  @consume({ context: searchCtrlContext, subscribe: true })
  @state()
  private ctrl: SearchCtrl | undefined;

  override firstUpdated(): void {
    this.querySelector<HTMLInputElement>('.search-field')?.focus();
  }

  private link(ctrl: SearchCtrl, hit: SearchHit | RecentPage, terms: readonly string[]) {
    return html`<a class="search-hit" href="/${hit.view}" @click=${(event: Event) => ctrl.openHit(event, hit)}
      >${hitLabel(hit, terms)}</a
    >`;
  }

  private recent(ctrl: SearchCtrl) {
    const searches = ctrl.recentSearches;
    const pages = ctrl.recentPages;
    return html`${
      searches.length > 0
        ? html`<h2 class="search-heading">Letzte Suchen</h2>
            <ul class="search-list">
              ${searches.map(
                (query) => html`<li>
                  <button type="button" class="search-again" @click=${() => this.searchAgain(ctrl, query)}>${query}</button>
                </li>`,
              )}
            </ul>`
        : nothing
    }
    ${
      pages.length > 0
        ? html`<h2 class="search-heading">Zuletzt geöffnet</h2>
            <ul class="search-list">
              ${pages.map((page) => html`<li>${this.link(ctrl, page, [])}</li>`)}
            </ul>`
        : nothing
    }`;
  }

  private searchAgain(ctrl: SearchCtrl, query: string): void {
    const field = this.querySelector<HTMLInputElement>('.search-field');
    if (field) field.value = query;
    ctrl.setQuery(query);
  }

  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl) return nothing;
    const empty = ctrl.query.trim() === '';
    return html`<div class="search-box" role="search">
        <label class="visually-hidden" for="search-field">Suchbegriff</label>
        <input
          id="search-field"
          class="search-field"
          type="search"
          autocomplete="off"
          placeholder="Suchbegriff, z.&#8239;B. Sunitinib"
          .value=${ctrl.query}
          @input=${(event: Event) => ctrl.setQuery((event.target as HTMLInputElement).value)}
        />
      </div>
      ${
        empty
          ? this.recent(ctrl)
          : html`<p class="search-count" aria-live="polite">
                ${ctrl.searched ? (ctrl.hits.length === 0 ? 'Keine Treffer' : `${ctrl.hits.length} Treffer`) : ''}
              </p>
              <ul class="search-list">
                ${ctrl.hits.map((hit) => html`<li>${this.link(ctrl, hit, hit.terms)}</li>`)}
              </ul>`
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-search': VlSearch;
  }
}
