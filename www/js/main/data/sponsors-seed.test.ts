import { describe, expect, it } from 'vitest';
import seedText from '../../../../server/seed/sponsors.json?raw';
import { createBaseData } from './base-data';
import { appPartners, appSponsors } from './branding';
import { createData } from './data';

interface SeedLogo {
  src: string;
  class: string;
}

const seed = JSON.parse(seedText) as {
  sponsors: string[];
  api_values: {
    sponsors: string[];
    partner_logos: SeedLogo[];
    partner_text: string;
    sponsor_logos: { file: SeedLogo; size: number }[];
  };
};
const baseData = createBaseData({ language: 'de', appName: 'velora Nierenzellkarzinom' });
const data = createData({ appName: 'velora Nierenzellkarzinom' }, baseData);

const fileName = (src: string) => src.split('/').pop();
const seedPictures = import.meta.glob<string>('../../../../server/seed/sponsors/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const appPictures = import.meta.glob<string>('../../../img/sponsors/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const picture = (pictures: Record<string, string>, file: string | undefined) =>
  Object.entries(pictures).find(([name]) => fileName(name) === file)?.[1];

describe("the portal's sponsor seed", () => {
  it('lists the sponsor names of the app, in its order, so the start-up comparison finds no difference', () => {
    expect(seed.sponsors).toEqual(baseData.sponsors);
  });

  it('shows the same names as a list the app joins', () => {
    expect(seed.api_values.sponsors).toEqual(baseData.sponsors);
  });

  it("names the app's partners with their logos and sentence", () => {
    expect(seed.api_values.partner_logos).toEqual(
      data.partnerLogos.map((logo) => ({ src: fileName(logo.src), class: logo.class })),
    );
    expect(seed.api_values.partner_text).toBe(data.partnerText);
  });

  it('shows the sponsor logos of the app at its sizes', () => {
    expect(seed.api_values.sponsor_logos).toEqual(
      data.sponsorLogos.map(({ file, size }) => ({
        file: { src: fileName(file.src), class: file.class },
        size,
      })),
    );
  });

  it.each([...appPartners, ...appSponsors].map((entry) => fileName(entry.logo!)))(
    'serves the same picture as the app has built in: %s',
    (file) => {
      const builtIn = picture(appPictures, file);
      expect(builtIn).toContain('<svg');
      expect(picture(seedPictures, file)).toBe(builtIn);
    },
  );
});
