import { describe, expect, it, vi } from 'vitest';
import { readDeployment } from './deployment';

const SERVED = { origin: 'http://localhost:8080', protocol: 'http:' };
const PHONE = { origin: 'app://localhost', protocol: 'app:' };

describe('readDeployment', () => {
  it('defaults to our own portal server for served pages', () => {
    const d = readDeployment({}, SERVED, false);
    expect(d.apiUrl).toBe('http://localhost:8080/api/');
    expect(d.accountBase).toBe('http://localhost:8080');
    expect(d.errorCollectorUrl).toBe('http://localhost:8080/api/');
  });

  it.each([
    ['a local scheme', PHONE, false],
    ['https://localhost inside the phone shell', { origin: 'https://localhost', protocol: 'https:' }, true],
  ])('uses the public portal on %s', (_name, page, onPhone) => {
    const d = readDeployment({}, page, onPhone);
    expect(d.apiUrl).toBe('https://api.velora.example/');
    expect(d.accountBase).toBe('https://www.velora.example');
    expect(d.errorCollectorUrl).toBe(d.apiUrl);
  });

  it('takes settings and gives addresses their trailing slash', () => {
    const d = readDeployment(
      {
        VL_API_URL: 'https://portal.test/api',
        VL_ACCOUNT_BASE: 'https://konto.test/',
        VL_WEB_URL: 'https://app.test',
        VL_SMPC_URL: 'https://fi.test/docs',
        VL_DB_PASS: 'Geheim7',
      },
      SERVED,
      false,
    );
    expect(d).toMatchObject({
      apiUrl: 'https://portal.test/api/',
      accountBase: 'https://konto.test',
      webUrl: 'https://app.test/',
      smpcUrl: 'https://fi.test/docs/',
      dbPass: 'Geheim7',
    });
  });

  it('ignores a setting that is no absolute address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = readDeployment({ VL_WEB_URL: 'javascript:alert(1)', VL_API_URL: 'api/' }, PHONE, true);
    expect(d.webUrl).toBe('https://nierenzellkarzinom.velora.example/');
    expect(d.apiUrl).toBe('https://api.velora.example/');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('has store addresses of the expected form', () => {
    const d = readDeployment({}, PHONE, true);
    expect(d.appStoreUrl).toMatch(/^https:\/\//);
    expect(new URL(d.playStoreUrl).searchParams.get('id')).toBe('example.velora.nierenzellkarzinom');
  });
});
