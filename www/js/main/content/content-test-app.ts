import { type Components, provideComponents } from '../app/registry';
import { Root } from '../app/root';
import { createAppState } from '../app/root-state';
import { createBaseConfig } from '../config/base-config';
import { createConfig } from '../config/config';
import { readDeployment } from '../config/deployment';
import { createBaseData } from '../data/base-data';
import { createData } from '../data/data';
import { navigation as menuTree, routeAliases } from '../data/navigation';
import { LinksService } from '../links/links-service';
import { NavService } from '../nav/nav-service';
import { Globals } from '../platform/globals';
import type { NativeBridge } from '../platform/native-bridge';
import { WebBridge } from '../platform/web-bridge';
import type { Router } from '../routes/router';
import { DB } from '../store/db';
import { MemoryStorage } from '../store/memory-storage';
import { OpenGates } from '../user/open-gates';
import type { GatePort } from '../views/ports';
import { RootService } from '../views/root-service';
import { SectionsService } from './sections-service';

/** The address bar of the app under test. */
export class MemoryNavigation {
  constructor(private path = '/') {}

  currentPath(): string {
    return this.path;
  }

  go(path: string): void {
    this.path = path;
  }
}

export interface ContentTestOptions {
  bridge?: NativeBridge;
  gates?: GatePort;
  startView?: string;
}

/** The real view manager, menu, content mechanics and links on an in-memory store, provided as the components. */
export function createContentTestApp(options: ContentTestOptions = {}) {
  const bridge = options.bridge ?? new WebBridge(window);
  const deployment = readDeployment(
    {
      VL_API_URL: 'https://api.example.org/api/',
      VL_WEB_URL: 'https://app.example.org/',
      VL_SMPC_URL: 'https://smpc.example.org/',
    },
    { origin: location.origin, protocol: location.protocol },
    bridge.isPresent,
  );
  const config = createConfig({ deployment, devicePresent: bridge.isPresent, pageHost: location.hostname });
  const baseConfig = createBaseConfig(config, deployment);
  const baseData = createBaseData(config);
  const db = new DB({
    storage: new MemoryStorage(),
    encrypt: false,
    passphrase: 'x',
    restart: () => undefined,
  });
  const globals = new Globals(bridge, window);
  const app = createAppState({
    appName: config.appName,
    pushAppId: config.pushAppId,
    language: config.language,
    defaultIndication: config.defaultIndication,
    isUmbrellaApp: false,
    allowFavoritesEdit: false,
    useTwoColumnLayout: false,
    videoUrl: config.videoUrl,
    loggedIn: false,
    analyticsSessionId: 'tmp_test',
    getUrlParameter: () => '',
    scrollingElement: document.documentElement,
  });
  const root = new Root(app, baseData.lang, db, document.body);
  const address = new MemoryNavigation(`/${options.startView ?? 'home'}`);
  const c = {
    config,
    baseConfig,
    baseData,
    data: createData(config, baseData),
    db,
    globals,
    bridge,
    root,
    router: undefined as unknown as Router,
    user: options.gates ?? new OpenGates(),
  } as Components & { nav: NavService; views: RootService; sections: SectionsService; links: LinksService };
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
    sections: () => c.sections,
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
  c.sections = new SectionsService({ root, db, globals, views: () => c.views, win: window });
  c.links = new LinksService({
    root,
    db,
    globals,
    config,
    baseConfig,
    bridge,
    views: () => c.views,
    menu: () => c.nav,
    gates: () => c.user,
    win: window,
  });
  c.views.updateBodyClasses(options.startView ?? 'home');
  provideComponents(c);
  return { ...c, address };
}
