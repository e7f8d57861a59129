/**
 * Scrolls an element (the page's scrolling element by default) to a vertical offset with an ease-in-out curve,
 * or at once when the reader asks for reduced motion (read at each call, so a changed setting applies at once).
 */
export function animateScrollTo(
  element: Element,
  top: number,
  durationMs: number,
  win: Window = window,
): void {
  if (win.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    element.scrollTop = top;
    return;
  }
  const start = element.scrollTop;
  const distance = top - start;
  if (distance === 0) return;
  const began = win.performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollTop = start + distance * eased;
    if (t < 1) win.requestAnimationFrame(step);
  };
  win.requestAnimationFrame(step);
}
