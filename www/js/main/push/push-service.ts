import type { Components } from '../app/registry';
import type { PushChannel, PushMessage } from '../platform/native-bridge';

export type PushServiceParts = Pick<
  Components,
  'config' | 'baseConfig' | 'db' | 'globals' | 'root' | 'bridge' | 'api'
> & {
  readonly modal: { openNewsModal(): Promise<string> };
};

const FOREGROUND_PROMPT_MS = 100;

const isOn = (value: unknown) => value === true || value === '1' || value === 'true';

/** Push messages over the phone shell: registration with the portal and what a message opens. */
export class PushService {
  uniqueDeviceId = 'web-uuid';
  token = 'web-token';
  private channel: PushChannel | null = null;

  constructor(private readonly c: PushServiceParts) {}

  /** On a device, the id that survives reinstalls, else the device's own id. */
  async loadDeviceId(): Promise<void> {
    const { bridge, globals } = this.c;
    if (!globals.isDevice()) return;
    try {
      this.uniqueDeviceId = await bridge.uniqueDeviceId();
    } catch {
      this.uniqueDeviceId = bridge.device()?.uuid ?? this.uniqueDeviceId;
    }
  }

  /**
   * Runs at start-up and after every login. The handlers are added once: the shell's push plugin
   * is one instance for the app, so each further set would handle every message once more. A
   * later call sends the token known by then again, now with the new login's session.
   */
  registerPushService(): void {
    if (this.channel) {
      if (this.token !== 'web-token') void this.registerDeviceToken(this.token);
      return;
    }
    const channel = this.c.bridge.initPush();
    if (!channel) {
      console.log('no push facility');
      return;
    }
    this.channel = channel;
    channel.onRegistration((registrationId) => {
      this.token = registrationId;
      void this.registerDeviceToken(registrationId);
    });
    channel.onNotification((message) => this.handleNotification(message));
    channel.onError((error) => console.log(`push error: ${error.message}`));
  }

  registerDeviceToken(token: string): Promise<void> {
    const { config, baseConfig, db, globals, bridge, api } = this.c;
    const device = bridge.device();
    return api
      .request('register-device', [
        ['apiv', baseConfig.vlApiVersion],
        ['appId', config.pushAppId],
        ['appVersion', config.appVersion],
        ['platformId', globals.getPlatformId()],
        ['platformVersion', device?.version ?? ''],
        ['shellVersion', device?.shellVersion ?? ''],
        ['model', device?.model ?? ''],
        ['uuid', this.uniqueDeviceId],
        ['token', token],
        ['session_id', db.getSessionId()],
      ])
      .then(
        () => undefined,
        () => console.log('registerDeviceToken failed.'),
      );
  }

  handleNotification(message: PushMessage): void {
    console.log('handleNotification', message);
    const data = message.additionalData ?? {};
    let followUp: () => void;
    if (isOn(data.foreground)) {
      console.log('STATE: foreground');
      followUp = () =>
        setTimeout(() => {
          if (this.c.api.badgeCount > 0) void this.c.modal.openNewsModal();
        }, FOREGROUND_PROMPT_MS);
    } else {
      console.log(data.coldstart ? 'STATE: coldstart' : 'STATE: background');
      followUp = () => this.c.root.openView(null, 'news_feed');
    }
    void this.c.api.requestNewsUpdate().then(followUp);
  }
}
