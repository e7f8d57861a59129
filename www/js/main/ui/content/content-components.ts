import { type Components, components } from '../../app/registry';
import type { SectionsService } from '../../content/sections-service';
import type { LinksService } from '../../links/links-service';

/** The dialogs the markup opens; present once the dialog service exists. */
export interface ContentDialogs {
  openSourcesModal(ids: number[], captionSources?: boolean): Promise<unknown>;
  openImageModal(setKey: string, index: number, sourceIds?: number[], indication?: string): Promise<unknown>;
}

/** What a thumbnail remembers so that the picture it opened can become a favorite. */
export interface FavImageData {
  imageDir: string;
  imageIndex: number;
  imageSourceIds: number[];
}

type ContentComponents = Components & {
  modal?: ContentDialogs;
  nav: Components['nav'] & { favImageData?: FavImageData | null };
};

function current(): ContentComponents | undefined {
  try {
    return components() as ContentComponents;
  } catch {
    return undefined;
  }
}

/** The content mechanics, once start-up created them; elements shown before stay plain markup. */
export function sections(): SectionsService | undefined {
  return current()?.sections;
}

export function links(): LinksService | undefined {
  return current()?.links;
}

export function dialogs(): ContentDialogs | undefined {
  return current()?.modal;
}

export function rememberFavImage(data: FavImageData): void {
  const nav = current()?.nav;
  if (nav) nav.favImageData = data;
}
