import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptsGzip, GzipPrefix } from './gzip-prefix.js';

describe('GzipPrefix', () => {
  it('makes one gzip member of the front and each end, which gunzip reads whole', () => {
    const front = Buffer.from(`{"news":${JSON.stringify('Ä Nachricht '.repeat(2000))},"session":`);
    const gzip = new GzipPrefix(front);
    // An end longer than one stored block holds, too.
    const long = `{"success":true,"note":"${'ü'.repeat(40_000)}"}}`;
    for (const end of ['{"success":false}}', '{"success":true,"asid":"abc"}}', '', long]) {
      const answer = gzip.with(Buffer.from(end));
      expect(zlib.gunzipSync(answer).toString()).toBe(`${front}${end}`);
      expect(answer.length).toBeLessThan(front.length / 10 + Buffer.byteLength(end) + 20);
    }
  });
});

describe('acceptsGzip', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['br', false],
    ['gzip;q=0, br', false],
    ['*', true],
    ['gzip;q=0, *', false],
    ['identity', false],
    [undefined, false],
  ])('%j → %s', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});
