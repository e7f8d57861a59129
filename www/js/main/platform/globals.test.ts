import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBridge } from './fake-bridge';
import { Globals } from './globals';
import { WebBridge } from './web-bridge';

type HappyWindow = { happyDOM: { setViewport(size: { width: number; height: number }): void } };

function setWindowSize(width: number, height: number): void {
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });
}

afterEach(() => {
  setWindowSize(1024, 768);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('Globals environment', () => {
  it('on the web page is no phone', () => {
    const globals = new Globals(new WebBridge());
    expect(globals.isDevice()).toBe(false);
    expect(globals.getPlatformId()).toBe(3);
    expect([globals.isIOS(), globals.isAndroid(), globals.isIPhone()]).toEqual([false, false, false]);
    expect(globals.getIOSSafeAreas()).toBe(0);
    expect(globals.getIOSSafeAreas(true)).toBe(0);
  });

  it.each([
    ['iOS', 'iPhone14,5', 1, true, false, true],
    ['iOS', 'iPad13,4', 1, true, false, false],
    ['Android', 'Pixel 7', 2, false, true, false],
  ] as const)('on %s %s', (platform, model, id, ios, android, iphone) => {
    const globals = new Globals(new FakeBridge({ platform, model }));
    expect(globals.isDevice()).toBe(true);
    expect(globals.getPlatformId()).toBe(id);
    expect([globals.isIOS(), globals.isAndroid(), globals.isIPhone()]).toEqual([ios, android, iphone]);
  });

  it('compares platform and model without regard to case', () => {
    const globals = new Globals(new FakeBridge({ platform: 'ios' as 'iOS', model: 'IPHONE' }));
    expect(globals.isIOS()).toBe(true);
    expect(globals.isIPhone()).toBe(true);
  });

  it.each([
    [
      'Chrome',
      'Mozilla/5.0 AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      'Google Inc.',
      true,
    ],
    ['Edge on Chromium without the vendor', 'Mozilla/5.0 Chrome/126.0 Edg/126.0', 'Microsoft', false],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', '', false],
  ])('isChrome for %s', (_name, userAgent, vendor, chrome) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(vendor);
    expect(new Globals(new WebBridge()).isChrome()).toBe(chrome);
    vi.restoreAllMocks();
  });
});

describe('Globals safe areas', () => {
  it.each([
    [44, 44, 66],
    [20, 20, 42],
  ])('iOS with a %i px status bar', (inset, plain, withBottom) => {
    const globals = new Globals(new FakeBridge({ platform: 'iOS', statusBarInset: inset }));
    expect(globals.getIOSSafeAreas()).toBe(20);
    expect(globals.getIOSSafeAreas(true)).toBe(20);
    expect(globals.getIOSStatusbarHeight()).toBe(inset);
    expect(globals.statusBarHeight).toBe(inset);
    expect(globals.getIOSSafeAreas()).toBe(plain);
    expect(globals.getIOSSafeAreas(true)).toBe(withBottom);
  });

  it('Android has none', () => {
    const globals = new Globals(new FakeBridge({ platform: 'Android', statusBarInset: 24 }));
    globals.getIOSStatusbarHeight();
    expect(globals.getIOSSafeAreas(true)).toBe(0);
  });

  it('places the image dialog below the iOS status bar', () => {
    document.body.innerHTML = '<div class="modal image-modal"><div class="modal-dialog"></div></div>';
    const globals = new Globals(new FakeBridge({ platform: 'iOS', statusBarInset: 44 }));
    globals.getIOSStatusbarHeight();
    globals.setImageModalPosition();
    const modal = document.querySelector<HTMLElement>('.image-modal')!;
    expect(modal.style.top).toBe('44px');
    expect(modal.querySelector<HTMLElement>('.modal-dialog')!.style.marginBottom).toBe('44px');
  });

  it('leaves the image dialog alone on Android', () => {
    document.body.innerHTML = '<div class="modal image-modal"><div class="modal-dialog"></div></div>';
    new Globals(new FakeBridge({ platform: 'Android' })).setImageModalPosition();
    expect(document.querySelector<HTMLElement>('.image-modal')!.style.top).toBe('');
  });
});

describe('Globals orientation', () => {
  it.each([
    ['an iPhone', 'iOS', 'iPhone14,5', 390, 844, true],
    ['an iPad', 'iOS', 'iPad13,4', 820, 1180, false],
    ['an Android phone', 'Android', 'Pixel 7', 360, 640, true],
    ['an Android phone in landscape', 'Android', 'Pixel 7', 640, 360, true],
    ['a tall Android phone', 'Android', 'Pixel 7', 412, 915, true],
    ['a tall Android phone in landscape', 'Android', 'Pixel 7', 915, 412, true],
    ['an Android tablet', 'Android', 'SM-X200', 800, 1280, false],
    ['an Android tablet in landscape', 'Android', 'SM-X200', 1280, 800, false],
  ] as const)('portrait lock on %s', (_name, platform, model, width, height, locked) => {
    setWindowSize(width, height);
    const bridge = new FakeBridge({ platform, model });
    new Globals(bridge).lockPortraitOrientation();
    expect(bridge.callsOf('lockOrientation')).toEqual(
      locked ? [{ name: 'lockOrientation', args: ['portrait'] }] : [],
    );
  });

  it('unlocks on the phone', () => {
    const bridge = new FakeBridge({ platform: 'Android' });
    new Globals(bridge).unlockPortraitOrientation();
    expect(bridge.callsOf('unlockOrientation')).toHaveLength(1);
  });
});

describe('Globals splash overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="splashscreen"></div>';
  });

  it('fades out after 500 + 600 ms, then runs the follow-up', () => {
    const globals = new Globals(new FakeBridge());
    const followUp = vi.fn();
    globals.hideSplashscreen(followUp);
    vi.advanceTimersByTime(1099);
    expect(followUp).not.toHaveBeenCalled();
    expect(globals.isSplashscreenVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(globals.isSplashscreenVisible()).toBe(false);
  });

  it('hidden twice runs the follow-up twice and stays hidden', () => {
    const globals = new Globals(new FakeBridge());
    const followUp = vi.fn();
    globals.hideSplashscreen(followUp);
    vi.advanceTimersByTime(1100);
    globals.hideSplashscreen(followUp);
    vi.advanceTimersByTime(1100);
    expect(followUp).toHaveBeenCalledTimes(2);
    expect(globals.isSplashscreenVisible()).toBe(false);
  });

  it('resizes only while visible', () => {
    const globals = new Globals(new FakeBridge());
    const splash = document.getElementById('splashscreen')!;
    globals.resizeSplashscreen();
    vi.advanceTimersByTime(400);
    expect(splash.style.height).toMatch(/^\d+px$/);
    splash.style.height = '';
    splash.classList.add('hidden');
    globals.resizeSplashscreen();
    vi.advanceTimersByTime(400);
    expect(splash.style.height).toBe('');
  });
});

describe('Globals loading indicators', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="content-loading-cover" hidden><img class="show" src="appbase/img/panel_preloader.svg"></div>';
  });

  it('shows the loader with its text as text, not markup', () => {
    const globals = new Globals(new WebBridge());
    globals.showLoader('<b>Login</b>');
    const loader = document.getElementById('loader')!;
    expect(document.getElementById('loader-text')!.textContent).toBe('<b>Login</b>');
    expect(loader.querySelector('b')).toBeNull();
    expect(loader.style.width).toBe('200px');
    expect(loader.style.top).toBe('250px');
  });

  it('hides the loader at once or after its fade, and never a newer one', () => {
    const globals = new Globals(new WebBridge());
    globals.showLoader('Login');
    globals.hideLoader(true);
    expect(document.getElementById('loader')).toBeNull();
    globals.showLoader('Login');
    globals.hideLoader();
    globals.showLoader('Druckansicht wird vorbereitet');
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('loader-text')!.textContent).toBe('Druckansicht wird vorbereitet');
    expect(document.body.querySelectorAll('#loader-text')).toHaveLength(1);
  });

  it('restarts the cover spinner and fades both covers out', () => {
    const globals = new Globals(new WebBridge());
    const cover = document.getElementById('content-loading-cover')!;
    const spinner = cover.querySelector('img')!;
    globals.showContentLoadingCover();
    expect(cover.hidden).toBe(false);
    expect(spinner.classList.contains('show')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(spinner.classList.contains('show')).toBe(true);
    globals.hideLoadingCovers();
    vi.advanceTimersByTime(100);
    expect(spinner.classList.contains('show')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(cover.hidden).toBe(true);
  });

  it('showing the cover again stops a running fade', () => {
    const globals = new Globals(new WebBridge());
    const cover = document.getElementById('content-loading-cover')!;
    globals.showContentLoadingCover();
    globals.hideLoadingCovers();
    vi.advanceTimersByTime(150);
    globals.showContentLoadingCover();
    vi.advanceTimersByTime(1000);
    expect(cover.hidden).toBe(false);
  });
});

describe('Globals page address and drop-downs', () => {
  it('reads parameters of the page address', () => {
    history.replaceState(null, '', '/subs_axitinib?al=1&sid=s3ss10n&mobile');
    const globals = new Globals(new WebBridge());
    expect(globals.getUrlParameter('al')).toBe('1');
    expect(globals.getUrlParameter('sid')).toBe('s3ss10n');
    expect(globals.getUrlParameter('accs')).toBe('');
    expect(globals.getUrlParameter('mobile')).toBe('');
    history.replaceState(null, '', '/');
  });

  it('closes the open drop-down and drops the extra bottom space', () => {
    document.body.innerHTML =
      '<div id="content-wrapper" style="padding-bottom: 300px"><div class="dropdown open"></div></div>';
    new Globals(new WebBridge()).closeDropdown();
    expect(document.getElementById('content-wrapper')!.style.paddingBottom).toBe('');
    expect(document.querySelector('.dropdown.open')).toBeNull();
  });
});
