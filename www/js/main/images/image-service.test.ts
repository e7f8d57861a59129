import { describe, expect, it } from 'vitest';
import { ImageService, isPlaceholder } from './image-service';

const service = new ImageService();

describe('ImageService', () => {
  it('finds a picture by set key and index', () => {
    const figure = service.image('1.4', 1);
    expect(figure?.captionClosed).toBe('adaptiert nach DGHO-Leitlinien');
    expect(figure?.captionSources).toHaveLength(2);
    expect(figure && isPlaceholder(figure)).toBe(false);
  });

  it('keeps "4.1" and "4.10" apart', () => {
    expect(service.set('4.1')).toHaveLength(5);
    expect(service.image('4.1', 0)?.url).not.toBe(service.image('4.10', 0)?.url);
  });

  it.each(['ico', 'mgmt_check', 'mgmt_ziel', 'leit'])('gives the placeholder at index 0 of %s', (key) => {
    const kinds = [0, 1].map((index) => {
      const entry = service.image(key, index);
      return entry ? isPlaceholder(entry) : 'missing';
    });
    expect(kinds).toEqual([true, false]);
  });

  it.each([
    ['the set length', '4.8', 2],
    ['past the end', '5.5', 7],
    ['negative', '4.8', -1],
    ['fractional', '4.8', 0.5],
    ['not a number', '4.8', Number.NaN],
    ['of an unknown set', '9.9', 0],
    ['of a key inherited from Object', 'constructor', 0],
  ])('gives nothing for an index %s', (_, key, index) => {
    expect(service.image(key, index)).toBeUndefined();
  });

  it.each([
    [0, undefined],
    [4, 'img/ico/ico_scroll_right.svg'],
    [7, 'img/ico/ico_options.svg'],
    [8, undefined],
    [11, undefined],
    [13, undefined],
  ])('shows icon %i from %s', (index, url) => {
    expect(service.iconUrl(index)).toBe(url);
  });

  it('serves another catalogue when given one', () => {
    const own = new ImageService({ x: [{ url: 'img/x/a.svg' }] });
    expect(own.image('x', 0)?.url).toBe('img/x/a.svg');
    expect(own.image('1.4', 0)).toBeUndefined();
  });
});
