import { Window as HappyWindow } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiteratureEntry } from '../data/literature';
import { createTestDB } from '../testing/test-app';
import { type PrintPlatform, PrintService } from './print-service';

const entry = (id: number, name: string): LiteratureEntry => ({ id, active: 1, name });
/** A list long enough for ids 95 and 118, each named after its id. */
const literature = Array.from({ length: 120 }, (_, i) => entry(i + 1, `Quelle <i>${i + 1}</i>`));

function build(db = createTestDB(), win: Window = window) {
  const platform: PrintPlatform & { loader: string[] } = {
    loader: [],
    showLoader: (text = '') => platform.loader.push(`show ${text}`),
    hideLoader: (immediately = false) => platform.loader.push(`hide ${immediately}`),
    isIOS: () => false,
    isSafari: () => false,
    isChrome: () => true,
  };
  const track = vi.fn();
  // Stands for the sections: the page's one subview section gets its markup, with a marker inside.
  const subviews = {
    includeEverySubview: vi.fn(async () => {
      const box = win.document.getElementById('subview');
      if (box)
        box.innerHTML =
          '<p id="d">Im Unterkapitel <sources-link class="sources-link" ids="7"></sources-link></p>';
    }),
    restoreSubviews: vi.fn(() => win.document.getElementById('subview')?.replaceChildren()),
  };
  const service = new PrintService({
    config: { captionSourcesTitle: 'Adaptiert nach', appName2: 'Nierenzellkarzinom velora' },
    literature: async () => literature,
    subviews: () => subviews,
    store: db,
    platform,
    track,
    win,
  });
  return { service, platform, track, subviews, db };
}

const blocks = () => [...document.querySelectorAll('.sources-print')].map((b) => b.textContent);

describe('printing a page', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="view">
        <p id="a">Erster Absatz <sources-link ids="118,95"></sources-link></p>
        <p id="b">Zweiter Absatz <sources-link ids="3,999"></sources-link></p>
        <p id="c">Ohne Quellen <sources-link ids=""></sources-link></p>
        <div id="subview"></div>
      </div>`;
    document.body.className = '';
    for (const marker of document.querySelectorAll('sources-link')) marker.classList.add('sources-link');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('writes each marker`s sources after its paragraph in the marker`s order, once however often it runs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { service } = build();
    await Promise.all([service.beforePrint(), service.beforePrint()]);
    expect(blocks()).toEqual([
      'Quellen:118: Quelle 11895: Quelle 95',
      'Quellen:3: Quelle 3',
      'Quellen:7: Quelle 7',
    ]);
    expect(document.querySelector('#a + .sources-print')).not.toBeNull();
    expect(document.querySelector('#d + .sources-print')).not.toBeNull();
    expect(log).toHaveBeenCalledWith('Source not found: 998');
    service.afterPrint();
    expect(blocks()).toEqual([]);
    expect(document.getElementById('subview')?.childElementCount).toBe(0);
  });

  it('removes the blocks when the print dialog closes', async () => {
    const { service } = build();
    await service.beforePrint();
    window.dispatchEvent(new Event('afterprint'));
    expect(blocks()).toEqual([]);
  });

  it.each([
    [false, 200, ['hide true']],
    [true, 3200, ['show Druckansicht wird vorbereitet', 'hide true']],
  ])(
    'with sections closing without animation: %s — the dialog opens after %i ms',
    async (instant, ms, loader) => {
      vi.useFakeTimers();
      if (instant) document.getElementById('view')?.classList.add('disable-closing-animation');
      const print = vi.fn();
      vi.stubGlobal('print', print);
      const { service, platform, track } = build();
      const done = service.clickedPrintButton();
      expect(track).toHaveBeenCalledWith('Print', 'print', 'Seite drucken');
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(print).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(print).toHaveBeenCalledOnce();
      expect(platform.loader).toEqual(loader);
      expect(blocks()).toHaveLength(3);
    },
  );

  it('Ctrl+P takes the print button`s road; the browser`s own print gets the blocks of what is loaded', async () => {
    // A window of its own: the services of the other tests listen on the shared one.
    const happy = new HappyWindow();
    const win = happy as unknown as Window & typeof globalThis;
    win.document.body.innerHTML = document.body.innerHTML;
    const printed = () => [...win.document.querySelectorAll('.sources-print')];
    const print = vi.fn(() => expect(printed()).toHaveLength(3));
    win.print = print;
    const { service, track } = build(createTestDB(), win);
    const key = new win.KeyboardEvent('keydown', { key: 'p', ctrlKey: true, cancelable: true });
    win.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    expect(track).toHaveBeenCalledWith('Print', 'print', 'Seite drucken');
    await vi.waitFor(() => expect(print).toHaveBeenCalledOnce());
    service.afterPrint();
    expect(printed()).toHaveLength(0);
    win.dispatchEvent(new win.Event('beforeprint'));
    expect(printed()).toHaveLength(2);
    await happy.happyDOM.close();
  });
});

describe('the print styles', () => {
  beforeEach(() => {
    document.body.className = '';
    document.body.innerHTML =
      '<div id="view"><p>Absatz <sources-link class="sources-link" ids="5"></sources-link></p></div>';
  });

  it('are switched on and off, kept in the store, and taken up by the next start', async () => {
    const db = createTestDB();
    const { service } = build(db);
    service.togglePrintStyles();
    expect(db.getItem('print_styles')).toBe('true');
    expect(document.body.classList.contains('print')).toBe(true);
    await vi.waitFor(() => expect(blocks()).toEqual(['Quellen:5: Quelle 5']));
    // The page stays prepared when a print ends.
    window.dispatchEvent(new Event('afterprint'));
    expect(blocks()).toHaveLength(1);

    document.body.className = '';
    build(db);
    expect(document.body.classList.contains('print')).toBe(true);
    service.togglePrintStyles();
    expect(db.getItem('print_styles')).toBe('false');
    expect(document.body.classList.contains('print')).toBe(false);
    expect(blocks()).toEqual([]);
  });
});
