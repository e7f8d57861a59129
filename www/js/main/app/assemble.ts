import { AnalyticsService } from '../analytics/analytics-service';
import { connectTracking, sendTrackingEvent } from '../analytics/tracking';
import { WebTracker } from '../analytics/web-tracker';
import { ApiService } from '../api/api-service';
import type { BaseConfigValues } from '../config/base-config';
import type { ConfigValues } from '../config/config';
import { SectionsService } from '../content/sections-service';
import { NavCtrl, navCtrlContext } from '../controllers/nav-ctrl';
import type { BaseDataValues } from '../data/base-data';
import type { DataValues } from '../data/data';
import { literatureFor } from '../data/literature';
import type { NavigationTree } from '../data/navigation';
import { FilterData } from '../filter/filter-data';
import { FilterService } from '../filter/filter-service';
import { ImageService } from '../images/image-service';
import { LinksService } from '../links/links-service';
import { ModalService } from '../modals/modal-service';
import { NavService } from '../nav/nav-service';
import type { Globals } from '../platform/globals';
import type { NativeBridge } from '../platform/native-bridge';
import { PrintService } from '../print/print-service';
import { PushService } from '../push/push-service';
import { WebPushService } from '../push/web-push-service';
import { loadPage } from '../routes/page-loader';
import { findRoute } from '../routes/route-table';
import { basePathOf, Router } from '../routes/router';
import { loadScreen, screenFactory } from '../screens/screens';
import { openHit } from '../search/open-hit';
import { openSearch } from '../search/open-search';
import { SearchService } from '../search/search-service';
import type { DB } from '../store/db';
import { UserService } from '../user/user-service';
import { RootService } from '../views/root-service';
import { ViewHost } from '../views/view-host';
import { provideContext } from './provide-context';
import type { AppNavigation, Components } from './registry';
import { Root } from './root';
import { createAppState } from './root-state';
import {
  contentContext,
  headerFavoritesContext,
  headerSearchContext,
  printContext,
  shellNavigationContext,
  splashContext,
} from './shell-contexts';

export interface AssembleParts {
  config: ConfigValues;
  baseConfig: BaseConfigValues;
  baseData: BaseDataValues;
  data: DataValues;
  db: DB;
  globals: Globals;
  bridge: NativeBridge;
  menuTree: NavigationTree;
  routeAliases: Readonly<Record<string, string>>;
  analyticsSessionId: string;
  win: Window;
  /** Replaces the address handling, for tests that only follow where the app goes. */
  navigation?: AppNavigation;
  /** Replaces the page-address parameters, for tests. */
  getUrlParameter?: (name: string) => string;
}

/**
 * Creates the root state and every working component, hands them to each other by name and
 * connects the root operations. Nothing runs yet: start-up does that in its fixed order.
 */
export function assembleComponents(parts: AssembleParts): Components {
  const { config, baseConfig, baseData, data, db, globals, bridge, win } = parts;
  const doc = win.document;
  const app = createAppState({
    appName: config.appName,
    pushAppId: config.pushAppId,
    language: config.language,
    defaultIndication: config.defaultIndication,
    isUmbrellaApp: baseConfig.isUmbrellaApp,
    allowFavoritesEdit: config.allowFavoritesEdit ?? false,
    useTwoColumnLayout: config.useTwoColumnLayout ?? false,
    videoUrl: config.videoUrl,
    loggedIn: db.getLoggedIn(),
    analyticsSessionId: parts.analyticsSessionId,
    getUrlParameter: parts.getUrlParameter ?? ((name) => globals.getUrlParameter(name)),
    scrollingElement: doc.scrollingElement ?? doc.documentElement,
  });
  const root = new Root(app, baseData.lang, db, doc.body);

  const router =
    parts.navigation ??
    new Router({
      mode: globals.isDevice() ? 'hash' : 'history',
      basePath: basePathOf(doc),
      resolve: (view) => findRoute(view.replace(/\/+$/, '')),
      // The screen's chunk travels with the page, and a failure of either is the page's.
      load: async (match) => {
        const route = findRoute(match.view);
        const [template] = await Promise.all([
          loadPage(route.page, config.language),
          loadScreen(route.controller),
        ]);
        return template;
      },
      insert: (match, template) => host.insert(findRoute(match.view), template),
      hooks: {
        routeChangeStart: (event) => views.routeChangeStart(event),
        routeChangeSuccess: (previous, next) => views.routeChangeSuccess(previous, next),
        routeChangeError: (previous, next, error) => views.routeChangeError(previous, next, error),
        viewContentLoaded: () => views.viewContentLoaded(),
      },
      window: win,
    });

  const views: RootService = new RootService({
    root,
    db,
    globals,
    baseConfig,
    viewTitles: baseData.viewTitles ?? {},
    appName: config.appName2,
    routeAliases: parts.routeAliases,
    navigation: router,
    menu: () => c.nav,
    gates: () => c.user,
    news: () => c.api,
    analytics: () => c.analytics,
    sections: () => c.sections,
    favorites: () => nav,
    resizeImageModal: () => c.modal.resizeImageModal(),
    isImageModalVisible: () => c.modal.isImageModalVisible(),
    dismissDialogs: () => c.modal.dismissAll('navigate'),
    showLoadFailure: (retry) => host.showLoadFailure(retry),
    printer: () => c.print,
    systemVersion: () => bridge.device()?.version,
    win,
  });
  const nav: NavService = new NavService({
    root,
    db,
    globals,
    menuTree: parts.menuTree,
    routeAliases: parts.routeAliases,
    navigation: router,
    views: () => views,
    viewTitles: baseData.viewTitles ?? {},
    sections: () => c.sections,
    gates: () => c.user,
    images: () => c.modal,
    win,
  });
  const c = {
    config,
    baseConfig,
    baseData,
    data,
    filterData: FilterData,
    db,
    globals,
    bridge,
    root,
    router,
    views,
    nav,
  } as Components;
  c.analytics = new AnalyticsService({
    app,
    webUrl: config.webUrl,
    webTracker: config.analyticsUrl
      ? new WebTracker(win, config.analyticsUrl, config.matomoSiteId, config.webUrl)
      : null,
    requests: () => c.api,
    consented: () => c.user.checkDisclaimer(undefined, false),
  });
  connectTracking(c.analytics);
  c.push = new PushService(c);
  c.search = new SearchService(() => import('virtual:search-index').then((module) => module.default));
  c.user = new UserService(c);
  c.api = new ApiService(c);
  c.webPush = new WebPushService({ config, baseConfig, db, globals, root, api: c.api, win });
  c.images = new ImageService();
  c.filter = new FilterService({ data: FilterData, closeDropdown: () => globals.closeDropdown() });
  c.sections = new SectionsService({ root, db, globals, views: () => views, favorites: () => nav, win });
  c.links = new LinksService({
    root,
    db,
    globals,
    config,
    baseConfig,
    bridge,
    views: () => views,
    menu: () => nav,
    gates: () => c.user,
    sections: () => c.sections,
    modal: () => c.modal,
    win,
  });
  c.print = new PrintService({
    config,
    literature: async () => literatureFor(root.getActiveIndication(), await data.literature()),
    subviews: () => c.sections,
    store: db,
    platform: globals,
    track: sendTrackingEvent,
    win,
  });
  c.modal = new ModalService({
    root,
    config,
    accountUrl: baseConfig.vlAccountUrl ?? '',
    badges: baseData.badges,
    globals,
    db,
    images: (key) => c.images.set(key),
    saveScrollTop: () => nav.saveScrollTop(),
    printer: c.print,
    links: () => c.links,
    favorites: () => nav,
    literature: data.literature,
    track: sendTrackingEvent,
    win,
  });
  const host = new ViewHost(doc.getElementById('view') ?? doc.body, screenFactory(c), baseData.lang);
  root.connect({
    changeLocationPath: (path) => views.changeLocationPath(path),
    openView: (view) => views.openView(view),
    goBack: () => views.goBack(),
    openNav: (category) => nav.openNav(category),
    togglePrintStyles: () => c.print.togglePrintStyles(),
  });
  provideShellContexts(doc.documentElement, c);
  return c;
}

/** What the shell's and the markup's elements consume, for the whole document. */
function provideShellContexts(target: HTMLElement, c: Components): void {
  provideContext(target, shellNavigationContext, c.root);
  provideContext(target, headerFavoritesContext, c.nav);
  provideContext(target, printContext, c.print);
  provideContext(target, headerSearchContext, {
    search: (query) => c.search.search(query),
    openHit: (event, hit, query) => openHit(c, event, hit, query),
    openSearch: (query) => openSearch(c, query),
  });
  provideContext(target, splashContext, { app: c.root.app, lang: c.root.lang, data: c.data });
  provideContext(target, contentContext, {
    sections: c.sections,
    links: c.links,
    dialogs: c.modal,
    lightbox: c.nav,
    smpcUrl: c.config.smpcUrl,
    app: c.root.app,
    moves: c.root,
  });
  provideContext(target, navCtrlContext, new NavCtrl(c));
}
