import type { BaseDataValues, Logo } from '../data/base-data';
import type { DataValues } from '../data/data';
import type { ApiValues } from './root-state';

/** The app's sponsor values; the layout and partner values may be left to the framework's. */
export type AppSponsorData = Pick<DataValues, 'customContent' | 'sponsorLogos' | 'prevSponsors'> &
  Partial<Pick<DataValues, 'logosMaxHeight' | 'logosPerRow' | 'partnerLogos' | 'partnerText'>> & {
    readonly patronLogos?: readonly Logo[];
    readonly patronText?: string;
  };

export type FrameworkSponsorData = Pick<
  BaseDataValues,
  | 'teamName'
  | 'sponsors'
  | 'kestrinSponsors'
  | 'logosMaxHeight'
  | 'logosPerRow'
  | 'partnerLogos'
  | 'partnerText'
>;

/** The sponsor and splash values shown when the server sends none of its own. */
export function builtInApiValues(data: AppSponsorData, baseData: FrameworkSponsorData): ApiValues {
  const sponsors = baseData.teamName === 'kestrin' ? baseData.kestrinSponsors : baseData.sponsors;
  return {
    loaded: true,
    disclaimerText: data.customContent.disclaimerSponsors,
    logosMaxHeight: data.logosMaxHeight ?? baseData.logosMaxHeight,
    logosPerRow: data.logosPerRow ?? baseData.logosPerRow,
    partnerLogos: [...(data.partnerLogos ?? baseData.partnerLogos)],
    partnerText: data.partnerText ?? baseData.partnerText,
    patronLogos: data.patronLogos && [...data.patronLogos],
    patronText: data.patronText,
    prevSponsors: data.prevSponsors,
    splashText: data.customContent.splashscreenSponsors,
    sponsorLogos: [...data.sponsorLogos],
    sponsors: [...sponsors],
  };
}
