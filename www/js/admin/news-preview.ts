import { render } from 'lit';
import type { NewsEntry } from '../main/controllers/news-ctrl';
import { baseTexts } from '../main/data/base-texts';
import { type NewsBoxHost, newsBox } from '../main/ui/news/news-box';

/**
 * The admin area's news preview: the entry being written, drawn by the news screen's own box with
 * the app's styles and sanitiser. It runs in a frame of the editor page (same origin) and reads
 * that page's form as it changes.
 */
const form =
  window.parent === window ? null : window.parent.document.querySelector<HTMLFormElement>('#news-form');
const target = document.querySelector('vl-news');

let entry: NewsEntry | null = null;

const host: NewsBoxHost = {
  lang: baseTexts('de', { appName: '', singleExpert: '' })?.lang,
  activeIndication: 'rcc',
  toggle(shown) {
    shown.expanded = !shown.expanded;
    show();
  },
  // The preview leads nowhere.
  openExternalLink(event) {
    event.preventDefault();
  },
};

function today(): string {
  const now = new Date();
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
}

function read(fields: HTMLFormElement): NewsEntry {
  const value = (name: string) => String(new FormData(fields).get(name) ?? '').trim();
  const type = value('type') === '2' ? 2 : 1;
  const link = value('link');
  return {
    timestamp: Math.floor(Date.now() / 1000),
    displayDate: fields.dataset.date || today(),
    type,
    title: value('title'),
    link,
    linkTeaser: type === 2 ? value('linkTeaser') : '',
    category: type === 2 ? value('category') : '',
    showMoreBtn: type === 2 && link !== '',
    expanded: entry?.type === type ? entry.expanded : false,
    isNew: true,
    bgColor: fields.dataset.colorNew,
  };
}

function show(): void {
  if (target && entry) render(newsBox(host, entry), target);
}

if (form && target) {
  const update = () => {
    entry = read(form);
    show();
  };
  form.addEventListener('input', update);
  form.addEventListener('change', update);
  update();
}
