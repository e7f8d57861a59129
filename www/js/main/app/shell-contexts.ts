import { createContext } from '@lit/context';
import type { SectionsService } from '../content/sections-service';
import type { UiTexts } from '../data/base-texts';
import type { DataValues } from '../data/data';
import type { LinksService } from '../links/links-service';
import type { ModalService } from '../modals/modal-service';
import type { NavService } from '../nav/nav-service';
import type { SearchHit } from '../search/search-service';
import type { Root } from './root';
import type { AppState } from './root-state';

/**
 * What the shell's and the markup's elements consume. The composition root provides each on the
 * document element; an element outside any provider (before start-up) renders without it.
 */

/** Header and footer: the title, the texts and the moves between views. */
export interface ShellNavigation {
  readonly lang: UiTexts | undefined;
  /** Markup of our own texts. */
  readonly viewTitle: string;
  openView(event: Event | null, view: string): boolean;
  goBack(event: Event | null): void;
}
export const shellNavigationContext = createContext<ShellNavigation | undefined>(Symbol('shell-navigation'));

/** The header's star button for the current view: which one shows (by the menu service), and its taps. */
export type HeaderFavorites = Pick<NavService, 'headerFavoriteButton' | 'addFavorite' | 'removeFavorite'>;
export const headerFavoritesContext = createContext<HeaderFavorites | undefined>(Symbol('header-favorites'));

/** The header's search field: hits as one types, a hit opens its page, Enter the search screen. */
export interface HeaderSearch {
  search(query: string): Promise<SearchHit[]>;
  openHit(event: Event, hit: SearchHit, query: string): void;
  openSearch(query: string): void;
}
export const headerSearchContext = createContext<HeaderSearch | undefined>(Symbol('header-search'));

/** The header's print button. */
export interface PagePrinter {
  clickedPrintButton(): Promise<void>;
}
export const printContext = createContext<PagePrinter | undefined>(Symbol('page-printer'));

/** The splash overlay's content: the sponsor values as they arrive, and the built-in names. */
export interface SplashContent {
  readonly app: Pick<AppState, 'apiValues'>;
  readonly lang: UiTexts | undefined;
  readonly data: Pick<DataValues, 'experts' | 'previousExperts'>;
}
export const splashContext = createContext<SplashContent | undefined>(Symbol('splash-content'));

/** The markup vocabulary's mechanics: sections and blocks, links, dialogs, the SmPC list. */
export interface ContentServices {
  readonly sections: SectionsService;
  readonly links: LinksService;
  readonly dialogs: Pick<ModalService, 'openSourcesModal'>;
  /** Shows a figure in the image dialog as the picture an image favorite is made of. */
  readonly lightbox: Pick<NavService, 'openLightboxModal'>;
  readonly smpcUrl: string;
  readonly app: Pick<AppState, 'fachinfos' | 'loadedSubviews' | 'sideeffects'>;
  /** The page hooks that open the menu at a category and a view without sections. */
  readonly moves: Pick<Root, 'openNav' | 'openView'>;
}
export const contentContext = createContext<ContentServices | undefined>(Symbol('content-services'));
