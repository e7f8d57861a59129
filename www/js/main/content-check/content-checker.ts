import { COMMON_ATTRIBUTES, CONTENT_ATTRIBUTES_ON_HTML, CONTENT_ELEMENTS } from '../ui/content/vocabulary';
import { abbreviationFaults } from './abbreviations';
import type { Fault } from './fault';
import { germanTextFaults } from './german-text';
import { HTML_ELEMENTS, HTML_GLOBAL_ATTRIBUTES, isAriaAttribute } from './html-allowed';
import { type InteractionInput, interactionPageFaults } from './interaction-pages';
import { labelMarkerFaults } from './label-markers';
import { attributeOf, buildMarkupTree, classesOf, elementsOf, type MarkupElement } from './markup-tree';
import { checkParserAgreement, type HtmlParser } from './parser-agreement';
import { unmarkedFigureFaults } from './unmarked-figures';

/** What the checker needs to know about a view: its name and its page path (no extension). */
export interface RouteInfo {
  readonly view: string;
  readonly page: string | null;
}

export interface ContentInput {
  /** Template path relative to the web root, with ".html" -> its text. */
  readonly pages: ReadonlyMap<string, string>;
  readonly routes: readonly RouteInfo[];
  /** The names of the menu's categories, which `nav-link` opens. */
  readonly menuCategories: readonly string[];
  /** Source ids 1 to this number exist. */
  readonly literatureCount: number;
  /** Source id -> substance, for the entries that are a product information (`labelSubstances`). */
  readonly labels: ReadonlyMap<number, string>;
  /** Image set key -> the picture paths of its entries (relative to the web root; "" for none). */
  readonly imageSets: Readonly<Record<string, readonly string[]>>;
  /** Whether a file exists, by path relative to the web root. */
  readonly fileExists: (path: string) => boolean;
  readonly parse: HtmlParser;
  /** Screens written into a template as their element's tag, with the attributes they read. */
  readonly screenElements: ReadonlyMap<string, readonly string[]>;
  readonly interactions: InteractionInput;
}

export interface ContentCounts {
  pages: number;
  sections: number;
  internalLinks: number;
  externalLinks: number;
  markers: number;
  thumbnails: number;
}

export interface ContentReport {
  readonly counts: ContentCounts;
  readonly faults: readonly Fault[];
}

interface ParsedPage {
  readonly file: string;
  readonly elements: readonly MarkupElement[];
}

/** The icon set and the index of its horizontal-scroll hint, shown above wide tables. */
const ICON_SET = 'ico';
const SCROLL_HINT_INDEX = 4;

/** The mail client and the phone dialer are the only places a plain anchor may lead. */
const MAIL_OR_PHONE = /^(mailto|tel):/i;

const SUBVIEW_FILE = /^views\/([^/]+)\/subviews\/[^/]+\/[^/]+\.html$/;
const MAX_SECTION_LEVELS = 4;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function isIndex(value: string | undefined, length: number): boolean {
  return value !== undefined && /^\d+$/.test(value) && Number(value) < length;
}

function isSourceIdList(ids: readonly string[], count: number): string | null {
  const bad = ids.find((id) => !/^\d+$/.test(id) || Number(id) < 1 || Number(id) > count);
  return bad ?? null;
}

/** The section class of a template: the folder under views/ ("mgmt" for views/mgmt/...). */
function sectionClassOf(file: string): string | undefined {
  return SUBVIEW_FILE.exec(file)?.[1] ?? /^views\/([^/]+)\//.exec(file)?.[1];
}

function subviewPath(file: string, folder: string, url: string): string {
  return `views/${sectionClassOf(file)}/subviews/${folder}/${url}.html`;
}

/**
 * Checks every page and subview template for what a page author can get wrong: markup that does not
 * parse as written, unknown elements and attributes, links to views without a route or to sections that
 * are not there, duplicate ids, missing subviews, source ids outside the literature catalogue, image
 * sets, indices and picture files that do not exist, and abbreviations a page uses without marking them.
 */
export function checkContent(input: ContentInput): ContentReport {
  const faults: Fault[] = [];
  const counts: ContentCounts = {
    pages: 0,
    sections: 0,
    internalLinks: 0,
    externalLinks: 0,
    markers: 0,
    thumbnails: 0,
  };
  const parsed = new Map<string, ParsedPage>();
  for (const [file, text] of input.pages) {
    const tree = buildMarkupTree(file, text);
    faults.push(...tree.faults);
    if (tree.faults.length === 0) {
      const disagreement = checkParserAgreement(file, text, tree, input.parse);
      if (disagreement) faults.push(disagreement);
    }
    parsed.set(file, { file, elements: [...elementsOf(tree)] });
  }

  const pageOfView = new Map(
    input.routes.flatMap((r) => (r.page === null ? [] : [[r.view, `${r.page}.html`] as const])),
  );
  const viewsOfPage = new Map<string, string[]>();
  for (const [view, page] of pageOfView) viewsOfPage.set(page, [...(viewsOfPage.get(page) ?? []), view]);

  const subviewsOf = (page: ParsedPage): string[] =>
    page.elements.flatMap((e) => {
      const folder = attributeOf(e, 'data-folder');
      const url = attributeOf(e, 'data-url');
      return e.name === 'vl-section' && folder && url ? [subviewPath(page.file, folder, url)] : [];
    });

  /** Ids a link can reach on a template: its own and those of the subviews its sections load. */
  const reachableIds = (file: string, seen = new Set<string>()): Set<string> => {
    const ids = new Set<string>();
    const page = parsed.get(file);
    if (!page || seen.has(file)) return ids;
    seen.add(file);
    for (const e of page.elements) {
      const id = attributeOf(e, 'id');
      if (id) ids.add(id);
    }
    for (const sub of subviewsOf(page)) for (const id of reachableIds(sub, seen)) ids.add(id);
    return ids;
  };

  /** The templates that show a subview: every page with a section that loads it. */
  const hostsOf = new Map<string, string[]>();
  for (const page of parsed.values()) {
    for (const sub of subviewsOf(page)) hostsOf.set(sub, [...(hostsOf.get(sub) ?? []), page.file]);
  }

  /** Nesting level of a section: 1 on the page, one more inside each enclosing section. */
  const levelInFile = (section: MarkupElement): number => {
    let level = 1;
    for (let p = section.parent; p; p = p.parent) if (p.name === 'vl-section') level += 1;
    return level;
  };
  /** A subview's sections sit below the section of the page that loads it. */
  const hostLevel = (file: string, seen = new Set<string>()): number => {
    const host = hostsOf.get(file)?.[0];
    if (host === undefined || seen.has(file)) return 0;
    seen.add(file);
    const loader = parsed
      .get(host)
      ?.elements.find(
        (e) =>
          e.name === 'vl-section' &&
          subviewPath(host, attributeOf(e, 'data-folder') ?? '', attributeOf(e, 'data-url') ?? '') === file,
      );
    return loader ? levelInFile(loader) + hostLevel(host, seen) : 0;
  };

  for (const page of parsed.values()) {
    counts.pages += 1;
    const fault = (e: MarkupElement, message: string) =>
      faults.push({ file: page.file, line: e.line, message });
    const firstLineOfId = new Map<string, number>();
    const blockNames = new Set(
      page.elements.flatMap((e) => (e.name === 'vl-block' ? (attributeOf(e, 'name') ?? []) : [])),
    );

    const checkSectionTarget = (
      e: MarkupElement,
      targetFile: string | undefined,
      names: readonly string[],
      what: string,
    ) => {
      if (names.length > MAX_SECTION_LEVELS)
        fault(e, `${what} names ${names.length} sections; at most four levels`);
      const wanted = names.filter((n) => n !== 'acc');
      if (wanted.length === 0) return;
      if (targetFile === undefined) {
        const where = SUBVIEW_FILE.test(page.file)
          ? 'this subview is loaded by no page'
          : 'the view has no page';
        fault(e, `${what}: ${where}, so ${wanted.join(', ')} cannot be found`);
        return;
      }
      if (!parsed.has(targetFile)) {
        fault(
          e,
          `${what}: the target page ${targetFile} is not written, so ${wanted.join(', ')} cannot be found`,
        );
        return;
      }
      const ids = reachableIds(targetFile);
      for (const name of wanted) {
        if (!ids.has(name)) fault(e, `${what}: no section ${name} on ${targetFile} or its subviews`);
      }
    };

    /** The page a link without an address opens: the shown page, or for a subview the page that loads it. */
    const ownTargets = (): (string | undefined)[] =>
      SUBVIEW_FILE.test(page.file) ? (hostsOf.get(page.file) ?? [undefined]) : [page.file];

    const checkInternalLink = (e: MarkupElement, what: string) => {
      counts.internalLinks += 1;
      const href = attributeOf(e, 'href');
      const level = attributeOf(e, 'scrolltolevel');
      if (level !== undefined && !/^[1-4]$/.test(level.trim()))
        fault(e, `${what}: scrollToLevel "${level}" is not 1 to 4`);
      let names = list(attributeOf(e, 'acc'));
      if (href === undefined) {
        for (const target of ownTargets()) checkSectionTarget(e, target, names, what);
        return;
      }
      const [path, query = ''] = href.split('?', 2);
      const fromQuery = new URLSearchParams(query).get('accs');
      if (fromQuery !== null) names = [...names, ...list(fromQuery)];
      if (!path.startsWith('/')) {
        fault(e, `${what}: href "${href}" is not "/" + a view name`);
        return;
      }
      const view = path.slice(1);
      if (!pageOfView.has(view) && !input.routes.some((r) => r.view === view)) {
        fault(e, `${what}: no route for the view "${view}"`);
        return;
      }
      checkSectionTarget(e, pageOfView.get(view), names, what);
    };

    for (const e of page.elements) {
      const isOurs = Object.hasOwn(CONTENT_ELEMENTS, e.name);
      const isHtml = Object.hasOwn(HTML_ELEMENTS, e.name);
      const screen = input.screenElements.get(e.name);
      if (!isOurs && !isHtml && !screen) {
        fault(e, `<${e.name}> is no building block, no screen element and no allowed HTML element`);
        continue;
      }
      const allowed = isOurs
        ? [...COMMON_ATTRIBUTES, ...CONTENT_ELEMENTS[e.name]]
        : screen
          ? [...COMMON_ATTRIBUTES, ...screen]
          : [
              ...HTML_GLOBAL_ATTRIBUTES,
              ...HTML_ELEMENTS[e.name],
              ...(CONTENT_ATTRIBUTES_ON_HTML[e.name] ?? []),
            ];
      for (const { name } of e.attributes) {
        if (!allowed.includes(name) && !(isHtml && isAriaAttribute(name))) {
          fault(e, `<${e.name}> takes no attribute ${name}`);
        }
      }

      const id = attributeOf(e, 'id');
      if (id !== undefined) {
        const first = firstLineOfId.get(id);
        if (first !== undefined) fault(e, `the id ${id} is used twice on this page (first at line ${first})`);
        else firstLineOfId.set(id, e.line);
      }

      switch (e.name) {
        case 'vl-section': {
          counts.sections += 1;
          const level = levelInFile(e) + hostLevel(page.file);
          if (level > MAX_SECTION_LEVELS)
            fault(e, `<vl-section> at level ${level}; sections nest four levels at most`);
          if (!id?.startsWith('acc')) fault(e, '<vl-section> needs an id that begins with "acc"');
          else {
            const underscores = id.split('_').length - 1 - (id.startsWith('acc_') ? 1 : 0);
            if (underscores !== level - 1) {
              fault(
                e,
                `section ${id} is at level ${level}: its name needs ${level - 1} "_" (one per level below the first)`,
              );
            }
          }
          const folder = attributeOf(e, 'data-folder');
          const url = attributeOf(e, 'data-url');
          if (!folder !== !url) fault(e, '<vl-section> needs both data-folder and data-url for a subview');
          else if (folder && url && !parsed.has(subviewPath(page.file, folder, url))) {
            fault(e, `subview ${subviewPath(page.file, folder, url)} does not exist`);
          }
          if (e.children[0]?.name !== 'p') fault(e, '<vl-section> needs a heading paragraph <p> first');
          break;
        }
        case 'int-link':
          checkInternalLink(e, '<int-link>');
          break;
        case 'nav-link': {
          counts.internalLinks += 1;
          const category = attributeOf(e, 'category') ?? '';
          if (!input.menuCategories.includes(category))
            fault(e, `<nav-link>: "${category}" is no menu category`);
          break;
        }
        case 'view-link': {
          counts.internalLinks += 1;
          const view = (attributeOf(e, 'href') ?? '').replace(/^\//, '');
          if (!(attributeOf(e, 'href') ?? '').startsWith('/') || !input.routes.some((r) => r.view === view))
            fault(e, `<view-link>: no route for the view "${view}"`);
          break;
        }
        case 'a':
          if (classesOf(e).includes('internal-link')) checkInternalLink(e, '<a class="internal-link">');
          else if (!MAIL_OR_PHONE.test(attributeOf(e, 'href') ?? '')) {
            fault(e, '<a> without class internal-link: write <ext-link> for an address outside the app');
          }
          break;
        case 'ext-link': {
          counts.externalLinks += 1;
          const href = attributeOf(e, 'href') ?? '';
          if (!isWebAddress(href)) fault(e, `<ext-link>: href "${href}" is no http(s) address`);
          break;
        }
        case 'fi-link':
          counts.externalLinks += 1;
          if (!attributeOf(e, 'href')) fault(e, '<fi-link> needs an href (document id or address)');
          break;
        case 'sources-link': {
          counts.markers += 1;
          const ids = list(attributeOf(e, 'ids'));
          const bad = isSourceIdList(ids, input.literatureCount);
          if (bad !== null)
            fault(
              e,
              `<sources-link>: source ${bad} is not in the literature catalogue (1 to ${input.literatureCount})`,
            );
          if (ids.length === 0 && attributeOf(e, 'caption') === undefined)
            fault(e, '<sources-link> cites no source');
          break;
        }
        case 'img-box':
          counts.thumbnails += 1;
          checkThumbnail(e, input, fault);
          break;
        case 'img': {
          const src = attributeOf(e, 'src');
          if (!src) fault(e, '<img> needs a src');
          else if (!isWebAddress(src) && !input.fileExists(src))
            fault(e, `picture file ${src} does not exist`);
          const hint = input.imageSets[ICON_SET]?.[SCROLL_HINT_INDEX];
          if (classesOf(e).includes('ico-scroll-notice-right') && src !== hint) {
            fault(
              e,
              `the scroll hint shows entry ${SCROLL_HINT_INDEX} of "${ICON_SET}" (${hint ?? 'missing'})`,
            );
          }
          break;
        }
        case 'vl-block':
          if (!attributeOf(e, 'name')) fault(e, '<vl-block> needs a name');
          break;
        case 'p':
          if (classesOf(e).includes('content-date') && (e.hasText || e.children.length > 0))
            fault(e, 'the content date comes from the build setting: write <p class="content-date"></p>');
          break;
        case 'vl-grade-table': {
          const grades = e.children.filter((child) => child.name === 'vl-grade').length;
          if (grades !== 4) fault(e, `<vl-grade-table> holds ${grades} <vl-grade>; grades 1 to 4 need four`);
          break;
        }
        case 'vl-toggle': {
          const block = id || attributeOf(e, 'block');
          if (!block) fault(e, '<vl-toggle> needs a block (or an id) naming its block');
          else if (!blockNames.has(block))
            fault(e, `<vl-toggle>: no <vl-block name="${block}"> on this page`);
          if (attributeOf(e, 'close-sections') !== undefined && !id)
            fault(e, '<vl-toggle close-sections> needs an id');
          break;
        }
      }
    }

    faults.push(...labelMarkerFaults(page.file, page.elements, input.labels));
    faults.push(...unmarkedFigureFaults(page.file, page.elements));
    faults.push(...germanTextFaults(page.file, page.elements));

    // A subview is shown inside its pages: an id it shares with one of them is no longer unique there.
    for (const host of hostsOf.get(page.file) ?? []) {
      const hostIds = new Set(parsed.get(host)?.elements.flatMap((e) => attributeOf(e, 'id') ?? []));
      for (const [id, line] of firstLineOfId) {
        if (hostIds.has(id))
          faults.push({
            file: page.file,
            line,
            message: `the id ${id} is also used on ${host}, which shows this subview`,
          });
      }
    }
  }
  faults.push(...abbreviationFaults(input.pages));
  faults.push(...interactionPageFaults(input.interactions, (file) => parsed.get(file)?.elements));
  faults.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : a.line - b.line));
  return { counts, faults };
}

function checkThumbnail(
  box: MarkupElement,
  input: ContentInput,
  fault: (e: MarkupElement, message: string) => void,
): void {
  const key = attributeOf(box, 'set') ?? '';
  const set = Object.hasOwn(input.imageSets, key) ? input.imageSets[key] : undefined;
  const bad = isSourceIdList(list(attributeOf(box, 'sources')), input.literatureCount);
  if (bad !== null)
    fault(box, `<img-box>: source ${bad} is not in the literature catalogue (1 to ${input.literatureCount})`);
  if (set === undefined) {
    fault(box, `<img-box>: no image set "${key}"`);
    return;
  }
  const thumbnails = [...elementsOf({ roots: box.children, faults: [] })].filter(
    (e) => e.name === 'img' && classesOf(e).includes('img-thumbnail'),
  );
  if (thumbnails.length === 0) fault(box, '<img-box> holds no <img class="img-thumbnail">');
  const own = attributeOf(box, 'index');
  const perImage = thumbnails.flatMap((t) => attributeOf(t, 'data-index') ?? []);
  const indices = own === undefined && perImage.length > 0 ? perImage : [own, ...perImage];
  for (const index of indices) {
    if (!isIndex(index, set.length)) {
      fault(
        box,
        `<img-box>: image set "${key}" has no index ${index ?? '(none)'} (entries 0 to ${set.length - 1})`,
      );
      continue;
    }
    const url = set[Number(index)];
    if (url === '' || url.endsWith('/'))
      fault(box, `<img-box>: entry ${index} of "${key}" is a placeholder without picture`);
    else if (!input.fileExists(url))
      fault(box, `<img-box>: picture file ${url} of "${key}" entry ${index} does not exist`);
  }
}
