import { sendTrackingEvent } from '../analytics/tracking';
import { SESSION_PARAMETERS } from '../platform/url-parameter';
import { type AssembleParts, assembleComponents } from './assemble';
import { type DesignContext, decidePlatformAndDesign } from './platform-design';
import type { Components } from './registry';
import { splashDelay, VERSION_CHECK_EXTRA_DELAY } from './splash-delay';

/** What start-up is handed: the settings, data and platform parts; it makes the rest. */
export type StartUpParts = Omit<AssembleParts, 'analyticsSessionId' | 'navigation' | 'getUrlParameter'>;

const SPLASH_HIDDEN_WARNING = 'ACHTUNG: #splashscreen ist auskommentiert/ausgeblendet';
const RESIZE_DEBOUNCE_MS = 200;

/** The start-up sequence, once, in its fixed order, before the first view is shown. */
export function startUp(parts: StartUpParts): Components {
  const { config, baseConfig, db, globals, bridge, win } = parts;
  const doc = win.document;

  db.checkEncryption();
  db.resetScrollTop();
  doc.documentElement.classList.add('app');
  const analyticsSessionId = `tmp_${globals.makeRandomString(28)}`;
  const components = assembleComponents({ ...parts, analyticsSessionId });
  // The root state has read them; later addresses, history entries and error reports go without.
  globals.removeUrlParameters(SESSION_PARAMETERS);
  const { root, router, views, nav, user, api } = components;
  const app = root.app;

  const startView = router.currentPath().replaceAll('/', '');
  views.updateBodyClasses(startView);
  nav.updateNavCategories();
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
    // A dialog first, then the views the app has shown, then the app itself.
    bridge.on('backbutton', () => {
      if (doc.body.classList.contains('modal-open')) components.modal.dismissAll('backbutton');
      else if (router.canGoBack()) win.history.back();
      else bridge.exitApp();
    });
  }

  const delay = splashDelay({
    onPhone: globals.isDevice(),
    android: globals.isAndroid(),
    loggedIn: app.user.loggedIn,
  });
  if (doc.getElementById('splashscreen') && !globals.isSplashscreenVisible())
    console.log(SPLASH_HIDDEN_WARNING);
  const afterSplash = () => {
    views.updateElementSizes();
    // The focus the overlay held goes to the view, unless the user has already put it somewhere.
    const focused = doc.activeElement;
    if (!focused || focused === doc.body || focused.id === 'splashscreen') views.focusViewHeading();
  };
  setTimeout(() => globals.hideSplashscreen(afterSplash), delay);
  globals.listenToSplashscreen(afterSplash);

  if (!baseConfig.viewsAllowed.includes(startView)) {
    nav.autoLoginView = startView;
    nav.urlAccs = app.urlParams.accs;
    if (user.checkDisclaimer(startView) && user.checkLogin(startView)) nav.autoLoginView = '';
  }
  user.checkLocalSession();

  db.resetActiveAccordions();
  db.resetActiveContentBlocks();
  globals.lockPortraitOrientation();
  app.analyticsScreenName = views.getScreenName(false);
  if (globals.isDevice()) {
    void components.push.loadDeviceId();
    if (!config.requireLogin || db.getLoggedIn()) components.push.registerPushService();
  } else components.webPush.listen();

  void api.getAppData(delay + VERSION_CHECK_EXTRA_DELAY, () => {
    app.shouldSendAnalytics = true;
    sendTrackingEvent('App', 'start', 'App gestartet');
  });

  router.start();
  // An app link into the app's web address opens its view, as such a link inside the app does.
  bridge.onOpenUrl((url) => {
    if (!components.links.openAppAddress(url)) console.log(`address not for the app: ${url}`);
  });
  root.initIndications(config.defaultIndication);
  win.addEventListener(
    'resize',
    globals.debounce(() => views.updateElementSizes(true), RESIZE_DEBOUNCE_MS, false),
  );
  win.addEventListener('orientationchange', () => views.handleOrientationChange());
  // Drop-down lists announce that they opened with this event.
  doc.addEventListener('vl-dropdown-open', (event) => components.sections.scrollDropdownIntoView(event));

  return components;
}
