import { customElement } from 'lit/decorators.js';
import { OPENING_CLASS, type SectionLike } from '../../content/sections-service';
import { loadSubview, loadSubviewIndex } from '../../routes/subview-loader';
import { ContentElement } from './content-element';

const CLOSING_MS = 300;
const OPENING_MS = 350;
let anonymous = 0;

/**
 * A collapsible section. The author writes a heading paragraph followed by the body; the element
 * draws the header with the state chevron and the collapsible body, and binds its open state to
 * the app-wide value named by its id. With `data-folder` and `data-url` the body also shows that
 * subview while the page holds it.
 */
@customElement('vl-section')
export class VlSection extends ContentElement implements SectionLike {
  private built = false;
  private unsubscribe: (() => void) | undefined;
  private collapse: HTMLElement | undefined;
  private subviewBox: HTMLElement | undefined;
  private shownSubview = '';
  private subviewSync: Promise<void> = Promise.resolve();
  private readonly ownName = `\u0000section${anonymous++}`;

  /** The open state's name: the id, or a name of its own for a section without one. */
  get sectionName(): string {
    return this.id || this.ownName;
  }

  get folder(): string {
    return this.dataset.folder ?? '';
  }

  get url(): string {
    return this.dataset.url ?? '';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const service = this.content?.sections;
    if (!service) return;
    this.unsubscribe?.();
    this.unsubscribe = service.states.subscribe(this.sectionName, (open) => this.onOpenChange(open));
    this.show(service.states.isOpen(this.sectionName), false);
  }

  // Built on the first update, when the author's content has surely been parsed into the element.
  protected override willUpdate(): void {
    if (this.built) return;
    this.build();
    this.show(this.content?.sections.states.isOpen(this.sectionName) ?? false, false);
  }

  override disconnectedCallback(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.disconnectedCallback();
  }

  protected override updated(): void {
    void this.syncSubview();
  }

  async subviewShown(): Promise<void> {
    await this.updateComplete;
    await this.syncSubview();
  }

  private build(): void {
    this.built = true;
    this.classList.add('card');
    const doc = this.ownerDocument;
    const heading = [...this.children].find((child) => child.localName === 'p') ?? doc.createElement('p');
    const rest = [...this.childNodes].filter((node) => node !== heading);

    const header = doc.createElement('div');
    header.className = 'card-header';
    const title = doc.createElement('div');
    title.className = 'card-title';
    const toggle = doc.createElement('a');
    toggle.className = 'accordion-toggle';
    toggle.href = '';
    toggle.setAttribute('role', 'button');
    const chevron = doc.createElement('span');
    chevron.className = 'chevron-state fas fa-chevron-right';
    chevron.setAttribute('aria-hidden', 'true');
    toggle.append(heading, chevron);
    title.append(toggle);
    header.append(title);
    toggle.addEventListener('click', (event) => {
      event.preventDefault();
      this.content?.sections.toggleOpenCustom(event, this);
    });
    // A link acts on Enter by itself; as a button it must act on Space too.
    toggle.addEventListener('keydown', (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      toggle.click();
    });

    this.collapse = doc.createElement('div');
    this.collapse.className = 'card-collapse';
    const body = doc.createElement('div');
    body.className = 'card-body';
    body.append(...rest);
    if (this.folder && this.url) {
      // Fetched while the page settles, before the section opens and asks for its subview.
      void loadSubviewIndex().catch(() => undefined);
      this.subviewBox = doc.createElement('div');
      this.subviewBox.className = 'subview';
      body.append(this.subviewBox);
    }
    this.collapse.append(body);
    this.replaceChildren(header, this.collapse);
  }

  private onOpenChange(open: boolean): void {
    this.show(open, true);
    const group = this.parentElement?.closest('vl-section-group');
    if (!group) return;
    const service = this.content?.sections;
    if (!service) return;
    const siblings = group.sections().filter((s): s is VlSection => s instanceof VlSection && s !== this);
    if (open) {
      for (const sibling of siblings) service.states.set(sibling.sectionName, false);
    } else if (siblings.some((s) => service.states.isOpen(s.sectionName))) {
      this.classList.add('vl-closing');
      setTimeout(() => this.classList.remove('vl-closing'), CLOSING_MS);
    }
  }

  private show(open: boolean, animate: boolean): void {
    this.classList.toggle('card-open', open);
    const toggle = this.querySelector(':scope > .card-header .accordion-toggle');
    toggle?.setAttribute('aria-expanded', String(open));
    const chevron = this.querySelector(':scope > .card-header .chevron-state');
    chevron?.classList.toggle('fa-chevron-right', !open);
    chevron?.classList.toggle('fa-chevron-down', open);
    if (open && animate) {
      this.classList.add(OPENING_CLASS);
      setTimeout(() => this.classList.remove(OPENING_CLASS), OPENING_MS);
    }
  }

  // The load of the path now held is kept, so a later caller waits for the same insertion.
  private syncSubview(): Promise<void> {
    const box = this.subviewBox;
    if (!box || !this.content) return Promise.resolve();
    const path = this.content.app.loadedSubviews[this.url] ?? '';
    if (path === this.shownSubview) return this.subviewSync;
    this.shownSubview = path;
    if (!path) {
      box.replaceChildren();
      this.subviewSync = Promise.resolve();
    } else {
      this.subviewSync = loadSubview(path).then((template) => {
        if (this.shownSubview === path) box.innerHTML = template ?? '';
      });
    }
    return this.subviewSync;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vl-section': VlSection;
  }
}
