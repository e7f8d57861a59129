import { followInternalLink } from './int-link';

/**
 * The plain internal link, `<a class="internal-link" href="/view" acc="…">`: one listener on the
 * document serves every such anchor, also in markup inserted later.
 */
function onClick(event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0) return;
  const link = event.target instanceof Element ? event.target.closest('a.internal-link') : null;
  if (link) followInternalLink(event, link);
}

document.addEventListener('click', onClick);
