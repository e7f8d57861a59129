import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiteratureEntry } from '../data/literature';
import { type PrintPlatform, PrintService } from './print-service';

const entry = (id: number, name: string): LiteratureEntry => ({ id, active: 1, name });
/** A list long enough for ids 95 and 118, each named after its id. */
const literature = Array.from({ length: 120 }, (_, i) => entry(i + 1, `Quelle <i>${i + 1}</i>`));

function build() {
  const platform: PrintPlatform & { loader: string[] } = {
    loader: [],
    showLoader: (text = '') => platform.loader.push(`show ${text}`),
    hideLoader: (immediately = false) => platform.loader.push(`hide ${immediately}`),
    isIOS: () => false,
    isSafari: () => false,
    isChrome: () => true,
  };
  const track = vi.fn();
  const service = new PrintService({
    config: { captionSourcesTitle: 'Adaptiert nach', appName2: 'Nierenzellkarzinom velora' },
    literature: async () => literature,
    platform,
    track,
    win: window,
  });
  return { service, platform, track };
}

const blocks = () => [...document.querySelectorAll('.sources-print')].map((b) => b.textContent);

describe('printing a page', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="view">
        <p id="a">Erster Absatz <sources-link ids="118,95"></sources-link></p>
        <p id="b">Zweiter Absatz <sources-link ids="3,999"></sources-link></p>
        <p id="c">Ohne Quellen <sources-link ids=""></sources-link></p>
      </div>`;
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
    expect(blocks()).toEqual(['Quellen:118: Quelle 11895: Quelle 95', 'Quellen:3: Quelle 3']);
    expect(document.querySelector('#a + .sources-print')).not.toBeNull();
    expect(log).toHaveBeenCalledWith('Source not found: 998');
    service.afterPrint();
    expect(blocks()).toEqual([]);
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
      expect(blocks()).toHaveLength(2);
    },
  );
});
