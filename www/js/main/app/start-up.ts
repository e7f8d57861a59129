import type { BaseConfigValues } from '../config/base-config';
import type { ConfigValues } from '../config/config';
import type { Globals } from '../platform/globals';
import type { NativeBridge } from '../platform/native-bridge';
import type { DB } from '../store/db';
import { applyBodyClasses } from './body-classes';
import { type DesignContext, decidePlatformAndDesign, setPlatformClass } from './platform-design';
import { Root } from './root';
import { createAppState } from './root-state';
import { splashDelay, VERSION_CHECK_EXTRA_DELAY } from './splash-delay';

export interface StartUpParts {
  config: ConfigValues;
  baseConfig: BaseConfigValues;
  db: DB;
  globals: Globals;
  bridge: NativeBridge;
  win: Window;
}

export interface StartedApp {
  root: Root;
  /** The splash overlay's time on screen, in ms. */
  splashDelay: number;
  /** When the server's version is compared with the app's, counted from the app-data answer. */
  versionCheckDelay: number;
}

const SPLASH_HIDDEN_WARNING = 'ACHTUNG: #splashscreen ist auskommentiert/ausgeblendet';

/** The start-up sequence, once, in its fixed order, before the first view is shown. */
export function startUp(parts: StartUpParts): StartedApp {
  const { config, baseConfig, db, globals, bridge, win } = parts;
  const doc = win.document;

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
  const root = new Root(app, db);
  applyBodyClasses(doc.body, app);
  doc.documentElement.classList.add('d1');

  const design: DesignContext = {
    app,
    globals,
    db,
    doc,
    phoneUsesMobileDesign: config.useMobileDesign ?? baseConfig.useMobileDesign,
    onPlatformClassChange: () => applyBodyClasses(doc.body, app),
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

  const delay = splashDelay({
    onPhone: globals.isDevice(),
    android: globals.isAndroid(),
    loggedIn: app.user.loggedIn,
  });
  if (doc.getElementById('splashscreen') && !globals.isSplashscreenVisible())
    console.log(SPLASH_HIDDEN_WARNING);
  setTimeout(() => globals.hideSplashscreen(), delay);
  doc.getElementById('splashscreen')?.addEventListener('click', () => globals.hideSplashscreen());

  db.resetActiveAccordions();
  db.resetActiveContentBlocks();
  globals.lockPortraitOrientation();
  root.initIndications(config.defaultIndication);

  return { root, splashDelay: delay, versionCheckDelay: delay + VERSION_CHECK_EXTRA_DELAY };
}

export { setPlatformClass };
