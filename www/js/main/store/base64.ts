/**
 * Base64 (standard alphabet, padded) of the stored envelopes. Current browsers
 * encode natively, several times faster than script; older WebViews and Node 20
 * take the script path, which gives the same text.
 */

interface NativeBytes {
  toBase64(): string;
}
interface NativeBytesConstructor {
  fromBase64(text: string): Uint8Array<ArrayBuffer>;
}

const nativeEncode = typeof (Uint8Array.prototype as Partial<NativeBytes>).toBase64 === 'function';
const nativeDecode = typeof (Uint8Array as Partial<NativeBytesConstructor>).fromBase64 === 'function';

/** Whether this platform encodes and decodes natively (for the benchmark's figures). */
export const NATIVE_BASE64 = nativeEncode && nativeDecode;

export function toBase64(bytes: Uint8Array): string {
  return nativeEncode ? (bytes as Uint8Array & NativeBytes).toBase64() : scriptToBase64(bytes);
}

/** Decodes as `atob` does (whitespace skipped, padding optional); throws on other text. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return nativeDecode
    ? (Uint8Array as unknown as NativeBytesConstructor).fromBase64(text)
    : scriptFromBase64(text);
}

// btoa/atob work on binary strings; apply() over chunks is fast and stays within argument limits.
const CHUNK = 0x2000;

export function scriptToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

export function scriptFromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
