import type { FastifyPluginAsync } from 'fastify';
import { html } from '../pages/layout.js';
import { adminOf, formatCount, sendAdminPage } from './admin-page.js';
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
      const labels = usage.days.map(shortDay);
      const perDay = (id: string, title: string, unit: string, values: number[]) =>
        chartSection(
          id,
          `${title} (zusammen ${formatCount(values.reduce((a, b) => a + b, 0))})`,
          lineChart(title, labels, values),
          ['Tag', unit],
          usage.days.map((d, i) => [dayText(d), values[i]!]),
        );
      const bars = <T extends { n: number }>(
        id: string,
        title: string,
        rows: readonly T[],
        label: (row: T) => string,
        columns: readonly string[],
        cells: (row: T) => (string | number)[],
      ) =>
        chartSection(
          id,
          title,
          barChart(
            title,
            rows.map((r) => ({ label: label(r), value: r.n })),
          ),
          columns,
          rows.map((r) => [...cells(r), r.n]),
        );
      const platform = (id: number | null) => PLATFORMS[id ?? 0] ?? 'unbekannt';
      const body = html`<h1>Nutzung</h1>
<p class="period">Zeitraum: ${PERIODS.map(
        (p) =>
          html`<a href="/admin/usage?days=${p}"${p === period ? html` aria-current="page"` : ''}>${p} Tage</a>`,
      )}</p>
${perDay('views', 'Seitenaufrufe pro Tag', 'Aufrufe', usage.viewsPerDay)}
${bars(
  'screens',
  `Die ${usage.screens.length} meistgesehenen Seiten`,
  usage.screens,
  (s) => (s.title ? `${s.title} (${s.view})` : s.view),
  ['Seite', 'Ansicht', 'Aufrufe'],
  (s) => [s.title, s.view],
)}
${bars(
  'events',
  'Ereignisse',
  usage.events,
  (e) => `${e.category} / ${e.action}${e.label ? ` / ${e.label}` : ''}`,
  ['Kategorie', 'Aktion', 'Bezeichnung', 'Anzahl'],
  (e) => [e.category, e.action, e.label],
)}
${bars(
  'devices',
  'Geräte nach Plattform und App-Version',
  usage.devices,
  (d) => `${platform(d.platform)} ${d.version || '(ohne Version)'}`,
  ['Plattform', 'App-Version', 'Geräte'],
  (d) => [platform(d.platform), d.version],
)}
${perDay('logins', 'Logins pro Tag', 'Logins', usage.loginsPerDay)}`;
      return sendAdminPage(reply, 200, 'Nutzung', body, view, 'usage');
    },
  );
};
