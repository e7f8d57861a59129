import { describe, expect, it } from 'vitest';
import { fromBase64, scriptFromBase64, scriptToBase64, toBase64 } from './base64.js';

const text = (value: string) => new TextEncoder().encode(value);
/** The definition: btoa of the bytes as one binary string, built byte by byte. */
const reference = (bytes: Uint8Array) =>
  btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));

// Lengths 0, 1, 2 and 3 mod 3 (the vectors of RFC 4648), every byte value, lengths across the script path's chunks.
const BYTES: [string, Uint8Array, string?][] = [
  ['empty', text(''), ''],
  ['one byte', text('f'), 'Zg=='],
  ['two bytes', text('fo'), 'Zm8='],
  ['three bytes', text('foo'), 'Zm9v'],
  ['four bytes', text('foob'), 'Zm9vYg=='],
  ['five bytes', text('fooba'), 'Zm9vYmE='],
  ['six bytes', text('foobar'), 'Zm9vYmFy'],
  ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
  ['a chunk and one byte', Uint8Array.from({ length: 0x2001 }, (_, i) => (i * 37) & 0xff)],
  ['three chunks and two bytes', Uint8Array.from({ length: 3 * 0x2000 + 2 }, (_, i) => (i * 101) & 0xff)],
];

describe('base64 of the store', () => {
  it.each(BYTES)('encodes %s as the standard padded text and reads it back', (_, bytes, vector) => {
    const encoded = vector ?? reference(bytes);
    expect(scriptToBase64(bytes)).toBe(encoded);
    expect(toBase64(bytes)).toBe(encoded);
    expect(scriptFromBase64(encoded)).toEqual(bytes);
    expect(fromBase64(encoded)).toEqual(bytes);
  });

  it('encodes a view into a larger buffer by its own bytes only', () => {
    const buffer = Uint8Array.of(9, 1, 2, 3, 9);
    expect(toBase64(buffer.subarray(1, 4))).toBe('AQID');
  });

  it.each([
    ['without padding', 'AQIDBA', [1, 2, 3, 4]],
    ['with spaces and line breaks', 'AQ ID\r\nBA==', [1, 2, 3, 4]],
  ])('reads text %s as atob does', (_, text, bytes) => {
    expect([...scriptFromBase64(text)]).toEqual(bytes);
    expect([...fromBase64(text)]).toEqual(bytes);
  });

  it.each(['***', 'A', 'AB=C', 'ABCDE'])('refuses %j', (text) => {
    expect(() => scriptFromBase64(text)).toThrow();
    expect(() => fromBase64(text)).toThrow();
  });
});
