import type { Globals } from '../platform/globals';
import type { DB } from '../store/db';
import type { AppState } from './root-state';

/** iOS status bars taller than this belong to phones with a notch. */
const PLAIN_STATUS_BAR = 20;
/** The splash overlay may reach this far into a notched status bar. */
const SPLASH_NOTCH_OVERLAP = 25;
const PHONE_FIRST_DELAY = 100;
const PHONE_SECOND_DELAY = 1000;

export interface DesignContext {
  app: AppState;
  globals: Globals;
  db: DB;
  doc: Document;
  /** `useMobileDesign` of the app's settings if set, else the framework's. */
  phoneUsesMobileDesign: boolean;
  /** Re-applies the body classes after the platform class changed. */
  onPlatformClassChange: () => void;
}

/** Platform class from the phone's system; on the web page it stays as the design set it. */
export function setPlatformClass(ctx: DesignContext): void {
  const { app, globals, doc } = ctx;
  if (globals.isIOS()) {
    app.platformClass = 'ios';
    const height = globals.getIOSStatusbarHeight();
    if (height > 0) {
      doc.documentElement.style.setProperty('--status-bar-height', `${height}px`);
    }
    if (height > PLAIN_STATUS_BAR) {
      doc.body.classList.add('has-notch');
      const splash = doc.getElementById('splashscreen');
      if (splash) splash.style.top = `${height - SPLASH_NOTCH_OVERLAP}px`;
    }
  } else if (globals.isAndroid()) {
    app.platformClass = 'android';
  }
  ctx.onPlatformClassChange();
}

function setDesign(app: AppState, mobile: boolean): void {
  app.useMobileDesign = mobile;
  app.useWebDesign = !mobile;
}

/**
 * Web page: the address parameter "mobile" ("0" or "1") decides and is remembered; without it
 * the remembered choice stands. Phone: the settings decide, and the platform class is read
 * twice, since the shell reports the status bar only after a moment.
 */
export function decidePlatformAndDesign(ctx: DesignContext): void {
  const { app, globals, db, doc } = ctx;
  if (globals.isDevice()) {
    setTimeout(() => {
      setPlatformClass(ctx);
      setDesign(app, ctx.phoneUsesMobileDesign);
      if (app.useMobileDesign) doc.body.classList.add('mobile');
      setTimeout(() => setPlatformClass(ctx), PHONE_SECOND_DELAY);
    }, PHONE_FIRST_DELAY);
    return;
  }
  const parameter = globals.getUrlParameter('mobile');
  const mobile = parameter === '1' ? true : parameter === '0' ? false : db.getMobileDesign();
  setDesign(app, mobile);
  app.platformClass = mobile ? 'android mobile' : 'web';
  db.setMobileDesign(mobile);
  ctx.onPlatformClassChange();
}
