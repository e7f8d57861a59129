import zlib from 'node:zlib';
import compress from '@fastify/compress';
import type { FastifyPluginAsync } from 'fastify';
import { addReportLimits } from '../plugins/report-limits.js';
import { isSameOrigin } from '../plugins/same-origin.js';
import { addEventRoute, addScreenRoute } from './analytics.js';
import { appLoginRoute } from './app-login.js';
import { appLogoutRoute } from './app-logout.js';
import { autoLoginRoute } from './auto-login.js';
import { clientJsErrorRoute } from './client-js-error.js';
import { externalLinkRoute } from './external-link.js';
import { getAppDataRoute } from './get-app-data.js';
import { checkNewsRoute, getNewsRoute } from './news.js';
import { registerDeviceRoute } from './register-device.js';
import { sponsorLogoRoute } from './sponsor-logos.js';
import { webPushKeyRoute, webPushSubscriptionRoute } from './web-push.js';

/**
 * Everything under the API base address. The API speaks form bodies only: JSON and plain text are
 * refused with 415 rather than read.
 *
 * A simple form post needs no preflight, so any web page could make its visitors' browsers send
 * one (burning a user's login tries, filling the database). Browsers name the sending page's
 * origin; a post from an origin that is neither the portal's own web app nor a configured app
 * origin is refused before its body is read. Requests without Origin (the phone shell, other
 * clients that are no browser) pass.
 */
export const apiRoutes: FastifyPluginAsync = async (app) => {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const appOrigins = new Set(app.ctx.config.corsOrigins);
  // A callback hook: an async one would cost every request of the API a promise and a turn.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (
      request.method !== 'POST' ||
      origin === undefined ||
      appOrigins.has(origin) ||
      isSameOrigin(request, origin)
    ) {
      done();
      return;
    }
    reply.status(403).send({ success: false, error: 'Anfrage einer fremden Seite abgelehnt' });
  });
  await addReportLimits(app);
  // JSON answers above a kilobyte (the news feed) go out compressed; request bodies are never
  // decompressed, so the body limits count what is read.
  await app.register(compress, {
    globalCompression: true,
    globalDecompression: false,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  for (const route of [
    getAppDataRoute,
    checkNewsRoute,
    getNewsRoute,
    appLoginRoute,
    appLogoutRoute,
    autoLoginRoute,
    registerDeviceRoute,
    webPushKeyRoute,
    webPushSubscriptionRoute,
    addScreenRoute,
    addEventRoute,
    clientJsErrorRoute,
    externalLinkRoute,
    sponsorLogoRoute,
  ]) {
    await app.register(route);
  }
};
