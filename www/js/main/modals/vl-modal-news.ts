import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ModalElement } from './modal-element';
import { infoIcon } from './modal-icons';

export const SHOW_NEWS = 'yes';

/** Offers to show a news entry that arrived while the app was open. */
@customElement('vl-modal-news')
export class VlModalNews extends ModalElement {
  protected override render() {
    return html`${this.header('Es gibt einen neuen Eintrag im Newsfeed', infoIcon)}
      <div class="modal-body"><p>Möchten Sie diesen jetzt ansehen?</p></div>
      <div class="modal-footer">
        <button type="button" class="btn btn-success" @click=${() => this.close(SHOW_NEWS)}>Ja</button>
        <button type="button" class="btn btn-danger" @click=${() => this.close()}>Nein</button>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-modal-news': VlModalNews;
  }
}
