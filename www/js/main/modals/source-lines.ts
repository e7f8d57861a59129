import { html, nothing, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { type LiteratureEntry, sortSourcesByName } from '../data/literature';

/** How a dialog shows a source list: the two settings of that list and the link handlers. */
export interface SourceListOptions {
  orderByName: boolean;
  showIds: boolean;
  /** A name with an outside link target: opened behind the confirmation. */
  openExternal: (event: Event) => void;
  /** A name that leads to a view of the app. */
  openInternal: (event: Event) => void;
}

export function orderSources(
  entries: readonly LiteratureEntry[],
  orderByName: boolean,
): readonly LiteratureEntry[] {
  return orderByName ? sortSourcesByName(entries) : entries;
}

/** The citation as our catalogue writes it; a name with a link target becomes that link. */
export function sourceName(entry: LiteratureEntry, options: SourceListOptions): TemplateResult {
  const name = unsafeHTML(entry.name);
  if (!entry.href) return html`${name}`;
  if (entry.internal) return html`<a href=${entry.href} @click=${options.openInternal}>${name}</a>`;
  return html`<a href=${entry.href} target="_blank" rel="noopener" @click=${options.openExternal}>${name}</a>`;
}

/** One source: the id in bold when the list shows ids, then its name. */
export function sourceLine(
  entry: LiteratureEntry,
  options: SourceListOptions,
  separator = ':',
): TemplateResult {
  return html`${options.showIds ? html`<b>${entry.id}${separator}</b>` : nothing}${sourceName(entry, options)}`;
}
