import { describe, expect, it } from 'vitest';
import { createConfig } from './config';
import { readDeployment } from './deployment';

const deployment = readDeployment({}, { origin: 'https://portal.test', protocol: 'https:' }, false);

describe('createConfig', () => {
  it.each([
    ['the app’s own web host', 'nierenzellkarzinom.velora.example', false, 14],
    ['another host', 'portal.test', false, 10],
    ['a host that only contains the own host', 'nierenzellkarzinom.velora.example.evil.test', false, 10],
    ['the phone, on any host', 'localhost', true, 14],
  ])('matomoSiteId on %s', (_name, pageHost, devicePresent, siteId) => {
    expect(createConfig({ deployment, devicePresent, pageHost }).matomoSiteId).toBe(siteId);
  });

  it('derives videoUrl from webUrl', () => {
    const config = createConfig({ deployment, devicePresent: false, pageHost: 'portal.test' });
    expect(config.webUrl).toBe('https://nierenzellkarzinom.velora.example/');
    expect(config.videoUrl).toBe('https://nierenzellkarzinom.velora.example/videos/');
  });

  it('holds the app values and stays read-only', () => {
    const config = createConfig({ deployment, devicePresent: false, pageHost: 'portal.test' });
    expect(config).toMatchObject({
      captionSourcesTitle: 'Adaptiert nach',
      showSourceIds: { modalSources: false, modalImage: false, moreLiterature: false },
      orderSourcesByName: { modalSources: true, modalImage: true, moreLiterature: true },
      requireLogin: true,
      requireDisclaimer: true,
      encryptDB: true,
      dbPass: 'ZuReVo!',
      language: 'de',
      appVersion: '1.12.0',
      appDate: '04.01.2027',
      appName: 'velora Nierenzellkarzinom',
      appName2: 'Nierenzellkarzinom velora',
      pushAppId: 1,
      useApiFachinfos: true,
      defaultIndication: 'rcc',
    });
    expect(config.useTwoColumnLayout).toBeUndefined();
    expect(config.allowFavoritesEdit).toBeUndefined();
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.showSourceIds)).toBe(true);
    expect(() => {
      (config as { appVersion: string }).appVersion = '2.0.0';
    }).toThrow(TypeError);
  });
});
