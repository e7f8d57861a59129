/** Windows at least this wide keep a taller margin around the lightbox. */
const WIDE_WINDOW = 900;
const WIDE_MARGIN = 135;
const NARROW_MARGIN = 65;
/** With text under the picture the viewport takes this share of the window, less a fixed margin. */
const CAPTION_SHARE = 0.8;
const CAPTION_MARGIN = 50;
/** The iOS status bar is drawn over the web view, so the dialog may use its room. */
const IOS_ALLOWANCE = 20;

export interface ImageModalMeasures {
  windowWidth: number;
  windowHeight: number;
  /** A caption, caption sources or a source list is shown under the picture. */
  hasCaption: boolean;
  /** iOS, except an iPhone held sideways. */
  iosAllowance: boolean;
  /** The viewport's width, rounded. */
  areaWidth: number;
  /** The picture at its natural size, rounded. */
  imageWidth: number;
  imageHeight: number;
}

export interface ImageModalSize {
  /** The height the picture may take. */
  availableHeight: number;
  /** Start and minimum zoom: the largest factor up to 1 at which the whole picture fits. */
  scale: number;
  areaHeight: number;
  /** Left and right padding of the picture, in picture pixels, that centres it at the start zoom. */
  sidePadding: number;
}

/** Fits a picture into the lightbox viewport; undefined for a picture without size. */
export function imageModalSize(m: ImageModalMeasures): ImageModalSize | undefined {
  const { areaWidth, imageHeight } = m;
  let imageWidth = m.imageWidth;
  if (imageWidth <= 0 || imageHeight <= 0 || areaWidth <= 0) return undefined;

  let height = m.windowHeight;
  if (m.hasCaption) height = Math.round(CAPTION_SHARE * height - CAPTION_MARGIN);
  else height -= m.windowWidth >= WIDE_WINDOW ? WIDE_MARGIN : NARROW_MARGIN;
  if (m.iosAllowance) height += IOS_ALLOWANCE;
  const availableHeight = height;

  let fitWidth = areaWidth;
  const heightAtAreaWidth = Math.round((imageHeight * areaWidth) / imageWidth);
  if (imageHeight >= height && Math.round((imageWidth * height) / imageHeight) < areaWidth) {
    fitWidth = Math.round((areaWidth * height) / heightAtAreaWidth);
  }
  const scale = Math.min(fitWidth / imageWidth, 1);

  let width = areaWidth;
  if (m.iosAllowance) height += IOS_ALLOWANCE;
  const scaledHeight = Math.round(imageHeight * scale);
  if (imageHeight >= height) {
    imageWidth = Math.round((imageWidth * height) / imageHeight);
    if (width < imageWidth) width = Math.round((width * height) / scaledHeight);
  }
  const sidePadding = imageWidth < width ? Math.floor((width - imageWidth) / scale / 2) : 0;
  return { availableHeight, scale, areaHeight: Math.min(height, scaledHeight), sidePadding };
}
