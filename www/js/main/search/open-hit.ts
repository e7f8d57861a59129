import type { Components } from '../app/registry';
import type { RecentPage } from '../store/db';
import type { SearchHit } from './search-service';

export type HitOpenerParts = Pick<Components, 'db' | 'links' | 'user'>;

const RECENT = 10;

/**
 * Follows a hit from the search screen or the header's field: the query and the page join their
 * recent lists, an interaction row is selected on its drug screen, and the internal link opens the
 * page at the hit's sections.
 */
export function openHit(c: HitOpenerParts, event: Event, hit: SearchHit | RecentPage, query: string): void {
  const asked = query.trim();
  if (asked)
    c.db.setRecentSearches([asked, ...c.db.getRecentSearches().filter((q) => q !== asked)].slice(0, RECENT));
  const page: RecentPage = { view: hit.view, page: hit.page, heading: hit.heading, acc: hit.acc };
  const others = c.db
    .getRecentPages()
    .filter((p) => p.view !== page.view || p.acc !== page.acc || p.heading !== page.heading);
  c.db.setRecentPages([page, ...others].slice(0, RECENT));
  if ('entry' in hit && hit.entry !== undefined)
    c.user.selSubIds.set(hit.view.replace(/^inter_/, ''), hit.entry);
  const [n1, n2, n3, n4] = hit.acc ? hit.acc.split(',') : [];
  c.links.openInternalLink(event, n1, n2, n3, n4);
}
