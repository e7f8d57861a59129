import type { Components } from '../app/registry';
import { HomeCtrl, homeCtrlContext } from '../controllers/home-ctrl';
import type { ControllerName } from '../routes/route-table';
import { type Screen, type ScreenModule, screen } from './screen';

export type ScreenFactory = (name: ControllerName) => Promise<Screen | undefined>;

// The start screen travels with the shell; every other screen is a chunk fetched with its first page.
const home: ScreenModule = { createScreen: (c) => screen(homeCtrlContext, new HomeCtrl(c)) };

/** The screens by the controller name their routes give. */
const screens: Partial<Record<ControllerName, () => Promise<ScreenModule>>> = {
  AlgoCtrl: () => import('./algo-screen'),
  HomeCtrl: async () => home,
  FavoritesCtrl: () => import('./favorites-screen'),
  NotesCtrl: () => import('./notes-screen'),
  InterCtrl: () => import('./inter-screen'),
  LoginCtrl: () => import('./login-screen'),
  MoreCtrl: () => import('./more-screen'),
  NewsCtrl: () => import('./news-screen'),
  CareCtrl: () => import('./care-screen'),
  GuideCtrl: () => import('./guide-screen'),
  SearchCtrl: () => import('./search-screen'),
  ToolsCtrl: () => import('./tools-screen'),
};

/** The chunk of a screen (undefined for a route without one); the bundler's loader keeps each fetched once. */
export function loadScreen(name: ControllerName | null): Promise<ScreenModule | undefined> {
  const load = name ? screens[name] : undefined;
  return load ? load() : Promise.resolve(undefined);
}

/** The factory the view host creates each shown view's screen with, each with the services it needs. */
export function screenFactory(c: Components): ScreenFactory {
  return async (name) => (await loadScreen(name))?.createScreen(c);
}
