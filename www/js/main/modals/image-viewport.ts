import type { PanzoomObject } from '@panzoom/panzoom';
import { imageModalSize } from './image-modal-size';

type PanzoomFactory = typeof import('@panzoom/panzoom').default;

let createPanzoom: PanzoomFactory | undefined;

/** The zoom library is fetched when the first picture opens, so that start-up does not carry it. */
export async function loadZoom(): Promise<void> {
  createPanzoom ??= (await import('@panzoom/panzoom')).default;
}

export interface ViewportContext {
  win: Window;
  hasCaption: boolean;
  iosAllowance: boolean;
}

/** The lightbox's pan-and-zoom area: one zoomable picture at a time, rebuilt on every sizing. */
export class ImageViewport {
  private zoom: PanzoomObject | undefined;
  private area: HTMLElement | undefined;
  private readonly onWheel = (event: WheelEvent) => this.zoom?.zoomWithWheel(event);

  /** Sizes the area for its picture; does nothing while the area is not laid out or the zoom not loaded. */
  resize(area: HTMLElement, image: HTMLImageElement, context: ViewportContext): boolean {
    if (!createPanzoom) return false;
    this.release();
    area.removeAttribute('style');
    area.classList.remove('loaded');
    const areaWidth = Math.round(area.getBoundingClientRect().width);
    if (areaWidth === 0) return false;
    area.classList.add('loaded');
    image.removeAttribute('style');
    const size = imageModalSize({
      windowWidth: context.win.innerWidth,
      windowHeight: context.win.innerHeight,
      hasCaption: context.hasCaption,
      iosAllowance: context.iosAllowance,
      areaWidth,
      imageWidth: Math.round(image.offsetWidth),
      imageHeight: Math.round(image.offsetHeight),
    });
    if (!size) return false;
    area.style.height = `${size.areaHeight}px`;
    if (size.sidePadding > 0) {
      image.style.paddingLeft = `${size.sidePadding}px`;
      image.style.paddingRight = `${size.sidePadding}px`;
    }
    // Panzoom scales around the element's centre; the start pan puts the scaled picture's top left
    // corner at the area's, which is where the sizing above expects it.
    const { scale } = size;
    const shift = (length: number) => (-length * (1 - scale)) / (2 * scale);
    this.zoom = createPanzoom(image, {
      minScale: scale,
      maxScale: 1,
      startScale: scale,
      startX: shift(image.offsetWidth),
      startY: shift(image.offsetHeight),
      contain: undefined,
      panOnlyWhenZoomed: false,
      animate: false,
      cursor: 'move',
    });
    area.addEventListener('wheel', this.onWheel, { passive: false });
    this.area = area;
    return true;
  }

  release(): void {
    this.zoom?.destroy();
    this.zoom = undefined;
    this.area?.removeEventListener('wheel', this.onWheel);
    this.area = undefined;
  }
}
