import type { FastifyPluginAsync } from 'fastify';
import { html } from '../pages/layout.js';
import { adminOf } from './admin-area.js';
import { sendAdminPage } from './admin-page.js';
import { barChart, chartSection, lineChart } from './charts.js';
import { PERIODS, type Period, usageOverview } from './usage-overview.js';

const PLATFORMS: Record<number, string> = { 1: 'iOS', 2: 'Android', 3: 'Web' };

const DAY_FORMAT = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  timeZone: 'Europe/Berlin',
});
/** "05.06.2024" and, on the chart's axis, "05.06.". */
const dayText = (t: number) => DAY_FORMAT.format(new Date(t * 1000));
const shortDay = (t: number) => dayText(t).slice(0, 6);

const querySchema = {
  type: 'object',
  properties: { days: { type: 'string', enum: PERIODS.map(String) } },
} as const;

/** Usage at a glance: page views, screens, events, devices and logins of the chosen period. */
export const usagePage: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.get<{ Querystring: { days?: string } }>(
    '/usage',
    { schema: { querystring: querySchema } },
    async (request, reply) => {
      const view = adminOf(request);
      const period = Number(request.query.days ?? 7) as Period;
      const usage = await usageOverview(ctx.db, ctx.now(), period);
      const dayRows = (values: number[]) => usage.days.map((d, i) => [dayText(d), values[i]!] as const);
      const screenLabel = (s: { view: string; title: string }) =>
        s.title ? `${s.title} (${s.view})` : s.view;
      const eventLabel = (e: { category: string; action: string; label: string }) =>
        `${e.category} / ${e.action}${e.label ? ` / ${e.label}` : ''}`;
      const deviceLabel = (d: { platform: number | null; version: string }) =>
        `${PLATFORMS[d.platform ?? 0] ?? 'unbekannt'} ${d.version || '(ohne Version)'}`;
      const total = (values: number[]) => values.reduce((a, b) => a + b, 0);
      const body = html`<h1>Nutzung</h1>
<p class="period">Zeitraum: ${PERIODS.map(
        (p) =>
          html`<a href="/admin/usage?days=${p}"${p === period ? html` aria-current="page"` : ''}>${p} Tage</a>`,
      )}</p>
${chartSection(
  'views',
  `Seitenaufrufe pro Tag (zusammen ${total(usage.viewsPerDay).toLocaleString('de-DE')})`,
  lineChart('Seitenaufrufe pro Tag', usage.days.map(shortDay), usage.viewsPerDay),
  ['Tag', 'Aufrufe'],
  dayRows(usage.viewsPerDay),
)}
${chartSection(
  'screens',
  `Die ${usage.screens.length} meistgesehenen Seiten`,
  barChart(
    'Meistgesehene Seiten',
    usage.screens.map((s) => ({ label: screenLabel(s), value: s.n })),
  ),
  ['Seite', 'Ansicht', 'Aufrufe'],
  usage.screens.map((s) => [s.title, s.view, s.n]),
)}
${chartSection(
  'events',
  'Ereignisse',
  barChart(
    'Ereignisse',
    usage.events.map((e) => ({ label: eventLabel(e), value: e.n })),
  ),
  ['Kategorie', 'Aktion', 'Bezeichnung', 'Anzahl'],
  usage.events.map((e) => [e.category, e.action, e.label, e.n]),
)}
${chartSection(
  'devices',
  'Geräte nach Plattform und App-Version',
  barChart(
    'Geräte nach Plattform und App-Version',
    usage.devices.map((d) => ({ label: deviceLabel(d), value: d.n })),
  ),
  ['Plattform', 'App-Version', 'Geräte'],
  usage.devices.map((d) => [PLATFORMS[d.platform ?? 0] ?? 'unbekannt', d.version, d.n]),
)}
${chartSection(
  'logins',
  `Logins pro Tag (zusammen ${total(usage.loginsPerDay).toLocaleString('de-DE')})`,
  lineChart('Logins pro Tag', usage.days.map(shortDay), usage.loginsPerDay),
  ['Tag', 'Logins'],
  dayRows(usage.loginsPerDay),
)}`;
      return sendAdminPage(reply, 200, 'Nutzung', body, view, 'usage');
    },
  );
};
