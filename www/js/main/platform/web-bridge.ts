import type { BridgeSignal, NativeBridge } from './native-bridge';

/** The plain web page: no shell, so signals map to their browser counterparts and the rest does nothing. */
export class WebBridge implements NativeBridge {
  readonly isPresent = false;
  readonly inAppBrowserAvailable = false;

  constructor(private readonly win: Window = window) {}

  device(): null {
    return null;
  }

  on(signal: BridgeSignal, handler: () => void): () => void {
    if (signal === 'ready') {
      // The page is ready once the app's module runs.
      let active = true;
      queueMicrotask(() => {
        if (active) handler();
      });
      return () => {
        active = false;
      };
    }
    if (signal === 'online' || signal === 'offline') {
      this.win.addEventListener(signal, handler);
      return () => this.win.removeEventListener(signal, handler);
    }
    return () => {};
  }

  onOpenUrl(): () => void {
    return () => {};
  }

  lockOrientation(): void {}

  unlockOrientation(): void {}

  hideSplash(): void {}

  statusBarInset(): number {
    return 0;
  }

  getBadge(): Promise<number> {
    return Promise.resolve(0);
  }

  setBadge(): Promise<void> {
    return Promise.resolve();
  }

  uniqueDeviceId(): Promise<string> {
    return Promise.reject(new Error('no unique device id on the web page'));
  }

  initPush(): null {
    return null;
  }

  openInAppBrowser(url: string): void {
    this.openSystemBrowser(url);
  }

  openSystemBrowser(url: string): void {
    this.win.open(url, '_blank', 'noopener');
  }

  openMail(mailto: string): void {
    this.win.location.href = mailto;
  }

  exitApp(): void {}
}
