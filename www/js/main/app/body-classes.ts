import type { AppState } from './root-state';

const applied = new WeakMap<HTMLElement, string[]>();

/**
 * Puts the platform class and the current view's section and name on the body, replacing
 * those of the previous view and leaving every other class (touch, has-notch, modal-open ...) alone.
 */
export function applyBodyClasses(
  body: HTMLElement,
  app: Pick<AppState, 'platformClass' | 'viewParentClass' | 'viewClass'>,
): void {
  const next = [...app.platformClass.split(' '), app.viewParentClass, app.viewClass].filter((c) => c !== '');
  const previous = applied.get(body) ?? [];
  body.classList.remove(...previous.filter((c) => !next.includes(c)));
  body.classList.add(...next);
  applied.set(body, next);
}
