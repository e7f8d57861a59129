import type { LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBridge } from '../platform/fake-bridge';
import { createContentTestApp, LOCAL_API_URL } from '../testing/test-app';
import '../ui/content/define-content-elements';
import { fragmentOf, redirectAddress } from './redirect-address';

const API = LOCAL_API_URL;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.innerHTML = '<div id="view"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function page(markup: string) {
  const t = createContentTestApp({ startView: 'mgmt_check' });
  const view = document.getElementById('view') as HTMLElement;
  view.innerHTML = markup;
  await Promise.all([...view.querySelectorAll('*')].map((el) => (el as Partial<LitElement>).updateComplete));
  return t;
}

describe('links into the menu and to a view', () => {
  it.each([
    // markup, past the gates, where the app goes, the category the menu marks
    ['<nav-link category="diag">Diagnose</nav-link>', true, '/menu', 'diag'],
    ['<nav-link category="care">Nachsorge</nav-link>', true, '/care_reha', 'care'],
    ['<view-link href="/tools_ecog">ECOG</view-link>', true, '/tools_ecog', 'tools'],
    ['<view-link href="/tools_ecog">ECOG</view-link>', false, '/more_disclaimer', 'more'],
  ])('%s (signed in %s) leads to %s', async (markup, signedIn, path, navClass) => {
    const t = createContentTestApp({ startView: 'tools_kasuistik', signedIn });
    (document.getElementById('view') as HTMLElement).innerHTML = `<p>${markup}</p>`;
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const link = document.querySelector<HTMLAnchorElement>('#view a')!;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(5);
    expect(t.address.currentPath()).toBe(path);
    expect(t.root.app.navClass).toBe(navClass);
  });
});

describe('internal links', () => {
  it.each([
    ['acc="acc12,acc12_bluthoch"', 'acc12_bluthoch', { level1: 'acc12', level2: 'acc12_bluthoch' }],
    ['acc="acc12,acc12_bluthoch" scrollToLevel="1"', 'acc12', { level1: 'acc12', level2: 'acc12_bluthoch' }],
    ['acc="acc12,acc12_bluthoch" scrollToLevel="3"', null, { level1: 'acc12', level2: 'acc12_bluthoch' }],
    ['acc="acc12" scrollToLevel="eins"', 'acc12', { level1: 'acc12' }],
    ['', null, {}],
  ])('int-link %s scrolls to %j and records %j', async (attributes, target, record) => {
    const t = await page(`<int-link href="/mgmt_kontra" ${attributes}>Blut/druck</int-link>`);
    const link = document.querySelector('int-link a') as HTMLAnchorElement;
    expect(link.innerHTML.replace(/<!--.*?-->/g, '')).toBe('Blut/<wbr>druck');
    expect(document.querySelector('int-link')?.classList.contains('int-link')).toBe(true);
    link.click();
    expect(t.root.app.scrollTarget).toBe(target);
    expect(t.db.getActiveAccordions('mgmt_kontra')).toEqual(record);
    expect(t.nav.isNavigatingForward).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.address.currentPath()).toBe('/mgmt_kontra');
  });

  it('a plain internal-link anchor to the shown view reopens its sections without a view change', async () => {
    const t = await page('<a class="internal-link" href="/mgmt_check" acc="acc3,acc3_diarrhoe">Diarrhö</a>');
    const loaded = vi.spyOn(t.views, 'viewContentLoaded');
    (document.querySelector('a.internal-link') as HTMLElement).click();
    expect(loaded).toHaveBeenCalledOnce();
    expect(t.db.getActiveAccordions('mgmt_check')).toEqual({ level1: 'acc3', level2: 'acc3_diarrhoe' });
    vi.advanceTimersByTime(260);
    expect(t.sections.states.isOpen('acc3')).toBe(true);
    expect(t.sections.states.isOpen('acc3_diarrhoe')).toBe(true);
    expect(t.address.currentPath()).toBe('/mgmt_check');
  });

  it('a link to the shown view closes the sections it had open before', async () => {
    const t = await page('<a class="internal-link" href="/mgmt_check" acc="acc3,acc3_diarrhoe">Diarrhö</a>');
    t.links.openInternalLink(null, 'acc1', 'acc1_fatigue');
    vi.advanceTimersByTime(260);
    expect(t.sections.states.isOpen('acc1_fatigue')).toBe(true);
    (document.querySelector('a.internal-link') as HTMLElement).click();
    vi.advanceTimersByTime(260);
    expect(t.sections.states.isOpen('acc1')).toBe(false);
    expect(t.sections.states.isOpen('acc1_fatigue')).toBe(false);
    expect(t.sections.states.isOpen('acc3_diarrhoe')).toBe(true);
  });

  it('does not change the view when a gate stops it', async () => {
    const t = createContentTestApp({
      startView: 'home',
      signedIn: false,
    });
    t.links.openInternalLink(null, 'acc1');
    vi.advanceTimersByTime(5);
    expect(t.address.currentPath()).toBe('/home');
  });

  it('a deep link opens its sections 500 ms after the remembered view', () => {
    const t = createContentTestApp({ startView: 'home' });
    t.nav.autoLoginView = 'mgmt_kontra';
    t.nav.urlAccs = 'acc12,acc12_bluthoch';
    t.links.handleDeepLink();
    expect(t.nav.urlAccs).toBe('');
    vi.advanceTimersByTime(1);
    expect(t.address.currentPath()).toBe('/mgmt_kontra');
    t.views.updateBodyClasses('mgmt_kontra');
    vi.advanceTimersByTime(498);
    expect(t.db.getActiveAccordions('mgmt_kontra')).toEqual({});
    vi.advanceTimersByTime(1);
    expect(t.db.getActiveAccordions('mgmt_kontra')).toEqual({ level1: 'acc12', level2: 'acc12_bluthoch' });
    vi.advanceTimersByTime(260);
    expect(t.sections.states.isOpen('acc12_bluthoch')).toBe(true);
  });
});

describe('redirect address', () => {
  const base = { vlApiUrl: API, appId: 1, platformId: 3, isPdf: false, sessionId: null };

  it('carries the fragment as hash and the whole address as url, and no sid without a session', () => {
    const url = 'https://www.example.org/doc.pdf#view=FitH';
    expect(redirectAddress(url, { ...base, isPdf: true })).toBe(
      `${API}handle-external-link?app_id=1&platform=3&is_pdf=1&hash=view=FitH&url=${encodeURIComponent(url)}`,
    );
  });

  it('puts the session id before the address', () => {
    expect(redirectAddress('https://a.example/', { ...base, sessionId: 's1' })).toBe(
      `${API}handle-external-link?app_id=1&platform=3&is_pdf=0&sid=s1&url=https%3A%2F%2Fa.example%2F`,
    );
  });

  it.each([
    ['https://a.example/#x#y', 'x'],
    ['https://a.example/#', ''],
    ['https://a.example/', ''],
  ])('fragment of %s is %j', (url, hash) => {
    expect(fragmentOf(url)).toBe(hash);
  });

  it('a fragment cannot add parameters of its own', () => {
    const address = new URL(redirectAddress('https://a.example/#a&url=https://evil.example', base));
    expect(address.searchParams.getAll('url')).toEqual(['https://a.example/#a&url=https://evil.example']);
    expect(address.searchParams.get('hash')).toBe('a&url=https://evil.example');
  });
});

describe('external links', () => {
  it('without skipModal asks, and leaves through the redirect in a new window once confirmed', async () => {
    const t = await page('<ext-link href="https://www.example.org/x">Seite</ext-link>');
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    t.db.setSessionId('abc');
    (document.querySelector('ext-link a') as HTMLElement).click();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(100);
    expect(open).not.toHaveBeenCalled();
    document.querySelector<HTMLElement>('.modal-external-link .btn-success')?.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(open).toHaveBeenCalledWith(
      `${API}handle-external-link?app_id=1&platform=3&is_pdf=0&sid=abc&url=${encodeURIComponent('https://www.example.org/x')}`,
      '_blank',
      'noopener',
    );
  });

  it('refuses an address that is no web address', async () => {
    const t = await page('<ext-link href="javascript:alert(1)" skipModal="true">x</ext-link>');
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    expect(document.querySelector('ext-link a')?.hasAttribute('href')).toBe(false);
    (document.querySelector('ext-link a') as HTMLElement).click();
    vi.advanceTimersByTime(200);
    expect(open).not.toHaveBeenCalled();
    t.links.openExternalLinkConfirmed('data:text/html,x', false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://app.example.org/', '/home'],
    ['https://app.example.org//mgmt_check', '/mgmt_check'],
    ['https://app.example.org/subs_axitinib', '/subs_axitinib'],
  ])('%s opens %s inside the app', async (href, path) => {
    const t = await page(`<ext-link href="${href}">x</ext-link>`);
    (document.querySelector('ext-link a') as HTMLElement).click();
    vi.advanceTimersByTime(1);
    expect(t.address.currentPath()).toBe(path);
  });

  it.each([
    ['1234', 'https://smpc.example.org/pdf/1234#view=FitH'],
    ['https://other.example/fi.pdf', 'https://other.example/fi.pdf'],
  ])('fi-link with href %s links to %s', async (href, address) => {
    await page(`<fi-link href="${href}" name="Fach<b>info</b>"></fi-link>`);
    const link = document.querySelector('fi-link a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(address);
    expect(link.querySelector('b')?.textContent).toBe('info');
  });

  it('on the phone an own PDF opens from the web address in the system browser', async () => {
    const bridge = new FakeBridge({ platform: 'Android', inAppBrowser: true });
    const t = createContentTestApp({ bridge, startView: 'mgmt_check' });
    const opened = vi.spyOn(bridge, 'openSystemBrowser');
    const link = document.createElement('a');
    link.href = 'file:///android_asset/www/pdfs/leitlinie.pdf';
    document.body.append(link);
    link.addEventListener('click', (event) => t.links.openExternalLink(event, true, true));
    link.click();
    vi.advanceTimersByTime(100);
    await vi.runAllTimersAsync();
    const url = 'https://app.example.org/pdfs/leitlinie.pdf';
    expect(console.log).toHaveBeenCalledWith(`change url to: ${url}`);
    expect(opened).toHaveBeenCalledWith(
      `${API}handle-external-link?app_id=1&platform=2&is_pdf=1&url=${encodeURIComponent(url)}`,
    );
  });
});
