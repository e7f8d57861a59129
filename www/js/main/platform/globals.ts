import { reportClientError } from '../errors/client-error-reporter';
import { debounce } from './debounce';
import { LoadingIndicators } from './loading-indicators';
import type { NativeBridge } from './native-bridge';
import { makeRandomString } from './random-string';
import { SplashOverlay } from './splash-overlay';
import { formatTimestamp, getFifteenMinAgo, getOneMonthAgo, getTimestampSeconds } from './timestamps';
import { urlParameter, withoutUrlParameters } from './url-parameter';

/** The status bar of iPhones without a notch; used until the real height is measured. */
const DEFAULT_STATUS_BAR = 20;
/** Extra room for the home indicator at the bottom of notched iPhones. */
const BOTTOM_SAFE_AREA = 22;
/** Android windows at least this large on both sides are tablets and keep free rotation. */
const TABLET_MIN_SIDE = 700;

export const IMAGE_MODAL_SELECTOR = '.image-modal';
export const MODAL_BOX_SELECTOR = '.modal-dialog';
export const OPEN_DROPDOWN_SELECTOR = '.dropdown.open';

/** The one place that knows the environment: phone or web page, which phone, and the shell page's widgets. */
export class Globals {
  statusBarHeight = 0;
  readonly debounce = debounce;
  readonly makeRandomString = makeRandomString;
  readonly formatTimestamp = formatTimestamp;
  private readonly indicators: LoadingIndicators;
  private readonly splash: SplashOverlay;

  constructor(
    private readonly bridge: NativeBridge,
    private readonly win: Window = window,
  ) {
    this.indicators = new LoadingIndicators(win.document);
    this.splash = new SplashOverlay(win.document);
  }

  isDevice(): boolean {
    return this.bridge.isPresent;
  }

  /** A fault the app has handled goes to the error report all the same. */
  reportError(error: Error): void {
    reportClientError(this.win, error);
  }

  isIOS(): boolean {
    return this.platformName() === 'ios';
  }

  isAndroid(): boolean {
    return this.platformName() === 'android';
  }

  isIPhone(): boolean {
    return this.isDevice() && (this.bridge.device()?.model.toLowerCase().includes('iphone') ?? false);
  }

  /** 1 iOS, 2 any other phone, 3 web page: the server's platform code. */
  getPlatformId(): 1 | 2 | 3 {
    if (!this.isDevice()) return 3;
    return this.isIOS() ? 1 : 2;
  }

  isTouchDevice(): boolean {
    return 'ontouchstart' in this.win.document.documentElement;
  }

  isChrome(): boolean {
    const { userAgent, vendor } = this.win.navigator;
    return /chrome/i.test(userAgent) && /google inc/i.test(vendor);
  }

  isSafari(): boolean {
    const win = this.win as Window & { safari?: { pushNotification?: unknown }; HTMLElement?: unknown };
    if (win.safari?.pushNotification !== undefined) return true;
    // Older versions name their element constructor instead of calling it a function.
    return /constructor/i.test(Object.prototype.toString.call(win.HTMLElement));
  }

  getIOSStatusbarHeight(): number {
    this.statusBarHeight = this.bridge.statusBarInset();
    return this.statusBarHeight;
  }

  getIOSSafeAreas(withBottom = false): number {
    if (!this.isIOS()) return 0;
    if (this.statusBarHeight === 0) return DEFAULT_STATUS_BAR;
    return this.statusBarHeight + (withBottom ? BOTTOM_SAFE_AREA : 0);
  }

  setImageModalPosition(): void {
    if (!this.isIOS()) return;
    const modal = this.win.document.querySelector<HTMLElement>(IMAGE_MODAL_SELECTOR);
    if (!modal) return;
    modal.style.top = `${this.statusBarHeight}px`;
    const box = modal.querySelector<HTMLElement>(MODAL_BOX_SELECTOR);
    if (box) box.style.marginBottom = `${this.statusBarHeight}px`;
  }

  closeDropdown(): void {
    const wrapper = this.win.document.getElementById('content-wrapper');
    if (wrapper) wrapper.style.paddingBottom = '';
    for (const dropdown of this.win.document.querySelectorAll(OPEN_DROPDOWN_SELECTOR)) {
      dropdown.classList.remove('open');
    }
  }

  /** iPhones and Android phones stay upright; iPads and Android tablets rotate freely. */
  lockPortraitOrientation(): void {
    if (!this.isDevice()) return;
    const small = this.win.innerWidth < TABLET_MIN_SIDE || this.win.innerHeight < TABLET_MIN_SIDE;
    if (this.isIPhone() || (this.isAndroid() && small)) this.bridge.lockOrientation('portrait');
  }

  unlockPortraitOrientation(): void {
    if (this.isDevice()) this.bridge.unlockOrientation();
  }

  resizeSplashscreen(): void {
    this.splash.resize();
  }

  isSplashscreenVisible(): boolean {
    return this.splash.isVisible();
  }

  /** Hides the splash overlay (with `followUp`) on a tap or key on it. */
  listenToSplashscreen(followUp: () => void): void {
    this.splash.listen(() => this.hideSplashscreen(followUp));
  }

  hideSplashscreen(followUp: () => void): void {
    this.splash.hide(followUp);
  }

  showLoader(text = ''): void {
    this.indicators.showLoader(text);
  }

  hideLoader(immediately = false): void {
    this.indicators.hideLoader(immediately);
  }

  showContentLoadingCover(): void {
    this.indicators.showContentLoadingCover();
  }

  showWindowLoadingCover(): void {
    this.indicators.showWindowLoadingCover();
  }

  hideLoadingCovers(): void {
    this.indicators.hideLoadingCovers();
  }

  getUrlParameter(name: string): string {
    return urlParameter(this.win.location.search, name);
  }

  /** Takes parameters out of the address in place, without a new history entry. */
  removeUrlParameters(names: readonly string[]): void {
    const { location, history } = this.win;
    const search = withoutUrlParameters(location.search, names);
    if (search !== location.search)
      history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`);
  }

  getTimestampSeconds(): number {
    return getTimestampSeconds();
  }

  getFifteenMinAgo(): number {
    return getFifteenMinAgo();
  }

  getOneMonthAgo(): number {
    return getOneMonthAgo();
  }

  private platformName(): string | undefined {
    return this.isDevice() ? this.bridge.device()?.platform.toLowerCase() : undefined;
  }
}
