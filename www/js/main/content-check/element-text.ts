import type { MarkupElement } from './markup-tree';

/** Elements whose text is a statement of its own, read apart from the element that holds them. */
const OWN_STATEMENTS = new Set(['p', 'li', 'ul', 'ol', 'table']);

/** A few entities the templates write, decoded so rules can read the text as shown. */
const ENTITIES: Readonly<Record<string, string>> = {
  '&nbsp;': '\u00a0',
  '&#8239;': '\u202f',
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
  '&shy;': '\u00ad',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(?:nbsp|#8239|lt|gt|amp|shy);/g, (entity) => ENTITIES[entity]);
}

/**
 * The text a paragraph or list item shows, with its inline elements but without the statements
 * nested in it and without source markers (their "*" or "[12]" is no part of the statement).
 */
export function statementText(element: MarkupElement): string {
  const parts = [element.text];
  for (const child of element.children) {
    if (child.name !== 'sources-link' && !OWN_STATEMENTS.has(child.name)) parts.push(statementText(child));
  }
  return decodeEntities(parts.join(' '));
}

/** Whether a source marker stands in the element, outside the statements nested in it. */
export function holdsMarker(element: MarkupElement): boolean {
  return element.children.some(
    (child) => child.name === 'sources-link' || (!OWN_STATEMENTS.has(child.name) && holdsMarker(child)),
  );
}
