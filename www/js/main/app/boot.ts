import { BaseConfig, Config } from '../config/settings';
import { Globals } from '../platform/globals';
import type { NativeBridge } from '../platform/native-bridge';
import { DB, exposeToConsole } from '../store/db';
import { startUp } from './start-up';

declare global {
  interface Window {
    Globals?: Globals;
  }
}

/** Creates the components, settings first, and runs the start-up sequence. */
export function boot(bridge: NativeBridge): void {
  const db = new DB({
    storage: window.localStorage,
    encrypt: Config.encryptDB,
    passphrase: Config.dbPass,
    restart: () => window.location.reload(),
  });
  exposeToConsole(db);
  const globals = new Globals(bridge, window);
  window.Globals = globals;
  startUp({ config: Config, baseConfig: BaseConfig, db, globals, bridge, win: window });
}
