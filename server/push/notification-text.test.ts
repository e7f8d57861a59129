import { describe, expect, it } from 'vitest';
import { notificationText } from './notification-text.js';

describe('the text of a news notification', () => {
  it.each([
    [
      'a report’s markup and entities',
      '<b>Neue</b> Daten &amp; <i>Studien</i>&nbsp;zu &lt;RCC&gt;',
      'Neue Daten & Studien zu <RCC>',
    ],
    ['a long headline, at a word', `${'Wort '.repeat(60)}Ende`, `${'Wort '.repeat(39).trim()}…`],
    ['a long headline without a space', 'x'.repeat(300), `${'x'.repeat(199)}…`],
  ])('from %s', (_case, headline, text) => {
    expect(notificationText(headline)).toBe(text);
  });
});
