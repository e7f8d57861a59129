import '../ui/vl-favorites';
import type { Components } from '../app/registry';
import { FavoritesCtrl, favoritesCtrlContext } from '../controllers/favorites-ctrl';
import { screen } from './screen';

/** The favorites list. */
export const createScreen = (c: Components) => screen(favoritesCtrlContext, new FavoritesCtrl(c));
