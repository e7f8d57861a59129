import type { Fault } from './fault';

export interface MarkupAttribute {
  readonly name: string;
  readonly value: string;
}

export type MarkupToken =
  | {
      readonly kind: 'start';
      readonly name: string;
      readonly attributes: readonly MarkupAttribute[];
      readonly selfClosing: boolean;
      readonly line: number;
    }
  | { readonly kind: 'end'; readonly name: string; readonly line: number }
  /** Only text that shows something: whitespace between tags makes no token. The text is as written, entities and all. */
  | { readonly kind: 'text'; readonly line: number; readonly text: string };

export interface TokenizedMarkup {
  readonly tokens: readonly MarkupToken[];
  readonly faults: readonly Fault[];
}

/** Elements whose content is raw text up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title']);

const TAG_NAME = /[a-zA-Z][a-zA-Z0-9-]*/y;
const ATTRIBUTE_NAME = /[^\s"'<>/=]+/y;
const SPACE = /\s*/y;
const UNQUOTED_VALUE = /[^\s"'<>=`]+/y;

/** The 1-based line of every offset, by binary search over the line starts. */
function lineFinder(text: string): (offset: number) => number {
  const starts = [0];
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low + 1;
  };
}

function matchAt(pattern: RegExp, text: string, at: number): string | null {
  pattern.lastIndex = at;
  const m = pattern.exec(text);
  return m ? m[0] : null;
}

/**
 * A strict reading of a template's tags: every tag well-formed, attribute values closed, no attribute
 * twice, a "<" in text only as the start of a tag or comment. Comments are skipped; text is only
 * noted where it is.
 */
export function tokenizeMarkup(file: string, text: string): TokenizedMarkup {
  const lineOf = lineFinder(text);
  const tokens: MarkupToken[] = [];
  const faults: Fault[] = [];
  const fault = (at: number, message: string) => faults.push({ file, line: lineOf(at), message });
  let at = 0;

  const textUpTo = (end: number) => {
    const piece = text.slice(at, end);
    if (/\S/.test(piece)) tokens.push({ kind: 'text', line: lineOf(at), text: piece });
  };

  while (at < text.length) {
    const lt = text.indexOf('<', at);
    textUpTo(lt === -1 ? text.length : lt);
    if (lt === -1) break;
    if (text.startsWith('<!--', lt)) {
      const close = text.indexOf('-->', lt + 4);
      if (close === -1) {
        fault(lt, 'comment is not closed with "-->"');
        break;
      }
      at = close + 3;
      continue;
    }
    if (/^<!doctype/i.test(text.slice(lt, lt + 9))) {
      const close = text.indexOf('>', lt);
      at = close === -1 ? text.length : close + 1;
      continue;
    }
    const isEnd = text[lt + 1] === '/';
    const name = matchAt(TAG_NAME, text, lt + (isEnd ? 2 : 1));
    if (name === null) {
      fault(lt, 'a "<" that starts no tag (write &lt; in text)');
      at = lt + 1;
      continue;
    }
    const tagName = name.toLowerCase();
    let p = lt + (isEnd ? 2 : 1) + name.length;

    if (isEnd) {
      p += matchAt(SPACE, text, p)?.length ?? 0;
      if (text[p] !== '>') {
        fault(lt, `end tag </${tagName}> is malformed`);
        const close = text.indexOf('>', p);
        at = close === -1 ? text.length : close + 1;
        continue;
      }
      tokens.push({ kind: 'end', name: tagName, line: lineOf(lt) });
      at = p + 1;
      continue;
    }

    const attributes: MarkupAttribute[] = [];
    const seen = new Set<string>();
    let selfClosing = false;
    let closed = false;
    while (p < text.length) {
      const space = matchAt(SPACE, text, p)?.length ?? 0;
      p += space;
      if (text[p] === '>') {
        closed = true;
        p += 1;
        break;
      }
      if (text.startsWith('/>', p)) {
        selfClosing = true;
        closed = true;
        p += 2;
        break;
      }
      const attrName = matchAt(ATTRIBUTE_NAME, text, p);
      if (attrName === null || (space === 0 && attributes.length > 0)) {
        fault(p, `<${tagName}> has a malformed attribute list`);
        break;
      }
      p += attrName.length;
      let value = '';
      const beforeEquals = p + (matchAt(SPACE, text, p)?.length ?? 0);
      if (text[beforeEquals] === '=') {
        p = beforeEquals + 1;
        p += matchAt(SPACE, text, p)?.length ?? 0;
        const quote = text[p];
        if (quote === '"' || quote === "'") {
          const end = text.indexOf(quote, p + 1);
          if (end === -1) {
            fault(p, `the value of ${attrName} on <${tagName}> is not closed`);
            p = text.length;
            break;
          }
          value = text.slice(p + 1, end);
          p = end + 1;
        } else {
          const bare = matchAt(UNQUOTED_VALUE, text, p);
          if (bare === null) {
            fault(p, `${attrName} on <${tagName}> has no value after "="`);
            break;
          }
          value = bare;
          p += bare.length;
        }
      }
      const key = attrName.toLowerCase();
      if (seen.has(key)) fault(lt, `<${tagName}> has the attribute ${key} twice`);
      seen.add(key);
      attributes.push({ name: key, value });
    }
    if (!closed) {
      const close = text.indexOf('>', p);
      if (close === -1) fault(lt, `<${tagName}> is not closed with ">"`);
      at = close === -1 ? text.length : close + 1;
      continue;
    }
    tokens.push({ kind: 'start', name: tagName, attributes, selfClosing, line: lineOf(lt) });
    at = p;
    if (RAW_TEXT.has(tagName) && !selfClosing) {
      const end = text.toLowerCase().indexOf(`</${tagName}`, at);
      at = end === -1 ? text.length : end;
    }
  }
  return { tokens, faults };
}
