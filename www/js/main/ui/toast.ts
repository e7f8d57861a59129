export type ToastKind = 'plain' | 'success' | 'warning' | 'error';

const SHOW_MS = 3500;
const FADE_MS = 400;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * Shows a short message at the top centre of the window. At most one toast is shown at a
 * time: a new one replaces the one on screen.
 */
export function showToast(message: string, kind: ToastKind = 'plain', doc: Document = document): void {
  const area = doc.getElementById('toast-container');
  if (!area) return;
  if (current) {
    clearTimeout(current.timer);
    current.element.remove();
  }
  const element = doc.createElement('div');
  element.className = `toast toast-${kind}`;
  element.setAttribute('role', kind === 'error' || kind === 'warning' ? 'alert' : 'status');
  element.textContent = message;
  area.append(element);
  requestAnimationFrame(() => element.classList.add('show'));
  const timer = setTimeout(() => {
    element.classList.remove('show');
    setTimeout(() => element.remove(), FADE_MS);
    if (current?.element === element) current = undefined;
  }, SHOW_MS);
  current = { element, timer };
}
