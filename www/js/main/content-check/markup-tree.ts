import type { Fault } from './fault';
import { type MarkupAttribute, tokenizeMarkup } from './markup-tokens';

/** An element as the author wrote it, with the line of its start tag. */
export interface MarkupElement {
  readonly name: string;
  readonly attributes: readonly MarkupAttribute[];
  readonly line: number;
  readonly parent: MarkupElement | null;
  readonly children: MarkupElement[];
  /** Whether text that shows something stands directly inside. */
  hasText: boolean;
  /** The text standing directly inside, as written (entities undecoded), pieces joined by a space. */
  text: string;
}

export interface MarkupTree {
  /** The top-level elements, in document order. */
  readonly roots: readonly MarkupElement[];
  readonly faults: readonly Fault[];
}

export const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

export function attributeOf(element: MarkupElement, name: string): string | undefined {
  // The tokenizer stores names in lower case, so ask in lower case. An attribute written without a
  // value gives an empty string, not undefined.
  return element.attributes.find((a) => a.name === name)?.value;
}

export function classesOf(element: MarkupElement): readonly string[] {
  return (attributeOf(element, 'class') ?? '').split(/\s+/).filter(Boolean);
}

/** Every element of the tree, in document order. */
export function* elementsOf(tree: MarkupTree): Generator<MarkupElement> {
  // Reversed, here and for the children below, because pop takes from the end: the first sibling
  // must be pushed last to come out first.
  const stack = [...tree.roots].reverse();
  while (stack.length > 0) {
    const element = stack.pop()!;
    yield element;
    for (let i = element.children.length - 1; i >= 0; i--) stack.push(element.children[i]);
  }
}

/**
 * The nesting the author meant, taken literally: every non-void element needs its own end tag (no
 * implied ends), end tags close in order, and "/>" is only for void elements.
 */
export function buildMarkupTree(file: string, text: string): MarkupTree {
  const { tokens, faults: tokenFaults } = tokenizeMarkup(file, text);
  const faults = [...tokenFaults];
  const roots: MarkupElement[] = [];
  const open: MarkupElement[] = [];

  for (const token of tokens) {
    if (token.kind === 'text') {
      const current = open.at(-1);
      if (current) {
        current.hasText = true;
        current.text = current.text === '' ? token.text : `${current.text} ${token.text}`;
      }
      continue;
    }
    if (token.kind === 'start') {
      const parent = open.at(-1) ?? null;
      const element: MarkupElement = {
        name: token.name,
        attributes: token.attributes,
        line: token.line,
        parent,
        children: [],
        hasText: false,
        text: '',
      };
      (parent ? parent.children : roots).push(element);
      const isVoid = VOID_ELEMENTS.has(token.name);
      if (token.selfClosing && !isVoid) {
        faults.push({
          file,
          line: token.line,
          message: `<${token.name}/> does not close itself in HTML; write <${token.name}></${token.name}>`,
        });
      }
      if (!isVoid && !token.selfClosing) open.push(element);
      continue;
    }
    if (VOID_ELEMENTS.has(token.name)) {
      faults.push({ file, line: token.line, message: `</${token.name}>: <${token.name}> takes no end tag` });
      continue;
    }
    let depth = open.length - 1;
    while (depth >= 0 && open[depth].name !== token.name) depth--;
    if (depth === -1) {
      faults.push({ file, line: token.line, message: `</${token.name}> closes no open <${token.name}>` });
      continue;
    }
    for (const unclosed of open.splice(depth).slice(1).reverse()) {
      faults.push({
        file,
        line: unclosed.line,
        message: `<${unclosed.name}> is not closed before </${token.name}> (line ${token.line})`,
      });
    }
  }
  for (const unclosed of open.reverse()) {
    faults.push({ file, line: unclosed.line, message: `<${unclosed.name}> is never closed` });
  }
  return { roots, faults };
}
