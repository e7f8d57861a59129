import { describe, expect, it, vi } from 'vitest';
import { makeRandomString, RANDOM_ALPHABET } from './random-string';

describe('makeRandomString', () => {
  it.each([0, 1, 28, 100])('gives %i characters of the alphabet', (length) => {
    const text = makeRandomString(length);
    expect(text).toHaveLength(length);
    expect([...text].every((char) => RANDOM_ALPHABET.includes(char))).toBe(true);
  });

  it('redraws the bytes that would favour the first characters', () => {
    // 248..255 would map onto "A".."H" a fifth time; they must be skipped.
    const bytes = [248, 255, 0, 61, 62, 247];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      const view = array as Uint8Array;
      view.fill(0);
      view.set(bytes.slice(0, view.length));
      return array;
    });
    expect(makeRandomString(4)).toBe('A9A9');
    spy.mockRestore();
  });

  it('draws every character about equally often', () => {
    const counts = new Map<string, number>();
    for (const char of makeRandomString(62 * 2000)) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // Expected 2000 each; a modulo bias would give the first 8 characters about 2500.
    for (const count of counts.values()) expect(count).toBeGreaterThan(1750);
    for (const count of counts.values()) expect(count).toBeLessThan(2250);
  });
});
