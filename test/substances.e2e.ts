import { describe, expect, it } from 'vitest';
import { openApp, openSection, tapWhenStill, waitForView } from './support/app-page.js';
import { saveScreenshot } from './support/screenshots.js';
import { signedInSuite } from './support/signed-in-suite.js';

const suite = signedInSuite();

/**
 * A study figure under "Wirksamkeitsdaten" per page: its sections, the picture the lightbox must
 * show and the beginnings of the cited studies. Axitinib and
 * cabozantinib stand side by side because their set keys ("4.1", "4.10") share a prefix.
 */
const STUDY_FIGURES = [
  {
    view: 'subs_pembroaxit',
    sections: ['acc_pembroaxit2', 'acc_pembroaxit2_1'],
    picture: 'img/subs/pembroax_0.svg',
    studies: ['Powles T, Plimack ER, Soulières D', 'Rini BI, Plimack ER, Stus V'],
  },
  {
    view: 'subs_axitinib',
    sections: ['acc2', 'acc2_1'],
    picture: 'img/subs/4.1_0.svg',
    studies: ['Rini BI, Escudier B, Tomczak P'],
  },
  {
    view: 'subs_cabozantinib',
    sections: ['acc2', 'acc2_1'],
    picture: 'img/subs/4.10_0.svg',
    studies: [
      'Choueiri TK, Escudier B, Powles T, et al. Cabozantinib versus Everolimus',
      'Choueiri TK, Escudier B, Powles T, et al. Cabozantinib versus everolimus in advanced renal cell carcinoma (METEOR)',
    ],
  },
] as const;

describe.each([
  ['narrow', 390, true],
  ['wide', 1280, false],
] as const)('substance pages, %s', (name, width, mobile) => {
  it.each(STUDY_FIGURES)(
    'on $view a study thumbnail under "Wirksamkeitsdaten" opens its figure with the cited studies',
    async ({ view, sections, picture, studies }) => {
      const page = await openApp(suite.context, suite.portal.origin, `/${view}`, {
        width,
        height: 844,
        mobile,
      });
      await waitForView(page, view);
      const [outer, inner] = sections;
      expect(await page.textContent(`#${outer} > .card-header`)).toContain('Wirksamkeitsdaten');
      await openSection(page, outer);
      await openSection(page, inner);
      await page.waitForFunction(
        (id) => document.querySelector(`#${id} img.img-thumbnail`)?.classList.contains('loaded'),
        inner,
      );
      await saveScreenshot(page, `${view}-thumbnail-${name}`);

      await tapWhenStill(page, `#${inner} img.img-thumbnail`);
      await page.waitForSelector('.modal-lightbox .zoom-area.loaded');
      const shown = page.locator('.modal-lightbox .zoom-area img');
      expect(await shown.getAttribute('src')).toContain(picture);
      expect(await shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      const listed = await page.$$eval('.modal-lightbox .lightbox-sources li', (items) =>
        items.map((item) => item.textContent?.trim() ?? ''),
      );
      expect(listed).toHaveLength(studies.length);
      expect(listed).toEqual(expect.arrayContaining(studies.map((study) => expect.stringContaining(study))));
      await saveScreenshot(page, `${view}-lightbox-${name}`);
      await page.close();
    },
  );
});
