import { describe, expect, it } from 'vitest';
import { loadServerConfig } from '../config.js';
import { securityHeaders } from './security-headers.js';

const headersFor = (env: Record<string, string> = {}) =>
  securityHeaders(loadServerConfig(env, '/srv/portal'));

describe('securityHeaders', () => {
  it('holds the whole set the server has always sent', () => {
    expect(headersFor()).toEqual({
      'content-security-policy':
        "default-src 'self';script-src 'self' https://analytics.velora.example;script-src-attr 'none';" +
        "style-src 'self' 'unsafe-inline';img-src 'self' data: https://analytics.velora.example;" +
        "connect-src 'self' https://analytics.velora.example;media-src 'self' https:;frame-src https:;" +
        "object-src 'none';base-uri 'self';frame-ancestors 'self';form-action 'self'",
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-resource-policy': 'same-origin',
      'origin-agent-cluster': '?1',
      'referrer-policy': 'strict-origin',
      'x-content-type-options': 'nosniff',
      'x-dns-prefetch-control': 'off',
      'x-download-options': 'noopen',
      'x-frame-options': 'SAMEORIGIN',
      'x-permitted-cross-domain-policies': 'none',
      'x-xss-protection': '0',
    });
  });

  it.each([
    ["'self'", "'self'", 'SAMEORIGIN'],
    ["'none'", "'none'", 'DENY'],
    // No ancestors configured means none: old browsers get the same answer as new ones.
    ['', "'none'", 'DENY'],
    ["'self',https://portal.example.net", "'self' https://portal.example.net", undefined],
    ['https://portal.example.net', 'https://portal.example.net', undefined],
  ])('frame ancestors %j: policy %s, X-Frame-Options %s', (setting, policy, frameOptions) => {
    const headers = headersFor({ FRAME_ANCESTORS: setting });
    expect(headers['content-security-policy']).toContain(`;frame-ancestors ${policy};`);
    expect(headers['x-frame-options']).toBe(frameOptions);
  });

  it('names only the origin of the analytics address', () => {
    const csp = headersFor({ ANALYTICS_ORIGIN: 'https://stats.example.net:8443/matomo/?x=1' })[
      'content-security-policy'
    ];
    expect(csp).toContain("script-src 'self' https://stats.example.net:8443;");
    expect(csp).not.toContain('matomo');
  });

  it('cannot be changed once built', () => {
    const headers = headersFor() as Record<string, string>;
    expect(() => {
      headers['x-frame-options'] = 'ALLOWALL';
    }).toThrow(TypeError);
  });
});
