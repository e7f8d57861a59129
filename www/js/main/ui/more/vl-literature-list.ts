import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { MoreCtrl } from '../../controllers/more-ctrl';
import type { ListedSource } from '../../data/literature-list';
import { markup } from '../server-values';
import { MoreElement } from './more-element';

function sourceName(ctrl: MoreCtrl, entry: ListedSource) {
  if (!entry.href) return markup(entry.name);
  const open = entry.internal
    ? (event: Event) => ctrl.openInternalLink(event)
    : (event: Event) => ctrl.openExternalLink(event);
  return html`<a class=${entry.internal ? 'internal-link' : 'external-link'} href=${entry.href} @click=${open}
    >${markup(entry.name)}</a
  >`;
}

/** The literature list of the active indication, the server's sources appended once they arrive. */
@customElement('vl-literature-list')
export class VlLiteratureList extends MoreElement {
  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl) return nothing;
    this.holdUpdate(ctrl.loadLiterature());
    const showIds = ctrl.config.showSourceIds.moreLiterature;
    return html`<ul class="literature-list">
      ${ctrl.appendApiSources().map(
        (entry) =>
          html`<li class=${entry.fromServer ? 'api-item' : nothing}>
            ${showIds ? html`<b>${entry.id}:</b> ` : nothing}${sourceName(ctrl, entry)}
          </li>`,
      )}
    </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-literature-list': VlLiteratureList;
  }
}
