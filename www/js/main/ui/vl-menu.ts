import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { MenuCategory } from '../app/root';
import { type NavCtrl, navCtrlContext } from '../controllers/nav-ctrl';
import { categoryColors } from '../data/navigation';
import { VlElement } from './vl-element';

/**
 * The menu in the menu panel: one row per category with its colour bar, icon and text, and
 * under it the category's entries; only the open category's list is expanded. The texts are
 * the markup of our own menu tree.
 */
@customElement('vl-menu')
export class VlMenu extends VlElement {
  @consume({ context: navCtrlContext, subscribe: true })
  @state()
  private ctrl: NavCtrl | undefined;
  /** The category whose list is expanded; empty for none. */
  @property({ attribute: false }) openCategory = '';
  /** The view whose entry is marked. */
  @property({ attribute: false }) markedView = '';

  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl) return nothing;
    return html`<ul class="nav-categories">
      ${ctrl.categories.map((category) => this.renderCategory(ctrl, category))}
      <li class="nav-plain nav-notes">
        <button type="button" class="nav-row" @click=${(event: Event) => ctrl.openView(event, 'notes')}>
          <span class="nav-bar"><span class="nav-icon icon_note" aria-hidden="true"></span></span>
          <span class="nav-text">Notizen</span>
        </button>
      </li>
      <li class="nav-plain nav-account">
        <button type="button" class="nav-row" @click=${(event: Event) => ctrl.openAccount(event)}>
          <span class="nav-bar"><span class="nav-icon icon_account" aria-hidden="true"></span></span>
          <span class="nav-text">${ctrl.accountLoggedIn ? 'Logout' : 'Login'}</span>
        </button>
      </li>
    </ul>`;
  }

  private renderCategory(ctrl: NavCtrl, category: MenuCategory) {
    const open = category.name === this.openCategory;
    const count = ctrl.badgeCount;
    return html`<li
      class="nav-category ${open ? 'active' : ''}"
      data-category=${category.name}
      style="--category-color: ${categoryColors[category.name]?.color ?? 'inherit'}"
    >
      <button
        type="button"
        class="nav-row ${open ? 'active' : ''}"
        aria-expanded=${open ? 'true' : 'false'}
        @click=${(event: Event) => ctrl.openNav(event, category.name, false)}
      >
        <span class="nav-bar"><span class="nav-icon ${category.icon}" aria-hidden="true"></span></span>
        <span class="nav-text">${unsafeHTML(category.text)}</span>
        ${category.name === 'news' ? html`<span class="badge" ?hidden=${count <= 0}>${count}</span>` : nothing}
      </button>
      <div class="nav-entries ${open ? 'active' : ''}">
        <ul>
          ${category.items.map(
            (entry) => html`<li>
              <a
                class="nav-entry ${entry.name === this.markedView ? 'active' : ''}"
                href=${entry.name}
                @click=${(event: Event) => ctrl.openView(event, entry.name)}
                >${unsafeHTML(entry.text)}</a
              >
            </li>`,
          )}
        </ul>
      </div>
    </li>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-menu': VlMenu;
  }
}
