import type {
  BridgeSignal,
  DeviceInfo,
  DevicePlatform,
  NativeBridge,
  PushChannel,
  PushMessage,
} from './native-bridge';

export interface FakeBridgeOptions {
  platform?: DevicePlatform;
  model?: string;
  version?: string;
  uuid?: string;
  statusBarInset?: number;
  badge?: number;
  /** The unique-id facility answers this id; undefined makes it fail. */
  uniqueDeviceId?: string;
  push?: boolean;
  inAppBrowser?: boolean;
}

export interface FakeCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

type Handlers<T> = Array<(value: T) => void>;

export class FakePushChannel implements PushChannel {
  private readonly registration: Handlers<string> = [];
  private readonly notification: Handlers<PushMessage> = [];
  private readonly error: Handlers<Error> = [];

  onRegistration(handler: (registrationId: string) => void): void {
    this.registration.push(handler);
  }

  onNotification(handler: (message: PushMessage) => void): void {
    this.notification.push(handler);
  }

  onError(handler: (error: Error) => void): void {
    this.error.push(handler);
  }

  fireRegistration(registrationId: string): void {
    for (const handler of this.registration) handler(registrationId);
  }

  fireNotification(message: PushMessage): void {
    for (const handler of this.notification) handler(message);
  }

  fireError(error: Error): void {
    for (const handler of this.error) handler(error);
  }
}

/** A phone shell for tests: configurable device, records every call, lets the test fire signals. */
export class FakeBridge implements NativeBridge {
  readonly isPresent = true;
  readonly inAppBrowserAvailable: boolean;
  readonly calls: FakeCall[] = [];
  badge: number;
  push: FakePushChannel | null = null;
  private readonly info: DeviceInfo;
  private readonly signals = new Map<BridgeSignal, Set<() => void>>();
  private readonly openUrlHandlers = new Set<(url: string) => void>();

  constructor(private readonly options: FakeBridgeOptions = {}) {
    this.info = {
      platform: options.platform ?? 'iOS',
      model: options.model ?? (options.platform === 'Android' ? 'Pixel 7' : 'iPhone14,5'),
      version: options.version ?? '17.4',
      uuid: options.uuid ?? 'fake-device-id',
      shellVersion: '12.0.1',
    };
    this.badge = options.badge ?? 0;
    this.inAppBrowserAvailable = options.inAppBrowser ?? true;
  }

  device(): DeviceInfo {
    return this.info;
  }

  on(signal: BridgeSignal, handler: () => void): () => void {
    const handlers = this.signals.get(signal) ?? new Set();
    handlers.add(handler);
    this.signals.set(signal, handlers);
    return () => handlers.delete(handler);
  }

  onOpenUrl(handler: (url: string) => void): () => void {
    this.openUrlHandlers.add(handler);
    return () => this.openUrlHandlers.delete(handler);
  }

  /** The shell is asked to open an address, as an app link does. */
  openUrl(url: string): void {
    for (const handler of this.openUrlHandlers) handler(url);
  }

  fire(signal: BridgeSignal): void {
    for (const handler of this.signals.get(signal) ?? []) handler();
  }

  lockOrientation(orientation: 'portrait'): void {
    this.record('lockOrientation', orientation);
  }

  unlockOrientation(): void {
    this.record('unlockOrientation');
  }

  hideSplash(): void {
    this.record('hideSplash');
  }

  statusBarInset(): number {
    return this.options.statusBarInset ?? (this.info.platform === 'iOS' ? 44 : 0);
  }

  getBadge(): Promise<number> {
    this.record('getBadge');
    return Promise.resolve(this.badge);
  }

  setBadge(count: number): Promise<void> {
    this.record('setBadge', count);
    this.badge = count;
    return Promise.resolve();
  }

  uniqueDeviceId(): Promise<string> {
    this.record('uniqueDeviceId');
    const id = this.options.uniqueDeviceId;
    return id === undefined ? Promise.reject(new Error('unique id unavailable')) : Promise.resolve(id);
  }

  initPush(): PushChannel | null {
    this.record('initPush');
    if (this.options.push === false) return null;
    // One plugin instance for the app, as in the shell: handlers added again stay beside the first.
    this.push ??= new FakePushChannel();
    return this.push;
  }

  openInAppBrowser(url: string): void {
    this.record('openInAppBrowser', url);
  }

  openSystemBrowser(url: string): void {
    this.record('openSystemBrowser', url);
  }

  openMail(mailto: string): void {
    this.record('openMail', mailto);
  }

  exitApp(): void {
    this.record('exitApp');
  }

  callsOf(name: string): FakeCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
