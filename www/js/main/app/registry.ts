import type { AnalyticsService } from '../analytics/analytics-service';
import type { ApiService } from '../api/api-service';
import type { BaseConfigValues } from '../config/base-config';
import type { ConfigValues } from '../config/config';
import type { SectionsService } from '../content/sections-service';
import type { BaseDataValues } from '../data/base-data';
import type { DataValues } from '../data/data';
import type { FilterDataValues } from '../filter/filter-data';
import type { FilterService } from '../filter/filter-service';
import type { ImageService } from '../images/image-service';
import type { LinksService } from '../links/links-service';
import type { ModalService } from '../modals/modal-service';
import type { NavService } from '../nav/nav-service';
import type { Globals } from '../platform/globals';
import type { NativeBridge } from '../platform/native-bridge';
import type { PrintService } from '../print/print-service';
import type { PushService } from '../push/push-service';
import type { WebPushService } from '../push/web-push-service';
import type { SearchService } from '../search/search-service';
import type { DB } from '../store/db';
import type { UserService } from '../user/user-service';
import type { RootService } from '../views/root-service';
import type { Root } from './root';

/** The address handling: the router in the app, something simpler in tests. */
export interface AppNavigation {
  currentPath(): string;
  go(path: string, replace?: boolean): void;
  /** Whether a step back stays in the app. */
  canGoBack(): boolean;
  start(): void;
}

/**
 * The long-lived single instances, created once at start-up by the composition root
 * (`assemble.ts`) and handed to each other by name. Elements never read them: they consume
 * what they need through a context.
 */
export interface Components {
  config: ConfigValues;
  baseConfig: BaseConfigValues;
  baseData: BaseDataValues;
  db: DB;
  globals: Globals;
  bridge: NativeBridge;
  data: DataValues;
  filterData: FilterDataValues;
  root: Root;
  router: AppNavigation;
  views: RootService;
  nav: NavService;
  user: UserService;
  api: ApiService;
  sections: SectionsService;
  links: LinksService;
  images: ImageService;
  modal: ModalService;
  print: PrintService;
  analytics: AnalyticsService;
  push: PushService;
  webPush: WebPushService;
  search: SearchService;
  filter: FilterService;
}
