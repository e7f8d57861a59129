import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { Badge } from '@capawesome/capacitor-badge';
import type { BridgeSignal, DeviceInfo, NativeBridge, PushChannel, PushMessage } from './native-bridge';

const logFailure = (what: string) => (error: unknown) => console.log(`${what} failed`, error);

/** A listener whose handle arrives later; removing it before then removes it once it has arrived. */
function removable(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove());
}

/** The phone shell: one Capacitor plugin per facility. */
export class CapacitorBridge implements NativeBridge {
  readonly isPresent = true;
  readonly inAppBrowserAvailable = true;
  private info: DeviceInfo | null = null;
  private inset = 0;
  /** A tapped message that arrives before the app was ever sent to the background started it. */
  private sentToBackground = false;
  private readonly ready: Promise<void>;

  constructor(private readonly win: Window = window) {
    this.ready = this.readDevice();
    void App.addListener('pause', () => {
      this.sentToBackground = true;
    });
  }

  /** Ready once the device and its status bar are known, so that start-up reads them at once. */
  private async readDevice(): Promise<void> {
    const [device, id, app, bar] = await Promise.all([
      Device.getInfo(),
      Device.getId(),
      App.getInfo(),
      StatusBar.getInfo(),
    ]);
    this.info = {
      platform: device.platform,
      model: device.model,
      version: device.osVersion,
      uuid: id.identifier,
      shellVersion: `${app.version} (${app.build})`,
    };
    // The web view reaches under the status bar only where the bar overlays it (iOS).
    this.inset = bar.overlays ? Math.round(bar.height) : 0;
  }

  device(): DeviceInfo | null {
    return this.info;
  }

  on(signal: BridgeSignal, handler: () => void): () => void {
    switch (signal) {
      case 'ready': {
        let active = true;
        this.ready.then(
          () => active && handler(),
          (error: unknown) => this.win.reportError(error),
        );
        return () => {
          active = false;
        };
      }
      case 'online':
      case 'offline':
        return removable(
          Network.addListener('networkStatusChange', (status) => {
            if (status.connected === (signal === 'online')) handler();
          }),
        );
      case 'pause':
        return removable(App.addListener('pause', handler));
      case 'resume':
        return removable(App.addListener('resume', handler));
      case 'backbutton':
        // Listening turns off the shell's own back handling.
        return removable(App.addListener('backButton', handler));
    }
  }

  onOpenUrl(handler: (url: string) => void): () => void {
    let active = true;
    App.getLaunchUrl().then((launch) => {
      if (active && launch?.url) handler(launch.url);
    }, logFailure('launch address'));
    const remove = removable(App.addListener('appUrlOpen', (event) => handler(event.url)));
    return () => {
      active = false;
      remove();
    };
  }

  lockOrientation(orientation: 'portrait'): void {
    ScreenOrientation.lock({ orientation }).catch(logFailure('orientation lock'));
  }

  unlockOrientation(): void {
    ScreenOrientation.unlock().catch(logFailure('orientation unlock'));
  }

  hideSplash(): void {
    SplashScreen.hide().catch(logFailure('launch screen hide'));
  }

  statusBarInset(): number {
    return this.inset;
  }

  async getBadge(): Promise<number> {
    return (await Badge.get()).count;
  }

  async setBadge(count: number): Promise<void> {
    await Badge.set({ count });
  }

  async uniqueDeviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  initPush(): PushChannel {
    // Listeners first: the token and a message that started the app come as soon as there are some.
    const channel: PushChannel = {
      onRegistration: (handler) =>
        void PushNotifications.addListener('registration', (token) => handler(token.value)),
      onNotification: (handler) => {
        void PushNotifications.addListener('pushNotificationReceived', (notification) =>
          handler(toPushMessage(notification, { foreground: true, coldstart: false })),
        );
        void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          handler(
            toPushMessage(action.notification, { foreground: false, coldstart: !this.sentToBackground }),
          ),
        );
      },
      onError: (handler) =>
        void PushNotifications.addListener('registrationError', (error) => handler(new Error(error.error))),
    };
    void PushNotifications.requestPermissions()
      .then((permission) =>
        permission.receive === 'granted'
          ? PushNotifications.register()
          : console.log(`push permission ${permission.receive}`),
      )
      .catch(logFailure('push registration'));
    return channel;
  }

  openInAppBrowser(url: string): void {
    Browser.open({ url }).catch((error: unknown) => {
      logFailure('in-app browser')(error);
      this.openSystemBrowser(url);
    });
  }

  /** The shell hands every window the page opens to the system (Android's intent, iOS's open URL). */
  openSystemBrowser(url: string): void {
    this.win.open(url, '_blank');
  }

  openMail(mailto: string): void {
    this.openSystemBrowser(mailto);
  }

  exitApp(): void {
    App.exitApp().catch(logFailure('exit'));
  }
}

function toPushMessage(
  notification: PushNotificationSchema,
  state: { foreground: boolean; coldstart: boolean },
): PushMessage {
  const data: unknown = notification.data;
  return {
    title: notification.title,
    message: notification.body,
    count: notification.badge,
    additionalData: { ...(typeof data === 'object' && data !== null ? data : {}), ...state },
  };
}
