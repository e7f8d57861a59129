import { html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import type { NewsEntry } from '../../controllers/news-ctrl';
import type { UiTexts } from '../../data/base-texts';
import { markup } from '../server-values';

/** What a news box needs from its screen: the news screen's controller, or the admin area's preview. */
export interface NewsBoxHost {
  readonly lang: Pick<UiTexts, 'news_read_more' | 'news_show_less'> | undefined;
  readonly activeIndication: string;
  toggle(entry: NewsEntry): void;
  openExternalLink(event: Event): void;
}

/** "3.7.2024" → "03.07.2024". */
export function newsDate(displayDate: string | undefined): string {
  const [day, month, year] = (displayDate ?? '').split('.');
  if (!day || !month || !year) return displayDate ?? '';
  return `${day.padStart(2, '0')}.${month.padStart(2, '0')}.${year}`;
}

/** A CSS colour from the server, or none: anything else could break out of the style. */
const colour = (value: string | undefined) =>
  value && /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value.trim()) ? value.trim() : undefined;

function header(host: NewsBoxHost, entry: NewsEntry) {
  const color = colour(entry.categoryColor);
  const names = host.activeIndication === 'news' ? (entry.indicationNames ?? []).join(', ') : '';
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

function body(host: NewsBoxHost, entry: NewsEntry) {
  const texts = host.lang;
  if (entry.type !== 2) {
    return html`${entry.title ? html`<h2 class="news-title">${entry.title}</h2>` : nothing}
        ${
          entry.link
            ? html`<a class="news-more" href=${entry.link} @click=${(event: Event) => host.openExternalLink(event)}
                >${texts?.news_read_more}</a
              >`
            : nothing
        }`;
  }
  const less = html`<button type="button" class="btn btn-link news-toggle" aria-expanded="true" @click=${() => host.toggle(entry)}>
      ${texts?.news_show_less} <span class="fas fa-chevron-up" aria-hidden="true"></span>
    </button>`;
  return html`${entry.title ? html`<h2 class="news-title">${markup(entry.title)}</h2>` : nothing}
      ${
        entry.expanded
          ? html`${less}<div class="news-text">${markup(entry.link)}</div>${less}`
          : html`${entry.linkTeaser ? html`<div class="news-teaser">${markup(entry.linkTeaser)}</div>` : nothing}
            ${
              entry.link && entry.showMoreBtn
                ? html`<button type="button" class="btn btn-link news-toggle" aria-expanded="false" @click=${() => host.toggle(entry)}>
                    ${texts?.news_read_more} <span class="fas fa-chevron-down" aria-hidden="true"></span>
                  </button>`
                : nothing
            }`
      }`;
}

/** One entry of the news screen, as its box. */
export function newsBox(host: NewsBoxHost, entry: NewsEntry) {
  return html`<article
        class="news-container news-type-${entry.type ?? 1} ${entry.isNew ? 'new' : ''}"
        style=${styleMap({ '--news-bg': colour(entry.bgColor) })}
      >
        ${header(host, entry)} ${body(host, entry)}
      </article>`;
}
