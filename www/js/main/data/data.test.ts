import { describe, expect, it } from 'vitest';
import { createBaseData } from './base-data';
import { createData } from './data';

const appName = 'velora Nierenzellkarzinom';
const baseData = createBaseData({ language: 'de', appName });
const data = createData({ appName }, baseData);

const shippedImages = new Set(
  Object.keys(import.meta.glob(['../../../img/**/*.svg', '../../../appbase/img/**/*.svg'])).map((file) =>
    file.slice('../../../'.length),
  ),
);

describe('createData', () => {
  it('has the app texts, the sponsor thanks naming the app in bold', () => {
    const thanks =
      'Wir danken den folgenden Sponsoren für die freundliche Unterstützung der App <b>velora Nierenzellkarzinom</b>:';
    expect(data.customContent.disclaimerSponsors).toBe(thanks);
    expect(data.customContent.splashscreenSponsors).toBe(thanks);
    expect(data.customContent.tosInformation).toBe(
      'Diese App dient ausschließlich als wissenschaftliche Informationsgrundlage für die Therapie des Nierenzellkarzinoms und hat selbst keine medizinische Zweckbestimmung.',
    );
    expect(data.customContent.disclaimerTreatment).toBe(
      'Jede Entscheidung für die Behandlung und das Therapiemanagement des Nierenzellkarzinoms erfolgt durch den behandelnden Arzt.',
    );
  });

  it('shows three sponsor logos from the logo table at 100, 85 and 60 %, two per row', () => {
    expect(data.sponsorLogos.map((l) => l.size)).toEqual([100, 85, 60]);
    expect(data.sponsorLogos.map((l) => l.file)).toEqual([
      baseData.logos.lindenhain,
      baseData.logos.mirabell,
      baseData.logos.sonnfeld,
    ]);
    expect([data.logosPerRow, data.logosMaxHeight]).toEqual([2, 100]);
  });

  it('names four partner societies in the order of their logos', () => {
    const match = /^Mit fachlicher Unterstützung der (\S+), (\S+), (\S+) und (\S+)$/.exec(data.partnerText);
    expect(match).not.toBeNull();
    expect(data.partnerLogos.map((l) => l.class)).toEqual(
      match?.slice(1).map((abbreviation) => `${abbreviation.toLowerCase()}_logo`),
    );
  });

  it('thanks four former sponsors after a line break', () => {
    const [intro, names] = data.prevSponsors.split('<br>');
    expect(intro).toBe(
      'Wir danken den folgenden Sponsoren für die Unterstützung früherer Versionen der App:',
    );
    expect(names.split(', ')).toHaveLength(4);
  });

  it('keeps experts in groups 0 and 2, former experts in group 0, every name unbreakable', () => {
    expect(data.experts[0]).toHaveLength(14);
    expect(data.experts[1]).toBeUndefined();
    expect(data.experts[2]).toHaveLength(1);
    expect(data.experts[2]?.[0]).toMatch(/^(\S+&nbsp;)+\S+, \S+$/);
    expect(data.previousExperts[0]).toHaveLength(22);
    for (const name of [...(data.experts[0] ?? []), ...(data.previousExperts[0] ?? [])]) {
      expect(name).toMatch(/^(Prof\.&nbsp;|PD&nbsp;)?Dr\.&nbsp;med\.&nbsp;[A-Z]\.&nbsp;\S+$/);
    }
  });

  it('ships the sponsor and partner logos it shows', () => {
    for (const { src } of [
      ...data.sponsorLogos.map((l) => l.file),
      ...data.partnerLogos,
      baseData.logos.velora,
    ]) {
      expect(shippedImages.has(src), src).toBe(true);
    }
  });
});
