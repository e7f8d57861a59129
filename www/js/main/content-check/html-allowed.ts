/**
 * The standard HTML a page template may use beside our building blocks, with the attributes each
 * takes. Anything else (scripts, styles, forms, inline handlers) has no place in authored content.
 */

export const HTML_GLOBAL_ATTRIBUTES: readonly string[] = ['class', 'id', 'title', 'lang', 'role'];

export const HTML_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  abbr: [],
  b: [],
  blockquote: [],
  br: [],
  caption: [],
  cite: [],
  col: ['span'],
  colgroup: ['span'],
  dd: [],
  div: [],
  dl: [],
  dt: [],
  em: [],
  figcaption: [],
  figure: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  hr: [],
  i: [],
  img: ['src', 'alt', 'width', 'height', 'loading'],
  li: [],
  ol: ['start', 'type'],
  p: [],
  small: [],
  span: [],
  strong: [],
  sub: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan'],
  tfoot: [],
  th: ['colspan', 'rowspan', 'scope'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
  video: ['src', 'poster', 'controls', 'preload', 'playsinline'],
  source: ['src', 'type'],
  wbr: [],
};

/** Accessibility attributes are welcome on any standard element. */
export function isAriaAttribute(name: string): boolean {
  return name.startsWith('aria-');
}
