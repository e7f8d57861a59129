/**
 * A link text, trimmed, with a line-break chance after every "/" of its text, so a long address
 * breaks along its path. The slashes of "://", and everything inside tags and attributes, stay whole.
 */
export function fixLinkName(markup: string | null | undefined, doc: Document = document): string {
  const template = doc.createElement('template');
  template.innerHTML = (markup ?? '').trim();
  const walker = doc.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) breakAfterSlashes(text, doc);
  return template.innerHTML;
}

function breakAfterSlashes(text: Text, doc: Document): void {
  const value = text.data;
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    if (value[i] !== '/' || inProtocolSeparator(value, i)) continue;
    parts.push(value.slice(start, i + 1));
    start = i + 1;
  }
  if (parts.length === 0) return;
  const fragment = doc.createDocumentFragment();
  for (const part of parts) fragment.append(part, doc.createElement('wbr'));
  if (start < value.length) fragment.append(value.slice(start));
  text.replaceWith(fragment);
}

function inProtocolSeparator(value: string, i: number): boolean {
  return value.startsWith('://', i - 1) || value.startsWith('://', i - 2);
}
