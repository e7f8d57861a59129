import '../testing/dom-fixes';
import { beforeEach, describe, expect, it } from 'vitest';
import { builtInApiValues } from '../app/api-values';
import { announceStateChange } from '../app/state-events';
import { type ShellFixture, setUpShell } from '../testing/shell-fixture';
import type { VlSplash } from './vl-splash';
import './vl-splash';

let shell: ShellFixture;
let splash: VlSplash;

async function settle(): Promise<void> {
  await Promise.resolve();
  await splash.updateComplete;
}

beforeEach(async () => {
  shell = setUpShell();
  document.body.innerHTML =
    '<div id="splashscreen"><div id="splashscreen-content"><vl-splash></vl-splash></div></div>';
  splash = document.querySelector('vl-splash')!;
  await splash.updateComplete;
});

const loadBuiltIn = async () => {
  shell.root.app.apiValues = builtInApiValues(shell.components.data, shell.components.baseData);
  announceStateChange();
  await settle();
};

const text = (selector: string) => document.querySelector(selector)!.textContent!.replace(/\s+/g, ' ').trim();

describe('vl-splash', () => {
  it('stays empty while the sponsor values are pending and fills in when they are loaded', async () => {
    shell.root.app.apiValues = { splashText: 'Noch nicht', loaded: false };
    announceStateChange();
    await settle();
    expect(splash.textContent!.trim()).toBe('');
    await loadBuiltIn();
    expect([...splash.querySelectorAll('.splash-block')].map((b) => b.classList[1])).toEqual([
      'splash-text',
      'splash-logos',
      'splash-prev-sponsors',
      'splash-experts',
      'splash-partners',
      'splash-sponsors',
    ]);
  });

  it('shows the built-in sponsor text, logos two per row and the former sponsors', async () => {
    await loadBuiltIn();
    expect(text('.splash-text')).toBe(
      'Wir danken den folgenden Sponsoren für die freundliche Unterstützung der App velora Nierenzellkarzinom:',
    );
    expect(document.querySelector('.splash-text b')!.textContent).toBe('velora Nierenzellkarzinom');
    const row = document.querySelector('.splash-logos')!;
    expect([...row.classList]).toEqual(expect.arrayContaining(['per-row-2', 'count-3']));
    const images = [...row.querySelectorAll<HTMLImageElement>('img')];
    expect(images.map((i) => i.alt)).toEqual(['Sponsor Logo', 'Sponsor Logo', 'Sponsor Logo']);
    expect(images.map((i) => i.style.width)).toEqual(['100%', '85%', '60%']);
    expect(images.map((i) => i.getAttribute('src'))).toEqual(
      shell.components.data.sponsorLogos.map((l) => l.file.src),
    );
    expect([...row.querySelectorAll('.splash-logo')].map((b) => b.classList[1])).toEqual(
      shell.components.data.sponsorLogos.map((l) => l.file.class),
    );
    expect(text('.splash-prev-sponsors')).toMatch(
      /^Wir danken den folgenden Sponsoren für die Unterstützung früherer Versionen der App:\S/,
    );
    expect(document.querySelector('.splash-prev-sponsors br')).not.toBeNull();
  });

  it('thanks the current experts and the former ones, names joined by "; "', async () => {
    await loadBuiltIn();
    const { experts, previousExperts } = shell.components.data;
    const paragraphs = [...document.querySelectorAll('.splash-experts p')];
    expect(paragraphs[0]!.textContent).toMatch(/^Wir danken den folgenden Experten .*der aktuellen Version/);
    expect(paragraphs[1]!.textContent!.split('; ')).toHaveLength(experts[0]!.length);
    expect(paragraphs[2]!.textContent).toBe(
      'Wir danken den folgenden Experten für die Mitwirkung bei früheren Versionen der App:',
    );
    expect(paragraphs[3]!.textContent!.split('; ')).toHaveLength(previousExperts[0]!.length);
    expect(paragraphs).toHaveLength(4);
  });

  it('names the academic partners with their logos and the sponsors in bold', async () => {
    await loadBuiltIn();
    expect(document.querySelector('.splash-partners b')!.textContent).toBe('Akademische Partner');
    expect(text('.splash-partners')).toContain('Mit fachlicher Unterstützung der');
    const logos = [...document.querySelectorAll<HTMLImageElement>('.splash-partners img')];
    expect(logos).toHaveLength(shell.components.data.partnerLogos.length);
    expect(logos.every((l) => l.alt === 'Partner Logo' && l.style.maxHeight === '60px')).toBe(true);
    const sponsors = document.querySelectorAll('.splash-sponsors p');
    expect(sponsors[0]!.textContent).toBe('veloranet wird von folgenden Sponsoren unterstützt:');
    expect(sponsors[1]!.querySelector('b')!.textContent!.split(', ')).toHaveLength(26);
  });

  it('keeps scripts and pictures of the server markup out and holds its layout values to their range', async () => {
    shell.root.app.apiValues = {
      loaded: true,
      splashText: 'Dank an <b>alle</b><script>window.hit = 1</script><img src="x">',
      logosPerRow: 40,
      logosMaxHeight: 500,
      sponsorLogos: [{ file: { src: 'a.svg', class: 'a_logo' }, size: 400 }, { file: 7 }, null],
      partnerLogos: [{ src: 'p.svg', class: 'p_logo' }, 'p2.svg'],
      sponsors: ['A', 'B'],
    };
    announceStateChange();
    await settle();
    const block = document.querySelector('.splash-text')!;
    expect(block.innerHTML.replace(/<!--.*?-->/g, '')).toBe('Dank an <b>alle</b>');
    expect(document.querySelector('.splash-logos')!.classList).toContain('per-row-6');
    const image = document.querySelector<HTMLImageElement>('.splash-logos img')!;
    expect([image.style.width, image.style.maxHeight]).toEqual(['125%', '100px']);
    expect(document.querySelectorAll('.splash-logos img')).toHaveLength(1);
    expect(document.querySelectorAll('.splash-partners img')).toHaveLength(1);
    expect(document.querySelector('.splash-prev-sponsors')).toBeNull();
  });
});
