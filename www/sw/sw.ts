import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { OPEN_VIEW_MESSAGE, type OpenViewMessage } from '../js/main/push/open-view-message';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// Installable and offline after one visit: the build is precached; a new build waits until the
// reader reloads from the notice.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The portal's API, account pages, admin area and its news preview are never answered by the worker.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/\/api\//, /\/de\/account\//, /\/admin(\/|$)/, /\/news-preview\//],
  }),
);

/** The push message as the portal sends it, in the fields the phone's push plugin hands on too. */
interface NewsMessage {
  title?: unknown;
  message?: unknown;
  count?: unknown;
  additionalData?: { view?: unknown };
}

const NEWS_VIEW = 'news_feed';

self.addEventListener('push', (event) => {
  let message: NewsMessage = {};
  try {
    message = (event.data?.json() ?? {}) as NewsMessage;
  } catch {}
  const title = typeof message.title === 'string' ? message.title : 'Neue Meldung';
  const count = Number(message.count);
  const view = typeof message.additionalData?.view === 'string' ? message.additionalData.view : NEWS_VIEW;
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(title, {
        body: typeof message.message === 'string' ? message.message : '',
        icon: 'app-icon.svg',
        tag: 'news',
        data: { view },
      }),
      Number.isInteger(count) && count > 0 && 'setAppBadge' in self.navigator
        ? self.navigator.setAppBadge(count).catch(() => undefined)
        : undefined,
    ]),
  );
});

/** A tap shows the news: in a window of the app that is open, else in a new one. */
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const view = (event.notification.data as { view?: string } | null)?.view ?? NEWS_VIEW;
  event.waitUntil(
    (async () => {
      const [open] = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (!open) {
        await self.clients.openWindow(new URL(view, self.registration.scope).href);
        return;
      }
      open.postMessage({ type: OPEN_VIEW_MESSAGE, view } satisfies OpenViewMessage);
      await open.focus().catch(() => undefined);
    })(),
  );
});
