import fs from 'node:fs';
import path from 'node:path';

/** Written by the build beside the shell page: each view's first-view files the shell page does not name. */
export const ROUTE_PRELOADS_FILE = 'route-preloads.json';

/** A view's `Link` values, one per file: relative addresses, resolved against the page's own like its other files. */
export interface RoutePreload {
  links: string[];
  /** The same, as one header value. */
  header: string;
}

/** The build's map from a view to the files its first view fetches, read once at start. */
export function routePreloads(root: string): ReadonlyMap<string, RoutePreload> {
  const file = path.join(root, ROUTE_PRELOADS_FILE);
  if (!fs.existsSync(file)) return new Map();
  const map = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string[]>;
  return new Map(
    Object.entries(map).map(([view, files]) => {
      const links = files.map((f) => `<${f}>; rel=modulepreload; crossorigin`);
      return [view, { links, header: links.join(', ') }];
    }),
  );
}
