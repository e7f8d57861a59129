import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { MoreElement } from './more-element';

/** The views of the more grid in their order, with their button texts (soft hyphens for phones). */
const VIEWS: readonly (readonly [string, string])[] = [
  ['more_contact', 'Kontakt'],
  ['more_imprint', 'Impressum'],
  ['more_experts', 'Expertenbeirat'],
  ['more_partners', 'Akademische Partner'],
  ['more_tos', 'Nutzungs\u00adbedingungen'],
  ['more_privacy', 'Datenschutz\u00adhinweise'],
  ['more_disclaimer', 'Disclaimer'],
  ['more_version', 'Version'],
  ['notes', 'Notizen'],
];

/** The more screen: two buttons a row, the login button and the account link by the login state. */
@customElement('vl-more-grid')
export class VlMoreGrid extends MoreElement {
  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl) return nothing;
    const rcc = ctrl.indication === 'rcc';
    const account = ctrl.loggedIn
      ? { path: 'logout', text: 'Account verwalten' }
      : { path: 'register', text: 'Registrieren' };
    return html`<nav class="more-grid" aria-label="Weitere Informationen">
      ${VIEWS.map(
        ([view, text]) =>
          html`<a class="more-btn" href=${view} @click=${(event: Event) => ctrl.openView(event, view)}
            >${text}${view === 'more_experts' && rcc ? '/-videos' : ''}</a
          >`,
      )}
      <a class="more-btn more-login" href="more_login" @click=${(event: Event) => ctrl.logInOrOut(event)}
        >${ctrl.loggedIn ? 'Logout' : 'Login'}</a
      >
      <a
        class="more-btn more-account"
        href=${ctrl.vlAccountUrl + account.path}
        @click=${(event: Event) => ctrl.openConfirmedLink(event)}
        >${account.text}</a
      >
    </nav>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-more-grid': VlMoreGrid;
  }
}
