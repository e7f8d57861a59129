import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import {
  type HeaderFavorites,
  headerFavoritesContext,
  type PagePrinter,
  printContext,
  type ShellNavigation,
  shellNavigationContext,
} from '../app/shell-contexts';
import type { UiTexts } from '../data/base-texts';
import { icons } from './icons';
import './search/vl-header-search';
import { VlElement } from './vl-element';

const LINKS: readonly { view: string; text: (lang: UiTexts | undefined) => string }[] = [
  { view: 'home', text: () => 'Home' },
  { view: 'favorites', text: (lang) => lang?.header_favorites ?? '' },
  { view: 'more_privacy', text: (lang) => lang?.header_data_privacy ?? '' },
  { view: 'more', text: (lang) => lang?.header_more ?? '' },
];

/**
 * The header: the text links of the web design and the header bar with the back button, the
 * view title, the star button that adds the view to the favorites or removes it, and the print
 * button (web page only). Which parts show follows the body classes (shell.css); which star, the
 * menu service.
 */
@customElement('vl-header')
export class VlHeader extends VlElement {
  @consume({ context: shellNavigationContext, subscribe: true })
  @state()
  private shell: ShellNavigation | undefined;

  @consume({ context: headerFavoritesContext, subscribe: true })
  @state()
  private favorites: HeaderFavorites | undefined;

  @consume({ context: printContext })
  @state()
  private printer: PagePrinter | undefined;

  // Publishes the header's height, so the sticky menu panel can stand just below it.
  private readonly sizeWatch = new ResizeObserver(() =>
    document.documentElement.style.setProperty('--header-height', `${Math.round(this.offsetHeight)}px`),
  );

  override connectedCallback(): void {
    super.connectedCallback();
    this.sizeWatch.observe(this);
  }

  override disconnectedCallback(): void {
    this.sizeWatch.disconnect();
    super.disconnectedCallback();
  }

  override render() {
    const shell = this.shell;
    if (!shell) return nothing;
    const lang = shell.lang;
    const printer = this.printer;
    return html`
      <div class="header-links">
        <vl-header-search></vl-header-search>
        ${LINKS.map(
          ({ view, text }) =>
            html`<a class="header-link" href=${view} @click=${(e: Event) => shell.openView(e, view)}>${text(lang)}</a>`,
        )}
      </div>
      <div class="header-bar">
        <button type="button" class="header-btn header-back" title="Zurück" aria-label="Zurück"
          @click=${(e: Event) => shell.goBack(e)}>
          ${icons.back}<span class="header-back-text">${lang?.btn_back ?? ''}</span>
        </button>
        <h1 class="header-title">${unsafeHTML(shell.viewTitle)}</h1>
        <div class="header-actions">
          <button type="button" class="header-btn header-search" title="Suche" aria-label="Suche"
            @click=${(e: Event) => shell.openView(e, 'search')}>${icons.search}</button>
          ${this.favoriteButton()}
          ${
            printer
              ? html`<button type="button" class="header-btn header-print" title="Drucken" aria-label="Drucken"
                  @click=${() => void printer.clickedPrintButton()}>${icons.print}</button>`
              : nothing
          }
        </div>
      </div>
    `;
  }

  // One button that changes its star, so the focus stays on it after a tap.
  private favoriteButton() {
    const favorites = this.favorites;
    const kind = favorites?.headerFavoriteButton ?? 'none';
    if (!favorites || kind === 'none') return nothing;
    const add = kind === 'add';
    const label = add ? 'Favorit hinzufügen' : 'Favorit entfernen';
    return html`<button type="button" class="header-btn header-fav header-fav-${kind}" title=${label} aria-label=${label}
      @click=${(e: Event) => (add ? favorites.addFavorite(e, false) : favorites.removeFavorite(e, false))}>
      ${add ? icons.starPlus : icons.starMinus}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-header': VlHeader;
  }
}
