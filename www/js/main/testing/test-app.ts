import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { assembleComponents } from '../app/assemble';
import type { AppNavigation } from '../app/registry';
import { type StartUpParts, startUp } from '../app/start-up';
import { createBaseConfig } from '../config/base-config';
import { createConfig } from '../config/config';
import { readDeployment } from '../config/deployment';
import { createBaseData } from '../data/base-data';
import { createData } from '../data/data';
import { type NavigationTree, navigation, routeAliases } from '../data/navigation';
import { Globals } from '../platform/globals';
import type { NativeBridge } from '../platform/native-bridge';
import { WebBridge } from '../platform/web-bridge';
import { findRoute } from '../routes/route-table';
import { Router } from '../routes/router';
import { DB } from '../store/db';
import { StoreKeys } from '../store/envelope';
import { MemoryStorage } from '../store/memory-storage';

// The test assembly is synchronous, so its one key is derived here at once, where the app's boot awaits
// the derivation before it creates the store.
const TEST_ROUNDS = 10;
const TEST_SALT = new TextEncoder().encode('test-app-salt-16');
const TEST_KEYS = StoreKeys.withKey(
  'test-pass',
  TEST_ROUNDS,
  TEST_SALT,
  pbkdf2(sha256, 'test-pass', TEST_SALT, { c: TEST_ROUNDS, dkLen: 32 }),
);

/** The store of a test app: encrypted like the app's, over the given storage. */
export function createTestDB(storage: Storage = new MemoryStorage(), encrypt = true): DB {
  return new DB({
    storage,
    encrypt,
    keys: TEST_KEYS,
    changes: window,
    restart: () => undefined,
    log: () => {},
  });
}

/** The address bar of the app under test: the view manager switches it, the test reads it. */
export class MemoryNavigation implements AppNavigation {
  readonly visited: string[] = [];

  constructor(private path = '/') {}

  currentPath(): string {
    return this.path;
  }

  go(path: string): void {
    this.path = path;
    this.visited.push(path);
  }

  canGoBack(): boolean {
    return this.visited.length > 0;
  }

  start(): void {}
}

export interface TestAppOptions {
  /** Start address; default "/". */
  path?: string;
  apiUrl?: string;
  /** Base of the web analytics service; unset, the web tracker stays off as in a fresh clone. */
  analyticsUrl?: string;
  /** Shared between two apps to stand for a restart on the same device. */
  storage?: MemoryStorage;
  bridge?: NativeBridge;
  /** Page-address parameters ("al", "sid", "accs"). */
  params?: Record<string, string>;
  menuTree?: NavigationTree;
  /** The terms accepted and a login that has not run out, so the gates let every view through. */
  signedIn?: boolean;
  /** Follow the address in the History API (a real router without pages) instead of in memory. */
  history?: boolean;
  /**
   * The app's own router, view host and page templates (History API on the web page, the address
   * fragment with a bridge present); the test starts the router.
   */
  pages?: boolean;
  /** Dialogs that a test watches instead of rendering them. */
  modal?: Record<string, (...args: never[]) => unknown>;
}

/**
 * The API of a test app that names no portal: this machine's discard port, where nothing listens,
 * so its requests fail at once, as with the server unreachable, and never leave the machine.
 */
export const LOCAL_API_URL = 'http://127.0.0.1:9/api/';

/** What start-up and the assembly are handed, as the app's boot makes it, over an in-memory store. */
function testParts(options: TestAppOptions) {
  const bridge = options.bridge ?? new WebBridge(window);
  const deployment = readDeployment(
    {
      VL_API_URL: options.apiUrl ?? LOCAL_API_URL,
      VL_WEB_URL: 'https://app.example.org/',
      VL_SMPC_URL: 'https://smpc.example.org/',
      VL_ANALYTICS_URL: options.analyticsUrl,
    },
    { origin: location.origin, protocol: location.protocol },
    bridge.isPresent,
  );
  const config = createConfig({ deployment, devicePresent: bridge.isPresent, pageHost: location.hostname });
  const baseConfig = createBaseConfig(config, deployment);
  const baseData = createBaseData(config);
  const storage = options.storage ?? new MemoryStorage();
  const db = createTestDB(storage);
  db.checkEncryption();
  if (options.signedIn) {
    const now = Math.floor(Date.now() / 1000);
    db.setDisclaimerDate(now);
    db.setLoggedIn(true);
    db.setLoginDate(now);
  }
  const parts: StartUpParts = {
    config,
    baseConfig,
    baseData,
    data: createData(config, baseData),
    db,
    globals: new Globals(bridge, window),
    bridge,
    menuTree: options.menuTree ?? navigation,
    routeAliases,
    win: window,
  };
  return { parts, storage };
}

/** The real components, wired by the same assembly as the app, on an in-memory store. */
export function createTestApp(options: TestAppOptions = {}) {
  const { parts, storage } = testParts(options);
  const { bridge, config } = parts;
  const path = options.path ?? '/';
  let address: MemoryNavigation | undefined;
  let navigationOf: AppNavigation | undefined;
  if (options.pages) {
    if (bridge.isPresent) history.replaceState(null, '', `/#${path}`);
    else history.replaceState(null, '', path);
  } else if (options.history) {
    history.replaceState(null, '', path);
    navigationOf = new Router({
      mode: 'history',
      basePath: '/',
      resolve: (view) => findRoute(view),
      load: async () => '',
      insert: async () => {},
      hooks: {
        routeChangeStart: () => {},
        routeChangeSuccess: () => {},
        routeChangeError: () => {},
        viewContentLoaded: () => {},
      },
      window,
    });
  } else {
    address = new MemoryNavigation(path);
    navigationOf = address;
  }
  const params = options.params ?? {};
  const c = assembleComponents({
    ...parts,
    analyticsSessionId: 'tmp_test',
    navigation: navigationOf,
    getUrlParameter: (name) => params[name] ?? '',
  });
  if (options.modal) Object.assign(c.modal, options.modal);
  c.root.initIndications(config.defaultIndication);
  c.nav.updateNavCategories();
  c.views.updateBodyClasses(path.replaceAll('/', ''));
  return { ...c, c, storage, address: address ?? c.router, visited: address?.visited ?? [] };
}

export type TestApp = ReturnType<typeof createTestApp>;

/**
 * The app as it starts: the real start-up sequence over the real assembly, its router on the
 * page's address (the fragment when a bridge is present). The address comes from `path`.
 */
export function startTestApp(options: Omit<TestAppOptions, 'history' | 'pages' | 'params' | 'modal'> = {}) {
  const { parts, storage } = testParts(options);
  const path = options.path ?? '/';
  history.replaceState(null, '', parts.bridge.isPresent ? `/index.html#${path}` : path);
  return { ...startUp(parts), storage };
}

/** Gives the window a size, as a resized browser would. */
export function setWindowSize(width: number, height = 800): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** For the menu and view tests: the address in the History API, every view open unless said otherwise. */
export function buildTestApp(options: Pick<TestAppOptions, 'path' | 'menuTree' | 'signedIn'> = {}): TestApp {
  return createTestApp({ history: true, signedIn: true, ...options });
}

/** For the content and link tests: the address in memory, every view open unless said otherwise. */
export function createContentTestApp(
  options: Pick<TestAppOptions, 'bridge' | 'signedIn'> & { startView?: string } = {},
): TestApp {
  return createTestApp({
    path: `/${options.startView ?? 'home'}`,
    bridge: options.bridge,
    signedIn: options.signedIn ?? true,
  });
}
