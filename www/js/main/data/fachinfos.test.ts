import { describe, expect, it } from 'vitest';
import seedText from '../../../../server/seed/fachinfos.json?raw';
import { builtInFachinfos } from './fachinfos';

interface SmpcEntry {
  name: string;
  url: string;
  tags: string[];
}

const list = JSON.parse(builtInFachinfos) as Record<string, SmpcEntry[]>;
const entries = Object.values(list).flat();

describe('the built-in SmPC list', () => {
  it('holds 15 substances with 25 documents in their fixed order and counts', () => {
    expect(Object.entries(list).map(([key, docs]) => `${key} ${docs.length}`)).toEqual([
      'bevacizumab 6',
      'everolimus 3',
      'avelumab 1',
      'cabozantinib 1',
      'diclofenac 1',
      'tivozanib 1',
      'axitinib 1',
      'pembrolizumab 1',
      'lenvatinib 1',
      'sorafenib 3',
      'nivolumab 1',
      'sunitinib 2',
      'temsirolimus 1',
      'pazopanib 1',
      'ipilimumab 1',
    ]);
    expect(entries).toHaveLength(25);
  });

  it.each(entries.map((e) => [e.name, e]))(
    '%s: a secure address or a six-digit document number, one empty tag',
    (_, entry) => {
      expect(entry.url).toMatch(/^(\d{6}|https:\/\/[^\s"<>]+)$/);
      expect(entry.tags).toEqual(['']);
    },
  );

  it('writes the registered-trademark sign only as a superscript', () => {
    for (const { name } of entries) expect(name.replaceAll('<sup>®</sup>', '')).not.toMatch(/®|<(?!\/?sup>)/);
    expect(entries.filter((e) => e.name.includes('<sup>®</sup>')).length).toBeGreaterThan(20);
  });

  it('is the same list the portal serves from its seed', () => {
    expect(list).toEqual(JSON.parse(seedText));
  });
});
