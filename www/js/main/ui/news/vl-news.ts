import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { type NewsCtrl, newsCtrlContext } from '../../controllers/news-ctrl';
import { VlElement } from '../vl-element';
import { newsBox } from './news-box';

export const NOTIFICATIONS_TEXT = 'Benachrichtigungen bei neuen Meldungen';

/** The news screen: last visit, one box per entry shown for the active indication. */
@customElement('vl-news')
export class VlNews extends VlElement {
  @consume({ context: newsCtrlContext, subscribe: true })
  @state()
  private ctrl: NewsCtrl | undefined;

  private notificationsSwitch(ctrl: NewsCtrl) {
    if (ctrl.notifications === 'hidden') return nothing;
    return html`<label class="news-notifications">
      <input
        type="checkbox"
        role="switch"
        .checked=${live(ctrl.notifications === 'on')}
        ?disabled=${ctrl.notifications === 'busy'}
        @change=${() => void ctrl.toggleNotifications()}
      />
      ${NOTIFICATIONS_TEXT}
    </label>`;
  }

  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl) return nothing;
    return html`${this.notificationsSwitch(ctrl)}${
      ctrl.lastVisited
        ? html`<p class="news-last-visited">${ctrl.lang?.news_last_visited}: ${ctrl.lastVisited}</p>`
        : nothing
    }
    ${ctrl.total === 0 ? html`<p class="news-empty">${ctrl.lang?.news_no_entries}</p>` : nothing}
    ${ctrl.entries.map((entry) => newsBox(ctrl, entry))}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-news': VlNews;
  }
}
