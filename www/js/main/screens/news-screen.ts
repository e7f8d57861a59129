import '../ui/news/vl-news';
import type { Components } from '../app/registry';
import { NewsCtrl, newsCtrlContext } from '../controllers/news-ctrl';
import { screen } from './screen';

/** The news feed. */
export const createScreen = (c: Components) => screen(newsCtrlContext, new NewsCtrl(c));
