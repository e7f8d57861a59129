import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { addEventRoute, addScreenRoute } from './analytics.js';
import { appLoginRoute } from './app-login.js';
import { autoLoginRoute } from './auto-login.js';
import { clientJsErrorRoute } from './client-js-error.js';
import { externalLinkRoute } from './external-link.js';
import { getAppDataRoute } from './get-app-data.js';
import { checkNewsRoute, getNewsRoute } from './news.js';
import { registerDeviceRoute } from './register-device.js';
import { sponsorLogoRoute } from './sponsor-logos.js';

/** Everything under the API base address. */
export const apiRoutes: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  for (const route of [
    getAppDataRoute,
    checkNewsRoute,
    getNewsRoute,
    appLoginRoute,
    autoLoginRoute,
    registerDeviceRoute,
    addScreenRoute,
    addEventRoute,
    clientJsErrorRoute,
    externalLinkRoute,
    sponsorLogoRoute,
  ]) {
    await app.register(route, { ctx });
  }
};
