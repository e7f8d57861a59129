import { expect, it } from 'vitest';
import { animateScrollTo } from './scroll-animation';

it('animates a scroll over its frames, and jumps at once while the reader asks for reduced motion', () => {
  let reduced = false;
  const frames: FrameRequestCallback[] = [];
  const win = {
    matchMedia: (query: string) => ({ matches: reduced && query === '(prefers-reduced-motion: reduce)' }),
    performance: { now: () => 0 },
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
  } as unknown as Window;
  const element = document.createElement('div');
  const runFrame = (now: number) => frames.shift()?.(now);

  animateScrollTo(element, 600, 600, win);
  expect(element.scrollTop).toBe(0);
  runFrame(300);
  expect(element.scrollTop).toBe(300);
  runFrame(600);
  expect(element.scrollTop).toBe(600);
  expect(frames).toHaveLength(0);

  // The setting is read at each scroll: a change applies to the next one.
  reduced = true;
  animateScrollTo(element, 100, 600, win);
  expect(element.scrollTop).toBe(100);
  expect(frames).toHaveLength(0);
});
