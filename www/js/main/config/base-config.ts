import type { ConfigValues } from './config';
import type { Deployment } from './deployment';

/** The settings of the shared framework; two of them follow from the app's settings. */
export interface BaseConfigValues {
  readonly loginPeriod: number;
  readonly loginPeriodLong: number;
  readonly loginTries: number;
  readonly loginTimeout: number;
  readonly viewsAllowed: readonly string[];
  readonly vlApiUrl: string;
  readonly vlApiVersion: number;
  readonly vlAccountUrl?: string;
  readonly isUmbrellaApp: boolean;
  readonly isRadarApp: boolean;
  readonly useMobileDesign: boolean;
}

const DAY = 86400;

/** Views that open without the disclaimer and login gates; "" is the bare root address. */
const VIEWS_ALLOWED = Object.freeze([
  '',
  'home',
  'menu',
  'more',
  'more_disclaimer',
  'more_imprint',
  'more_privacy',
  'more_tos',
  'more_experts',
  'more_contact',
  'more_version',
] as const);

const ACCOUNT_LANGUAGES = new Set(['de', 'en']);

function accountUrl(language: string, deployment: Deployment): string | undefined {
  if (ACCOUNT_LANGUAGES.has(language)) return `${deployment.accountBase}/${language}/account/`;
  console.log(`Invalid language: ${language}`);
  return undefined;
}

export function createBaseConfig(config: ConfigValues, deployment: Deployment): BaseConfigValues {
  return Object.freeze({
    loginPeriod: 14 * DAY,
    loginPeriodLong: 84 * DAY,
    loginTries: 5,
    loginTimeout: 300,
    viewsAllowed: VIEWS_ALLOWED,
    vlApiUrl: deployment.apiUrl,
    vlApiVersion: 2,
    vlAccountUrl: accountUrl(config.language, deployment),
    isUmbrellaApp: false,
    isRadarApp: false,
    useMobileDesign: true,
  });
}
