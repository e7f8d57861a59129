import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version-compare';

describe('isNewerVersion against the app version 1.12.0', () => {
  it.each([
    ['1.12.1', true],
    ['1.11.9', false],
    ['1.12.0', false],
    ['2.0.0', true],
    ['1.13.0', true],
    ['0.99.99', false],
    ['1.x.5', false],
    ['x.0.0', false],
    ['1.12', false],
    ['', false],
  ])('server %s -> %s', (server, newer) => {
    expect(isNewerVersion('1.12.0', server)).toBe(newer);
  });

  it('a non-number part of the app version makes its comparisons fail', () => {
    expect(isNewerVersion('1.beta.0', '1.13.0')).toBe(false);
    expect(isNewerVersion('1.beta.0', '2.0.0')).toBe(true);
  });
});
