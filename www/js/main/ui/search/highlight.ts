import { html } from 'lit';
import { foldTerm } from '../../search/terms';

/** The text with every word that begins with a matched term marked. */
export function highlight(text: string, terms: readonly string[]) {
  if (terms.length === 0) return text;
  return text.split(/(\s+)/).map((word) => {
    const folded = foldTerm(word.replace(/^[^\p{L}\p{N}]+/u, ''));
    return terms.some((term) => folded.startsWith(term)) ? html`<mark>${word}</mark>` : word;
  });
}

/** A hit as both search lists show it: "page ➔ section", the matched words marked. */
export function hitLabel(hit: { readonly page: string; readonly heading: string }, terms: readonly string[]) {
  return html`<span class="search-hit-page">${highlight(hit.page, terms)}</span>${
    hit.heading ? html` ➔ <span class="search-hit-section">${highlight(hit.heading, terms)}</span>` : ''
  }`;
}
