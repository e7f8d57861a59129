import { customElement } from 'lit/decorators.js';
import { VlElement } from '../vl-element';

/** A group of sections: at most one of its sections is open (the sections enforce it). */
@customElement('vl-section-group')
export class VlSectionGroup extends VlElement {
  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('card-group');
    if (!this.hasAttribute('role')) this.setAttribute('role', 'presentation');
  }

  /** The sections that belong to this group itself, not to a group nested in one of them. */
  sections(): HTMLElement[] {
    return [...this.querySelectorAll<HTMLElement>('vl-section')].filter(
      (section) => section.parentElement?.closest('vl-section-group') === this,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-section-group': VlSectionGroup;
  }
}
