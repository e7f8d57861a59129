import { provideContext } from '../app/provide-context';
import type { UiTexts } from '../data/base-texts';
import type { Route } from '../routes/route-table';
import type { Screen } from '../screens/screen';
import type { ScreenFactory } from '../screens/screens';

/**
 * Puts a view's page into the content panel with its screen: the controller is created and
 * started first and provided on the panel, so the page's elements find it as they connect. The
 * page counts as in place once every custom element it uses has been defined.
 */
export class ViewHost {
  private shown: Screen | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly createScreen: ScreenFactory,
    private readonly lang: UiTexts | undefined,
  ) {}

  /** Puts the notice that a page could not be loaded above the page still shown. */
  showLoadFailure(retry: () => void): void {
    const doc = this.container.ownerDocument;
    this.container.querySelector(':scope > .view-load-failure')?.remove();
    const notice = doc.createElement('div');
    notice.className = 'view-load-failure';
    notice.setAttribute('role', 'alert');
    const text = doc.createElement('p');
    text.textContent = this.lang?.view_load_failed ?? '';
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'btn btn-primary';
    button.textContent = this.lang?.view_load_retry ?? '';
    button.addEventListener('click', () => {
      notice.remove();
      retry();
    });
    notice.append(text, button);
    this.container.prepend(notice);
  }

  async insert(route: Route, template: string): Promise<void> {
    const next = route.controller ? await this.createScreen(route.controller) : undefined;
    const previous = this.shown;
    previous?.controller.stop();
    this.shown = next;
    if (next) {
      next.controller.start();
      provideContext(this.container, next.context, next.controller);
    }
    this.container.innerHTML = template;
    // Withdrawn once the old page is out, so its elements never render without their controller.
    if (previous && previous.context !== next?.context)
      provideContext(this.container, previous.context, undefined);
    const pending = new Set<string>();
    for (const element of this.container.querySelectorAll('*')) {
      const tag = element.localName;
      if (tag.includes('-') && !customElements.get(tag)) pending.add(tag);
    }
    await Promise.all([...pending].map((tag) => customElements.whenDefined(tag)));
  }
}
