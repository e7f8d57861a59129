import { consume } from '@lit/context';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { type NewsCtrl, type NewsEntry, newsCtrlContext } from '../../controllers/news-ctrl';
import { markup } from '../server-values';
import { VlElement } from '../vl-element';

/** "3.7.2024" → "03.07.2024". */
export function newsDate(displayDate: string | undefined): string {
  const [day, month, year] = (displayDate ?? '').split('.');
  if (!day || !month || !year) return displayDate ?? '';
  return `${day.padStart(2, '0')}.${month.padStart(2, '0')}.${year}`;
}

/** A CSS colour from the server, or none: anything else could break out of the style. */
const colour = (value: string | undefined) =>
  value && /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value.trim()) ? value.trim() : undefined;

/** The news screen: last visit, one box per entry shown for the active indication. */
@customElement('vl-news')
export class VlNews extends VlElement {
  @consume({ context: newsCtrlContext, subscribe: true })
  @state()
  private ctrl: NewsCtrl | undefined;

  private header(ctrl: NewsCtrl, entry: NewsEntry) {
    const color = colour(entry.categoryColor);
    const names = ctrl.activeIndication === 'news' ? (entry.indicationNames ?? []).join(', ') : '';
    return html`<div class="news-header">
      <span class="news-date">${newsDate(entry.displayDate)}</span>
      ${
        entry.type === 2
          ? html`${
              entry.categoryIcon
                ? html`<span class="news-category-icon" style=${styleMap({ background: color })} title=${entry.category ?? ''}
                    ><i class="fas ${entry.categoryIcon}" aria-hidden="true"></i
                  ></span>`
                : nothing
            }<span class="news-category" style=${styleMap({ color })}>${entry.category ?? ''}</span>`
          : nothing
      }
      ${names ? html`<span class="news-indications">${names}</span>` : nothing}
    </div>`;
  }

  private body(ctrl: NewsCtrl, entry: NewsEntry) {
    const texts = ctrl.lang;
    if (entry.type !== 2) {
      return html`${entry.title ? html`<h2 class="news-title">${entry.title}</h2>` : nothing}
        ${
          entry.link
            ? html`<a class="news-more" href=${entry.link} @click=${(event: Event) => ctrl.openExternalLink(event)}
                >${texts?.news_read_more}</a
              >`
            : nothing
        }`;
    }
    const less = html`<button type="button" class="btn btn-link news-toggle" aria-expanded="true" @click=${() => ctrl.toggle(entry)}>
      ${texts?.news_show_less} <span class="fas fa-chevron-up" aria-hidden="true"></span>
    </button>`;
    return html`${entry.title ? html`<h2 class="news-title">${markup(entry.title)}</h2>` : nothing}
      ${
        entry.expanded
          ? html`${less}<div class="news-text">${markup(entry.link)}</div>${less}`
          : html`${entry.linkTeaser ? html`<div class="news-teaser">${markup(entry.linkTeaser)}</div>` : nothing}
            ${
              entry.link && entry.showMoreBtn
                ? html`<button type="button" class="btn btn-link news-toggle" aria-expanded="false" @click=${() => ctrl.toggle(entry)}>
                    ${texts?.news_read_more} <span class="fas fa-chevron-down" aria-hidden="true"></span>
                  </button>`
                : nothing
            }`
      }`;
  }

  protected override render() {
    const ctrl = this.ctrl;
    if (!ctrl) return nothing;
    return html`${
      ctrl.lastVisited
        ? html`<p class="news-last-visited">${ctrl.lang?.news_last_visited}: ${ctrl.lastVisited}</p>`
        : nothing
    }
    ${ctrl.total === 0 ? html`<p class="news-empty">${ctrl.lang?.news_no_entries}</p>` : nothing}
    ${ctrl.entries.map(
      (entry) => html`<article
        class="news-container news-type-${entry.type ?? 1} ${entry.isNew ? 'new' : ''}"
        style=${styleMap({ background: colour(entry.bgColor) })}
      >
        ${this.header(ctrl, entry)} ${this.body(ctrl, entry)}
      </article>`,
    )}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-news': VlNews;
  }
}
