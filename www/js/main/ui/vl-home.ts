import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { type HomeCtrl, homeCtrlContext } from '../controllers/home-ctrl';
import { categoryColors } from '../data/navigation';
import { icons } from './icons';
import { VlElement } from './vl-element';

/**
 * The home screen: the app's title picture and one tile per menu category; on the web page the
 * store badges stand above the tiles on wide windows and below them on narrow ones.
 */
@customElement('vl-home')
export class VlHome extends VlElement {
  @consume({ context: homeCtrlContext, subscribe: true })
  @state()
  private ctrl: HomeCtrl | undefined;

  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl) return nothing;
    return html`<div class="home">
      ${this.renderStoreBadges(ctrl, 'store-badges-top')}
      <h1 class="app-heading"><img class="app-title" src="img/app_title.svg" width="480" height="110" alt="Nierenzellkarzinom velora" /></h1>
      <form class="home-search" role="search" @submit=${(event: Event) => this.search(event, ctrl)}>
        <input type="search" name="q" class="home-search-field" placeholder="Suche" aria-label="Inhalte durchsuchen"
          enterkeyhint="search" autocomplete="off" />
        <button type="submit" class="home-search-btn" title="Suchen" aria-label="Suchen">${icons.search}</button>
      </form>
      <ul class="home-tiles">
        ${ctrl.categories.map(
          (category) => html`<li>
            <button
              type="button"
              class="home-tile tile-${category.name}"
              style="--category-color: ${categoryColors[category.name]?.color ?? 'inherit'}"
              @click=${(event: Event) => ctrl.openNav(event, category.name, false)}
            >
              <span class="tile-icon ${category.icon}" aria-hidden="true"></span>
              <span class="tile-text">${unsafeHTML(category.text)}</span>
              ${
                category.name === 'news'
                  ? html`<span class="badge" ?hidden=${ctrl.badgeCount <= 0}>${ctrl.badgeCount}</span>`
                  : nothing
              }
              <span class="tile-chevron" aria-hidden="true"></span>
            </button>
          </li>`,
        )}
      </ul>
      ${this.renderStoreBadges(ctrl, 'store-badges-bottom')}
    </div>`;
  }

  private search(event: Event, ctrl: HomeCtrl): void {
    event.preventDefault();
    const field = (event.target as HTMLFormElement).elements.namedItem('q') as HTMLInputElement;
    ctrl.openSearch(field.value.trim());
  }

  private renderStoreBadges(ctrl: HomeCtrl, place: string) {
    const link = (href: string, label: string, src: string) =>
      html`<a
        class="store-badge"
        href=${href}
        title=${label}
        target="_blank"
        rel="noopener"
        @click=${(event: Event) => ctrl.openStoreLink(event)}
        ><img src=${src} alt="${label} Link"
      /></a>`;
    return html`<div class="web-only">
      <div class="store-badges ${place}">
        ${link(ctrl.appStoreUrl, 'Appstore', ctrl.badges.appstore)}
        ${link(ctrl.playStoreUrl, 'Playstore', ctrl.badges.playstore)}
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-home': VlHome;
  }
}
