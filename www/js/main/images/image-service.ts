import { type ImageCatalogue, type ImageEntry, imageSets } from './image-sets';

/** Holds the image sets; pages name a picture by set key and index. */
export class ImageService {
  constructor(readonly images: ImageCatalogue = imageSets) {}

  /** The set's pictures; undefined for a key the catalogue does not have. */
  set(key: string): readonly ImageEntry[] | undefined {
    return Object.hasOwn(this.images, key) ? this.images[key] : undefined;
  }

  /** The picture at the index, placeholders included; nothing for an index outside the set. */
  image(key: string, index: number): ImageEntry | undefined {
    const set = this.set(key);
    return set && Number.isInteger(index) && index >= 0 ? set[index] : undefined;
  }

  /** The address of a box icon; nothing for the placeholder and for indices past the set. */
  iconUrl(index: number): string | undefined {
    const icon = this.image('ico', index);
    return icon && !isPlaceholder(icon) ? icon.url : undefined;
  }
}

/** A placeholder keeps a set's indices starting at 1; its path has no file name. */
export function isPlaceholder(entry: ImageEntry): boolean {
  return entry.url.endsWith('/');
}
