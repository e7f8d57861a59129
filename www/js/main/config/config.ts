import { CONTENT_DATE, dayMonthYear } from './content-date';
import type { Deployment } from './deployment';

export interface SourceListFlags {
  readonly modalSources: boolean;
  readonly modalImage: boolean;
  readonly moreLiterature: boolean;
}

/** The settings of this app. */
export interface ConfigValues {
  readonly captionSourcesTitle: string;
  readonly showSourceIds: SourceListFlags;
  readonly orderSourcesByName: SourceListFlags;
  readonly requireLogin: boolean;
  readonly requireDisclaimer: boolean;
  readonly encryptDB: boolean;
  readonly dbPass: string;
  readonly language: string;
  readonly appVersion: string;
  readonly appDate: string;
  readonly appName: string;
  readonly appName2: string;
  readonly appName3?: string;
  readonly pushAppId: number;
  readonly useApiFachinfos: boolean;
  readonly defaultIndication: string;
  readonly webUrl: string;
  readonly videoUrl: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  /** Base of the public SmPC document service, ending in "/". */
  readonly smpcUrl: string;
  /** Base of the web analytics service, ending in "/"; empty (the default): no web tracker. */
  readonly analyticsUrl: string;
  readonly matomoSiteId: number;
  readonly useMobileDesign?: boolean;
  readonly useTwoColumnLayout?: boolean;
  readonly allowFavoritesEdit?: boolean;
}

export interface ConfigInputs {
  readonly deployment: Deployment;
  /** The phone shell is present. */
  readonly devicePresent: boolean;
  /** Host name of the page that runs the app. */
  readonly pageHost: string;
  readonly language?: string;
}

const SITE_ID_OTHER_HOSTS = 10;
const SITE_ID_APP = 14;

/** Page views of the phone app and of the app's own web site are counted apart from embeddings elsewhere. */
function matomoSiteId(inputs: ConfigInputs): number {
  const ownHost = new URL(inputs.deployment.webUrl).hostname;
  return inputs.devicePresent || inputs.pageHost === ownHost ? SITE_ID_APP : SITE_ID_OTHER_HOSTS;
}

export function createConfig(inputs: ConfigInputs): ConfigValues {
  const { deployment } = inputs;
  return Object.freeze({
    captionSourcesTitle: 'Adaptiert nach',
    showSourceIds: Object.freeze({ modalSources: false, modalImage: false, moreLiterature: false }),
    orderSourcesByName: Object.freeze({ modalSources: true, modalImage: true, moreLiterature: true }),
    requireLogin: true,
    requireDisclaimer: true,
    encryptDB: true,
    dbPass: deployment.dbPass,
    language: inputs.language ?? 'de',
    appVersion: '1.12.0',
    appDate: dayMonthYear(CONTENT_DATE),
    appName: 'velora Nierenzellkarzinom',
    appName2: 'Nierenzellkarzinom velora',
    pushAppId: 1,
    useApiFachinfos: true,
    defaultIndication: 'rcc',
    webUrl: deployment.webUrl,
    videoUrl: `${deployment.webUrl}videos/`,
    appStoreUrl: deployment.appStoreUrl,
    playStoreUrl: deployment.playStoreUrl,
    smpcUrl: deployment.smpcUrl,
    analyticsUrl: deployment.analyticsUrl,
    matomoSiteId: matomoSiteId(inputs),
  });
}
