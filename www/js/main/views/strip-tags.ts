/**
 * Plain text of a piece of markup: "&nbsp;" and "&shy;" vanish without a trace (letter case
 * ignored), span elements with their content are dropped when asked, the rest is trimmed.
 */
export function stripTags(
  text: string | null | undefined,
  dropSpans = false,
  doc: Document = document,
): string {
  if (!text) return '';
  const cleaned = text.replace(/&nbsp;|&shy;/gi, '');
  // An inert template parses markup without loading pictures or running anything.
  const template = doc.createElement('template');
  template.innerHTML = cleaned;
  if (dropSpans) for (const span of template.content.querySelectorAll('span')) span.remove();
  return (template.content.textContent ?? '').trim();
}
