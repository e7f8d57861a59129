import { CordovaBridge, type ShellWindow } from './cordova-bridge';
import type { NativeBridge } from './native-bridge';
import { WebBridge } from './web-bridge';

/** The shell's script defines `cordova` before the app's module runs, so the choice can be made at load. */
export function detectBridge(win: Window = window): NativeBridge {
  return 'cordova' in win || (win as ShellWindow).device !== undefined
    ? new CordovaBridge(win)
    : new WebBridge(win);
}

let current: NativeBridge | undefined;

export function getBridge(): NativeBridge {
  current ??= detectBridge();
  return current;
}

/** Replaces the bridge, e.g. by a fake in tests. */
export function setBridge(bridge: NativeBridge): void {
  current = bridge;
}
