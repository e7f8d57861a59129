import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { ModalElement } from './modal-element';
import { warningIcon } from './modal-icons';

export interface StoreBadge {
  image: string;
  alt: string;
  url: string;
}

/** Tells that the stores offer a newer version, with the badge of the device's store. */
@customElement('vl-modal-app-version')
export class VlModalAppVersion extends ModalElement {
  @property() version = '';
  @property({ attribute: false }) badge: StoreBadge | undefined;
  /** Opens the store page; the link confirmation comes first. */
  @property({ attribute: false }) openStore: (event: Event) => void = () => {};

  protected override render() {
    const badge = this.badge;
    return html`${this.header('Hinweis', warningIcon)}
      <div class="modal-body">
        <p>Es ist eine neue Version (${this.version}) der App verfügbar.</p>
        ${
          badge
            ? html`<p>
                <a class="store-badge" href=${badge.url} target="_blank" rel="noopener" @click=${this.openStore}>
                  <img src=${badge.image} alt=${badge.alt} height="40" />
                </a>
              </p>`
            : nothing
        }
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-modal-app-version': VlModalAppVersion;
  }
}
