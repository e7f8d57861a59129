/*
 * Exercises the strict tree builder and the comparison with a real HTML parser on small inline
 * templates. The first group checks nesting, lines and fault messages, which covers the tokenizer
 * too, since the builder calls it. The second builds a tree and passes it on with the same markup,
 * expecting either null or a fault at a given line.
 */
import { describe, expect, it } from 'vitest';
import { buildMarkupTree, elementsOf } from './markup-tree';
import { checkParserAgreement } from './parser-agreement';

/**
 * Needs a DOMParser global, which a browser-like test environment provides and plain Node does
 * not.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').documentElement;

describe('buildMarkupTree', () => {
  it('keeps the written nesting, attributes and lines', () => {
    const tree = buildMarkupTree(
      'p.html',
      '<div id="a">\n  <p class="x y">Text<br>mehr <img src="i.png" alt=""></p>\n</div>\n<hr/>',
    );
    expect(tree.faults).toEqual([]);
    const elements = [...elementsOf(tree)];
    expect(elements.map((e) => [e.name, e.line, e.parent?.name ?? null])).toEqual([
      ['div', 1, null],
      ['p', 2, 'div'],
      ['br', 2, 'p'],
      ['img', 2, 'p'],
      ['hr', 4, null],
    ]);
    expect(elements[1].attributes).toEqual([{ name: 'class', value: 'x y' }]);
    // The div holds only line breaks directly, so it stays false; the text inside p does not count
    // for its parent.
    expect(elements.map((e) => e.hasText)).toEqual([false, true, false, false, false]);
  });

  it.each([
    ['<div>\n<span>x</div>', 2, '<span> is not closed before </div> (line 2)'],
    ['<p>x</p>\n</div>', 2, '</div> closes no open <div>'],
    ['<ul>\n<li>a\n</ul>', 2, '<li> is not closed before </ul> (line 3)'],
    ['<table>\n<tr><td>a</td></tr>', 1, '<table> is never closed'],
    ['<int-link href="/x"/>', 1, '<int-link/> does not close itself in HTML; write <int-link></int-link>'],
    ['<br></br>', 1, '</br>: <br> takes no end tag'],
    ['<a href="x>y</a>', 1, 'the value of href on <a> is not closed'],
    ['<p class="a" class="b">x</p>', 1, '<p> has the attribute class twice'],
    ['<p>\n1 < 2</p>', 2, 'a "<" that starts no tag (write &lt; in text)'],
    ['<p>x</p>\n<!-- offen', 2, 'comment is not closed with "-->"'],
    ['<p\nclass="a"', 1, '<p> is not closed with ">"'],
    ['<a href="x"class="y">z</a>', 1, '<a> has a malformed attribute list'],
    ['<p>x</p >\n</ p>', 2, 'a "<" that starts no tag (write &lt; in text)'],
  ])('%j: line %i, %s', (html, line, message) => {
    // Looks for one fault among possibly several: `<a href="x>y</a>` also reports that the tag
    // itself is not closed.
    expect(buildMarkupTree('p.html', html).faults).toContainEqual({ file: 'p.html', line, message });
  });

  it('skips comments and raw text', () => {
    const tree = buildMarkupTree('p.html', '<!-- <div> --><p>a &lt; b</p><style>p < b {}</style>');
    expect(tree.faults).toEqual([]);
    expect([...elementsOf(tree)].map((e) => e.name)).toEqual(['p', 'style']);
  });
});

describe('checkParserAgreement', () => {
  const agreement = (html: string) =>
    checkParserAgreement('p.html', html, buildMarkupTree('p.html', html), parse);

  it.each([
    '<table class="tg"><tr><td class="green">a</td></tr></table>',
    '<ul><li><int-link href="/x" acc="acc1">x</int-link></li></ul>',
    '<div><p>a</p><p>b <span>c</span></p></div>',
  ])('accepts well-formed markup %j', (html) => {
    // The parser puts a tbody into the first table, but implied names are left out of the paths on
    // both sides, so they still match.
    expect(agreement(html)).toBeNull();
  });

  it.each([
    ['<div>\n<p>Text\n<div>Block</div></p>\n</div>', 3],
    ['<table>\n<tr><td>a</td></tr>\n<div>b</div>\n</table>', 3],
    ['<p>\n<a href="/x">a <a href="/y">b</a></a>\n</p>', 2],
  ])('names the first place where the parser differs in %j', (html, line) => {
    expect(agreement(html)).toMatchObject({ file: 'p.html', line });
  });
});
