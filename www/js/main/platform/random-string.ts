export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// Bytes at or above the largest multiple of the alphabet size are redrawn, so every character is equally likely.
const LIMIT = 256 - (256 % RANDOM_ALPHABET.length);
// getRandomValues fills at most 65536 bytes per call.
const MAX_CHUNK = 4096;

export function makeRandomString(length: number): string {
  let result = '';
  const bytes = new Uint8Array(Math.min(Math.max(length, 16), MAX_CHUNK));
  while (result.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < LIMIT) result += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
      if (result.length === length) break;
    }
  }
  return result;
}
