import type { Root } from '../app/root';
import type { VlHome } from '../ui/vl-home';
import { NavCtrl } from './nav-ctrl';

/** Offered on the root once the view manager handles external links: asks before leaving the app. */
interface ExternalLinks {
  openExternalLink(event: Event, skipModal: boolean, isPdf: boolean): boolean;
}

/** Controller of the home screen: the tiles open categories like the menu, the store badges link out. */
export class HomeCtrl extends NavCtrl {
  private homes: VlHome[] = [];

  /** True when the tap was taken over; otherwise the link opens the store in a new window itself. */
  openStoreLink(event: Event): boolean {
    const root: Root & Partial<ExternalLinks> = this.c.root;
    if (!root.openExternalLink) return false;
    event.preventDefault();
    root.openExternalLink(event, false, false);
    return true;
  }

  override attach(container: HTMLElement): void {
    this.homes = [...container.querySelectorAll('vl-home')];
    for (const home of this.homes) home.ctrl = this;
  }

  override detach(): void {
    for (const home of this.homes) home.ctrl = undefined;
    this.homes = [];
  }
}
