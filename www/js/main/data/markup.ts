const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Escapes plain text for use inside markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ESCAPES[c]);
}

/**
 * A plain name as markup that never breaks across lines: the words are joined by
 * non-breaking spaces and hyphens become non-breaking hyphens.
 */
export function keepTogether(name: string): string {
  return escapeMarkup(name.trim()).replace(/\s+/g, '&nbsp;').replace(/-/g, '&#8209;');
}

/** "a", "a und b", "a, b und c", … */
export function joinWithAnd(items: readonly string[]): string {
  if (items.length < 2) return items.join('');
  return `${items.slice(0, -1).join(', ')} und ${items[items.length - 1]}`;
}
