/** A screen's controller: lives while its screen is shown and hands state and handlers to its page. */
export interface Controller {
  attach(container: HTMLElement): void;
  detach(): void;
}
