import { sendTrackingEvent } from '../analytics/tracking';
import type { Root } from '../app/root';
import { announceStateChange } from '../app/state-events';
import type { AccordionLevels } from '../store/records';
import type { FavoritesPort, SectionsPort } from '../views/ports';
import { animateScrollTo } from '../views/scroll-animation';
import { OpenStates } from './open-states';

/** Marks a recorded block whose button closes the top-level sections, so its name stays apart. */
export const CLOSE_SECTIONS_MARKER = 'closeAccs:';
export const MAX_REOPENED_BLOCKS = 21;
export const SECTION_TAG = 'vl-section';
export const GROUP_TAG = 'vl-section-group';
export const BLOCK_TAG = 'vl-block';
/** Elements still in their opening animation carry this class; a target scroll waits for it. */
export const OPENING_CLASS = 'vl-opening';

const LEVELS = ['level1', 'level2', 'level3', 'level4'] as const;
const LEVEL_TICK_MS = 1;
const BLOCK_TICK_MS = 25;
const SUBVIEW_OPEN_DELAY_MS = 300;
const SECTION_SCROLL_MS = 100;
const SUBVIEW_SCROLL_MS = 500;
const BLOCK_SCROLL_MS = 500;
const SCROLL_MS = 600;
const TARGET_RETRY_MS = 250;
const TARGET_SCROLL_DELAY_MS = 250;
const TARGET_ATTEMPTS = 21;
const THUMBNAIL_WAIT_ATTEMPTS = 4;
const FLASH_FADE_MS = 500;
const FLASH_END_MS = 1500;
const TOGGLE_BUTTON = /(^|\s)btn\s+btn-(sm|link)(\s|$)/;
const TOGGLE_ICONS = ['fa-plus', 'fa-minus', 'fa-chevron-up', 'fa-chevron-down'];

/** What the sections need of the view manager. */
export interface SubviewHost {
  isLoadingSubview: boolean;
  updateElementSizes(): void;
}

export interface SectionsDeps {
  root: Pick<Root, 'app'>;
  db: {
    getActiveAccordions(view: string): AccordionLevels;
    setActiveAccordions(levels: AccordionLevels, view: string): boolean;
    getActiveContentBlocks(): Record<string, string[]>;
    getActiveContentBlocks(view: string): string[];
    setActiveContentBlocks(blocks: string[], view: string): boolean;
  };
  globals: { getIOSSafeAreas(withBottom?: boolean): number; isDevice(): boolean };
  views: () => SubviewHost;
  /** The favorite buttons follow the open sections; a scroll to a target ends with the pending image favorite. */
  favorites: () => FavoritesPort;
  win: Window;
}

/** The section element as the mechanics see it. */
export interface SectionLike extends HTMLElement {
  readonly sectionName: string;
  readonly folder: string;
  readonly url: string;
  /** Resolves once the section's body shows the subview the page holds for it now. */
  subviewShown(): Promise<void>;
}

/** Rounds of subviews inside subviews that printing follows. */
const NESTED_SUBVIEW_ROUNDS = 4;

function isSection(element: Element | null): element is SectionLike {
  return element?.localName === SECTION_TAG;
}

function stripMarker(name: string): string {
  return name.startsWith(CLOSE_SECTIONS_MARKER) ? name.slice(CLOSE_SECTIONS_MARKER.length) : name;
}

/**
 * Content page mechanics: sections and content blocks, their record per view and their reopening,
 * subviews, and the scrolls that bring an opened part, a link target or a drop-down into view.
 */
export class SectionsService implements SectionsPort {
  readonly states = new OpenStates();
  /** False while recorded sections are being reopened; a target scroll waits for it. */
  activeAccsOpened = true;
  private activeAccsInterval: ReturnType<typeof setInterval> | undefined;
  private activeBlocksInterval: ReturnType<typeof setInterval> | undefined;
  private targetRetryInterval: ReturnType<typeof setInterval> | undefined;
  /** The page's own subviews while every one of them is shown for print. */
  private subviewsBeforePrint: { view: string; subviews: Record<string, string> } | undefined;
  private readonly win: Window;
  private readonly doc: Document;

  constructor(private readonly d: SectionsDeps) {
    this.win = d.win;
    this.doc = this.win.document;
  }

  private get app() {
    return this.d.root.app;
  }

  private get view(): string {
    return this.app.viewClass;
  }

  /** Pages preset the open state of a block when it is built. */
  initFilterButton(name: string, value: boolean): void {
    this.states.set(name, value);
  }

  includeSubview(folder: string | null | undefined, file: string | null | undefined): void {
    const parent = this.app.viewParentClass;
    if (!parent || !folder || !file) {
      console.log('includeSubview param missing');
      return;
    }
    const path = `views/${parent}/subviews/${folder}/${file}`;
    if (this.app.loadedSubviews[file] === path) return;
    this.d.views().isLoadingSubview = true;
    this.app.loadedSubviews = { [file]: path };
    announceStateChange(this.doc);
  }

  /**
   * Every subview of the shown page at once, for print, as far down as subviews hold subview
   * sections of their own; resolves once all are in the page. `restoreSubviews` goes back to the
   * one subview the page held before.
   */
  async includeEverySubview(): Promise<void> {
    const parent = this.app.viewParentClass;
    if (!parent) return;
    this.subviewsBeforePrint ??= { view: this.view, subviews: this.app.loadedSubviews };
    for (let round = 0; round < NESTED_SUBVIEW_ROUNDS; round++) {
      const sections = [
        ...this.doc.querySelectorAll<SectionLike>(`#view ${SECTION_TAG}[data-folder][data-url]`),
      ];
      const all: Record<string, string> = {};
      for (const section of sections)
        all[section.url] = `views/${parent}/subviews/${section.folder}/${section.url}`;
      const missing = Object.keys(all).some((file) => this.app.loadedSubviews[file] !== all[file]);
      if (!missing) return;
      this.app.loadedSubviews = { ...this.app.loadedSubviews, ...all };
      announceStateChange(this.doc);
      await Promise.all(sections.map((section) => section.subviewShown()));
    }
  }

  restoreSubviews(): void {
    const before = this.subviewsBeforePrint;
    this.subviewsBeforePrint = undefined;
    // A view change has dropped the printed page's subviews already.
    if (!before || before.view !== this.view) return;
    this.app.loadedSubviews = before.subviews;
    announceStateChange(this.doc);
  }

  /** The section's heading tap: its subview first, then the toggle, then the shell re-fits. */
  toggleOpenCustom(event: Event | null, section: SectionLike): void {
    let requested = false;
    if (section.folder && section.url) {
      this.includeSubview(section.folder, section.url);
      requested = true;
    }
    this.toggleAccordionOpenCustom(event, section, requested);
    this.d.views().updateElementSizes();
  }

  toggleAccordionOpenCustom(event: Event | null, section: SectionLike, subviewRequested: boolean): void {
    const open = this.states.toggle(section.sectionName);
    if (open) {
      this.reportOpened(section);
      const delay = subviewRequested ? SUBVIEW_SCROLL_MS : SECTION_SCROLL_MS;
      setTimeout(() => {
        const heading = section.querySelector<HTMLElement>('.card-header') ?? section;
        this.scrollExpandedElementIntoView(Math.round(this.pageTop(heading)), 0, true, true);
      }, delay);
    }
    const tapped = event?.target instanceof Element ? event.target : section;
    this.saveAccordions(tapped, this.groupsAround(tapped) - 1);
    this.d.favorites().updateFavoriteButton();
  }

  private reportOpened(section: SectionLike): void {
    const texts: string[] = [];
    const chain: SectionLike[] = [];
    for (let s: Element | null = section; s; s = s.parentElement?.closest(SECTION_TAG) ?? null) {
      if (isSection(s)) chain.unshift(s);
    }
    for (const s of chain) {
      const text = s.querySelector('.card-header p')?.textContent?.trim() ?? '';
      if (text) texts.push(text);
      else console.log('accName not found');
    }
    if (texts.length > 0) sendTrackingEvent('Accordion', 'open', 'Akkordeon geöffnet', texts);
    else console.log('parentAccs not found');
  }

  private groupsAround(element: Element): number {
    let count = 0;
    for (let g = element.closest(GROUP_TAG); g; g = g.parentElement?.closest(GROUP_TAG) ?? null) count++;
    return count;
  }

  saveAccordions(element: Element, level?: number | null): void {
    const section = element.closest(SECTION_TAG);
    if (!isSection(section)) return;
    let name = section.id;
    let l = level ?? -1;
    if (l < 0) l = name.split('_').length - 1 - (name.startsWith('acc_') ? 1 : 0);
    if (l >= LEVELS.length) return;
    if (!this.states.isOpen(section.sectionName)) name = '';
    const record = { ...this.d.db.getActiveAccordions(this.view) };
    for (let deeper = l + 1; deeper < LEVELS.length; deeper++) {
      const key = LEVELS[deeper] as (typeof LEVELS)[number];
      const named = record[key];
      if (named) this.states.set(named, false);
      record[key] = '';
    }
    record[LEVELS[l] as (typeof LEVELS)[number]] = name;
    this.d.db.setActiveAccordions(record, this.view);
  }

  resetActiveAccordions(clear: boolean, levelFilter: number | null, view?: string): void {
    const target = view ?? this.view;
    const record = { ...this.d.db.getActiveAccordions(target) };
    for (const key of LEVELS) {
      const name = record[key];
      if (!name || (levelFilter !== null && name.split('_').length !== levelFilter)) continue;
      this.states.set(name, false);
      if (clear) record[key] = '';
    }
    if (!clear) return;
    this.d.db.setActiveAccordions(record, target);
    this.states.forget((name) => name.startsWith('acc_'));
  }

  openAccordions(view?: string): void {
    const target = view ?? this.view;
    clearInterval(this.activeAccsInterval);
    this.activeAccsOpened = false;
    const record = this.d.db.getActiveAccordions(target);
    this.openActiveContentBlocks(target);
    if (!LEVELS.some((key) => record[key])) {
      this.activeAccsOpened = true;
      return;
    }
    let index = 0;
    this.activeAccsInterval = setInterval(() => {
      const name = index < LEVELS.length ? record[LEVELS[index] as (typeof LEVELS)[number]] : '';
      index++;
      if (!name) {
        this.activeAccsOpened = true;
        clearInterval(this.activeAccsInterval);
        return;
      }
      const element = this.doc.getElementById(name);
      if (isSection(element) && element.folder && element.url) {
        this.includeSubview(element.folder, element.url);
        setTimeout(() => {
          this.openActiveContentBlocks(target);
          this.states.set(name, true);
        }, SUBVIEW_OPEN_DELAY_MS);
      } else {
        this.states.set(name, true);
      }
    }, LEVEL_TICK_MS);
  }

  openActiveContentBlocks(view?: string): void {
    const target = view ?? this.view;
    clearInterval(this.activeBlocksInterval);
    const all = this.d.db.getActiveContentBlocks();
    for (const [other, names] of Object.entries(all)) {
      if (other === target) continue;
      for (const name of names) this.states.set(stripMarker(name), false);
    }
    const list = (all[target] ?? []).slice(0, MAX_REOPENED_BLOCKS);
    let index = 0;
    this.activeBlocksInterval = setInterval(() => {
      const name = list[index++];
      if (name === undefined) {
        clearInterval(this.activeBlocksInterval);
        return;
      }
      this.states.set(stripMarker(name), true);
    }, BLOCK_TICK_MS);
  }

  hasOpenContentBlocks(view: string): boolean {
    return this.d.db.getActiveContentBlocks(view).length > 0;
  }

  stopTimers(): void {
    clearInterval(this.activeBlocksInterval);
    clearInterval(this.targetRetryInterval);
  }

  /** Whether a toggle button takes part in recording and scrolling (else it only flips its value). */
  static isRecordingButton(button: Element): boolean {
    return (
      TOGGLE_BUTTON.test(button.className) && TOGGLE_ICONS.some((icon) => button.classList.contains(icon))
    );
  }

  /** A content block's toggle button was tapped. */
  toggleContentBlock(event: Event | null, button: HTMLElement, name: string, closesSections: boolean): void {
    if (!SectionsService.isRecordingButton(button)) {
      this.states.toggle(name);
      return;
    }
    if (closesSections) this.closeAccordionsOnPlusClick(event, name);
    const recorded = closesSections ? CLOSE_SECTIONS_MARKER + name : name;
    const view = this.view;
    const list = this.d.db.getActiveContentBlocks(view).filter((entry) => entry !== recorded);
    if (this.states.toggle(name)) {
      list.push(recorded);
      setTimeout(() => this.scrollBlockIntoView(button, name, recorded), BLOCK_SCROLL_MS);
    }
    this.d.db.setActiveContentBlocks(list, view);
  }

  private scrollBlockIntoView(button: HTMLElement, name: string, recorded: string): void {
    const from = button.parentElement?.parentElement?.parentElement ?? button.ownerDocument.body;
    const blocks = [...from.querySelectorAll<HTMLElement>(BLOCK_TAG)].filter(
      (block) => block.getAttribute('name') === name,
    );
    const block = blocks[0];
    if (blocks.length !== 1 || !block) {
      if (!button.classList.contains('btn-variable') && this.view !== 'algo_lines')
        console.log(`no container found with name: ${recorded}`);
      return;
    }
    const margin = Number.parseFloat(this.win.getComputedStyle(block).marginBottom) || 0;
    const height = button.getBoundingClientRect().height + block.getBoundingClientRect().height + margin + 10;
    let top = Math.round(this.pageTop(button));
    if (button.classList.contains('more-close')) top -= height - 30;
    this.scrollExpandedElementIntoView(top, height, false, false);
  }

  /** Closes a content block and drops it from the view's record, so a return does not reopen it. */
  closeContentBlock(name: string): void {
    this.states.set(name, false);
    const view = this.view;
    const recorded = this.d.db.getActiveContentBlocks(view);
    const kept = recorded.filter((entry) => stripMarker(entry) !== name);
    if (kept.length !== recorded.length) this.d.db.setActiveContentBlocks(kept, view);
  }

  closeAccordionsOnPlusClick(_event: Event | null, name: string): void {
    if (this.states.isOpen(name)) return;
    const view = this.doc.getElementById('view') ?? this.doc.body;
    const topLevel = [...view.querySelectorAll(SECTION_TAG)].some(
      (section) => !section.parentElement?.closest(SECTION_TAG),
    );
    if (topLevel) this.resetActiveAccordions(true, 1);
  }

  scrollExpandedElementIntoView(top: number, height: number, alignTop: boolean, force: boolean): void {
    const scroller = this.app.scrollingElement;
    const header = Math.round(this.headerHeight());
    const windowHeight = this.win.innerHeight;
    const offset = scroller.scrollTop;
    const up = Math.round(top - header - this.d.globals.getIOSSafeAreas() - 1);
    if (up < offset) {
      animateScrollTo(scroller, up, SCROLL_MS, this.win);
      return;
    }
    const bottom = Math.round(top + height) + this.footerHeight();
    if (Math.round(windowHeight + offset) < bottom || force) {
      animateScrollTo(
        scroller,
        alignTop ? Math.min(up, bottom) : Math.min(up, bottom - windowHeight),
        SCROLL_MS,
        this.win,
      );
    }
  }

  scrollToElement(id?: string | null, event?: Event | null): void {
    event?.preventDefault();
    const target = id || (typeof this.app.scrollTarget === 'string' ? this.app.scrollTarget : '');
    if (!target) return;
    this.app.scrollTarget = null;
    clearInterval(this.targetRetryInterval);
    if (this.tryScroll(target, 0)) return;
    let attempt = 0;
    this.targetRetryInterval = setInterval(() => {
      attempt++;
      if (this.tryScroll(target, attempt)) {
        clearInterval(this.targetRetryInterval);
        return;
      }
      if (attempt >= TARGET_ATTEMPTS) {
        clearInterval(this.targetRetryInterval);
        if (target !== 'acc') console.log(`elem not found after 5s: #${target}`);
      }
    }, TARGET_RETRY_MS);
  }

  private tryScroll(id: string, attempt: number): boolean {
    if (!this.activeAccsOpened) return false;
    if (attempt >= 1 && attempt <= THUMBNAIL_WAIT_ATTEMPTS && !this.thumbnailsLoaded()) return false;
    const found = [...this.doc.querySelectorAll<HTMLElement>('[id]')].filter((element) => element.id === id);
    const element = found[0];
    if (found.length !== 1 || !element) return false;
    if (element.getBoundingClientRect().height <= 0 || element.closest(`.${OPENING_CLASS}`)) return false;
    setTimeout(() => {
      const rect = element.getBoundingClientRect();
      const y = Math.ceil(
        rect.top +
          this.app.scrollingElement.scrollTop -
          this.headerHeight() -
          this.d.globals.getIOSSafeAreas(),
      );
      const to = Math.max(0, Math.max(0, y) - (isSection(element) ? 0 : 15));
      animateScrollTo(this.app.scrollingElement, to, SCROLL_MS, this.win);
      setTimeout(() => {
        this.d.favorites().openLightboxModalFavItem();
        if (!id.includes('acc') && !element.classList.contains('no-flash')) this.flash(element);
      }, SCROLL_MS);
    }, TARGET_SCROLL_DELAY_MS);
    return true;
  }

  private thumbnailsLoaded(): boolean {
    return [...this.doc.querySelectorAll('img.img-thumbnail')].every((image) =>
      image.classList.contains('loaded'),
    );
  }

  private flash(element: HTMLElement): void {
    element.classList.add('scroll-target-highlight');
    setTimeout(() => {
      element.classList.add('fadeout');
      setTimeout(() => element.classList.remove('scroll-target-highlight', 'fadeout'), FLASH_END_MS);
    }, FLASH_FADE_MS);
  }

  /** A drop-down list has just opened: the page gains room below it and scrolls it into view. */
  scrollDropdownIntoView(event: Event): void {
    const dropdown = event.target instanceof Element ? event.target.closest<HTMLElement>('.dropdown') : null;
    if (!dropdown) return;
    const list = dropdown.querySelector<HTMLElement>('.dropdown-menu');
    const bottom =
      this.pageTop(dropdown) +
      dropdown.getBoundingClientRect().height +
      (list?.getBoundingClientRect().height ?? 0) +
      5 +
      this.footerHeight();
    const wrapper = this.doc.getElementById('content-wrapper');
    if (wrapper) {
      const current = Number.parseFloat(this.win.getComputedStyle(wrapper).paddingBottom) || 0;
      const needed = bottom - wrapper.getBoundingClientRect().height;
      wrapper.style.paddingBottom = `${Math.max(current, needed)}px`;
    }
    const scroller = this.app.scrollingElement;
    const to = bottom - this.win.innerHeight;
    if (to > scroller.scrollTop) animateScrollTo(scroller, to, SCROLL_MS, this.win);
  }

  private pageTop(element: Element): number {
    return element.getBoundingClientRect().top + this.app.scrollingElement.scrollTop;
  }

  private headerHeight(): number {
    return this.doc.querySelector('#header .header-bar')?.getBoundingClientRect().height ?? 0;
  }

  private footerHeight(): number {
    if (!this.d.globals.isDevice()) return 0;
    return this.doc.getElementById('footer')?.getBoundingClientRect().height ?? 0;
  }
}
