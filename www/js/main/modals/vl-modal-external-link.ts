import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { ModalElement } from './modal-element';
import { warningIcon } from './modal-icons';

/** "OK" appears only after a moment, so a double tap on the link cannot confirm by accident. */
export const OK_DELAY_MS = 100;
export const CONFIRMED = 'ok';

/** Asks before an address outside the app is opened. */
@customElement('vl-modal-external-link')
export class VlModalExternalLink extends ModalElement {
  @property() url = '';
  @property() appName = '';
  @state() private showOk = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.timer = setTimeout(() => {
      this.showOk = this.url !== '';
    }, OK_DELAY_MS);
  }

  override disconnectedCallback(): void {
    clearTimeout(this.timer);
    super.disconnectedCallback();
  }

  protected override render() {
    return html`${this.header('Sie verlassen jetzt unsere App', warningIcon)}
      <div class="modal-body">
        <p>Sie verlassen jetzt die App ${this.appName}.</p>
        <p>
          Dieser Link führt Sie zu einer Webseite/Informationen, für die die veloranet GmbH nicht verantwortlich ist oder die nicht Teil dieser App ist.
        </p>
      </div>
      <div class="modal-footer">
        ${
          this.showOk
            ? html`<button type="button" class="btn btn-success" @click=${() => this.close(CONFIRMED)}>OK</button>`
            : nothing
        }
        <button type="button" class="btn btn-danger" @click=${() => this.close()}>Abbrechen</button>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-modal-external-link': VlModalExternalLink;
  }
}
