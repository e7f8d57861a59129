import type { Route } from '../routes/route-table';

/** One findable place: a page, a section of it (with its chain of sections), or a catalogue row. */
export interface SearchDoc {
  readonly id: number;
  /** The view a hit opens. */
  readonly view: string;
  /** The page's title as plain text, led by its menu category's where another page has the same. */
  readonly page: string;
  /** The section's heading, the catalogue row's name; empty for a page's own text. */
  readonly heading: string;
  /** What the hit shows after the page: the headings from the outermost section down to this one. */
  readonly label: string;
  /** The body text searched (not stored in the index). */
  readonly text: string;
  /** The section chain, outermost first, as internal links name it ("acc1,acc1_2"). */
  readonly acc: string;
  /** An interaction catalogue row: the entry's id, selected when the drug screen opens. */
  readonly entry?: number;
}

export interface IndexSources {
  /** Template path without extension ("views/tools/tools_padua") → markup. */
  readonly templates: ReadonlyMap<string, string>;
  readonly routes: readonly Route[];
  /** The title of each view and menu category as the header shows it, markup. */
  readonly titles: Readonly<Record<string, string>>;
  readonly parse: (html: string) => Element;
  readonly literature: readonly { readonly name: string; readonly active: number }[];
  readonly smpcs: Readonly<Record<string, readonly { readonly name: string }[]>>;
  readonly interactions: Readonly<
    Record<string, readonly { readonly id: number; readonly name: string; readonly type: string }[]>
  >;
}

const SECTION = 'vl-section';
/** Markers, thumbnails and toggles carry no words a reader looks for. */
const SILENT = 'sources-link, img-box, vl-toggle, script, style';

function plain(markup: string, parse: (html: string) => Element): string {
  const element = parse(`<div>${markup}</div>`);
  return squeeze(element.textContent ?? '');
}

function squeeze(text: string): string {
  return text
    .replace(/\u00ad/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The element's own words: without its nested sections, markers and (for a section) its heading. */
function ownText(element: Element, heading: Element | null): string {
  const copy = element.cloneNode(true) as Element;
  for (const nested of [...copy.querySelectorAll(`${SECTION}, ${SILENT}`)]) nested.remove();
  if (heading) copy.querySelector(':scope > p')?.remove();
  return squeeze(copy.textContent ?? '');
}

const headingOf = (section: Element) => section.querySelector(':scope > p');

/** Separates the parts of a hit's label: page, sections, catalogue row. */
export const LABEL_SEPARATOR = ' ➔ ';

class DocList {
  readonly docs: SearchDoc[] = [];
  add(doc: Omit<SearchDoc, 'id' | 'label'>, trail: readonly string[] = []): void {
    const label = [...trail, doc.heading].filter((part) => part !== '').join(LABEL_SEPARATOR);
    if (doc.heading || doc.text) this.docs.push({ id: this.docs.length, ...doc, label });
  }
}

/**
 * Page titles as plain text, by view. A title that several views share (a substance's page and its
 * interaction page) is led by the menu category's, so the hits tell them apart.
 */
function pageTitles(s: IndexSources): (view: string) => string {
  const plainTitle = (view: string) => plain(s.titles[view] ?? '', s.parse);
  const category = (view: string) => plainTitle(view.split('_')[0] ?? view);
  const views = new Set(s.routes.map((route) => route.view).filter((view) => view !== ''));
  const holders = new Map<string, number>();
  for (const view of views) holders.set(plainTitle(view), (holders.get(plainTitle(view)) ?? 0) + 1);
  return (view) => {
    const title = plainTitle(view) || category(view);
    const section = category(view);
    return (holders.get(title) ?? 0) > 1 && section && section !== title
      ? `${section}${LABEL_SEPARATOR}${title}`
      : title;
  };
}

/** The view each content template is first shown under. */
function viewsByTemplate(routes: readonly Route[]): Map<string, string> {
  const views = new Map<string, string>();
  for (const route of routes)
    if (route.page && route.view && !views.has(route.page)) views.set(route.page, route.view);
  return views;
}

/** Every findable place of the content pages, their subviews and the catalogues. */
export function buildSearchDocs(s: IndexSources): SearchDoc[] {
  const list = new DocList();
  const titleOf = pageTitles(s);

  /** Where a section sits: its ids for the link, the headings above it for the label. */
  interface Place {
    readonly chain: readonly string[];
    readonly trail: readonly string[];
  }

  const addSections = (root: Element, view: string, page: string, place: Place) => {
    for (const section of root.querySelectorAll(SECTION)) {
      // Only sections whose nearest section ancestor lies outside `root` start here; deeper ones follow.
      const outer = section.parentElement?.closest(SECTION);
      if (outer && root.contains(outer)) continue;
      addSection(section, view, page, place);
    }
  };

  const addSection = (section: Element, view: string, page: string, parent: Place) => {
    const chain = section.id ? [...parent.chain, section.id] : parent.chain;
    const heading = headingOf(section);
    const headingText = squeeze(heading?.textContent ?? '');
    const place = { chain, trail: headingText ? [...parent.trail, headingText] : parent.trail };
    let text = ownText(section, heading);
    const folder = section.getAttribute('data-folder');
    const url = section.getAttribute('data-url');
    if (folder && url) {
      const subview = s.templates.get(`views/${view.split('_')[0]}/subviews/${folder}/${url}`);
      if (subview) {
        const root = s.parse(subview);
        text = squeeze(`${text} ${ownText(root, null)}`);
        addSections(root, view, page, place);
      }
    }
    list.add({ view, page, heading: headingText, text, acc: chain.slice(0, 4).join(',') }, parent.trail);
    for (const nested of section.querySelectorAll(SECTION)) {
      if (nested.parentElement?.closest(SECTION) === section) addSection(nested, view, page, place);
    }
  };

  for (const [template, view] of viewsByTemplate(s.routes)) {
    if (!template.startsWith('views/')) continue;
    const markup = s.templates.get(template);
    if (markup === undefined) continue;
    const root = s.parse(markup);
    const page = titleOf(view);
    list.add({ view, page, heading: '', text: squeeze(`${page} ${ownText(root, null)}`), acc: '' });
    addSections(root, view, page, { chain: [], trail: [] });
  }

  const literature = titleOf('tools_literature');
  for (const entry of s.literature) {
    if (entry.active)
      list.add({
        view: 'tools_literature',
        page: literature,
        heading: plain(entry.name, s.parse),
        text: '',
        acc: '',
      });
  }
  const smpcs = titleOf('tools_fachinfo');
  for (const [substance, documents] of Object.entries(s.smpcs)) {
    for (const document of documents) {
      list.add({
        view: 'tools_fachinfo',
        page: smpcs,
        heading: plain(document.name, s.parse),
        text: substance,
        acc: '',
      });
    }
  }
  for (const [drug, entries] of Object.entries(s.interactions)) {
    const view = `inter_${drug}`;
    const page = titleOf(view);
    for (const entry of entries) {
      list.add({
        view,
        page,
        heading: plain(entry.name, s.parse),
        text: entry.type,
        acc: '',
        entry: entry.id,
      });
    }
  }
  return list.docs;
}
