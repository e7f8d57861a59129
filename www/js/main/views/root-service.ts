import type { Root } from '../app/root';
import { announceStateChange } from '../app/state-events';
import type { BaseConfigValues } from '../config/base-config';
import { MENU_HEADING } from '../data/base-texts';
import type { Globals } from '../platform/globals';
import { PRINT_STYLES_CLASS } from '../print/print-service';
import type { RouteMatch } from '../routes/router';
import type { DB } from '../store/db';
import type { FavoritesPort, GatePort, MenuPort, NewsPort, SectionsPort } from './ports';
import { animateScrollTo } from './scroll-animation';
import { stripTags } from './strip-tags';
import { viewTitleOf } from './view-title';

const NEWS_INTERVAL_SECONDS = 900;
const SECTION_DELAY_MS = 250;
const SCROLL_DECISION_MS = 100;
const SUBVIEW_EXTRA_MS = 500;
const CONTENT_BLOCK_EXTRA_MS = 250;
const OLD_ANDROID_EXTRA_MS = 250;
const BACK_SCROLL_MS = 600;
const FIRST_VIEW_SETTLE_MS = 1000;
const SECOND_FIT_MS = 200;
const ORIENTATION_SETTLE_MS = 500;
/** Header bars up to this width fit the title beside the buttons or move it to a line of its own. */
const NARROW_HEADER = 575.98;
const HEADER_PADDING = 10;
const BUTTON_GAP = 4;
const VIEWS_WITHOUT_SECTIONS = new Set(['home', 'menu', 'more']);
/** With the print styles on, a view is prepared for print this long after its content is in. */
const PRINT_PREPARATION_MS = 100;

export interface Navigation {
  currentPath(): string;
  go(path: string, replace?: boolean): void;
  canGoBack(): boolean;
}

/** Prepares the shown page for print. */
export interface PagePreparation {
  beforePrint(): Promise<void>;
}

/** Reports the screen now shown. */
export interface PageTracker {
  /** A new page is in place: its view is reported once from now on. */
  viewShown(): void;
  sendTrackingPage(): void;
}

export interface RootServiceDeps {
  root: Root;
  db: DB;
  globals: Globals;
  baseConfig: Pick<BaseConfigValues, 'viewsAllowed'>;
  viewTitles: Readonly<Record<string, string>>;
  /** The app's name, which closes every document title. */
  appName: string;
  routeAliases: Readonly<Record<string, string>>;
  navigation: Navigation;
  menu: () => MenuPort;
  gates: () => GatePort;
  news: () => NewsPort;
  analytics: () => PageTracker;
  sections: () => SectionsPort;
  /** The favorite buttons and the pending image favorite. */
  favorites: () => FavoritesPort;
  /** The phone's operating-system version, e.g. "8.1.0"; absent on the web page. */
  systemVersion: () => string | undefined;
  resizeImageModal: () => void;
  /** Ends open dialogs: a view change never leaves one standing over the new view. */
  dismissDialogs: () => void;
  isImageModalVisible: () => boolean;
  /** Shows in the content panel that a page could not be loaded, with a button that calls `retry`. */
  showLoadFailure: (retry: () => void) => void;
  printer: () => PagePreparation;
  win: Window;
}

/** The view manager: every change of screen from the user's action to the finished, scrolled page. */
export class RootService {
  /** A section asked for a subview that is still loading; the scroll waits longer meanwhile. */
  isLoadingSubview = false;
  /** Cleared by a step back on narrow windows, where the menu must not move on that change. */
  shouldUpdateNav = true;
  private delayedScrollStart: ReturnType<typeof setTimeout> | undefined;
  private scrollAnimationStart: ReturnType<typeof setTimeout> | undefined;
  private readonly win: Window;
  private readonly doc: Document;

  constructor(private readonly d: RootServiceDeps) {
    this.win = d.win;
    this.doc = this.win.document;
    if (d.globals.isTouchDevice()) this.doc.body.classList.add('touch');
  }

  private get app() {
    return this.d.root.app;
  }

  private currentView(): string {
    return this.d.navigation.currentPath().replaceAll('/', '');
  }

  openView(view: string): boolean {
    const menu = this.d.menu();
    menu.saveScrollTop();
    menu.isNavigatingForward = true;
    if (this.d.navigation.currentPath() === `/${view}`) return true;
    this.d.sections().resetActiveAccordions(true, null, view);
    if (this.d.baseConfig.viewsAllowed.includes(view)) {
      this.changeLocationPath(view);
      return true;
    }
    const gates = this.d.gates();
    if (gates.checkDisclaimer(view) && gates.checkLogin(view)) {
      this.changeLocationPath(view);
      return true;
    }
    return false;
  }

  /** Switches to another view; the body classes and title of the target are set before its page arrives. */
  changeLocationPath(path: string): void {
    this.app.prevViewClass = this.d.navigation.currentPath().replace(/^\//, '');
    const target = path.replace(/^\//, '');
    if (target === this.app.prevViewClass) return;
    setTimeout(() => {
      if (target !== 'home' && target !== 'menu') {
        this.app.scrollingElement.scrollTop = 0;
        this.updateBodyClasses(target);
      }
      this.d.navigation.go(`/${target}`);
    }, 1);
  }

  updateBodyClasses(view?: string): void {
    const name = (view ?? this.currentView()) || 'home';
    const app = this.app;
    app.viewClass = name;
    if (name === 'more') {
      app.viewParentClass = 'more_more';
      app.navClass = '';
    } else {
      const parent = name.split('_')[0] ?? name;
      app.viewParentClass = parent;
      if (parent !== 'menu') app.navClass = parent;
    }
    if (app.viewParentClass === app.viewClass) app.viewParentClass = '';
    this.d.root.applyBodyClasses();
  }

  updateViewTitle(view?: string): void {
    const name = view ?? this.app.viewClass;
    let title: string | undefined;
    // The menu shows no title; screen readers still hear its heading.
    if (name === 'menu') title = `<span class="visually-hidden">${MENU_HEADING}</span>`;
    else {
      const items = this.d.menu().allViewItems;
      // Never the title before: the search labels its hits with the same titles.
      title = viewTitleOf(name, {
        viewTitles: this.d.viewTitles,
        menuText: (view) => items[view]?.text,
        routeAliases: this.d.routeAliases,
      });
    }
    if (title === undefined) console.log(`no viewTitle found for viewClass: ${name}`);
    this.d.root.viewTitle = title ?? '';
    // Tabs, history entries and shared links tell the views apart by the document title.
    const plain = name === 'menu' ? MENU_HEADING : stripTags(title, true, this.doc);
    this.doc.title = plain ? `${plain} – ${this.d.appName}` : this.d.appName;
    announceStateChange(this.doc);
  }

  /**
   * Hands the keyboard focus to the shown view's main heading (the title picture on the home
   * screen, else the header title), so that a screen reader starts reading the new view there.
   */
  focusViewHeading(): void {
    const heading = [...this.doc.querySelectorAll<HTMLElement>('#view h1, #header h1')].find(
      // Visibility needs the style only; asking for boxes would lay the new page out before its frame.
      (element) => element.checkVisibility() || element.querySelector('.visually-hidden'),
    );
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }

  routeChangeStart(event: {
    next: RouteMatch;
    previous: RouteMatch | undefined;
    preventDefault(): void;
  }): void {
    const web = !this.d.globals.isDevice() && this.app.platformClass === 'web';
    if (web && this.d.menu().isNavigatingForward) {
      const { pathname } = this.win.location;
      if (event.previous && event.next.path !== '' && event.next.path === event.previous.path) {
        event.preventDefault();
        return;
      }
      if (pathname.length > 1 && pathname.endsWith('/')) {
        event.preventDefault();
        this.d.navigation.go(event.next.path || `/${event.next.view}`, true);
        return;
      }
    }
    this.d.dismissDialogs();
    this.d.globals.showContentLoadingCover();
  }

  routeChangeSuccess(previous: RouteMatch | undefined, next: RouteMatch): void {
    const wrapper = this.doc.getElementById('content-wrapper');
    if (wrapper) wrapper.style.paddingBottom = '';
    this.d.sections().stopTimers();
    this.app.loadedSubviews = {};
    this.app.prevViewClass = null;
    this.updateBodyClasses();

    const news = this.d.news();
    const now = this.d.globals.getTimestampSeconds();
    if (
      !next.view.includes('news') &&
      news.lastSyncRequest !== 0 &&
      now - news.lastSyncRequest > NEWS_INTERVAL_SECONDS
    ) {
      void news.checkNewsUpdate();
    }

    setTimeout(() => {
      const view = this.app.viewClass;
      if (view === 'home' || view === 'menu') announceStateChange(this.doc);
      this.d.favorites().updateFavoriteButton();
    }, 1);

    this.updateViewTitle();
    this.app.analyticsScreenName = this.getScreenName(true);
    const analytics = this.d.analytics();
    analytics.viewShown();
    // Not before the app data have returned; the menu is no screen of its own.
    if (this.app.shouldSendAnalytics && next.view !== 'menu') analytics.sendTrackingPage();

    if (!previous) {
      setTimeout(() => {
        this.updateElementSizes();
        this.d.menu().updateMenuHighlighting();
      }, FIRST_VIEW_SETTLE_MS);
    } else if (previous.known) {
      this.app.isInitialView = false;
      this.d.sections().resetActiveAccordions(false, null, previous.path.replace(/^\//, ''));
    }
    announceStateChange(this.doc);
  }

  /**
   * The page stays as it was: covers gone, its classes, title and menu marking back (the router
   * has put its address back), and a message with a retry for the page that failed.
   */
  routeChangeError(previous: RouteMatch | undefined, next: RouteMatch, error: unknown): void {
    console.log('routeChangeError:', `${previous?.path || '/'} -> ${next.path || '/'}`, error);
    this.d.globals.hideLoader();
    this.d.globals.hideLoadingCovers();
    if (previous) {
      this.updateBodyClasses(previous.view);
      this.updateViewTitle();
      this.d.menu().updateMenuHighlighting(this.app.navClass);
      this.updateElementSizes();
    }
    this.d.menu().isNavigatingForward = false;
    this.d.showLoadFailure(() => this.d.navigation.go(`/${next.view}`));
  }

  viewContentLoaded(): void {
    const view = this.app.viewClass;
    const menu = this.d.menu();
    this.d.globals.hideLoader();
    this.d.globals.hideLoadingCovers();
    clearTimeout(this.delayedScrollStart);
    clearTimeout(this.scrollAnimationStart);
    this.increaseViewChangeCount();
    setTimeout(() => this.updateElementSizes(), 1);
    this.isLoadingSubview = false;

    let sectionDelay = 0;
    if (!VIEWS_WITHOUT_SECTIONS.has(view)) {
      sectionDelay = SECTION_DELAY_MS;
      setTimeout(() => this.d.sections().openAccordions(view), SECTION_DELAY_MS);
    }
    let extra = this.isOldAndroid() ? OLD_ANDROID_EXTRA_MS : 0;
    const target = this.app.scrollTarget;

    if (menu.isNavigatingForward) {
      if (target === null) {
        setTimeout(() => {
          this.app.scrollingElement.scrollTop = 0;
        }, 1);
        this.d.favorites().openLightboxModalFavItem();
      } else if (target !== true) {
        this.delayedScrollStart = setTimeout(() => {
          if (this.isLoadingSubview) extra += SUBVIEW_EXTRA_MS;
          this.scrollAnimationStart = setTimeout(() => this.d.sections().scrollToElement(target), extra);
        }, sectionDelay + SCROLL_DECISION_MS);
      }
    } else {
      this.delayedScrollStart = setTimeout(() => {
        if (this.isLoadingSubview) extra += SUBVIEW_EXTRA_MS;
        if (extra < 750 && this.d.db.getActiveContentBlocks(view).length > 0) extra += CONTENT_BLOCK_EXTRA_MS;
        this.scrollAnimationStart = setTimeout(() => {
          const offset = this.d.db.getScrollTop(view);
          if (offset > 0) animateScrollTo(this.app.scrollingElement, offset, BACK_SCROLL_MS, this.win);
        }, extra);
      }, sectionDelay + SCROLL_DECISION_MS);
    }

    // The view's content is in only now; the print styles prepare what is there.
    if (this.doc.body.classList.contains(PRINT_STYLES_CLASS))
      setTimeout(() => void this.d.printer().beforePrint(), PRINT_PREPARATION_MS);
    if (!this.d.globals.isSplashscreenVisible()) this.focusViewHeading();
    this.app.scrollTarget = null;
    menu.isNavigatingForward = false;
    if (this.shouldUpdateNav) setTimeout(() => menu.updateMenuHighlighting(this.app.navClass), 1);
    this.shouldUpdateNav = true;
  }

  /**
   * One step back in the view history; below 900 px the menu stays as it is for that change. A
   * view opened directly (new tab, shared link) has no step back inside the app: home instead.
   */
  goBack(): void {
    if (!this.d.navigation.canGoBack()) {
      this.openView('home');
      return;
    }
    if (this.win.innerWidth < 900) this.shouldUpdateNav = false;
    this.win.history.back();
  }

  updateElementSizes(_force = false): void {
    setTimeout(() => {
      if (this.headerBar()) {
        this.updateHeader();
        this.updatePanels();
        setTimeout(() => {
          this.updateHeader();
          this.updatePanels();
        }, SECOND_FIT_MS);
      }
      this.d.globals.resizeSplashscreen();
      if (this.d.isImageModalVisible()) this.d.resizeImageModal();
    }, 1);
  }

  updateHeader(): void {
    if (this.app.viewClass === 'home') {
      this.updateHomeMargin();
      return;
    }
    const bar = this.headerBar();
    const title = bar?.querySelector<HTMLElement>('.header-title');
    if (!bar || !title) return;
    const width = Math.ceil(bar.getBoundingClientRect().width);
    if (width > NARROW_HEADER) return;
    // The title's own side space too: without it a title just fitting broke its last word.
    const titleStyle = this.win.getComputedStyle(title);
    let needed =
      HEADER_PADDING +
      (Number.parseFloat(titleStyle.paddingLeft) || 0) +
      (Number.parseFloat(titleStyle.paddingRight) || 0);
    for (const button of bar.querySelectorAll<HTMLElement>('.header-btn')) {
      if (button.offsetParent !== null) needed += button.getBoundingClientRect().width + BUTTON_GAP;
    }
    // A title too long for the space beside the buttons would break inside its words there.
    bar.classList.toggle('title-full', Math.ceil(textWidth(title)) >= width - needed);
  }

  updateHomeMargin(): void {
    const tall = this.win.innerHeight > 1000 && this.win.innerWidth > 575;
    this.doc.getElementById('view')?.classList.toggle('mtop', tall);
  }

  updatePanels(): void {
    const panel = this.doc.getElementById('left-panel');
    const wrapper = this.doc.getElementById('content-wrapper');
    if (!panel || !wrapper) return;
    const footer = this.doc.getElementById('footer')?.getBoundingClientRect().height ?? 0;
    if (this.app.viewClass === 'home') {
      const bottom = Number.parseFloat(this.win.getComputedStyle(wrapper).paddingBottom) || 0;
      panel.style.height = `${this.win.innerHeight - this.d.globals.getIOSSafeAreas(true) - bottom - footer}px`;
      return;
    }
    const header = Math.round(this.headerBar()?.closest('#header')?.getBoundingClientRect().height ?? 0);
    panel.style.height = `${this.win.innerHeight - this.d.globals.getIOSSafeAreas() - header - footer}px`;
    if (header > 0) wrapper.style.paddingTop = `${header}px`;
  }

  getMenuName(): string {
    const parent = this.app.viewParentClass;
    if (!parent || this.d.viewTitles[this.app.viewClass] !== undefined) return '';
    const category = this.d.menu().allViewItems[parent] as { text: string; level?: number } | undefined;
    return category && category.level === 0 ? stripTags(category.text, false, this.doc) : '';
  }

  /** The analytics name of the current screen: its base title, else menu name and header title. */
  getScreenName(dropSpans: boolean): string {
    const base = this.d.viewTitles[this.app.viewClass];
    if (base !== undefined) return base;
    const title = stripTags(this.d.root.viewTitle, dropSpans, this.doc);
    let menuName = this.getMenuName();
    if (menuName === this.app.indicationTitle) menuName = '';
    return menuName && menuName !== title && !title.startsWith(menuName) ? `${menuName} - ${title}` : title;
  }

  stripTags(text: string | null | undefined, dropSpans = false): string {
    return stripTags(text, dropSpans, this.doc);
  }

  increaseViewChangeCount(): void {
    this.d.db.setViewChangeCount(this.d.db.getViewChangeCount() + 1);
  }

  /** iPhones mark landscape on the body; every device re-fits the shell once the rotation settled. */
  handleOrientationChange(): void {
    if (this.d.globals.isIPhone()) {
      const type = this.win.screen.orientation?.type ?? '';
      this.doc.body.classList.toggle('landscape', !type.includes('portrait'));
    }
    setTimeout(() => this.updateElementSizes(), ORIENTATION_SETTLE_MS);
  }

  private headerBar(): HTMLElement | null {
    return this.doc.querySelector<HTMLElement>('#header .header-bar');
  }

  private isOldAndroid(): boolean {
    if (!this.d.globals.isAndroid()) return false;
    const major = Number.parseInt(this.d.systemVersion() ?? '', 10);
    return major < 9;
  }
}

/** Width of the title's text on one line: measured unwrapped, as a wrapped title is only as wide as the space it had. */
function textWidth(element: HTMLElement): number {
  const wrapping = element.style.whiteSpace;
  element.style.whiteSpace = 'nowrap';
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const { width } = range.getBoundingClientRect();
  element.style.whiteSpace = wrapping;
  return width;
}
