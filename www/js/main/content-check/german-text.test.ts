import { describe, expect, it } from 'vitest';
import { germanTextFaults } from './german-text';
import { buildMarkupTree, elementsOf } from './markup-tree';

const FILE = 'views/subs/subs_x.html';
const messages = (html: string) =>
  germanTextFaults(FILE, [...elementsOf(buildMarkupTree(FILE, html))]).map((f) => f.message);

describe('germanTextFaults', () => {
  it.each([
    ['a normal space between number and unit', '<li>5 mg zweimal täglich</li>', 'between number and unit'],
    ['months', '<p>nach 12 Monaten</p>', 'between number and unit'],
    ['a percentage', '<td>14 %</td>', 'between number and unit'],
    ['the multiple of the limit of normal', '<li>ALT &gt; 3&nbsp;× ONW</li>', 'before the limit of normal'],
    ['a grade', '<li>Grad 3: absetzen</li>', 'after "Grad"'],
    ['"z. B." with a normal space', '<p>Induktoren (z. B. Rifampicin)</p>', 'narrow no-break space'],
    ['a count without thousands separator', '<p>an 1628 Patienten entwickelt</p>', 'thousands separator'],
    ['"ss" for "ß"', '<p>regelmässig kontrollieren</p>', 'write "ß"'],
    ['a capitalised "ss" word', '<p>Grösse des Tumors</p>', 'write "ß"'],
    ['"ss" inside a compound', '<p>das Quadrat der Körpergrösse</p>', 'write "ß"'],
    ['ULN in German text', '<span>&gt; 5 × ULN</span>', 'write "ONW"'],
    ['an Interferon variant', '<p>unter Interferon-α</p>', 'write "Interferon alfa"'],
    ['a Checkpoint variant', '<p>mit Checkpointinhibitoren</p>', 'write "Checkpoint-Inhibitor"'],
    ['the English follow-up', '<p>nach medianem Follow-up von 30 Monaten</p>', 'write "Nachbeobachtung"'],
    ['-grafie', '<p>in der Sonografie</p>', 'write "-graphie"'],
  ])('finds %s', (_case, html, message) => {
    expect(messages(html).join('\n')).toContain(message);
  });

  it.each([
    [
      'the style as written',
      '<li>5&nbsp;mg, Grad&nbsp;3, z.&#8239;B. nach 12&nbsp;Monaten, 3&nbsp;×&nbsp;ONW, 1.628&nbsp;Patienten</li>',
    ],
    ['a year', '<p>seit 2019 zugelassen</p>'],
    [
      'a link text, which repeats the title of the page it opens',
      '<p><int-link href="/mgmt_check">Management unter Checkpointinhibitoren</int-link></p>',
    ],
    ['a source marker', '<p>Text<sources-link ids="1">[12, 13]</sources-link></p>'],
    ['words with a correct "ss"', '<p>Anschluss, Verschluss, müssen, Messung</p>'],
  ])('passes %s', (_case, html) => {
    expect(messages(html)).toEqual([]);
  });
});
