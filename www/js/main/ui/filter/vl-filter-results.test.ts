import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../testing/test-app';
import '../define-elements';

/** The therapy-line view as the app shows it: its own router, view host, page template and controller. */
async function shownFilter() {
  document.body.innerHTML = '<div id="toast-container"></div><div id="view"></div>';
  const t = createTestApp({ path: '/algo_lines', signedIn: true, pages: true });
  t.router.start();
  // The page and its screen chunk load first, slowly on a busy machine.
  await vi.waitFor(() => {
    if (!document.querySelector('vl-filter-choices .dropdown-toggle'))
      throw new Error('filter not shown yet');
  });
  return t;
}

const settle = () => new Promise((done) => setTimeout(done, 20));

async function choose(level: string, text: string): Promise<void> {
  const option = [...document.querySelectorAll<HTMLElement>(`.filter-${level} .dropdown-option`)].find((o) =>
    o.textContent?.trim().startsWith(text),
  );
  if (!option) throw new Error(`no option ${text}`);
  option.click();
  await settle();
}

const item = (i: number) => document.querySelectorAll<HTMLElement>('vl-filter-results .filter-item')[i];
const open = (block: Element | null | undefined) => block?.classList.contains('vl-open') ?? false;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('<vl-filter-results> toggles', () => {
  it('third lines start closed each time their second-line list opens, and after every new choice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await shownFilter();
    await choose('level0', 'niedrig');
    const first = item(0);
    const secondToggle = first?.querySelector<HTMLElement>(':scope > p vl-toggle');
    const seconds = first?.querySelector(':scope > vl-block');
    expect(open(seconds)).toBe(false);

    secondToggle?.click();
    await settle();
    expect(open(seconds)).toBe(true);
    const thirdToggle = first?.querySelector<HTMLElement>('.filter-second vl-toggle');
    const thirds = first?.querySelector('.filter-second vl-block');
    thirdToggle?.click();
    await settle();
    expect(open(thirds)).toBe(true);

    secondToggle?.click();
    await settle();
    secondToggle?.click();
    await settle();
    expect([open(seconds), open(thirds)]).toEqual([true, false]);

    thirdToggle?.click();
    await choose('level0', 'niedrig');
    expect([
      open(item(0)?.querySelector(':scope > vl-block')),
      open(item(0)?.querySelector('.filter-second vl-block')),
    ]).toEqual([false, false]);
  });
});
