import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { routePreloads } from './route-preloads.js';

/** Built assets carry a content hash in their name: a name never stands for other bytes. */
const HASHED = 'public, max-age=31536000, immutable';
/**
 * Everything else (the shell page, the service worker and the manifest that name the build,
 * pictures under fixed names) is asked for again each time, answered 304 while unchanged.
 */
const REVALIDATE = 'no-cache';

/**
 * Serves the built web app. Every view has its own address (`/subs_axitinib`), so a path
 * without a file extension outside the API gets the shell page, which routes on the client.
 * Files go out precompressed (brotli or gzip, made by the build) when the browser takes them.
 */
export const webApp: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  const shell = path.join(root, 'index.html');
  // No routes of its own: one route per file registered at start would answer before this
  // handler, and the cache headers set here would never be sent.
  await app.register(fastifyStatic, {
    root,
    serve: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'ignore',
  });

  const preloads = routePreloads(root);
  // A deep link's first view needs files the shell page cannot name for every view: announced
  // with the answer, they travel while the entry still loads instead of after it has run.
  const sendShell = (request: FastifyRequest, reply: FastifyReply, view: string) => {
    if (!fs.existsSync(shell))
      return reply.status(503).type('text/plain; charset=utf-8').send('App nicht gebaut: npm run build');
    const preload = preloads.get(view);
    if (preload !== undefined) {
      // 1xx answers are HTTP/1.1's: an HTTP/1.0 client would take the hint for the answer.
      if (request.raw.httpVersion !== '1.0') reply.writeEarlyHints({ link: preload.links });
      reply.header('link', preload.header);
    }
    return reply.header('cache-control', REVALIDATE).sendFile('index.html');
  };
  app.get('/', async (request, reply) => sendShell(request, reply, ''));
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0]!;
    if (urlPath.startsWith('/api/')) return reply.callNotFound();
    // The app's addresses are relative to the page: "/subs_axitinib/" would look for its files
    // under "/subs_axitinib/assets/". One leading slash, so "//host/" cannot leave this origin.
    if (urlPath.length > 1 && urlPath.endsWith('/')) {
      const query = request.url.slice(urlPath.length);
      return reply.redirect(`/${urlPath.replace(/^\/+|\/+$/g, '')}${query}`, 308);
    }
    const last = urlPath.split('/').pop() ?? '';
    if (!last.includes('.')) return sendShell(request, reply, urlPath.slice(1));
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return reply.callNotFound();
    }
    const file = path.join(root, decoded);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      return reply.callNotFound();
    }
    reply.header('cache-control', urlPath.startsWith('/assets/') ? HASHED : REVALIDATE);
    return reply.sendFile(path.relative(root, file));
  });
};
