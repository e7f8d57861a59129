import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Root, type RootOperations } from '../app/root';
import { Config } from '../config/settings';
import { createBaseData } from '../data/base-data';
import type { LiteratureEntry } from '../data/literature';
import { FakeBridge } from '../platform/fake-bridge';
import { Globals } from '../platform/globals';
import type { DB } from '../store/db';
import { MemoryStorage } from '../store/memory-storage';
import { testAppState } from '../testing/app-state';
import { createTestDB } from '../testing/test-app';
import { type LightboxImage, ModalService, type ModalServiceDeps } from './modal-service';

/** 120 sources named after their id, except a few that make name order differ from id order, and two links. */
function catalogue(): Record<string, LiteratureEntry[]> {
  const names: Record<number, string> = {
    3: 'Same Name',
    12: 'same name',
    95: 'Motzer RJ, et al. Kidney Cancer',
    118: 'Albiges L, et al. <i>Lancet Oncol</i>',
  };
  const rcc: LiteratureEntry[] = Array.from({ length: 118 }, (_, i) => ({
    id: i + 1,
    active: 1,
    name: names[i + 1] ?? `Source ${i + 1}`,
  }));
  rcc.push({ id: 119, active: 1, name: 'Fachgesellschaft', href: 'https://example.org/leitlinie' });
  rcc.push({ id: 120, active: 1, name: 'Expertenbeirat', href: '/more_experts', internal: true });
  return { rcc };
}

const imageSets: Record<string, LightboxImage[]> = {
  '1.4': [{ url: 'img/diag/klass-1.png' }, { url: 'img/diag/klass-2.png', captionSources: [95, 118] }],
};

interface Built {
  modal: ModalService;
  bridge: FakeBridge;
  db: DB;
  root: Root;
  track: ReturnType<typeof vi.fn>;
  opened: string[];
  followed: string[];
  printed: unknown[][];
}

function build(overrides: Partial<ModalServiceDeps> = {}, platform: 'Android' | 'iOS' = 'Android'): Built {
  const bridge = new FakeBridge({ platform, model: platform === 'iOS' ? 'iPhone14,5' : 'Pixel 7' });
  const db = createTestDB(new MemoryStorage(), false);
  const app = testAppState({ loggedIn: true });
  app.viewClass = 'diag_klass';
  const root = new Root(app, undefined, db, document.body);
  const opened: string[] = [];
  const followed: string[] = [];
  const follow = (kind: string) => (event: Event) => {
    event.preventDefault();
    followed.push(`${kind} ${(event.currentTarget as HTMLAnchorElement).getAttribute('href')}`);
  };
  root.connect({
    openView: (view: string) => {
      opened.push(view);
      return true;
    },
  } as unknown as RootOperations);
  const track = vi.fn();
  const printed: unknown[][] = [];
  const modal = new ModalService({
    root,
    config: Config,
    accountUrl: 'https://konto.example.test/',
    badges: createBaseData({ language: 'de', appName: 'velora Nierenzellkarzinom' }).badges,
    globals: new Globals(bridge, window),
    db,
    images: (key) => imageSets[key],
    saveScrollTop: () => db.setScrollTop(document.documentElement.scrollTop, app.viewClass),
    links: () => ({
      openExternalLink: follow('external'),
      openInternalLink: follow('internal'),
    }),
    printer: { printImage: (_event, ...args) => printed.push(args) },
    literature: async () => catalogue(),
    track,
    win: window,
    // The lightbox's star buttons are tested with the real favorites (nav-service-favorites.test.ts).
    favorites: () => ({
      addFavorite: () => false,
      removeFavorite: () => false,
      updateFavoriteButton: () => {},
      imageFavoriteButton: 'add',
    }),
    ...overrides,
  });
  return { modal, bridge, db, root, track, opened, followed, printed };
}

/** Lets the dialogs' chunk load and the host and the dialog elements render. */
async function rendered(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 3; i++) {
    const elements = [...document.querySelectorAll<HTMLElement & { updateComplete?: Promise<unknown> }>('*')];
    await Promise.all(elements.map((e) => e.updateComplete));
  }
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const buttonLabels = (selector: string) =>
  [...document.querySelectorAll(`${selector} .modal-body .btn`)].map((b) => b.textContent?.trim());

beforeEach(() => {
  document.body.className = 'web';
  document.body.innerHTML = '';
});
afterEach(() => {
  document.querySelector('vl-modal-host')?.dismissAll('test end');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sources dialog', () => {
  it('orders the cited sources by name, whatever the order of their ids', async () => {
    const { modal } = build();
    void modal.openSourcesModal([95, 118]);
    await rendered();
    const lines = [...document.querySelectorAll('.modal-sources .source-list li')].map(
      (li) => li.textContent,
    );
    expect(lines).toEqual(['Albiges L, et al. Lancet Oncol', 'Motzer RJ, et al. Kidney Cancer']);
    expect(document.querySelector('.modal-sources .source-list i')?.textContent).toBe('Lancet Oncol');
    expect(text('.modal-sources .modal-title')).toBe('Quelle(n)');
  });

  it('keeps sources of equal names in id order and skips ids without a source', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { modal } = build({
      config: { ...Config, showSourceIds: { ...Config.showSourceIds, modalSources: true } },
    });
    void modal.openSourcesModal([12, 206, 3]);
    await rendered();
    const ids = [...document.querySelectorAll('.modal-sources .source-list li b')].map((b) => b.textContent);
    expect(ids).toEqual(['3:', '12:']);
    expect(log).toHaveBeenCalledWith('source 206 not found or inactive');
  });

  it.each([
    ['an empty caption list', [], true],
    ['a caption list', [95], true],
    ['the caption flag', true, true],
    ['the caption flag off', false, false],
    ['no caption list', undefined, false],
  ])('with %s the caption sources title heads the list: %s', async (_, caption, headed) => {
    const { modal } = build();
    void modal.openSourcesModal([], caption);
    await rendered();
    expect(text('.modal-sources .caption-sources-title')).toBe(headed ? 'Adaptiert nach' : undefined);
    expect(document.querySelectorAll('.modal-sources .source-list li')).toHaveLength(0);
  });
});

describe('source names with a link target', () => {
  it.each([
    [
      'an outside address opens behind the link handling; the dialog stays',
      119,
      'external https://example.org/leitlinie',
      false,
    ],
    ['a view of the app opens and the dialog ends', 120, 'internal /more_experts', true],
  ])('%s', async (_, id, call, ends) => {
    const { modal, followed } = build();
    let ended = false;
    void modal.openSourcesModal([id]).then(() => {
      ended = true;
    });
    await rendered();
    document.querySelector<HTMLElement>('.modal-sources .source-list a')?.click();
    await rendered();
    expect(followed).toEqual([call]);
    expect(ended).toBe(ends);
  });
});

describe('dialog host', () => {
  it.each([
    [
      'the close control',
      (_modal: ModalService) => document.querySelector<HTMLElement>('.modal-sources .close')?.click(),
    ],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap beside it', () => document.querySelector<HTMLElement>('.modal.modal-sources')?.click()],
    // The Android back button, as start-up hands it on.
    ['the back button', (modal: ModalService) => modal.dismissAll('backbutton')],
  ])('ends a dialog on %s and gives the focus back to the opener', async (_, end) => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { modal } = build();
    const closed = modal.openSourcesModal([95]);
    await rendered();
    expect(document.body.classList.contains('modal-open')).toBe(true);
    expect(document.querySelector('.modal-sources')?.contains(document.activeElement)).toBe(true);
    end(modal);
    await closed;
    await rendered();
    expect(document.querySelector('.modal-sources')).toBeNull();
    expect(document.body.classList.contains('modal-open')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('a tap inside the dialog leaves it open', async () => {
    const { modal } = build();
    void modal.openSourcesModal([95]);
    await rendered();
    document.querySelector<HTMLElement>('.modal-sources .modal-body')?.click();
    await rendered();
    expect(document.querySelector('.modal-sources')).not.toBeNull();
  });

  it('the back button ends every open dialog', async () => {
    const { modal } = build();
    const first = modal.openSourcesModal([95]);
    const second = modal.openNewsModal();
    await rendered();
    expect(document.querySelectorAll('.modal')).toHaveLength(2);
    modal.dismissAll('backbutton');
    await expect(Promise.all([first, second])).resolves.toEqual(['backbutton', 'backbutton']);
  });
});

describe('dialogs asked for while their chunk loads', () => {
  it('stay closed when the dialogs are dismissed meanwhile; the next one opens', async () => {
    const { modal, bridge } = build();
    const sources = modal.openSourcesModal([95]);
    const picture = modal.openImageModal('1.4', 0);
    // A tap on a menu entry before the chunk is there.
    modal.dismissAll('navigate');
    await expect(Promise.all([sources, picture])).resolves.toEqual(['navigate', false]);
    await rendered();
    expect(document.querySelector('.modal')).toBeNull();
    expect(bridge.calls.map((c) => c.name)).not.toContain('unlockOrientation');
    void modal.openSourcesModal([95]);
    await rendered();
    expect(document.querySelectorAll('.modal-sources')).toHaveLength(1);
  });
});

describe('image lightbox', () => {
  it.each([
    ['index equal to the set length', '1.4', 2],
    ['negative index', '1.4', -1],
    ['missing set', '9.9', 0],
  ])('%s opens nothing, reports nothing and keeps the orientation lock', async (_, setKey, index) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { modal, track, bridge } = build();
    await expect(modal.openImageModal(setKey, index, [5])).resolves.toBe(false);
    await rendered();
    expect(document.querySelector('.modal')).toBeNull();
    expect(track).not.toHaveBeenCalled();
    expect(bridge.calls.map((c) => c.name)).not.toContain('unlockOrientation');
    expect(log).toHaveBeenCalledWith(`Invalid index: ${index}`);
  });

  it('shows the caption sources under their title and the sources under "Quelle(n):"', async () => {
    const { modal, track, bridge } = build();
    void modal.openImageModal('1.4', 1, [2]);
    await rendered();
    expect(track).toHaveBeenCalledWith('Lightbox', 'open', 'Lightbox geöffnet', ['img/diag/klass-2.png']);
    expect(bridge.calls.map((c) => c.name)).toContain('unlockOrientation');
    expect(text('.modal-lightbox .lightbox-caption-sources')).toBe(
      'Adaptiert nach Albiges L, et al. Lancet OncolMotzer RJ, et al. Kidney Cancer',
    );
    expect(document.querySelectorAll('.modal-lightbox .lightbox-caption-sources br')).toHaveLength(3);
    expect(text('.modal-lightbox .lightbox-sources')).toBe('Quelle(n): Source 2');
    expect(document.querySelector('.modal-lightbox')?.classList).toContain('image-modal');
  });

  it('without caption sources shows only the source list', async () => {
    const { modal } = build();
    void modal.openImageModal('1.4', 0, [95]);
    await rendered();
    expect(document.querySelector('.lightbox-caption-sources')).toBeNull();
    expect(text('.modal-lightbox .lightbox-sources')).toBe('Quelle(n): Motzer RJ, et al. Kidney Cancer');
  });

  it('an indication without literature shows no sources', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { modal } = build();
    void modal.openImageModal('1.4', 1, [2], 'xyz');
    await rendered();
    expect(log).toHaveBeenCalledWith('invalid literature indication: xyz');
    expect(document.querySelector('.lightbox-sources, .lightbox-caption-sources')).toBeNull();
  });

  it('after it ends, locks portrait again and returns the page to its stored position', async () => {
    const { modal, bridge, db } = build({}, 'iOS');
    db.setScrollTop(420, 'diag_klass');
    const ended = modal.openImageModal('1.4', 0);
    await rendered();
    document.documentElement.scrollTop = 0;
    document.querySelector<HTMLElement>('.modal-lightbox .close')?.click();
    await expect(ended).resolves.toBe(true);
    expect(bridge.calls.at(-1)?.name).toBe('lockOrientation');
    expect(document.documentElement.scrollTop).toBe(420);
  });

  it.each([
    ['android', true, true],
    ['ios', true, false],
    ['web', false, true],
  ] as const)('on %s: notice %s, print and new tab %s', async (platform, notice, tools) => {
    const { modal, root, printed } = build();
    root.app.platformClass = platform;
    void modal.openImageModal('1.4', 1, [3]);
    await rendered();
    expect(!!document.querySelector('.lightbox-notice')).toBe(notice);
    expect(!!document.querySelector('.lightbox-new-tab')).toBe(tools);
    const print = document.querySelector<HTMLElement>('.lightbox-print');
    expect(!!print).toBe(tools);
    print?.click();
    // The picture goes to the printer with its own sources and its caption's, as entries.
    const ids = (list: unknown) => (list as { id: number }[]).map((entry) => entry.id);
    expect(printed.map(([src, sources, , caption]) => [src, ids(sources), ids(caption)])).toEqual(
      tools ? [['img/diag/klass-2.png', [3], [95, 118]]] : [],
    );
  });
});

describe('external-link confirmation', () => {
  it('shows "OK" after 100 ms and answers "ok", leaving the departure to the link handling', async () => {
    vi.useFakeTimers();
    const { modal } = build();
    const ended = modal.openExternalLinkModal('https://example.org/a.pdf', true);
    await vi.advanceTimersByTimeAsync(99);
    expect(document.querySelector('.modal-external-link .btn-success')).toBeNull();
    expect(text('.modal-external-link .modal-body')).toContain(
      'Sie verlassen jetzt die App velora Nierenzellkarzinom.',
    );
    await vi.advanceTimersByTimeAsync(1);
    document.querySelector<HTMLElement>('.modal-external-link .btn-success')?.click();
    await expect(ended).resolves.toBe('ok');
  });

  it('without an address never shows "OK", and cancelling opens nothing', async () => {
    vi.useFakeTimers();
    const { modal } = build();
    const ended = modal.openExternalLinkModal('', false);
    await vi.advanceTimersByTimeAsync(500);
    expect(document.querySelector('.modal-external-link .btn-success')).toBeNull();
    document.querySelector<HTMLElement>('.modal-external-link .btn-danger')?.click();
    await expect(ended).resolves.not.toBe('ok');
  });
});

describe('login warning', () => {
  it.each([
    [true, true, true, ['Kostenlos registrieren', 'Später einrichten', 'Zum Login']],
    [true, false, true, ['Kostenlos registrieren', 'Zum Login']],
    [true, false, false, ['Kostenlos registrieren']],
    [false, true, true, []],
    [0, '1', 1, []],
    ['1', 1, 'true', ['Kostenlos registrieren', 'Später einrichten', 'Zum Login']],
  ])('account warning %s, later %s, login %s', async (account, later, login, expected) => {
    const { modal } = build();
    void modal.openLoginWarningModal({
      show_account_warning: account,
      show_later_btn: later,
      show_login_btn: login,
    });
    await rendered();
    expect(buttonLabels('.modal-login-warning')).toEqual(expected);
  });

  it('shows one button per server button with a known target', async () => {
    const { modal } = build();
    void modal.openLoginWarningModal({
      buttons: [
        { text: 'Zu den News', link: 'news_feed', target: 'internal' },
        { text: 'Portal', link: 'https://portal.example.test/info', target: 'external' },
        { text: 'Skript', link: 'javascript:alert(1)', target: 'external' },
        { text: 'Schließen', link: '', target: 'close' },
        { text: 'Unbekannt', link: 'x', target: 'popup' },
      ],
    });
    await rendered();
    expect(buttonLabels('.modal-login-warning')).toEqual(['Zu den News', 'Portal', 'Schließen']);
  });

  it.each([
    ['internal', 'Zu den News', true, ['news_feed']],
    ['external', 'Portal', false, []],
    ['close', 'Schließen', true, []],
  ])(
    'a server button with target %s ("%s"): dialog ended %s, views opened %j',
    async (_, label, closes, views) => {
      const { modal, opened } = build();
      let ended = false;
      void modal
        .openLoginWarningModal({
          buttons: [
            { text: 'Zu den News', link: 'news_feed', target: 'internal' },
            { text: 'Portal', link: 'https://portal.example.test/info', target: 'external' },
            { text: 'Schließen', link: '', target: 'close' },
          ],
        })
        .then(() => {
          ended = true;
        });
      await rendered();
      const button = [...document.querySelectorAll<HTMLElement>('.modal-login-warning .btn')].find(
        (b) => b.textContent?.trim() === label,
      );
      button?.click();
      await rendered();
      expect(ended).toBe(closes);
      expect(opened).toEqual(views);
    },
  );

  it('"Zum Login" closes the dialog and opens the login view; the registration link is the portal\'s', async () => {
    const { modal, opened } = build();
    const ended = modal.openLoginWarningModal({ show_account_warning: true, show_login_btn: true });
    await rendered();
    expect(
      document.querySelector<HTMLAnchorElement>('.modal-login-warning a.btn')?.getAttribute('href'),
    ).toBe('https://konto.example.test/register');
    [...document.querySelectorAll<HTMLElement>('.modal-login-warning .btn')].at(-1)?.click();
    await ended;
    expect(opened).toEqual(['more_login']);
  });

  it.each([
    ['partner.png', 'appbase/img/logos/partner.png'],
    ['../../secret.png', undefined],
    ['https://elsewhere.test/x.png', undefined],
  ])('logo %s shows %s', async (logo, src) => {
    const { modal } = build();
    void modal.openLoginWarningModal({ logo, warning_text: 'Hinweis' });
    await rendered();
    expect(document.querySelector('.modal-login-warning .modal-logo')?.getAttribute('src') ?? undefined).toBe(
      src,
    );
  });
});

describe('new app version', () => {
  it.each([
    ['ios', 'appbase/img/badges/appstore.svg', Config.appStoreUrl],
    ['android', 'appbase/img/badges/playstore.svg', Config.playStoreUrl],
  ] as const)('on %s links the store badge %s', async (platform, image, url) => {
    const { modal, root } = build();
    root.app.platformClass = platform;
    void modal.openAppVersionModal('1.13.0');
    await rendered();
    expect(text('.modal-app-version .modal-body')).toBe(
      'Es ist eine neue Version (1.13.0) der App verfügbar.',
    );
    const badge = document.querySelector('.modal-app-version .store-badge');
    expect(badge?.getAttribute('href')).toBe(url);
    expect(badge?.querySelector('img')?.getAttribute('src')).toBe(image);
    expect(badge?.querySelector('img')?.getAttribute('height')).toBe('40');
  });
});

describe('news prompt', () => {
  it.each([
    ['Ja', ['news_feed']],
    ['Nein', []],
  ])('"%s" ends the prompt and opens %j', async (label, views) => {
    const { modal, opened } = build();
    const ended = modal.openNewsModal();
    await rendered();
    [...document.querySelectorAll<HTMLElement>('.modal-news .btn')]
      .find((b) => b.textContent === label)
      ?.click();
    await ended;
    expect(opened).toEqual(views);
  });
});
