import type { BaseConfigValues } from '../config/base-config';
import type { ConfigValues } from '../config/config';
import type { BaseDataValues } from '../data/base-data';
import type { DataValues } from '../data/data';
import type { Globals } from '../platform/globals';
import { ImageService } from '../images/image-service';
import type { NativeBridge } from '../platform/native-bridge';
import { loadPage } from '../routes/page-loader';
import { findRoute } from '../routes/route-table';
import { Router } from '../routes/router';
import type { DB } from '../store/db';
import { OpenGates } from '../user/open-gates';
import type { NavPort } from '../views/ports';
import { RootService } from '../views/root-service';
import { type ControllerFactory, ViewHost } from '../views/view-host';
import { builtInApiValues } from './api-values';
import { type DesignContext, decidePlatformAndDesign } from './platform-design';
import { type Components, provideComponents } from './registry';
import { Root } from './root';
import { createAppState } from './root-state';
import { splashDelay, VERSION_CHECK_EXTRA_DELAY } from './splash-delay';

export interface StartUpParts {
  config: ConfigValues;
  baseConfig: BaseConfigValues;
  baseData: BaseDataValues;
  data: DataValues;
  db: DB;
  globals: Globals;
  bridge: NativeBridge;
  routeAliases: Readonly<Record<string, string>>;
  createNav: (c: Components) => NavPort;
  createController: (c: Components) => ControllerFactory;
  win: Window;
}

export interface StartedApp {
  components: Components;
  /** The splash overlay's time on screen, in ms. */
  splashDelay: number;
  /** When the server's version is compared with the app's, counted from the app-data answer. */
  versionCheckDelay: number;
}

const SPLASH_HIDDEN_WARNING = 'ACHTUNG: #splashscreen ist auskommentiert/ausgeblendet';
const RESIZE_DEBOUNCE_MS = 200;

/** The start-up sequence, once, in its fixed order, before the first view is shown. */
export function startUp(parts: StartUpParts): StartedApp {
  const { config, baseConfig, baseData, data, db, globals, bridge, win } = parts;
  const doc = win.document;
  const onPhone = globals.isDevice();

  db.checkEncryption();
  db.resetScrollTop();
  doc.documentElement.classList.add('app');
  const analyticsSessionId = `tmp_${globals.makeRandomString(28)}`;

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
    analyticsSessionId,
    getUrlParameter: (name) => globals.getUrlParameter(name),
    scrollingElement: doc.scrollingElement ?? doc.documentElement,
  });
  const root = new Root(app, baseData.lang, db, doc.body);

  const base = doc.querySelector('base');
  const router = new Router({
    mode: onPhone ? 'hash' : 'history',
    basePath: base ? new URL(base.href).pathname : '/',
    resolve: (view) => findRoute(view.replace(/\/+$/, '')),
    load: (match) => loadPage(findRoute(match.view).page, config.language),
    insert: (match, template) => host.insert(findRoute(match.view), template),
    hooks: {
      routeChangeStart: (event) => views.routeChangeStart(event),
      routeChangeSuccess: (previous, next) => views.routeChangeSuccess(previous, next),
      routeChangeError: (previous, next, error) => views.routeChangeError(previous, next, error),
      viewContentLoaded: () => views.viewContentLoaded(),
    },
    window: win,
  });
  const views = new RootService({
    root,
    db,
    globals,
    baseConfig,
    viewTitles: baseData.viewTitles ?? {},
    routeAliases: parts.routeAliases,
    backText: baseData.lang?.btn_back ?? '',
    navigation: router,
    menu: () => components.nav,
    gates: () => components.user,
    systemVersion: () => bridge.device()?.version,
    win,
  });
  const components: Components = {
    config,
    baseConfig,
    baseData,
    data,
    db,
    globals,
    bridge,
    root,
    router,
    views,
    user: new OpenGates(),
    images: new ImageService(),
    nav: undefined as unknown as NavPort,
  };
  components.nav = parts.createNav(components);
  provideComponents(components);
  const host = new ViewHost(doc.getElementById('view') ?? doc.body, parts.createController(components));
  root.connect({
    changeLocationPath: (path) => views.changeLocationPath(path),
    openView: (view) => views.openView(view),
    goBack: () => views.goBack(),
    openNav: (category) => components.nav.openNav(category),
  });

  const startView = router.currentPath().replaceAll('/', '');
  views.updateBodyClasses(startView);
  components.nav.updateNavCategories();
  views.updateViewTitle();
  doc.documentElement.classList.add('d1');

  const design: DesignContext = {
    app,
    globals,
    db,
    doc,
    phoneUsesMobileDesign: config.useMobileDesign ?? baseConfig.useMobileDesign,
    onPlatformClassChange: () => root.applyBodyClasses(),
  };
  decidePlatformAndDesign(design);

  if (globals.isAndroid()) {
    bridge.on('backbutton', () => {
      if (doc.body.classList.contains('modal-open')) {
        doc.dispatchEvent(new CustomEvent('vl-dismiss-modals', { detail: { reason: 'backbutton' } }));
      } else {
        win.history.back();
      }
    });
  }

  const delay = splashDelay({ onPhone, android: globals.isAndroid(), loggedIn: app.user.loggedIn });
  if (doc.getElementById('splashscreen') && !globals.isSplashscreenVisible())
    console.log(SPLASH_HIDDEN_WARNING);
  const afterSplash = () => views.updateElementSizes();
  setTimeout(() => globals.hideSplashscreen(afterSplash), delay);
  doc.getElementById('splashscreen')?.addEventListener('click', () => globals.hideSplashscreen(afterSplash));

  if (!baseConfig.viewsAllowed.includes(startView)) {
    components.nav.autoLoginView = startView;
    components.nav.urlAccs = app.urlParams.accs;
    if (components.user.checkDisclaimer(startView) && components.user.checkLogin(startView)) {
      components.nav.autoLoginView = '';
    }
  }

  db.resetActiveAccordions();
  db.resetActiveContentBlocks();
  globals.lockPortraitOrientation();
  app.analyticsScreenName = views.getScreenName(false);

  // The server's sponsor values replace these once the app-data request is wired in.
  app.apiValues = builtInApiValues(data, baseData);
  app.shouldSendAnalytics = true;

  router.start();
  root.initIndications(config.defaultIndication);
  win.addEventListener(
    'resize',
    globals.debounce(() => views.updateElementSizes(true), RESIZE_DEBOUNCE_MS, false),
  );
  win.addEventListener('orientationchange', () => views.handleOrientationChange());

  return { components, splashDelay: delay, versionCheckDelay: delay + VERSION_CHECK_EXTRA_DELAY };
}
