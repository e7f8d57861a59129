import { describe, expect, it } from 'vitest';
import { fixLinkName } from './fix-link-name';
import { ucfirst } from './ucfirst';

describe('fixLinkName', () => {
  it.each([
    ['  Leitlinie  ', 'Leitlinie'],
    ['www.example.org/a/b', 'www.example.org/<wbr>a/<wbr>b'],
    ['https://example.org/pfad', 'https://example.org/<wbr>pfad'],
    ['a/b</b>', 'a/<wbr>b'],
    ['<b>x/y</b>', '<b>x/<wbr>y</b>'],
    ['Links<br/>rechts', 'Links<br>rechts'],
    ['<span title="a/b">c</span>', '<span title="a/b">c</span>'],
  ])('%j', (input, expected) => {
    expect(fixLinkName(input)).toBe(expected);
  });
});

describe('ucfirst', () => {
  it.each([
    ['axitinib plus pembrolizumab', 'Axitinib Plus Pembrolizumab'],
    ['nivolumab', 'Nivolumab'],
    ['  zwei  wörter', '  Zwei  Wörter'],
    ['iPhone und mTOR', 'IPhone Und MTOR'],
    ['', ''],
  ])('%j', (input, expected) => {
    expect(ucfirst(input)).toBe(expected);
  });
});
