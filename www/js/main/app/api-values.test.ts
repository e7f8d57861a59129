import { describe, expect, it } from 'vitest';
import { createBaseData } from '../data/base-data';
import { createData } from '../data/data';
import { type AppSponsorData, builtInApiValues } from './api-values';

const appName = 'velora Nierenzellkarzinom';
const baseData = createBaseData({ language: 'de', appName });
const data = createData({ appName }, baseData);

describe('builtInApiValues', () => {
  it("takes the app's sponsor values, the framework's sponsor names and marks the values loaded", () => {
    const values = builtInApiValues(data, baseData);
    expect(values).toEqual({
      loaded: true,
      disclaimerText: data.customContent.disclaimerSponsors,
      logosMaxHeight: 100,
      logosPerRow: 2,
      partnerLogos: data.partnerLogos,
      partnerText: data.partnerText,
      patronLogos: undefined,
      patronText: undefined,
      prevSponsors: data.prevSponsors,
      splashText: data.customContent.splashscreenSponsors,
      sponsorLogos: data.sponsorLogos,
      sponsors: baseData.sponsors,
    });
    expect(values.sponsors).toHaveLength(26);
    expect(values.splashText).toContain('<b>velora Nierenzellkarzinom</b>');
  });

  it.each([
    ['logosMaxHeight', { logosMaxHeight: 80 }, 80],
    ['logosPerRow', { logosPerRow: 4 }, 4],
    ['partnerText', { partnerText: 'Mit Unterstützung der X' }, 'Mit Unterstützung der X'],
  ] as const)('prefers the app value of %s', (field, extra, expected) => {
    expect(builtInApiValues({ ...data, ...extra }, { ...baseData, logosMaxHeight: 90 })[field]).toBe(
      expected,
    );
  });

  it('falls back to the framework where the app sets no layout or partner values', () => {
    const bare: AppSponsorData = {
      customContent: data.customContent,
      sponsorLogos: data.sponsorLogos,
      prevSponsors: data.prevSponsors,
    };
    const values = builtInApiValues(bare, { ...baseData, logosMaxHeight: 90 });
    expect([values.logosMaxHeight, values.logosPerRow]).toEqual([90, 3]);
    expect(values.partnerText).toBe(baseData.partnerText);
    expect(values.partnerLogos).toEqual(baseData.partnerLogos);
  });

  it('takes patron values from the app when it has them', () => {
    const patron = { src: 'img/sponsors/patron.svg', class: 'patron_logo' };
    const values = builtInApiValues({ ...data, patronLogos: [patron], patronText: 'Schirmherr' }, baseData);
    expect([values.patronLogos, values.patronText]).toEqual([[patron], 'Schirmherr']);
  });

  it("names the sister portal's sponsors for its team", () => {
    expect(builtInApiValues(data, { ...baseData, teamName: 'kestrin' }).sponsors).toEqual(
      baseData.kestrinSponsors,
    );
  });

  it('hands out copies, so changing the values leaves the built-in data alone', () => {
    const values = builtInApiValues(data, baseData);
    values.sponsors?.push('X');
    values.partnerLogos?.pop();
    expect(baseData.sponsors).toHaveLength(26);
    expect(builtInApiValues(data, baseData).partnerLogos).toHaveLength(data.partnerLogos.length);
  });
});
