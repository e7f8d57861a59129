import { createContext } from '@lit/context';
import type { Components } from '../app/registry';
import { announceStateChange } from '../app/state-events';
import { company } from '../data/branding';
import type { CustomContent } from '../data/data';
import { type LiteratureCatalogue, literatureFor } from '../data/literature';
import { type ListedSource, listedLiterature, withServerSources } from '../data/literature-list';
import { animateScrollTo } from '../views/scroll-animation';
import type { Controller } from './controller';

export type MoreCtrlParts = Pick<
  Components,
  'config' | 'baseConfig' | 'baseData' | 'data' | 'db' | 'root' | 'user' | 'links' | 'globals' | 'bridge'
>;

const SCROLL_DOWN_MS = 600;

/** A mail link to the address, for the mail client. */
export function mailClientAddress(address: string): string {
  return `mailto:${encodeURIComponent(address)}?subject=&body=`;
}

/**
 * Controller of the information screens: the more grid, contact, imprint, experts, partners,
 * terms, privacy, disclaimer, version, literature list and expert videos.
 */
export class MoreCtrl implements Controller {
  readonly customContent: CustomContent;
  readonly vlAccountUrl: string;
  readonly teamName: string;
  /** The stored login state when the screen opened; the grid's labels keep it while it is shown. */
  loggedIn = false;
  /** The accept buttons and the scroll button show while the terms are not accepted. */
  showAcceptButtons = false;
  /** The literature catalogue once it has arrived; the list is empty until then. */
  private catalogue: LiteratureCatalogue | undefined;
  private catalogueLoading: Promise<void> | undefined;

  constructor(private readonly c: MoreCtrlParts) {
    this.customContent = c.data.customContent;
    this.vlAccountUrl = c.baseConfig.vlAccountUrl ?? '';
    this.teamName = c.baseData.teamName;
  }

  get config() {
    return this.c.config;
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

  get data() {
    return this.c.data;
  }

  get indication(): string {
    return this.c.root.getActiveIndication();
  }

  /** The web page plays videos inline; the phone app opens them outside. */
  get isDevice(): boolean {
    return this.c.globals.isDevice();
  }

  get videoUrl(): string {
    return this.c.root.app.videoUrl;
  }

  start(): void {
    this.loggedIn = this.c.db.getLoggedIn();
    this.showAcceptButtons = !this.c.user.checkDisclaimer(undefined, false);
  }

  /** Fetches the catalogue for the literature list, which shows it once it is there; a failed fetch is tried again on the next call. */
  loadLiterature(): Promise<void> {
    this.catalogueLoading ??= this.c.data.literature().then(
      (catalogue) => {
        this.catalogue = catalogue;
        announceStateChange();
      },
      (error: unknown) => {
        this.catalogueLoading = undefined;
        console.log(`literature not loaded: ${String(error)}`);
      },
    );
    return this.catalogueLoading;
  }

  stop(): void {}

  openView(event: Event, view: string): void {
    this.c.root.openView(event, view);
  }

  logInOrOut(event: Event): void {
    if (this.loggedIn) {
      event.preventDefault();
      this.c.user.logout(true, true, true);
    } else this.c.root.openView(event, 'more_login');
  }

  /** Pre-confirmed links: the portal's account pages and the videos on phones. */
  openConfirmedLink(event: Event): void {
    this.c.links.openExternalLink(event, true);
  }

  openExternalLink(event: Event): void {
    this.c.links.openExternalLink(event);
  }

  /** The tapped link's address names the view; no section of it is opened. */
  openInternalLink(event: Event): void {
    this.c.links.openInternalLink(event);
  }

  /** The address a mail link carries; the maker's contact address when none is given. */
  mailLink(address: string = company.email): string {
    return mailClientAddress(address);
  }

  /** In the phone app the shell hands the mail link to the system; on the web page the link acts. */
  openContactEmail(event: Event, address: string = company.email): void {
    if (!this.c.globals.isDevice()) return;
    event.preventDefault();
    this.c.bridge.openMail(mailClientAddress(address));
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

  /** Scrolls smoothly down to the end of the page's content, where the accept buttons are. */
  scrollToBottom(): void {
    const scroller = this.c.root.app.scrollingElement;
    animateScrollTo(scroller, scroller.scrollHeight - scroller.clientHeight, SCROLL_DOWN_MS);
  }

  /** The literature list of the active indication, with the server's sources once they are there. */
  appendApiSources(): ListedSource[] {
    const entries = (this.catalogue && literatureFor(this.indication, this.catalogue)) ?? [];
    const list = listedLiterature(entries, this.c.config.orderSourcesByName.moreLiterature);
    return withServerSources(list, this.c.root.app.sideeffects);
  }
}

export const moreCtrlContext = createContext<MoreCtrl | undefined>(Symbol('more-ctrl'));
