import DOMPurify from 'dompurify';

/** Plain formatting only: no styles, no classes, no scripts, no media. */
const ALLOWED_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 'small', 'sub', 'sup', 'br', 'p', 'span', 'wbr'];
const ALLOWED_ATTR = ['href'];
const WEB_LINK = /^https?:\/\//i;

const purifier = DOMPurify(window);
// A link from outside markup opens beside the app and gets no handle on the app's window.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** Markup that came from outside (the server), reduced to plain formatting and web links. */
export function sanitizeHtml(markup: string): string {
  return purifier.sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_LINK,
  });
}
