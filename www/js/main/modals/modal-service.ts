import type { sendTrackingEvent } from '../analytics/tracking';
import type { Root } from '../app/root';
import type { ConfigValues } from '../config/config';
import type { StoreBadges } from '../data/base-data';
import { type LiteratureEntry, literatureFor, sourceById } from '../data/literature';
import type { LoadLiterature } from '../data/load-literature';
import type { Globals } from '../platform/globals';
import { loadOnce } from '../platform/load-once';
import { ImageViewport, loadZoom } from './image-viewport';
import type { SourceListOptions } from './source-lines';
import type { ModalSize, VlModalHost } from './vl-modal-host';
import type { LightboxFavorite, VlModalLightbox } from './vl-modal-lightbox';
import type { LoginWarningButton } from './vl-modal-login-warning';

type Dialogs = typeof import('./dialogs');

/** An entry of an image set as the lightbox shows it. */
export interface LightboxImage {
  url: string;
  captionOpen?: string;
  captionSources?: readonly number[];
}

export interface ModalLinksPort {
  /** Opens the address of the event's link; with skipModal without asking first. */
  openExternalLink(event: Event, skipModal: boolean, isPdf: boolean): unknown;
  /** Opens the view the event's link points to. */
  openInternalLink(event: Event): unknown;
}

/** The favorite of the picture a page opened last (the opener remembers which one it is). */
export interface ImageFavoritesPort {
  addFavorite(event: Event | null, forImage: boolean): unknown;
  removeFavorite(event: Event | null, forImage: boolean): unknown;
  /** Sets `imageFavoriteButton` for the picture shown. */
  updateFavoriteButton(forImage: boolean): void;
  readonly imageFavoriteButton: 'add' | 'remove' | 'none';
}

/** Prints the picture the lightbox shows, with its heading, caption and sources. */
export interface ImagePrinter {
  printImage(
    event: Event,
    src: string,
    sources: readonly LiteratureEntry[],
    captionOpen: string | undefined,
    captionSources: readonly LiteratureEntry[],
  ): void;
}

/** The login warning fields of a login or session answer of the server. */
export interface LoginWarningAnswer {
  logo?: unknown;
  warning_text?: unknown;
  show_account_warning?: unknown;
  show_later_btn?: unknown;
  show_login_btn?: unknown;
  buttons?: unknown;
}

export interface ModalServiceDeps {
  root: Root;
  config: Pick<
    ConfigValues,
    'captionSourcesTitle' | 'showSourceIds' | 'orderSourcesByName' | 'appStoreUrl' | 'playStoreUrl'
  >;
  /** Base address of the account portal (`vlAccountUrl`). */
  accountUrl: string;
  badges: StoreBadges;
  globals: Globals;
  db: { getScrollTop(view: string): number };
  /** The entries of an image set; undefined for a set that does not exist. */
  images: (setKey: string) => readonly LightboxImage[] | undefined;
  saveScrollTop: () => void;
  printer: ImagePrinter;
  links: () => ModalLinksPort;
  /** The star buttons of the lightbox add and remove the picture as a favorite. */
  favorites: () => ImageFavoritesPort;
  literature: LoadLiterature;
  track: typeof sendTrackingEvent;
  win: Window;
}

const LOGO_DIR = 'appbase/img/logos/';
/** A logo is a plain file name of the logo folder, never a path or an address. */
const LOGO_FILE = /^[\w-][\w.-]*$/;
const WEB_ADDRESS = /^https?:\/\//i;
const BUTTON_TARGETS = new Set(['internal', 'external', 'close']);

/** The server sends its flags as booleans, numbers or texts. */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The server's buttons that can be shown; an outside link must be a web address. */
function serverButtons(value: unknown): LoginWarningButton[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (b): b is LoginWarningButton =>
      typeof b === 'object' &&
      b !== null &&
      typeof b.text === 'string' &&
      typeof b.link === 'string' &&
      BUTTON_TARGETS.has(b.target) &&
      (b.target !== 'external' || WEB_ADDRESS.test(b.link)),
  );
}

/** The app's dialogs; each `open...` settles when its dialog has ended. */
export class ModalService {
  private readonly win: Window;
  private readonly literature: LoadLiterature;
  private readonly track: typeof sendTrackingEvent;
  private readonly viewport = new ImageViewport();
  private lightbox: VlModalLightbox | undefined;
  private readonly dialogs = loadOnce(() => import('./dialogs'));
  /** Counts `dismissAll` calls, so a dialog still loading when they came stays closed. */
  private dismissals = 0;
  private lastDismissal = '';

  constructor(private readonly d: ModalServiceDeps) {
    this.win = d.win;
    this.literature = d.literature;
    this.track = d.track;
  }

  /**
   * The dialogs' chunk, fetched on the first open (a failed fetch is tried again on the next);
   * undefined when every dialog was dismissed while it loaded.
   */
  private async load(): Promise<Dialogs | undefined> {
    const round = this.dismissals;
    const dialogs = await this.dialogs();
    return round === this.dismissals ? dialogs : undefined;
  }

  private host(dialogs: Dialogs): VlModalHost {
    const doc = this.win.document;
    let host = doc.querySelector('vl-modal-host');
    if (!host) {
      host = new dialogs.VlModalHost();
      doc.body.append(host);
    }
    return host;
  }

  private show(
    dialogs: Dialogs,
    content: HTMLElement,
    size: ModalSize,
    windowClass: string,
    uppermost = false,
  ): Promise<string> {
    return this.host(dialogs).open({ content, size, windowClass, uppermost });
  }

  private sourceList(orderByName: boolean, showIds: boolean, close: () => void): SourceListOptions {
    return {
      orderByName,
      showIds,
      openExternal: (event) => this.openLink(event, false),
      openInternal: (event) => {
        event.preventDefault();
        this.d.links().openInternalLink(event);
        close();
      },
    };
  }

  /** Hands a tapped link to the link handling: the confirmation unless pre-confirmed, then the redirect. */
  private openLink(event: Event, preConfirmed: boolean): void {
    this.d.links().openExternalLink(event, preConfirmed, false);
  }

  async openExternalLinkModal(url: string, _isPdf: boolean): Promise<string> {
    const dialogs = await this.load();
    if (!dialogs) return this.lastDismissal;
    const dialog = new dialogs.VlModalExternalLink();
    dialog.url = url;
    dialog.appName = this.d.root.app.name;
    // The link handling leaves the app on "ok"; the dialog only asks.
    return this.show(dialogs, dialog, 'default', 'modal-external-link');
  }

  /**
   * A caption list, even an empty one, or `true` heads the sources with the caption sources title;
   * its ids are not looked up.
   */
  async openSourcesModal(
    ids: readonly number[],
    captionSources?: readonly number[] | boolean,
  ): Promise<string> {
    const indication = this.d.root.getActiveIndication();
    const [dialogs, catalogue] = await Promise.all([this.load(), this.literature()]);
    if (!dialogs) return this.lastDismissal;
    const entries = ids.flatMap((id) => sourceById(indication, id, catalogue) ?? []);
    const dialog = new dialogs.VlModalSources();
    const { config } = this.d;
    dialog.model = {
      entries,
      caption: Array.isArray(captionSources) || captionSources === true,
      captionTitle: config.captionSourcesTitle,
      list: this.sourceList(config.orderSourcesByName.modalSources, config.showSourceIds.modalSources, () =>
        dialog.close(),
      ),
    };
    return this.show(dialogs, dialog, 'lg', 'modal-sources');
  }

  /**
   * Opens picture `index` of an image set; false at once, with nothing shown and nothing
   * reported, when the set has no such picture (or when the dialogs were dismissed before the
   * lightbox had loaded), else true once the lightbox has ended.
   */
  async openImageModal(
    setKey: string,
    index: number,
    sourceIds?: readonly number[],
    indication: string = this.d.root.getActiveIndication(),
  ): Promise<boolean> {
    const images = this.d.images(setKey);
    const image = images && Number.isInteger(index) && index >= 0 ? images[index] : undefined;
    if (!image) {
      console.log(`Invalid index: ${index}`);
      return false;
    }
    // The picture may load before the zoom does; whichever comes last sizes the viewport.
    void loadZoom().then(() => this.resizeImageModal());
    const [dialogs, catalogue] = await Promise.all([this.load(), this.literature()]);
    if (!dialogs) return false;
    this.d.globals.unlockPortraitOrientation();
    this.track('Lightbox', 'open', 'Lightbox geöffnet', [image.url]);

    const list = literatureFor(indication, catalogue);
    if (!list) console.log(`invalid literature indication: ${indication}`);
    const resolve = (ids: readonly number[] | undefined) =>
      (ids ?? []).flatMap((id) => (list && Number.isInteger(id) && id >= 1 ? (list[id - 1] ?? []) : []));
    const sources = resolve(sourceIds);
    const captionSources = resolve(image.captionSources);

    const dialog = new dialogs.VlModalLightbox();
    const { config, globals } = this.d;
    const platform = this.d.root.app.platformClass;
    dialog.model = {
      src: image.url,
      sources,
      captionSources,
      captionOpen: image.captionOpen,
      captionTitle: config.captionSourcesTitle,
      list: this.sourceList(config.orderSourcesByName.modalImage, config.showSourceIds.modalImage, () =>
        dialog.close(),
      ),
      showNotice: platform === 'ios' || platform === 'android',
      showTools: platform !== 'ios',
      favorite: this.imageFavorite(),
      print: (event) =>
        this.d.printer.printImage(event, image.url, sources, image.captionOpen, captionSources),
      openExternal: (event) => this.openLink(event, true),
      laidOut: () => globals.setImageModalPosition(),
      loaded: () => this.lightboxLoaded(dialog),
    };
    this.lightbox = dialog;
    await this.show(dialogs, dialog, 'xl', 'modal-lightbox image-modal', true);
    this.afterImageModalClose();
    return true;
  }

  private imageFavorite(): LightboxFavorite {
    const favorites = this.d.favorites();
    return {
      isFavorite: () => favorites.imageFavoriteButton === 'remove',
      add: (event) => favorites.addFavorite(event, true),
      remove: (event) => favorites.removeFavorite(event, true),
    };
  }

  private lightboxLoaded(dialog: VlModalLightbox): void {
    this.d.saveScrollTop();
    this.d.root.app.scrollingElement.scrollTop = 0;
    this.d.favorites().updateFavoriteButton(true);
    void dialog.updateComplete.then(() => this.resizeImageModal());
  }

  /** Ends the lightbox, by a button or dismissed: portrait lock again, the page where it was. */
  afterImageModalClose(): void {
    this.viewport.release();
    this.lightbox = undefined;
    this.d.globals.lockPortraitOrientation();
    const { app } = this.d.root;
    const top = this.d.db.getScrollTop(app.viewClass);
    if (top > 0) app.scrollingElement.scrollTop = top;
  }

  isImageModalVisible(): boolean {
    const area = this.lightbox?.zoomArea;
    return !!area?.isConnected && area.getClientRects().length > 0;
  }

  /** Fits the lightbox's picture into its viewport; nothing while the lightbox is not on screen. */
  resizeImageModal(): void {
    const dialog = this.lightbox;
    const area = dialog?.zoomArea;
    const picture = dialog?.picture;
    if (!dialog || !area || !picture || !this.isImageModalVisible()) return;
    const { globals } = this.d;
    const sideways = globals.isIPhone() && this.win.document.body.classList.contains('landscape');
    this.viewport.resize(area, picture, {
      win: this.win,
      hasCaption: dialog.hasText,
      iosAllowance: globals.isIOS() && !sideways,
    });
    globals.setImageModalPosition();
  }

  async openNewsModal(): Promise<string> {
    const dialogs = await this.load();
    if (!dialogs) return this.lastDismissal;
    const reason = await this.show(dialogs, new dialogs.VlModalNews(), 'default', 'modal-news');
    if (reason === dialogs.SHOW_NEWS) this.d.root.openView(null, 'news_feed');
    return reason;
  }

  async openLoginWarningModal(answer: LoginWarningAnswer): Promise<string> {
    const logo = typeof answer.logo === 'string' && LOGO_FILE.test(answer.logo) ? answer.logo : undefined;
    const dialogs = await this.load();
    if (!dialogs) return this.lastDismissal;
    const dialog = new dialogs.VlModalLoginWarning();
    dialog.model = {
      logo: logo && `${LOGO_DIR}${logo}`,
      text: typeof answer.warning_text === 'string' ? answer.warning_text : '',
      link: `${this.d.accountUrl}register`,
      showAccountWarning: isSet(answer.show_account_warning),
      showLaterBtn: isSet(answer.show_later_btn),
      showLoginBtn: isSet(answer.show_login_btn),
      buttons: serverButtons(answer.buttons),
      openExternal: (event) => this.openLink(event, true),
      openView: (view) => this.d.root.openView(null, view),
    };
    return this.show(dialogs, dialog, 'sm', 'modal-login-warning');
  }

  async openAppVersionModal(version: string): Promise<string> {
    const dialogs = await this.load();
    if (!dialogs) return this.lastDismissal;
    const dialog = new dialogs.VlModalAppVersion();
    dialog.version = version;
    const { config } = this.d;
    const platform = this.d.root.app.platformClass;
    if (platform === 'ios') {
      dialog.badge = {
        image: this.d.badges.appstore,
        alt: 'App Store',
        url: config.appStoreUrl,
      };
    } else if (platform === 'android') {
      dialog.badge = {
        image: this.d.badges.playstore,
        alt: 'Google Play',
        url: config.playStoreUrl,
      };
    }
    dialog.openStore = (event) => this.openLink(event, false);
    return this.show(dialogs, dialog, 'default', 'modal-app-version');
  }

  dismissAll(reason: string): void {
    this.dismissals++;
    this.lastDismissal = reason;
    this.win.document.querySelector('vl-modal-host')?.dismissAll(reason);
  }
}
