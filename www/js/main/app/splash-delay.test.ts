import { describe, expect, it } from 'vitest';
import { splashDelay } from './splash-delay.js';

describe('splashDelay', () => {
  it.each([
    ['web page', { onPhone: false, android: false, loggedIn: false }, 5000],
    ['web page, logged in', { onPhone: false, android: false, loggedIn: true }, 5000],
    ['Android', { onPhone: true, android: true, loggedIn: false }, 7000],
    ['iOS logged in', { onPhone: true, android: false, loggedIn: true }, 7000],
    ['iOS logged out', { onPhone: true, android: false, loggedIn: false }, 10000],
  ])('%s: %i ms', (_name, context, expected) => {
    expect(splashDelay(context)).toBe(expected);
  });
});
