const RESIZE_DELAYS_MS = [100, 400];
const HIDE_DELAY_MS = 500;
const FADE_MS = 600;

/** The app's splash overlay `#splashscreen` (the shell's own launch screen is the bridge's). */
export class SplashOverlay {
  constructor(private readonly doc: Document) {}

  private get element(): HTMLElement | null {
    return this.doc.getElementById('splashscreen');
  }

  isVisible(): boolean {
    const element = this.element;
    return element !== null && !element.classList.contains('hidden') && element.style.display !== 'none';
  }

  resize(): void {
    for (const delay of RESIZE_DELAYS_MS) {
      setTimeout(() => {
        const element = this.element;
        if (!element || !this.isVisible()) return;
        const view = this.doc.defaultView;
        const topInset = view ? Number.parseFloat(view.getComputedStyle(element).top) || 0 : 0;
        element.style.height = `${this.documentHeight() - topInset}px`;
      }, delay);
    }
  }

  hide(followUp?: () => void): void {
    setTimeout(() => {
      const element = this.element;
      if (!element) {
        followUp?.();
        return;
      }
      element.style.transition = `opacity ${FADE_MS}ms`;
      element.style.opacity = '0';
      setTimeout(() => {
        element.classList.add('hidden');
        element.style.transition = '';
        element.style.opacity = '';
        followUp?.();
      }, FADE_MS);
    }, HIDE_DELAY_MS);
  }

  private documentHeight(): number {
    const root = this.doc.documentElement;
    return Math.max(
      root.scrollHeight,
      root.offsetHeight,
      root.clientHeight,
      this.doc.body?.scrollHeight ?? 0,
    );
  }
}
