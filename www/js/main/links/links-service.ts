import { sendTrackingEvent } from '../analytics/tracking';
import type { Root } from '../app/root';
import type { NativeBridge } from '../platform/native-bridge';
import type { AccordionLevels } from '../store/records';
import type { GatePort } from '../views/ports';
import { redirectAddress } from './redirect-address';

const LEAVE_DELAY_MS = 100;
const DEEP_LINK_DELAY_MS = 500;
const LEVELS = ['level1', 'level2', 'level3', 'level4'] as const;

export interface LinksDeps {
  root: Pick<Root, 'app'>;
  db: {
    getSessionId(): string | null;
    setActiveAccordions(levels: AccordionLevels, view: string): boolean;
  };
  globals: { isDevice(): boolean; isIOS(): boolean; getPlatformId(): number };
  config: { webUrl: string; pushAppId: number; smpcUrl: string };
  baseConfig: { vlApiUrl: string; viewsAllowed: readonly string[] };
  bridge: NativeBridge;
  views: () => { changeLocationPath(path: string): void; viewContentLoaded(): void };
  menu: () => { saveScrollTop(): void; isNavigatingForward: boolean; autoLoginView: string; urlAccs: string };
  gates: () => GatePort;
  /** Closes the sections recorded for a view before a link to that same view opens others. */
  sections: () => { resetActiveAccordions(clear: boolean, levelFilter: number | null, view: string): void };
  /** The confirmation dialog; settles with "ok" (or true) when the user confirms. */
  modal: () => { openExternalLinkModal(url: string, isPdf: boolean): Promise<unknown> };
  win: Window;
}

type Name = string | null | undefined;

/** The address a tapped link points to, from the element that carries `href`. */
function linkOf(event: Event | null | undefined): Element | null {
  return event?.target instanceof Element ? event.target.closest('[href]') : null;
}

/** Links: into other views at chosen sections, and out of the app through the portal's redirect. */
export class LinksService {
  private readonly win: Window;

  constructor(private readonly d: LinksDeps) {
    this.win = d.win;
  }

  private get app() {
    return this.d.root.app;
  }

  openInternalLink(
    event: Event | null,
    n1?: Name,
    n2?: Name,
    n3?: Name,
    n4?: Name,
    scrollLevel?: number | null,
  ): false {
    event?.preventDefault();
    const menu = this.d.menu();
    menu.saveScrollTop();
    menu.isNavigatingForward = true;
    const href = linkOf(event)?.getAttribute('href');
    const target = href ? href.replace(/^\//, '') || 'home' : this.app.viewClass;

    const names = [n1, n2, n3, n4];
    for (let level = 4; level >= 1; level--) {
      const name = names[level - 1];
      if (name && (scrollLevel === undefined || scrollLevel === null || scrollLevel === level)) {
        this.app.scrollTarget = name;
        break;
      }
    }
    const record: AccordionLevels = {};
    names.forEach((name, i) => {
      if (name) record[LEVELS[i] as (typeof LEVELS)[number]] = name;
    });
    const shown = target === this.app.viewClass;
    // On the page shown, the sections opened before would stay open beside the new ones.
    if (shown) this.d.sections().resetActiveAccordions(false, null, target);
    this.d.db.setActiveAccordions(record, target);

    if (shown) {
      this.d.views().viewContentLoaded();
    } else if (this.passesGates(target)) {
      this.d.views().changeLocationPath(target);
    }
    return false;
  }

  /** A start address naming sections: they open on the view shown once the session is confirmed. */
  handleDeepLink(): void {
    const menu = this.d.menu();
    let wait = 0;
    if (menu.autoLoginView) {
      this.d.views().changeLocationPath(menu.autoLoginView);
      wait = DEEP_LINK_DELAY_MS;
    }
    const accs = menu.urlAccs;
    if (accs) {
      const [n1, n2, n3, n4] = accs.split(',');
      setTimeout(() => this.openInternalLink(null, n1, n2, n3, n4), wait);
    }
    menu.urlAccs = '';
  }

  openExternalLink(event: Event | null, skipModal = false, isPdf = false): false {
    event?.preventDefault();
    const link = linkOf(event);
    let url = link instanceof HTMLAnchorElement ? link.href : (link?.getAttribute('href') ?? '');
    const { webUrl } = this.d.config;
    if (this.d.globals.isDevice() && url.includes('/pdfs/') && !url.includes(this.smpcHost())) {
      let path = new URL(url, webUrl).pathname;
      const www = path.indexOf('/www/');
      if (www >= 0) path = path.slice(www + '/www/'.length);
      url = webUrl + path.replace(/^\//, '');
      console.log(`change url to: ${url}`);
    }
    if (this.openAppAddress(url)) return false;
    if (!isWebAddress(url)) {
      console.log(`external link refused: ${url}`);
      return false;
    }
    if (skipModal) {
      setTimeout(() => this.openExternalLinkConfirmed(url, isPdf), LEAVE_DELAY_MS);
      return false;
    }
    this.d
      .modal()
      .openExternalLinkModal(url, isPdf)
      .then(
        (answer) => {
          if (answer === 'ok' || answer === true)
            setTimeout(() => this.openExternalLinkConfirmed(url, isPdf), LEAVE_DELAY_MS);
        },
        () => {},
      );
    return false;
  }

  /**
   * An address inside the app's web address (not one of its files) opens as a view of the app,
   * behind the gates unless the view needs none; false for any other address.
   */
  openAppAddress(url: string): boolean {
    const { webUrl } = this.d.config;
    if (['/pdfs/', '/img/', '/videos/'].some((part) => url.includes(part)) || !url.includes(webUrl))
      return false;
    const path =
      url === webUrl || `${url}/` === webUrl ? '/home' : url.replace(webUrl, '/').replace(/\/{2,}/g, '/');
    const view = path.replace(/^\//, '');
    if (this.d.baseConfig.viewsAllowed.includes(view) || this.passesGates(view))
      this.d.views().changeLocationPath(path);
    return true;
  }

  /** Leaves the app for an outside address; the portal's redirect leads the browser on to it. */
  openExternalLinkConfirmed(url: string, isPdf: boolean): void {
    if (!isWebAddress(url)) {
      console.log(`external link refused: ${url}`);
      return;
    }
    sendTrackingEvent('External Link', 'open', 'Externen Link geöffnet', [url]);
    const address = redirectAddress(url, {
      vlApiUrl: this.d.baseConfig.vlApiUrl,
      appId: this.d.config.pushAppId,
      platformId: this.d.globals.getPlatformId(),
      isPdf,
      sessionId: this.d.db.getSessionId(),
    });
    if (this.d.globals.isDevice()) this.openInternalBrowser(address);
    else this.win.open(address, '_blank', 'noopener');
  }

  /** iOS shows everything in the in-app browser; Android leaves SmPC documents and PDFs to the system browser. */
  openInternalBrowser(url: string): void {
    const { bridge, globals } = this.d;
    const skip =
      !globals.isIOS() &&
      [this.smpcHost(), 'is_pdf=1', 'skipInAppBrowser'].some((part) => url.includes(part));
    if (bridge.inAppBrowserAvailable && !skip) bridge.openInAppBrowser(url);
    else bridge.openSystemBrowser(url);
  }

  private passesGates(view: string): boolean {
    const gates = this.d.gates();
    return gates.checkDisclaimer(view) && gates.checkLogin(view);
  }

  private smpcHost(): string {
    return new URL(this.d.config.smpcUrl).host;
  }
}

/** Only web addresses leave the app; anything else (scripts, data, files) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
