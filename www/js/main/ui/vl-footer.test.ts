import { beforeEach, describe, expect, it } from 'vitest';
import { isShown, type ShellFixture, setUpShell } from '../testing/shell-fixture';
import './vl-footer';

let shell: ShellFixture;

async function renderFooter(bodyClasses: string): Promise<void> {
  document.body.className = bodyClasses;
  document.body.innerHTML = '<footer id="footer"><vl-footer></vl-footer></footer>';
  await document.querySelector('vl-footer')!.updateComplete;
}

const shown = (selector: string) => isShown(document.querySelector(selector));

beforeEach(() => {
  shell = setUpShell();
});

describe('vl-footer', () => {
  it.each([
    // body classes, footer, web links, bottom bar
    ['web subs subs_axitinib', false, false, false],
    ['web home', true, true, false],
    ['ios home', true, true, false],
    ['android mobile subs subs_axitinib', true, false, true],
    ['android mobile home', true, false, true],
    ['ios mobile menu', true, false, true],
  ])('on a body of "%s": footer %s, links %s, bar %s', async (classes, footer, links, bar) => {
    await renderFooter(classes);
    expect(shown('#footer')).toBe(footer);
    expect(shown('.footer-links')).toBe(footer && links);
    expect(shown('.footer-bar')).toBe(footer && bar);
  });

  it('links imprint, privacy and contact, separated by bars', async () => {
    await renderFooter('web home');
    expect(document.querySelector('.footer-links')!.textContent!.replace(/\s+/g, '')).toBe(
      'Impressum|Datenschutz|Kontakt',
    );
    for (const link of document.querySelectorAll<HTMLAnchorElement>('.footer-link')) link.click();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(shell.visited).toEqual(['/more_imprint', '/more_privacy', '/more_contact']);
  });

  it('has four buttons in the bottom bar, each an icon above its caption', async () => {
    await renderFooter('android mobile home');
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.footer-btn')];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['Home', 'Favoriten', 'Datenschutz', 'Mehr']);
    expect(buttons.every((b) => b.firstElementChild?.tagName.toLowerCase() === 'svg')).toBe(true);
    for (const button of buttons) button.click();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(shell.visited).toEqual(['/home', '/favorites', '/more_privacy', '/more']);
  });
});
