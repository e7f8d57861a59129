/** What the app expects of the phone shell; on the plain web page every member has a web equivalent or does nothing. */
export interface NativeBridge {
  /** True when the app runs inside the phone shell (device information will be available after `ready`). */
  readonly isPresent: boolean;
  /** Device information; null on the web page and on the phone before `ready`. */
  device(): DeviceInfo | null;
  /** Subscribes to a shell signal; returns the unsubscribe function. */
  on(signal: BridgeSignal, handler: () => void): () => void;
  /**
   * Addresses the app is opened with from outside (an app link), the one that started it first;
   * returns the unsubscribe function.
   */
  onOpenUrl(handler: (url: string) => void): () => void;

  lockOrientation(orientation: 'portrait'): void;
  unlockOrientation(): void;
  /** Hides the shell's own launch screen (not the app's splash overlay). */
  hideSplash(): void;
  /** Height in px of the area the status bar covers at the top of the web view; 0 where there is none. */
  statusBarInset(): number;

  getBadge(): Promise<number>;
  setBadge(count: number): Promise<void>;
  /** A device id that survives reinstalls; rejects where the shell cannot provide one. */
  uniqueDeviceId(): Promise<string>;

  /** Null where the shell has no push facility. Asks for the user's consent, then registers. */
  initPush(): PushChannel | null;

  readonly inAppBrowserAvailable: boolean;
  /** Shows the address inside the app: the system's web view controller on iOS, a browser tab over the app on Android. */
  openInAppBrowser(url: string): void;
  /** Hands an address to the system, which opens the browser (or, for a mailto: address, the mail client). */
  openSystemBrowser(url: string): void;
  /** Hands a mailto: address to the mail client. */
  openMail(mailto: string): void;
  /** Leaves the app, as the Android back button does on the first view. */
  exitApp(): void;
}

export type DevicePlatform = 'iOS' | 'Android';

export interface DeviceInfo {
  /** As the shell names it, e.g. "iOS" or "Android"; compare in lower case. */
  readonly platform: string;
  readonly model: string;
  readonly version: string;
  readonly uuid: string;
  /** The shell's own version, as the push registration reports it. */
  readonly shellVersion: string;
}

export type BridgeSignal = 'ready' | 'online' | 'offline' | 'pause' | 'resume' | 'backbutton';

export interface PushMessage {
  readonly title?: string;
  readonly message?: string;
  readonly count?: number | string;
  readonly additionalData: {
    readonly foreground?: boolean | string;
    readonly coldstart?: boolean | string;
    readonly [key: string]: unknown;
  };
}

export interface PushChannel {
  onRegistration(handler: (registrationId: string) => void): void;
  onNotification(handler: (message: PushMessage) => void): void;
  onError(handler: (error: Error) => void): void;
}
