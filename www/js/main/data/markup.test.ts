import { describe, expect, it } from 'vitest';
import { joinWithAnd, keepTogether } from './markup';

describe('keepTogether', () => {
  it.each([
    ['Prof. Dr. med. A. Beispiel', 'Prof.&nbsp;Dr.&nbsp;med.&nbsp;A.&nbsp;Beispiel'],
    ['Weidenbrück-Kessler  Pharma GmbH ', 'Weidenbrück&#8209;Kessler&nbsp;Pharma&nbsp;GmbH'],
    ['Frei & <Partner>', 'Frei&nbsp;&amp;&nbsp;&lt;Partner&gt;'],
  ])('%s', (name, markup) => {
    expect(keepTogether(name)).toBe(markup);
  });
});

describe('joinWithAnd', () => {
  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A und B'],
    [['A', 'B', 'C', 'D'], 'A, B, C und D'],
  ])('%j', (items, text) => {
    expect(joinWithAnd(items)).toBe(text);
  });
});
