import type { Fault } from './fault';
import { elementsOf, type MarkupElement, type MarkupTree } from './markup-tree';

/** The little of a DOM node the comparison reads; a browser's or happy-dom's nodes fit. */
export interface ParsedNode {
  readonly children: ArrayLike<ParsedElement>;
}

export interface ParsedElement extends ParsedNode {
  readonly localName: string;
}

/** A real HTML parser: the document element of the parsed template. */
export type HtmlParser = (html: string) => ParsedNode;

/** Parsers add these on their own (a table's row group, the document frame); authors need not write them. */
const IMPLIED = new Set(['html', 'head', 'body', 'tbody']);

function strictPaths(tree: MarkupTree): { path: string; element: MarkupElement }[] {
  const paths: { path: string; element: MarkupElement }[] = [];
  for (const element of elementsOf(tree)) {
    if (IMPLIED.has(element.name)) continue;
    const names: string[] = [];
    for (let e: MarkupElement | null = element; e; e = e.parent) if (!IMPLIED.has(e.name)) names.push(e.name);
    paths.push({ path: names.reverse().join(' > '), element });
  }
  return paths;
}

function parsedPaths(node: ParsedNode, above: readonly string[], out: string[]): string[] {
  for (const child of Array.from(node.children)) {
    const name = child.localName.toLowerCase();
    const here = IMPLIED.has(name) ? above : [...above, name];
    if (!IMPLIED.has(name)) out.push(here.join(' > '));
    parsedPaths(child, here, out);
  }
  return out;
}

/**
 * Where a real HTML parser builds a different tree from the one the author wrote (an implied end of a
 * paragraph, content moved out of a table, a link inside a link): the first written element that the
 * parser puts elsewhere, else the first element the parser adds or reorders.
 */
export function checkParserAgreement(
  file: string,
  text: string,
  tree: MarkupTree,
  parse: HtmlParser,
): Fault | null {
  const written = strictPaths(tree);
  const parsed = parsedPaths(parse(text), [], []);
  const left = new Map<string, number>();
  for (const path of parsed) left.set(path, (left.get(path) ?? 0) + 1);
  for (const { path, element } of written) {
    const count = left.get(path) ?? 0;
    if (count > 0) {
      left.set(path, count - 1);
      continue;
    }
    return { file, line: element.line, message: `an HTML parser does not read ${path} here as written` };
  }
  for (let i = 0; i < parsed.length; i++) {
    if (written[i]?.path === parsed[i]) continue;
    return {
      file,
      line: written[Math.min(i, written.length - 1)]?.element.line ?? 1,
      message: `an HTML parser reads ${parsed[i]} here, which is not written so`,
    };
  }
  return null;
}
