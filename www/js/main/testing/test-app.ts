import { ApiService } from '../api/api-service';
import { Root } from '../app/root';
import { createAppState } from '../app/root-state';
import { createBaseConfig } from '../config/base-config';
import { createConfig } from '../config/config';
import { readDeployment } from '../config/deployment';
import { createBaseData } from '../data/base-data';
import { createData } from '../data/data';
import { navigation as menuTree, routeAliases } from '../data/navigation';
import { NavService } from '../nav/nav-service';
import { Globals } from '../platform/globals';
import type { NativeBridge } from '../platform/native-bridge';
import { WebBridge } from '../platform/web-bridge';
import { DB } from '../store/db';
import { MemoryStorage } from '../store/memory-storage';
import { type DeepLinkPort, type LoginWarningPort, UserService } from '../user/user-service';
import { RootService } from '../views/root-service';

/** The address bar of the app under test: the view manager switches it, the test reads it. */
export class MemoryNavigation {
  readonly visited: string[] = [];

  constructor(private path = '/') {}

  currentPath(): string {
    return this.path;
  }

  go(path: string): void {
    this.path = path;
    this.visited.push(path);
  }
}

export interface TestAppOptions {
  apiUrl: string;
  /** Shared between two apps to stand for a restart on the same device. */
  storage?: MemoryStorage;
  bridge?: NativeBridge;
  /** Page-address parameters ("al", "sid", "accs"). */
  params?: Record<string, string>;
  startPath?: string;
  modal?: LoginWarningPort & { openNewVersionModal(version: string): unknown };
  links?: DeepLinkPort;
}

/** The real account and server components, wired as start-up wires them, on an in-memory store. */
export function createTestApp(options: TestAppOptions) {
  const bridge = options.bridge ?? new WebBridge(window);
  const deployment = readDeployment(
    { VL_API_URL: options.apiUrl },
    { origin: location.origin, protocol: location.protocol },
    bridge.isPresent,
  );
  const config = createConfig({ deployment, devicePresent: bridge.isPresent, pageHost: location.hostname });
  const baseConfig = createBaseConfig(config, deployment);
  const baseData = createBaseData(config);
  const data = createData(config, baseData);
  const storage = options.storage ?? new MemoryStorage();
  const db = new DB({
    storage,
    encrypt: true,
    passphrase: 'test-pass',
    restart: () => undefined,
    iterations: 10,
  });
  db.checkEncryption();
  const globals = new Globals(bridge, window);
  const params = options.params ?? {};
  const app = createAppState({
    appName: config.appName,
    pushAppId: config.pushAppId,
    language: config.language,
    defaultIndication: config.defaultIndication,
    isUmbrellaApp: baseConfig.isUmbrellaApp,
    allowFavoritesEdit: false,
    useTwoColumnLayout: false,
    videoUrl: config.videoUrl,
    loggedIn: db.getLoggedIn(),
    analyticsSessionId: 'tmp_test',
    getUrlParameter: (name) => params[name] ?? '',
    scrollingElement: document.documentElement,
  });
  const root = new Root(app, baseData.lang, db, document.body);
  const address = new MemoryNavigation(options.startPath);
  const parts = {
    config,
    baseConfig,
    baseData,
    data,
    db,
    globals,
    bridge,
    root,
    modal: options.modal,
    links: options.links,
  } as const;
  const c = parts as typeof parts & {
    nav: NavService;
    views: RootService;
    api: ApiService;
    user: UserService;
  };
  c.views = new RootService({
    root,
    db,
    globals,
    baseConfig,
    viewTitles: baseData.viewTitles ?? {},
    routeAliases,
    backText: '',
    navigation: address,
    menu: () => c.nav,
    gates: () => c.user,
    win: window,
  });
  c.nav = new NavService({
    root,
    db,
    globals,
    menuTree,
    routeAliases,
    navigation: address,
    views: () => c.views,
  });
  c.api = new ApiService(c);
  c.user = new UserService(c);
  root.connect({
    changeLocationPath: (path) => c.views.changeLocationPath(path),
    openView: (view) => c.views.openView(view),
    goBack: () => c.views.goBack(),
    openNav: (category) => c.nav.openNav(category),
  });
  c.views.updateBodyClasses(address.currentPath().replaceAll('/', ''));
  return { ...c, storage, address };
}

export type TestApp = ReturnType<typeof createTestApp>;
