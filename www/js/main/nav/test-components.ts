import type { Components } from '../app/registry';
import { Root } from '../app/root';
import { createAppState } from '../app/root-state';
import { BaseConfig, Config } from '../config/settings';
import { createBaseData } from '../data/base-data';
import { createData } from '../data/data';
import { type NavigationTree, navigation, routeAliases } from '../data/navigation';
import { Globals } from '../platform/globals';
import { WebBridge } from '../platform/web-bridge';
import { findRoute } from '../routes/route-table';
import { Router } from '../routes/router';
import { DB } from '../store/db';
import { MemoryStorage } from '../store/memory-storage';
import { OpenGates } from '../user/open-gates';
import type { GatePort } from '../views/ports';
import { RootService } from '../views/root-service';
import { NavService } from './nav-service';

/** Stops every gated view, as an unaccepted disclaimer does. */
export const closedGates: GatePort = { checkDisclaimer: () => false, checkLogin: () => false };

export interface TestApp {
  c: Components;
  nav: NavService;
  views: RootService;
  router: Router;
}

/**
 * The menu's collaborators as the app wires them, over a store in memory. The address starts at
 * the given path; the router reports no phases, so each test sets the view it stands on.
 */
export function buildTestApp(
  options: { path?: string; gates?: GatePort; menuTree?: NavigationTree } = {},
): TestApp {
  history.replaceState(null, '', options.path ?? '/');
  const baseData = createBaseData(Config);
  const db = new DB({ storage: new MemoryStorage(), encrypt: false, passphrase: 'x', restart: () => {} });
  const bridge = new WebBridge(window);
  const globals = new Globals(bridge, window);
  const app = createAppState({
    appName: Config.appName,
    pushAppId: 1,
    language: 'de',
    defaultIndication: 'rcc',
    isUmbrellaApp: false,
    allowFavoritesEdit: false,
    useTwoColumnLayout: false,
    videoUrl: '',
    loggedIn: false,
    analyticsSessionId: 'tmp_test',
    getUrlParameter: () => '',
    scrollingElement: document.documentElement,
  });
  const root = new Root(app, baseData.lang, db, document.body);
  const router = new Router({
    mode: 'history',
    basePath: '/',
    resolve: (view) => findRoute(view),
    load: async () => '',
    insert: async () => {},
    hooks: {
      routeChangeStart: () => {},
      routeChangeSuccess: () => {},
      routeChangeError: () => {},
      viewContentLoaded: () => {},
    },
  });
  const gates = options.gates ?? new OpenGates();
  const views: RootService = new RootService({
    root,
    db,
    globals,
    baseConfig: BaseConfig,
    viewTitles: baseData.viewTitles ?? {},
    routeAliases,
    backText: 'Zurück',
    navigation: router,
    menu: () => nav,
    gates: () => gates,
  });
  const nav = new NavService({
    root,
    db,
    globals,
    menuTree: options.menuTree ?? navigation,
    routeAliases,
    navigation: router,
    views: () => views,
  });
  root.connect({
    changeLocationPath: (path) => views.changeLocationPath(path),
    openView: (view) => views.openView(view),
    goBack: () => views.goBack(),
    openNav: (category) => nav.openNav(category),
  });
  root.initIndications(Config.defaultIndication);
  nav.updateNavCategories();
  views.updateBodyClasses();
  const c: Components = {
    config: Config,
    baseConfig: BaseConfig,
    baseData,
    data: createData(Config, baseData),
    db,
    globals,
    bridge,
    root,
    router,
    views,
    nav,
    user: gates,
  };
  return { c, nav, views, router };
}

/** Gives the window a size, as a resized browser would. */
export function setWindowSize(width: number, height = 800): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}
