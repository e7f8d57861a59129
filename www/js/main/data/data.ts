import type { ConfigValues } from '../config/config';
import { type BaseDataValues, type Logo, partnerSentence, type SponsorLogo } from './base-data';
import {
  appPartners,
  appSponsors,
  experts,
  expertsWithCity,
  formerSponsors,
  previousExperts,
} from './branding';
import { expertVideos } from './expert-videos';
import { builtInFachinfos } from './fachinfos';
import { type LoadLiterature, loadLiterature } from './load-literature';
import { escapeMarkup, keepTogether } from './markup';
import { type InteractionCatalogue, substances } from './substances';

/** The app's own texts, as markup. */
export interface CustomContent {
  readonly tosInformation: string;
  readonly disclaimerTreatment: string;
  readonly disclaimerSponsors: string;
  readonly splashscreenSponsors: string;
  readonly recommendIntro: string;
}

/** Expert names by group number; a group that is not there counts as empty. */
export type ExpertGroups = Readonly<Partial<Record<number, readonly string[]>>>;

/** The app's texts and branding data. */
export interface DataValues {
  readonly customContent: CustomContent;
  readonly sponsorLogos: readonly SponsorLogo[];
  readonly logosPerRow: number;
  readonly logosMaxHeight: number;
  readonly partnerText: string;
  readonly partnerLogos: readonly Logo[];
  readonly prevSponsors: string;
  readonly experts: ExpertGroups;
  readonly previousExperts: ExpertGroups;
  /** Preview pictures of the expert videos by group; group 0 in the order of the videos. */
  readonly videoPreviews: Readonly<Partial<Record<number, readonly string[]>>>;
  readonly literature: LoadLiterature;
  readonly substances: InteractionCatalogue;
  /** The built-in SmPC list as JSON text, parsed only when neither server nor store has one. */
  readonly fachinfos: string;
}

function customContent(appName: string): CustomContent {
  const sponsorThanks = `Wir danken den folgenden Sponsoren für die freundliche Unterstützung der App <b>${escapeMarkup(appName)}</b>:`;
  return Object.freeze({
    tosInformation:
      'Diese App dient ausschließlich als wissenschaftliche Informationsgrundlage für die Therapie des Nierenzellkarzinoms und hat selbst keine medizinische Zweckbestimmung.',
    disclaimerTreatment:
      'Jede Entscheidung für die Behandlung und das Therapiemanagement des Nierenzellkarzinoms erfolgt durch den behandelnden Arzt.',
    disclaimerSponsors: sponsorThanks,
    splashscreenSponsors: sponsorThanks,
    recommendIntro: `Ich möchte Ihnen die App ${escapeMarkup(appName)} empfehlen. Sie bietet einen kompakten Überblick über Diagnostik, Therapie und Nachsorge des Nierenzellkarzinoms:`,
  });
}

export function createData(config: Pick<ConfigValues, 'appName'>, baseData: BaseDataValues): DataValues {
  return Object.freeze({
    customContent: customContent(config.appName),
    sponsorLogos: Object.freeze(appSponsors.map(({ id, size }) => ({ file: baseData.logos[id], size }))),
    logosPerRow: 2,
    logosMaxHeight: 100,
    partnerText: partnerSentence(appPartners),
    partnerLogos: Object.freeze(appPartners.map((p) => baseData.logos[p.id])),
    prevSponsors: `Wir danken den folgenden Sponsoren für die Unterstützung früherer Versionen der App:<br>${formerSponsors.map(keepTogether).join(', ')}`,
    experts: Object.freeze({
      0: Object.freeze(experts.map(keepTogether)),
      2: Object.freeze(expertsWithCity.map((e) => `${keepTogether(e.name)}, ${escapeMarkup(e.city)}`)),
    }),
    previousExperts: Object.freeze({ 0: Object.freeze(previousExperts.map(keepTogether)) }),
    videoPreviews: Object.freeze({
      0: Object.freeze(expertVideos(config.appName).map((video) => `img/videos/preview_${video.name}.svg`)),
    }),
    literature: loadLiterature,
    substances,
    fachinfos: builtInFachinfos,
  });
}
