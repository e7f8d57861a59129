import { sendTrackingEvent } from '../analytics/tracking';
import { ApiRequestError, type FormField } from '../api/api-request';
import type { Components } from '../app/registry';
import { announceStateChange } from '../app/state-events';
import { isRecord } from '../store/records';
import { showToast } from '../ui/toast';
import type { GatePort, NavPort } from '../views/ports';

/** The fields of a login answer the app reads; the login warning reads the rest. */
export interface LoginAnswer {
  success?: boolean;
  session_id?: string;
  asid?: string;
  set_login_date?: number;
  show_account_warning?: boolean;
  show_login_modal?: boolean;
  show_error_alert?: boolean;
  alert_message?: string;
  [field: string]: unknown;
}

export interface LoginWarningPort {
  openLoginWarningModal(answer: Record<string, unknown>): unknown;
}

export interface DeepLinkPort {
  handleDeepLink(): void;
}

export type UserServiceParts = Pick<Components, 'config' | 'baseConfig' | 'db' | 'globals' | 'root'> & {
  readonly nav: Pick<NavPort, 'isNavigatingForward' | 'autoLoginView' | 'urlAccs'>;
  readonly api: {
    request(endpoint: string, fields: readonly FormField[], timeoutMs?: number | null): Promise<unknown>;
  };
  readonly modal: LoginWarningPort;
  readonly links: DeepLinkPort;
  readonly analytics: { sendTrackingPage(): void };
  readonly push: { registerPushService(): void };
};

const DISCLAIMER_VIEW = 'more_disclaimer';
const LOGIN_VIEW = 'more_login';
const LOGIN_BLOCKED_DATE = 'login_blocked_date';
/** The session block's warning waits until the splash overlay is gone. */
const SESSION_WARNING_DELAY_MS = 7000;
const LANGUAGE = 'de';

/**
 * The disclaimer and login gates: portal login with a limit on failed tries, the validity
 * periods of login and acceptance, the quiet session check at start, automatic login from the
 * page address, and logout. The password goes to "app-login" only and is never kept.
 */
export class UserService implements GatePort {
  /** Tries left; 0 until the login screen opens, which resets them unless a block is running. */
  loginTries = 0;
  /** Set at start-up when the address asks for automatic login. */
  shouldCheckAutoLogin = false;
  /** The last non-empty interaction search, in lower case; kept for the run, never stored. */
  subSearchVal = '';
  /** Drug key -> id of the interaction entry last selected or followed; kept for the run, never stored. */
  readonly selSubIds = new Map<string, number>();
  private unblockTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly loginScreenListeners = new Set<() => void>();

  constructor(private readonly c: UserServiceParts) {}

  /** The login screen on display rebuilds itself from the stored state when a logout happens on it. */
  onLoginScreenReload(listener: () => void): () => void {
    this.loginScreenListeners.add(listener);
    return () => this.loginScreenListeners.delete(listener);
  }

  private now(): number {
    return this.c.globals.getTimestampSeconds();
  }

  private currentView(): string {
    return this.c.root.app.viewClass;
  }

  private goTo(view: string): void {
    this.c.root.changeLocationPath(view);
  }

  private texts() {
    return this.c.root.lang;
  }

  private rememberPreLoginView(view: string | undefined): void {
    // The store itself refuses the login view as the view to return to.
    if (view !== undefined) this.c.db.setPreLoginView(view);
  }

  /** Accepted, and either at most 84 days ago or remembered ("Login merken", also when never set). */
  isDisclaimerAccepted(): boolean {
    const { db, baseConfig } = this.c;
    const date = db.getDisclaimerDate();
    return date !== null && (this.now() - date <= baseConfig.loginPeriodLong || db.getRememberLogin());
  }

  /** Logged in, and either less than 14 days ago or remembered. */
  isLoggedIn(): boolean {
    const { db, baseConfig } = this.c;
    if (!db.getLoggedIn()) return false;
    return this.now() - (db.getLoginDate() ?? 0) < baseConfig.loginPeriod || db.getRememberLogin();
  }

  checkDisclaimer(view?: string, redirect: boolean = true): boolean {
    this.rememberPreLoginView(view);
    if (!this.c.config.requireDisclaimer || this.isDisclaimerAccepted()) return true;
    if (redirect !== false) {
      if (this.currentView() !== DISCLAIMER_VIEW) this.goTo(DISCLAIMER_VIEW);
      else showToast(this.texts()?.disclaimer_toast ?? '', 'warning');
    }
    return false;
  }

  checkLogin(view?: string): boolean {
    this.rememberPreLoginView(view);
    if (!this.c.config.requireLogin || this.isLoggedIn()) return true;
    this.loginCheckFailed();
    return false;
  }

  loginCheckFailed(): void {
    if (this.c.db.getLoggedIn()) {
      this.logout(true, false, false);
    } else if (this.currentView() !== LOGIN_VIEW) {
      this.goTo(LOGIN_VIEW);
      this.c.root.app.scrollingElement.scrollTop = 0;
    }
  }

  /** Settles once the answer is handled (never rejects). */
  loginVelora(username: string, password: string): Promise<void> {
    if (this.loginTries < 1) {
      this.blockLogin();
      return Promise.resolve();
    }
    const { config, baseConfig, globals, root } = this.c;
    globals.showLoader('Login');
    return this.c.api
      .request(
        'app-login',
        [
          ['apiv', baseConfig.vlApiVersion],
          ['username', username],
          ['password', password],
          ['version', config.appVersion],
          ['platform', globals.getPlatformId()],
          ['language', LANGUAGE],
          ['asid', root.app.analyticsSessionId],
          ['app_id', config.pushAppId],
        ],
        null,
      )
      .then(
        (answer) => {
          globals.hideLoader();
          if (isRecord(answer)) this.loginAnswer(answer);
          else this.loginAnswerUnusable('answer is no record');
        },
        (error: unknown) => {
          globals.hideLoader();
          this.loginTransportFailed(error);
        },
      );
  }

  /** Handles the server's answer to a login try. */
  loginAnswer(answer: LoginAnswer): void {
    const { db, root } = this.c;
    const warning = Boolean(answer.show_account_warning || answer.show_login_modal);
    if (answer.success === true) {
      if (typeof answer.session_id !== 'string' || answer.session_id === '') {
        this.loginAnswerUnusable('success without a session id');
        return;
      }
      if (warning) this.openLoginWarning(answer);
      else showToast(this.texts()?.login_success_toast ?? '', 'success');
      db.setSessionId(answer.session_id);
      if (typeof answer.asid === 'string' && answer.asid !== '') root.app.analyticsSessionId = answer.asid;
      this.loginCallback();
      const serverDate = answer.set_login_date;
      if (db.getRememberLogin() && typeof serverDate === 'number' && serverDate > 0) {
        // The server turns a remembered login into one that runs out 14 days after its date.
        db.setLoginDate(serverDate);
        db.setRememberLogin(false);
      }
    } else if (warning) {
      this.openLoginWarning(answer);
      sendTrackingEvent('User', 'login failed', 'Login fehlgeschlagen (generischer Zugang)');
    } else {
      this.loginFailed(answer);
    }
  }

  private loginTransportFailed(error: unknown): void {
    if (error instanceof ApiRequestError && error.ok) {
      this.loginAnswerUnusable(error.message);
      return;
    }
    const status = error instanceof ApiRequestError ? error.status : 0;
    const online = globalThis.navigator?.onLine ?? true;
    if (!online) showToast(this.texts()?.login_offline ?? '', 'error');
    else showToast(status > 0 ? `Error: ${status}` : 'Error: keine Antwort vom Server', 'error');
  }

  /**
   * The server said yes (status 200) but nothing a login can go on: the reader gets the plain
   * failure text, not a status that reads as success, and the fault goes to the error report.
   * No try is counted: the credentials were never judged.
   */
  private loginAnswerUnusable(reason: string): void {
    showToast(this.texts()?.login_failed_toast ?? '', 'error');
    this.c.globals.reportError(new Error(`app-login: unusable answer (${reason})`));
  }

  private openLoginWarning(answer: Record<string, unknown>): void {
    this.c.modal.openLoginWarningModal(answer);
  }

  loginCallback(): void {
    const { db, nav, root } = this.c;
    db.setLoggedIn(true);
    root.app.user.loggedIn = true;
    this.unblockLogin(false);
    db.setLoginDate(this.now());
    sendTrackingEvent('User', 'login success', 'Login erfolgreich');
    if (this.c.globals.isDevice()) this.c.push.registerPushService();
    nav.isNavigatingForward = true;
    const view = db.getPreLoginView();
    if (view !== null) {
      this.goTo(view);
      db.removePreLoginView();
    } else {
      this.goTo('');
    }
    announceStateChange();
  }

  loginFailed(answer: LoginAnswer): void {
    this.loginTries -= 1;
    this.c.db.setLoginTries(this.loginTries);
    if (this.loginTries > 0) {
      const alert =
        answer.show_error_alert && typeof answer.alert_message === 'string' ? answer.alert_message : '';
      showToast(alert !== '' ? alert : (this.texts()?.login_invalid_toast ?? ''), 'error');
    } else {
      this.blockLogin();
    }
    sendTrackingEvent('User', 'login failed', 'Login fehlgeschlagen (ungültige Daten)');
    announceStateChange();
  }

  blockLogin(): false {
    this.c.db.setLoginBlockedDate(this.now());
    clearTimeout(this.unblockTimer);
    this.unblockTimer = setTimeout(() => this.unblockLogin(true), this.c.baseConfig.loginTimeout * 1000);
    announceStateChange();
    return false;
  }

  unblockLogin(force: boolean): void {
    const { db, baseConfig } = this.c;
    const elapsed = this.now() - (db.getLoginBlockedDate() ?? 0);
    if (!force && elapsed <= baseConfig.loginTimeout) return;
    db.removeItem(LOGIN_BLOCKED_DATE);
    db.setLoginTries(baseConfig.loginTries);
    this.loginTries = baseConfig.loginTries;
    if (this.unblockTimer !== undefined) {
      clearTimeout(this.unblockTimer);
      this.unblockTimer = undefined;
      announceStateChange();
    }
  }

  logout(navigate: boolean, toast: boolean, analytics: boolean): void {
    const { db, root } = this.c;
    this.endServerSession(db.getSessionId());
    db.setLoggedIn(false);
    root.app.user.loggedIn = false;
    db.setLoginDate(0);
    db.removeSessionId();
    db.removeRememberLogin();
    if (this.currentView() === LOGIN_VIEW) for (const reload of this.loginScreenListeners) reload();
    else if (navigate) this.goTo(LOGIN_VIEW);
    if (toast) showToast(this.texts()?.logout_success_toast ?? '', 'plain');
    if (analytics) sendTrackingEvent('User', 'logout', 'User Logout');
    announceStateChange();
  }

  /**
   * Ends the session on the server too, so the id stops working there at once rather than
   * after its idle time. Sent and forgotten: the local logout never waits for it or fails by it.
   */
  private endServerSession(sessionId: string | null): void {
    if (!sessionId) return;
    const fields: FormField[] = [
      ['apiv', this.c.baseConfig.vlApiVersion],
      ['session_id', sessionId],
    ];
    this.c.api.request('app-logout', fields).catch(() => undefined);
  }

  /** At start-up: a stored login without a session id is cleared quietly. */
  checkLocalSession(): void {
    const { db, root } = this.c;
    if (!db.getLoggedIn() || !db.getSessionId()) this.logout(false, false, false);
    if (root.app.urlParams.autoLogin === '1') this.shouldCheckAutoLogin = true;
  }

  /** The session block of the app data answer. */
  apiSessionCallback(block: unknown): void {
    if (!isRecord(block)) {
      console.log('app data without a session block: the stored login stays as it is');
      return;
    }
    if (block.success === true) {
      this.openDeepLink();
      this.takeAnalyticsSession(block.asid);
      this.c.analytics.sendTrackingPage();
    } else {
      this.logout(false, false, false);
      if (this.shouldCheckAutoLogin) this.checkAutoLogin();
    }
    if (block.show_account_warning || block.show_login_modal)
      setTimeout(() => this.openLoginWarning(block), SESSION_WARNING_DELAY_MS);
  }

  /** Settles once the answer is handled (never rejects). */
  checkAutoLogin(): Promise<void> {
    const { config, baseConfig, globals, root } = this.c;
    const sessionId = root.app.urlParams.sessionId;
    if (sessionId === '') return Promise.resolve();
    return this.c.api
      .request('auto-login', [
        ['apiv', baseConfig.vlApiVersion],
        ['app_id', config.pushAppId],
        ['session_id', sessionId],
        ['asid', root.app.analyticsSessionId],
        ['version', config.appVersion],
        ['platform', globals.getPlatformId()],
        ['language', LANGUAGE],
      ])
      .then(
        (answer) => this.autoLoginAnswer(answer),
        () => undefined,
      );
  }

  private autoLoginAnswer(answer: unknown): void {
    if (
      !isRecord(answer) ||
      answer.success !== true ||
      typeof answer.session_id !== 'string' ||
      answer.session_id === ''
    ) {
      console.log('auto-login refused:', isRecord(answer) ? answer.msg : answer);
      return;
    }
    const { db, root } = this.c;
    const now = this.now();
    db.setLoggedIn(true);
    root.app.user.loggedIn = true;
    db.setLoginDate(now);
    db.setDisclaimerDate(now);
    db.setRememberLogin(false);
    db.setSessionId(answer.session_id);
    this.takeAnalyticsSession(answer.asid);
    this.openDeepLink();
    this.c.analytics.sendTrackingPage();
    announceStateChange();
  }

  private takeAnalyticsSession(asid: unknown): void {
    if (typeof asid === 'string' && asid !== '') this.c.root.app.analyticsSessionId = asid;
  }

  private openDeepLink(): void {
    this.c.links.handleDeepLink();
  }

  acceptDisclaimer(): false {
    const { db, config } = this.c;
    db.setDisclaimerDate(this.now());
    if (!config.requireLogin || this.checkLogin()) {
      const view = db.getPreLoginView();
      if (view !== null) this.goTo(view);
    }
    sendTrackingEvent('Disclaimer', 'accept', 'Disclaimer akzeptiert');
    return false;
  }

  /** The login screen's warning when a field is left empty. */
  warnEmptyLogin(): void {
    showToast(this.texts()?.login_empty_toast ?? '', 'warning');
  }

  denyDisclaimer(): false {
    showToast(this.texts()?.disclaimer_toast ?? '', 'warning');
    return false;
  }
}
