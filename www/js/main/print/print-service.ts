import type { LiteratureEntry } from '../data/literature';
import { sourceIds } from '../ui/content/sources-link';

export type TrackEvent = (category: string, action: string, label: string) => void;

/** What printing needs of the platform: the loader and which browser prints. */
export interface PrintPlatform {
  showLoader(text?: string): void;
  hideLoader(immediately?: boolean): void;
  isIOS(): boolean;
  isSafari(): boolean;
  isChrome(): boolean;
}

/** The page's subviews: a printed page holds every one of them, not only the one opened last. */
export interface PrintedSubviews {
  includeEverySubview(): Promise<void>;
  restoreSubviews(): void;
}

export interface PrintServiceParts {
  readonly config: { readonly captionSourcesTitle: string; readonly appName2: string };
  /** The literature list of the active indication; source id k is its k-th entry. */
  readonly literature: () => Promise<readonly LiteratureEntry[] | undefined>;
  readonly subviews: () => PrintedSubviews;
  /** The reader's choice to see every page as it prints (store key `print_styles`). */
  readonly store: { getPrintStyles(): boolean; setPrintStyles(value: unknown): boolean };
  readonly platform: PrintPlatform;
  readonly track: TrackEvent;
  readonly win: Window;
}

const SOURCES_PRINT = 'sources-print';
/** The body class of the print styles: every view is shown prepared as it prints. */
export const PRINT_STYLES_CLASS = 'print';
const PREPARE_TEXT = 'Druckansicht wird vorbereitet';
const FIRST_WAIT_MS = 100;
const PREPARE_WAIT_MS = 3000;
const DIALOG_WAIT_MS = 100;

const wait = (win: Window, ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

/**
 * Printing of a content page (with every subview and the cited sources written out after each
 * marker) and of a single picture from the lightbox, in a window of its own. The print button and
 * Ctrl+P take the same road; a print the browser starts by itself (its menu) gets the same
 * preparation from what is loaded already, as its `beforeprint` waits for nothing.
 */
export class PrintService {
  /** The literature once fetched, for the preparation that cannot wait. */
  private sources: readonly LiteratureEntry[] | undefined;

  constructor(private readonly d: PrintServiceParts) {
    const { win } = d;
    // The print dialog ends with either signal depending on the browser; both clean up.
    win.matchMedia('print').addEventListener('change', (event) => {
      if (!event.matches) this.afterPrint();
    });
    win.addEventListener('afterprint', () => this.afterPrint());
    win.addEventListener('beforeprint', () => this.writeSourceBlocks());
    win.addEventListener('keydown', (event) => {
      if ((event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 'p') {
        event.preventDefault();
        void this.clickedPrintButton();
      }
    });
    win.document.body.classList.toggle(PRINT_STYLES_CLASS, d.store.getPrintStyles());
  }

  /** Switches the print styles on or off for this and later runs. */
  togglePrintStyles(): void {
    const on = !this.doc.body.classList.contains(PRINT_STYLES_CLASS);
    this.d.store.setPrintStyles(on);
    this.doc.body.classList.toggle(PRINT_STYLES_CLASS, on);
    if (on) void this.beforePrint();
    else this.afterPrint();
  }

  private get doc(): Document {
    return this.d.win.document;
  }

  async clickedPrintButton(): Promise<void> {
    const { win, platform } = this.d;
    this.d.track('Print', 'print', 'Seite drucken');
    await wait(win, FIRST_WAIT_MS);
    // Sections that close without animation need time to lay out opened for print.
    if (this.doc.querySelector('.disable-closing-animation')) {
      platform.showLoader(PREPARE_TEXT);
      await wait(win, PREPARE_WAIT_MS);
    }
    await this.beforePrint();
    await wait(win, DIALOG_WAIT_MS);
    platform.hideLoader(true);
    win.print();
  }

  /** Puts every subview of the page in and a source block after each marker's paragraph. */
  async beforePrint(): Promise<void> {
    const [list] = await Promise.all([this.d.literature(), this.d.subviews().includeEverySubview()]);
    this.sources = list ?? [];
    this.writeSourceBlocks();
  }

  /** Blocks of an earlier print go first, so printing twice leaves one set. */
  private writeSourceBlocks(): void {
    const doc = this.doc;
    (doc.scrollingElement ?? doc.documentElement).scrollTop = 0;
    this.removeSourceBlocks();
    const list = this.sources;
    if (!list) return;
    for (const marker of doc.querySelectorAll('.sources-link')) {
      const ids = sourceIds(marker);
      const container = marker.parentElement;
      if (ids.length === 0 || !container) continue;
      container.after(this.sourceBlock(ids, list));
    }
  }

  /** With the print styles on, the page stays as it prints. */
  afterPrint(): void {
    if (this.doc.body.classList.contains(PRINT_STYLES_CLASS)) return;
    this.removeSourceBlocks();
    this.d.subviews().restoreSubviews();
  }

  /** Prints one picture with its heading, caption and both source lists in a window of its own. */
  printImage(
    event: Event | undefined,
    src: string,
    sources: readonly LiteratureEntry[],
    captionOpen: string | undefined,
    captionSources: readonly LiteratureEntry[],
  ): void {
    event?.preventDefault();
    const { config } = this.d;
    this.printInWindow(
      (pdoc) => {
        const body = pdoc.body;
        const heading = pdoc.createElement('p');
        heading.textContent = this.headingOf(src);
        body.append(heading);
        const picture = pdoc.createElement('img');
        picture.src = this.absoluteUrl(src);
        picture.style.maxWidth = '100%';
        body.append(picture);
        if (captionOpen) {
          const caption = pdoc.createElement('div');
          caption.className = 'lightbox-caption';
          caption.innerHTML = captionOpen;
          body.append(caption);
        }
        if (captionSources.length > 0)
          body.append(this.imageSourceList(pdoc, config.captionSourcesTitle, captionSources));
        if (sources.length > 0) body.append(this.imageSourceList(pdoc, 'Quelle(n):', sources));
      },
      { chromeDelay: true },
    );
  }

  /**
   * Opens a new window, lets `fill` build its document, titles it with the app's name and prints it;
   * the window closes after its print dialog. Safari and iOS need the window focused before printing
   * and close it only once it has the focus back. With `chromeDelay` Chrome gets 100 ms to lay out.
   */
  printInWindow(fill: (pdoc: Document) => void, options: { chromeDelay: boolean }): void {
    const { win, platform, config } = this.d;
    const printed = win.open('', '_blank');
    if (!printed) {
      console.log('print window blocked');
      return;
    }
    const pdoc = printed.document;
    pdoc.open();
    pdoc.write(
      '<!doctype html><html lang="de"><head><meta charset="utf-8"><title></title></head><body></body></html>',
    );
    pdoc.close();
    fill(pdoc);
    printed.focus();
    pdoc.title = config.appName2;
    printed.location.hash = 'print';
    const printAndClose = () => {
      printed.print();
      printed.close();
    };
    if (platform.isIOS() || platform.isSafari()) {
      win.setTimeout(
        () => {
          printed.focus();
          printed.addEventListener('focus', () => win.setTimeout(() => printed.close(), 500), { once: true });
          printed.print();
        },
        platform.isIOS() ? 1000 : 0,
      );
    } else if (options.chromeDelay && platform.isChrome()) {
      win.setTimeout(printAndClose, 100);
    } else {
      printAndClose();
    }
  }

  /** A picture's address as the print window, which has no base of its own, must be given it. */
  absoluteUrl(path: string): string {
    return new URL(path, this.doc.baseURI).href;
  }

  /** The text that heads a picture: the heading before its button row, else the element before it. */
  private headingOf(src: string): string {
    const picture = [...this.doc.images].find((img) => img.getAttribute('src') === src);
    const box = picture?.parentElement?.parentElement;
    if (!box) return '';
    const beforeParent = box.parentElement?.previousElementSibling;
    if (beforeParent?.tagName === 'BUTTON')
      return beforeParent.previousElementSibling?.textContent?.trim() ?? '';
    return box.previousElementSibling?.textContent?.trim() ?? '';
  }

  // Captions and citations are the app's own built-in markup (server text never reaches these
  // lists), so they are written as markup like everywhere else they are shown.
  private sourceBlock(ids: readonly number[], list: readonly LiteratureEntry[]): HTMLElement {
    const doc = this.doc;
    const block = doc.createElement('p');
    block.className = SOURCES_PRINT;
    const title = doc.createElement('b');
    title.textContent = 'Quellen:';
    block.append(title, doc.createElement('br'));
    for (const id of ids) {
      const entry = list[id - 1];
      if (!entry) {
        console.log(`Source not found: ${id - 1}`);
        continue;
      }
      const number = doc.createElement('b');
      number.textContent = `${entry.id}:`;
      const name = doc.createElement('span');
      name.innerHTML = entry.name;
      block.append(number, ' ', name, doc.createElement('br'));
    }
    return block;
  }

  private imageSourceList(pdoc: Document, title: string, entries: readonly LiteratureEntry[]): HTMLElement {
    const block = pdoc.createElement('div');
    block.style.fontFamily = 'sans-serif';
    const heading = pdoc.createElement('b');
    heading.textContent = title.endsWith(':') ? title : `${title}:`;
    const list = pdoc.createElement('ul');
    for (const entry of entries) {
      const item = pdoc.createElement('li');
      const number = pdoc.createElement('b');
      number.textContent = `${entry.id}: `;
      const name = pdoc.createElement('span');
      name.innerHTML = entry.name;
      item.append(number, name);
      list.append(item);
    }
    block.append(heading, list);
    return block;
  }

  private removeSourceBlocks(): void {
    for (const block of this.doc.querySelectorAll(`.${SOURCES_PRINT}`)) block.remove();
  }
}
