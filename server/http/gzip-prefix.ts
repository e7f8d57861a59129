import zlib from 'node:zlib';

/** A gzip member header: deflate, no name or time, unknown system. */
const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
/** The most a stored deflate block holds. */
const STORED_MAX = 0xffff;

/**
 * Gzip for answers whose long front part stays the same and whose short end changes with every
 * request. The front is compressed once and ends on a byte boundary (a full flush, so nothing
 * after it needs its window); per request the end follows as stored (uncompressed) deflate blocks,
 * and the checksum is carried on from the front's. Compressing a few dozen bytes would save a few
 * bytes and cost a compressor set up per request, several times the rest of the answer's work.
 * Browsers read one ordinary gzip member.
 */
export class GzipPrefix {
  private readonly deflated: Buffer;
  private readonly crc: number;

  constructor(private readonly front: Buffer) {
    this.deflated = zlib.deflateRawSync(front, { level: 9, finishFlush: zlib.constants.Z_FULL_FLUSH });
    this.crc = zlib.crc32(front);
  }

  /** The whole answer, front and this end, gzip-compressed, in one buffer. */
  with(end: Buffer): Buffer {
    const blocks = Math.max(1, Math.ceil(end.length / STORED_MAX));
    const answer = Buffer.allocUnsafe(HEADER.length + this.deflated.length + 5 * blocks + end.length + 8);
    let at = HEADER.copy(answer, 0);
    at += this.deflated.copy(answer, at);
    for (let block = 0; block < blocks; block++) {
      const part = end.subarray(block * STORED_MAX, (block + 1) * STORED_MAX);
      // Block header byte: final flag on the last block, type 0 (stored), then padding to the byte.
      at = answer.writeUInt8(block === blocks - 1 ? 1 : 0, at);
      at = answer.writeUInt16LE(part.length, at);
      at = answer.writeUInt16LE(~part.length & 0xffff, at);
      at += part.copy(answer, at);
    }
    // zlib answers a buffer without memory (an empty one may have none) with its initial value, 0.
    const crc = end.length === 0 ? this.crc : zlib.crc32(end, this.crc);
    at = answer.writeUInt32LE(crc >>> 0, at);
    answer.writeUInt32LE((this.front.length + end.length) >>> 0, at);
    return answer;
  }
}

/** Whether the request's Accept-Encoding takes gzip: named with a q above 0, or not named and "*" taken. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (typeof header !== 'string') return false;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    weights.set(name!.toLowerCase(), q === undefined ? 1 : Number(q.slice(2)));
  }
  const weight = weights.get('gzip') ?? weights.get('*') ?? 0;
  return weight > 0;
}
