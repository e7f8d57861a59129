import { createContext } from '@lit/context';
import type { Components } from '../app/registry';
import { openSearch } from '../search/open-search';
import { NavCtrl, type NavCtrlParts } from './nav-ctrl';

export type HomeCtrlParts = NavCtrlParts & Pick<Components, 'links' | 'search'>;

/** Controller of the home screen: the tiles open categories like the menu, the store badges link out. */
export class HomeCtrl extends NavCtrl {
  constructor(private readonly parts: HomeCtrlParts) {
    super(parts);
  }

  /** The home screen has no header: its own field opens the search screen with the query. */
  openSearch(query: string): void {
    openSearch(this.parts, query);
  }

  /** A store badge leaves the app like every external link: after the confirmation, through the redirect. */
  openStoreLink(event: Event): void {
    this.parts.links.openExternalLink(event, false, false);
  }
}

export const homeCtrlContext = createContext<HomeCtrl | undefined>(Symbol('home-ctrl'));
