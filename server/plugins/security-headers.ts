import type { ServerConfig } from '../config.js';

function originOf(address: string): string {
  return new URL(address).origin;
}

/** The content security policy, in the order browsers report violations against it. */
function contentSecurityPolicy(config: ServerConfig): string {
  const analytics = originOf(config.analyticsOrigin);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", analytics]],
    ['script-src-attr', ["'none'"]],
    // Lit bindings and the app's layout code set style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', analytics]],
    ['connect-src', ["'self'", analytics]],
    ['media-src', ["'self'", 'https:']],
    // Videos and SmPC documents may open in frames.
    ['frame-src', ['https:']],
    ['object-src', ["'none'"]],
    // The app sets a base address of its own origin when it is served from a folder.
    ['base-uri', ["'self'"]],
    ['frame-ancestors', config.frameAncestors.length > 0 ? config.frameAncestors : ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join(';');
}

function frameOptions(ancestors: readonly string[]): string | null {
  if (ancestors.length === 0 || (ancestors.length === 1 && ancestors[0] === "'none'")) return 'DENY';
  if (ancestors.length === 1 && ancestors[0] === "'self'") return 'SAMEORIGIN';
  // Older browsers only know X-Frame-Options, which cannot name other origins; frame-ancestors rules.
  return null;
}

/**
 * The headers every response carries, worked out once at start: building them per request cost
 * a quarter of the app-data answer's time.
 */
export function securityHeaders(config: ServerConfig): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {
    'content-security-policy': contentSecurityPolicy(config),
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'same-origin',
    'origin-agent-cluster': '?1',
    // The origin only, to our own files too: a page address may carry a session id (the automatic
    // login's sid) until the app has taken it out.
    'referrer-policy': 'strict-origin',
    'x-content-type-options': 'nosniff',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
  };
  const frame = frameOptions(config.frameAncestors);
  if (frame !== null) headers['x-frame-options'] = frame;
  return Object.freeze(headers);
}

/** Sent only over HTTPS: on plain HTTP the header is meaningless and would pin a development host. */
export const HSTS = Object.freeze({ name: 'strict-transport-security', value: 'max-age=31536000' });
