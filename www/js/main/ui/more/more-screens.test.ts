import { afterEach, describe, expect, it, vi } from 'vitest';
import { announceStateChange } from '../../app/state-events';
import { mailClientAddress } from '../../controllers/more-ctrl';
import { FakeBridge } from '../../platform/fake-bridge';
import { createTestApp } from '../../testing/test-app';
import '../define-elements';

afterEach(() => vi.useRealTimers());

/** Opens a view through the app's own router and view host, and waits until `ready` is drawn. */
async function openView(path: string, ready: string, bridge?: FakeBridge) {
  document.body.innerHTML = '<div id="toast-container"></div><div id="view"></div>';
  const t = createTestApp({ path, signedIn: true, pages: true, ...(bridge ? { bridge } : {}) });
  t.router.start();
  await vi.waitFor(() => {
    if (!document.querySelector(`#view ${ready}`)) throw new Error(`${ready} not shown yet`);
  });
  return t;
}

describe('information screens', () => {
  it('a mail address reaches the mail client encoded', () => {
    expect(mailClientAddress('kontakt+app@velora.example')).toBe(
      'mailto:kontakt%2Bapp%40velora.example?subject=&body=',
    );
  });

  it('in the phone app the videos show their preview and open outside the app without asking', async () => {
    const bridge = new FakeBridge({ platform: 'Android' });
    await openView('/more_videos', '.video-preview', bridge);
    const previews = [...document.querySelectorAll<HTMLAnchorElement>('.video-preview')];
    expect(previews.map((link) => link.querySelector('img')?.getAttribute('src'))).toEqual([
      'img/videos/preview_int8_q12.svg',
      'img/videos/preview_int8_q34.svg',
      'img/videos/preview_int7_q12.svg',
      'img/videos/preview_int6_q24.svg',
    ]);
    expect(document.querySelector('.video-toggle, video')).toBeNull();
    previews[0]?.click();
    await vi.waitFor(() =>
      expect(bridge.callsOf('openInAppBrowser').length + bridge.callsOf('openSystemBrowser').length).toBe(1),
    );
    expect(document.querySelector('.modal-external-link')).toBeNull();
    const [opened] = [...bridge.callsOf('openInAppBrowser'), ...bridge.callsOf('openSystemBrowser')];
    expect(decodeURIComponent(String(opened?.args[0]))).toContain('videos/int8_q12.mp4');
  });

  it('the literature list takes in the server`s sources when the app data arrive after it opened', async () => {
    const t = await openView('/tools_literature', '.literature-list li');
    expect(document.querySelectorAll('.api-item')).toHaveLength(0);
    t.root.app.sideeffects = { show_sources: true, sources: { 1: 'Quelle vom Server' } };
    announceStateChange();
    await vi.waitFor(() =>
      expect(document.querySelector('.api-item')?.textContent?.trim()).toBe('Quelle vom Server'),
    );
  });

  it('the abbreviations screen lists every abbreviation the page templates mark, once and sorted', async () => {
    const templates = import.meta.glob<string>('../../../../views/**/*.html', {
      query: '?raw',
      import: 'default',
      eager: true,
    });
    const marked = new Map<string, string>();
    for (const text of Object.values(templates)) {
      const page = new DOMParser().parseFromString(text, 'text/html');
      for (const abbr of page.querySelectorAll('abbr')) marked.set(abbr.textContent ?? '', abbr.title);
    }
    await openView('/more_abbrev', '.abbreviation-list dt');
    const shown = [...document.querySelectorAll('.abbreviation-list > div')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
    expect(new Map(shown as [string, string][])).toEqual(marked);
    expect(shown).toHaveLength(marked.size);
    const shorts = shown.map(([short]) => String(short));
    expect(shorts).toEqual([...shorts].sort((a, b) => a.localeCompare(b, 'de', { sensitivity: 'base' })));
  });
});
