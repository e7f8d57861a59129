import type { Components } from '../app/registry';
import { announceStateChange } from '../app/state-events';
import type { CustomContent } from '../data/data';
import type { VlDisclaimer } from '../ui/vl-disclaimer';
import type { UserService } from '../user/user-service';
import { animateScrollTo } from '../views/scroll-animation';
import type { Controller } from './controller';

/** Internal links, once the link handling exists. */
export interface InternalLinkPort {
  openInternalLink(event: Event, view: string): void;
}

export type MoreCtrlParts = Pick<
  Components,
  'config' | 'baseConfig' | 'baseData' | 'data' | 'db' | 'root'
> & {
  readonly user: UserService;
  readonly links?: InternalLinkPort | undefined;
};

const SCROLL_DOWN_MS = 600;

/** Controller of the information screens; the disclaimer screen takes its accept flow from here. */
export class MoreCtrl implements Controller {
  readonly customContent: CustomContent;
  readonly vlAccountUrl: string;
  readonly teamName: string;
  /** The stored login state when the screen opened. */
  loggedIn = false;
  /** The accept buttons and the scroll button show while the terms are not accepted. */
  showAcceptButtons = false;
  private elements: VlDisclaimer[] = [];

  constructor(private readonly c: MoreCtrlParts) {
    this.customContent = c.data.customContent;
    this.vlAccountUrl = c.baseConfig.vlAccountUrl ?? '';
    this.teamName = c.baseData.teamName;
  }

  get appName(): string {
    return this.c.config.appName;
  }

  get apiValues() {
    return this.c.root.app.apiValues;
  }

  get lang() {
    return this.c.root.lang;
  }

  attach(container: HTMLElement): void {
    this.loggedIn = this.c.db.getLoggedIn();
    this.showAcceptButtons = !this.c.user.checkDisclaimer(undefined, false);
    this.elements = [...container.querySelectorAll('vl-disclaimer')];
    for (const element of this.elements) element.ctrl = this;
  }

  detach(): void {
    for (const element of this.elements) element.ctrl = undefined;
    this.elements = [];
  }

  acceptDisclaimer(): void {
    this.c.user.acceptDisclaimer();
    // Staying on the screen (no view to return to) must not leave the buttons asking again.
    this.showAcceptButtons = !this.c.user.checkDisclaimer(undefined, false);
    announceStateChange();
  }

  denyDisclaimer(): void {
    this.c.user.denyDisclaimer();
  }

  openInternalLink(event: Event, view: string): void {
    if (this.c.links) this.c.links.openInternalLink(event, view);
    else this.c.root.openView(event, view);
  }

  /** Scrolls smoothly down to the end of the page's content, where the accept buttons are. */
  scrollToBottom(): void {
    const scroller = this.c.root.app.scrollingElement;
    animateScrollTo(scroller, scroller.scrollHeight - scroller.clientHeight, SCROLL_DOWN_MS);
  }
}
