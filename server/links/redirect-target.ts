export const MAX_TARGET_LENGTH = 2048;

// Controls, white space (line breaks included) and invisible format characters such as bidi overrides:
// none belongs in a link the app sends, and the last could disguise the address on the notice page.
const FORBIDDEN_CHARS = /[\p{Cc}\p{Cf}\s]/u;
// Scheme, "//" and then the host itself: no "https:host", no extra slashes or backslashes before the host.
const ABSOLUTE_WEB_ADDRESS = /^https?:\/\/[^/\\]/i;

/**
 * The address the redirect may lead to, or null. Only absolute http(s) addresses without credentials
 * pass; everything else (script and data addresses, relative and protocol-relative paths) is refused.
 * A fragment given separately restores one the address lacks; an address's own fragment wins.
 */
export function parseRedirectTarget(raw: string, hash?: string): URL | null {
  if (raw.length > MAX_TARGET_LENGTH || FORBIDDEN_CHARS.test(raw) || !ABSOLUTE_WEB_ADDRESS.test(raw))
    return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // "https://@host" parses to empty credentials; refuse any "@" before the path, not just filled ones.
  const authority = raw.slice(raw.indexOf('//') + 2).split(/[/\\?#]/, 1)[0]!;
  if (authority.includes('@') || url.username !== '' || url.password !== '' || url.hostname === '')
    return null;
  if (hash && url.hash === '') {
    if (hash.length > MAX_TARGET_LENGTH || FORBIDDEN_CHARS.test(hash)) return null;
    url.hash = hash;
  }
  return url;
}
