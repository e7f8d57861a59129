import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBaseConfig } from './base-config';
import { createConfig } from './config';
import { readDeployment } from './deployment';

const deployment = readDeployment(
  { VL_ACCOUNT_BASE: 'https://konto.test' },
  { origin: 'null', protocol: 'file:' },
  true,
);

const baseConfigFor = (language: string) =>
  createBaseConfig(createConfig({ deployment, devicePresent: true, pageHost: '', language }), deployment);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('createBaseConfig', () => {
  it.each([
    ['de', 'https://konto.test/de/account/'],
    ['en', 'https://konto.test/en/account/'],
  ])('account address for %s', (language, url) => {
    const baseConfig = baseConfigFor(language);
    expect(baseConfig.vlAccountUrl).toBe(url);
    expect(`${baseConfig.vlAccountUrl}register`).toBe(`${url}register`);
  });

  it('leaves the account address unset for another language and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(baseConfigFor('fr').vlAccountUrl).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Invalid language: fr');
  });

  it('holds the framework values', () => {
    const baseConfig = baseConfigFor('de');
    expect(baseConfig).toMatchObject({
      loginPeriod: 1209600,
      loginPeriodLong: 7257600,
      loginTries: 5,
      loginTimeout: 300,
      vlApiUrl: 'https://api.velora.example/',
      vlApiVersion: 2,
      isUmbrellaApp: false,
      isRadarApp: false,
      useMobileDesign: true,
    });
    expect(baseConfig.viewsAllowed).toEqual([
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
    ]);
    expect(Object.isFrozen(baseConfig.viewsAllowed)).toBe(true);
  });
});
