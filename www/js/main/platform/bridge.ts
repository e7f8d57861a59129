import type { NativeBridge } from './native-bridge';
import { WebBridge } from './web-bridge';

interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The shell defines its `Capacitor` global before the page's scripts run, so the choice can be made at load. */
export function inPhoneShell(win: Window = window): boolean {
  const capacitor = (win as Window & ShellGlobal).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform();
}

/** The bridge of this setting; the phone shell's code is loaded only inside the shell. */
export async function loadBridge(win: Window = window): Promise<NativeBridge> {
  if (!inPhoneShell(win)) return new WebBridge(win);
  const { CapacitorBridge } = await import('./capacitor-bridge');
  return new CapacitorBridge(win);
}
