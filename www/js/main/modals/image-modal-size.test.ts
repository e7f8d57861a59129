import { describe, expect, it } from 'vitest';
import { imageModalSize } from './image-modal-size';

const base = { hasCaption: false, iosAllowance: false };

describe('imageModalSize', () => {
  it.each([
    // window, caption/iOS, viewport width, picture -> available height, zoom, viewport height, padding
    ['tall picture, wide window: 135 px lower', 1280, 900, base, 1000, 600, 1500, 765, 0.51, 765, 680],
    ['tall picture, window exactly 900 wide', 900, 800, base, 800, 600, 1500, 665, 266 / 600, 665, 602],
    ['narrow picture, narrow window: 65 px lower', 899, 800, base, 860, 400, 300, 735, 1, 300, 230],
    [
      'caption: 0.8 of the window less 50',
      1280,
      800,
      { ...base, hasCaption: true },
      1000,
      800,
      1000,
      590,
      0.59,
      590,
      447,
    ],
    [
      'iOS gives back the status bar twice',
      390,
      844,
      { ...base, iosAllowance: true },
      370,
      600,
      1500,
      799,
      320 / 600,
      800,
      39,
    ],
    ['wide picture fits the width, no padding', 1280, 900, base, 1000, 2000, 1000, 765, 0.5, 500, 0],
  ])(
    '%s',
    (_, windowWidth, windowHeight, flags, areaWidth, imageWidth, imageHeight, available, scale, area, pad) => {
      const size = imageModalSize({
        windowWidth,
        windowHeight,
        ...flags,
        areaWidth,
        imageWidth,
        imageHeight,
      });
      expect(size?.availableHeight).toBe(available);
      expect(size?.scale).toBeCloseTo(scale, 6);
      expect(size?.areaHeight).toBe(area);
      expect(size?.sidePadding).toBe(pad);
    },
  );

  it.each([
    [0, 300, 800],
    [400, 0, 800],
    [400, 300, 0],
  ])(
    'gives nothing for a picture or viewport without size (%i x %i in %i)',
    (imageWidth, imageHeight, areaWidth) => {
      expect(
        imageModalSize({ ...base, windowWidth: 1280, windowHeight: 900, areaWidth, imageWidth, imageHeight }),
      ).toBeUndefined();
    },
  );
});
