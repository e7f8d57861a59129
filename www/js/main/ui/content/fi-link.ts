import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { components } from '../../app/registry';
import { isWebAddress } from '../../links/links-service';
import { sanitizeHtml } from '../sanitize';
import { VlElement } from '../vl-element';
import { iconClasses } from './attribute-values';
import { links } from './content-components';

/** A document id becomes the SmPC service's address at page width; a full address stays as it is. */
export function smpcAddress(href: string, smpcUrl: string): string {
  return href.includes('http') ? href : `${smpcUrl}pdf/${href}#view=FitH`;
}

/**
 * An SmPC document link: `name` (shown as markup), `href` (a document id or a full address),
 * `icon`. Drawn as a block; a tap asks before leaving the app.
 */
@customElement('fi-link')
export class FiLink extends VlElement {
  /** Shown as markup, reduced to plain formatting. */
  @property({ attribute: 'name' }) label = '';
  @property() href = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('fi-link', ...iconClasses(this));
  }

  protected override render() {
    let smpcUrl = '';
    try {
      smpcUrl = components().config.smpcUrl;
    } catch {
      // Not started yet: the link shows its name only.
    }
    const address = smpcAddress(this.href, smpcUrl);
    return html`<a
      href=${isWebAddress(address) ? address : nothing}
      target="_blank"
      rel="noopener noreferrer"
      @click=${(event: Event) => links()?.openExternalLink(event)}
      >${unsafeHTML(sanitizeHtml(this.label))}</a
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fi-link': FiLink;
  }
}
