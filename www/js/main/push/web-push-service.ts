import type { Components } from '../app/registry';
import { OPEN_VIEW_MESSAGE } from './open-view-message';

export type WebPushServiceParts = Pick<
  Components,
  'config' | 'baseConfig' | 'db' | 'globals' | 'root' | 'api'
> & {
  readonly win: Window;
};

/**
 * Notifications of new news for the web app, through the browser's Web Push: the browser's
 * permission is asked only when the reader turns them on; the subscription is made with the
 * portal's key and handed to the portal, and turning off ends it in the browser and there.
 * Phones have push through their shell instead.
 */
export class WebPushService {
  private key: Promise<string | null> | undefined;

  constructor(private readonly c: WebPushServiceParts) {}

  private get navigator(): Navigator {
    return this.c.win.navigator;
  }

  private get notification(): typeof Notification {
    return (this.c.win as Window & typeof globalThis).Notification;
  }

  private supported(): boolean {
    const { win, globals } = this.c;
    return (
      !globals.isDevice() && 'serviceWorker' in win.navigator && 'PushManager' in win && 'Notification' in win
    );
  }

  /** The portal's public key; null where it sends no Web Push. Asked once per run, again after a failure. */
  private publicKey(): Promise<string | null> {
    const { api, baseConfig, config } = this.c;
    this.key ??= api
      .request('web-push-key', [
        ['apiv', baseConfig.vlApiVersion],
        ['app', config.pushAppId],
      ])
      .then((answer) => {
        const { success, publicKey } = (answer ?? {}) as { success?: boolean; publicKey?: unknown };
        return success === true && typeof publicKey === 'string' ? publicKey : null;
      })
      .catch(() => {
        this.key = undefined;
        return null;
      });
    return this.key;
  }

  private registration(): Promise<ServiceWorkerRegistration | undefined> {
    return this.navigator.serviceWorker.getRegistration();
  }

  /** Whether the switch is offered: this browser can, the app's worker runs, and the portal sends. */
  async available(): Promise<boolean> {
    if (!this.supported() || (await this.registration()) === undefined) return false;
    return (await this.publicKey()) !== null;
  }

  async isOn(): Promise<boolean> {
    if (this.notification.permission !== 'granted') return false;
    return ((await (await this.registration())?.pushManager.getSubscription()) ?? null) !== null;
  }

  /** Asks for the permission and subscribes; false when it is refused or the portal did not take it. */
  async turnOn(): Promise<boolean> {
    const key = await this.publicKey();
    if (key === null) return false;
    if ((await this.notification.requestPermission()) !== 'granted') return false;
    const registration = await this.navigator.serviceWorker.ready;
    const subscription = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: key,
    });
    try {
      await this.tellPortal(subscription, true);
      return true;
    } catch (error) {
      console.log('web push subscription failed.', error);
      await subscription.unsubscribe();
      return false;
    }
  }

  async turnOff(): Promise<void> {
    const subscription = await (await this.registration())?.pushManager.getSubscription();
    if (!subscription) return;
    await subscription.unsubscribe();
    await this.tellPortal(subscription, false).catch((error: unknown) => {
      // The portal drops it at its next send, when the push service answers that it is gone.
      console.log('web push unsubscription failed.', error);
    });
  }

  /** A tapped notification fetches the news and then opens them through the gates, as a tapped phone message does. */
  listen(): void {
    if (!this.supported()) return;
    this.navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; view?: unknown } | null;
      if (data?.type !== OPEN_VIEW_MESSAGE || data.view !== 'news_feed') return;
      void this.c.api.requestNewsUpdate().then(() => this.c.root.openView(null, 'news_feed'));
    });
  }

  private async tellPortal(subscription: PushSubscription, subscribe: boolean): Promise<void> {
    const { api, baseConfig, config, db } = this.c;
    const { keys } = subscription.toJSON();
    await api.request('web-push-subscription', [
      ['apiv', baseConfig.vlApiVersion],
      ['app', config.pushAppId],
      ['version', config.appVersion],
      ['subscribe', subscribe ? '1' : '0'],
      ['endpoint', subscription.endpoint],
      ['p256dh', subscribe ? keys?.p256dh : ''],
      ['auth', subscribe ? keys?.auth : ''],
      ['session_id', db.getSessionId()],
    ]);
  }
}
