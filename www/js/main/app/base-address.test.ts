import { describe, expect, it } from 'vitest';
import { computeBaseAddress } from './base-address.js';

const hosts = ['nierenzellkarzinom.velora.example', 'apps.velora.example', 'dev.'];

describe('computeBaseAddress', () => {
  it.each([
    ['https://portal.example', '/subs_axitinib', 'https://portal.example/'],
    ['http://localhost:8080', '/', 'http://localhost:8080/'],
    ['https://apps.velora.example', '/rcc/subs_axitinib', 'https://apps.velora.example/rcc/'],
    ['https://dev.apps.test', '/nzk/home', 'https://dev.apps.test/nzk/'],
    ['https://apps.velora.example', '/', 'https://apps.velora.example/'],
  ])('%s%s -> %s', (origin, pathname, expected) => {
    const protocol = origin.startsWith('https') ? 'https:' : 'http:';
    expect(computeBaseAddress({ protocol, origin, pathname }, hosts)).toBe(expected);
  });

  it('does nothing on the phone', () => {
    expect(
      computeBaseAddress({ protocol: 'file:', origin: 'null', pathname: '/www/index.html' }, hosts),
    ).toBeNull();
  });
});
