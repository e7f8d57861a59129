import type { Controller } from '../controllers/controller';
import type { ControllerName, Route } from '../routes/route-table';

export type ControllerFactory = (name: ControllerName) => Controller | undefined;

/**
 * Puts a view's page into the content panel and runs its controller. The page counts as in
 * place once every custom element it uses has been defined, so their content is rendered.
 */
export class ViewHost {
  private controller: Controller | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly createController: ControllerFactory,
  ) {}

  async insert(route: Route, template: string): Promise<void> {
    this.controller?.detach();
    this.controller = undefined;
    this.container.innerHTML = template;
    const pending = new Set<string>();
    for (const element of this.container.querySelectorAll('*')) {
      const tag = element.localName;
      if (tag.includes('-') && !customElements.get(tag)) pending.add(tag);
    }
    await Promise.all([...pending].map((tag) => customElements.whenDefined(tag)));
    if (route.controller) {
      this.controller = this.createController(route.controller);
      this.controller?.attach(this.container);
    }
  }
}
