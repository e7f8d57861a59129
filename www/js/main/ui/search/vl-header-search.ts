import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { type HeaderSearch, headerSearchContext } from '../../app/shell-contexts';
import { type SearchHit, TYPING_PAUSE_MS } from '../../search/search-service';
import { VlElement } from '../vl-element';
import { hitLabel } from './highlight';

/** Hits the field's list shows; the search screen has them all. */
const SHOWN_HITS = 8;
const LIST_ID = 'header-search-hits';
const optionId = (index: number) => `${LIST_ID}-${index}`;

/**
 * The header's search field of wide web pages: the hits show below it as one types (a combobox
 * with its list box), arrow keys walk them, Enter opens the chosen one or, with none chosen, the
 * search screen with the query; Escape and leaving the field close the list.
 */
@customElement('vl-header-search')
export class VlHeaderSearch extends VlElement {
  @consume({ context: headerSearchContext })
  @state()
  private search: HeaderSearch | undefined;

  @state() private query = '';
  @state() private hits: SearchHit[] = [];
  @state() private searched = false;
  @state() private open = false;
  /** The option the arrow keys have reached; -1 is the field itself. */
  @state() private active = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private asked = 0;

  override disconnectedCallback(): void {
    clearTimeout(this.timer);
    super.disconnectedCallback();
  }

  private get field(): HTMLInputElement | null {
    return this.querySelector('.header-search-field');
  }

  private typed(text: string): void {
    this.query = text;
    this.active = -1;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.run(), TYPING_PAUSE_MS);
  }

  private async run(): Promise<void> {
    const search = this.search;
    if (!search) return;
    const asked = ++this.asked;
    const query = this.query;
    const hits = await search.search(query);
    // A slower answer to an older query never replaces a newer one.
    if (asked !== this.asked) return;
    this.hits = hits;
    this.searched = query.trim() !== '';
    this.open = this.searched;
  }

  private close(): void {
    this.open = false;
    this.active = -1;
  }

  private reset(): void {
    clearTimeout(this.timer);
    this.asked++;
    const field = this.field;
    if (field) field.value = '';
    this.query = '';
    this.hits = [];
    this.searched = false;
    this.close();
  }

  private choose(event: Event, hit: SearchHit): void {
    const query = this.query;
    this.reset();
    this.search?.openHit(event, hit, query);
  }

  private showAll(): void {
    const query = this.query.trim();
    this.reset();
    this.search?.openSearch(query);
  }

  private onKey(event: KeyboardEvent): void {
    const shown = Math.min(this.hits.length, SHOWN_HITS);
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (!this.open || shown === 0) return;
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Past the last option (or above the first) the field itself is reached again.
      this.active = ((this.active + 1 + step + shown + 1) % (shown + 1)) - 1;
    } else if (event.key === 'Escape' && this.open) {
      event.preventDefault();
      this.close();
    }
  }

  // The chosen option is a link: its tap carries the address the internal link follows.
  private submit(event: Event): void {
    event.preventDefault();
    const option =
      this.open && this.active >= 0 ? this.querySelector<HTMLElement>(`#${optionId(this.active)}`) : null;
    if (option) option.click();
    else this.showAll();
  }

  // The list stays while the focus moves inside the form; a tap on an option keeps the field's focus.
  private onFocusOut(event: FocusEvent): void {
    if (!(event.relatedTarget instanceof Node && this.contains(event.relatedTarget))) this.close();
  }

  protected override render() {
    if (!this.search) return nothing;
    const shown = this.hits.slice(0, SHOWN_HITS);
    const expanded = this.open;
    return html`<form class="header-search-form" role="search" @submit=${this.submit} @focusout=${this.onFocusOut}>
      <input type="search" name="q" class="header-search-field" placeholder="Suche" aria-label="Inhalte durchsuchen"
        enterkeyhint="search" autocomplete="off" role="combobox" aria-autocomplete="list"
        aria-controls=${LIST_ID} aria-expanded=${String(expanded)}
        aria-activedescendant=${expanded && this.active >= 0 ? optionId(this.active) : nothing}
        @input=${(event: Event) => this.typed((event.target as HTMLInputElement).value)}
        @focus=${() => {
          if (this.searched) this.open = true;
        }}
        @keydown=${this.onKey} />
      <div class="header-search-popup" ?hidden=${!expanded}>
        <p class="header-search-count" aria-live="polite">${
          !this.searched ? '' : this.hits.length === 0 ? 'Keine Treffer' : `${this.hits.length} Treffer`
        }</p>
        <div id=${LIST_ID} class="header-search-hits" role="listbox" aria-label="Treffer">
          ${shown.map(
            (hit, index) => html`<a id=${optionId(index)} role="option" class="search-hit header-search-hit"
              href="/${hit.view}" tabindex="-1" aria-selected=${String(index === this.active)}
              @mousedown=${(event: Event) => event.preventDefault()}
              @click=${(event: Event) => this.choose(event, hit)}>${hitLabel(hit, hit.terms)}</a>`,
          )}
        </div>
        ${
          this.hits.length > SHOWN_HITS
            ? html`<button type="button" class="link-button header-search-all" @mousedown=${(event: Event) => event.preventDefault()}
                @click=${this.showAll}>Alle ${this.hits.length} Treffer anzeigen</button>`
            : nothing
        }
      </div>
    </form>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-header-search': VlHeaderSearch;
  }
}
