import { LitElement } from 'lit';
import { STATE_CHANGED } from '../app/state-events';

/**
 * Base of every element of ours: renders into light DOM, so the one style sheet serves all,
 * and re-renders when the root state announces a change.
 */
export class VlElement extends LitElement {
  private readonly onStateChanged = () => this.requestUpdate();

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener(STATE_CHANGED, this.onStateChanged);
  }

  override disconnectedCallback(): void {
    document.removeEventListener(STATE_CHANGED, this.onStateChanged);
    super.disconnectedCallback();
  }

  /** Dispatches a bubbling event of ours from this element. */
  protected emit<T>(type: string, detail?: T): void {
    this.dispatchEvent(new CustomEvent(type, { detail, bubbles: true, composed: true }));
  }
}
