import type { BaseConfigValues } from '../config/base-config';
import type { ConfigValues } from '../config/config';
import type { SectionsService } from '../content/sections-service';
import type { BaseDataValues } from '../data/base-data';
import type { DataValues } from '../data/data';
import type { ImageService } from '../images/image-service';
import type { LinksService } from '../links/links-service';
import type { ModalService } from '../modals/modal-service';
import type { Globals } from '../platform/globals';
import type { NativeBridge } from '../platform/native-bridge';
import type { Router } from '../routes/router';
import type { DB } from '../store/db';
import type { GatePort, NavPort } from '../views/ports';
import type { RootService } from '../views/root-service';
import type { Root } from './root';

/**
 * The long-lived single instances, created once at start-up and handed out by name. Services
 * created later (view manager, menu, gates, server client, dialogs) add themselves here.
 */
export interface Components {
  config: ConfigValues;
  baseConfig: BaseConfigValues;
  baseData: BaseDataValues;
  db: DB;
  globals: Globals;
  bridge: NativeBridge;
  data: DataValues;
  root: Root;
  router: Router;
  views: RootService;
  nav: NavPort;
  user: GatePort;
  sections?: SectionsService;
  links?: LinksService;
  images?: ImageService;
  modal?: ModalService;
}

let current: Components | undefined;

export function provideComponents(components: Components): void {
  current = components;
}

export function components(): Components {
  if (!current) throw new Error('components requested before start-up created them');
  return current;
}
