import type { FastifyPluginAsync } from 'fastify';
import { reportLimit } from '../plugins/report-limits.js';
import { countEvent, countScreen } from '../reports/daily-counts.js';
import { FIELD, type FieldRule, type FormOf, formBody, wholeNumber } from './form-schema.js';

const SCREEN_FIELDS = {
  apiv: FIELD.apiv,
  aid: FIELD.appId,
  pid: FIELD.platform,
  sid: FIELD.asid,
  v: FIELD.version,
  t: { maxLength: 512 },
  vc: { maxLength: 128 },
} satisfies Record<string, FieldRule>;

const VALUE = { maxLength: 2048 };

const EVENT_FIELDS = {
  ...SCREEN_FIELDS,
  c: { maxLength: 128 },
  a: { maxLength: 128 },
  l: { maxLength: 512 },
  l1: VALUE,
  l2: VALUE,
  l3: VALUE,
  l4: VALUE,
  // Sent with the login-success event only.
  asid: { ...FIELD.asid, optional: true },
} satisfies Record<string, FieldRule>;

type ScreenBody = FormOf<typeof SCREEN_FIELDS>;

function screenColumns(b: ScreenBody, at: number) {
  return {
    app_id: wholeNumber(b.aid),
    platform_id: wholeNumber(b.pid),
    analytics_session: b.sid,
    app_version: b.v,
    title: b.t,
    view_name: b.vc,
    at,
  };
}

export const addScreenRoute: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.post<{ Body: ScreenBody }>(
    '/add-screen',
    { schema: { body: formBody(SCREEN_FIELDS) }, config: reportLimit(ctx.config) },
    async (request) => {
      const row = screenColumns(request.body, ctx.now());
      await ctx.db.transaction().execute(async (trx) => {
        await trx.insertInto('screens').values(row).execute();
        await countScreen(trx, row.at, row.view_name, row.title);
      });
      return { success: true };
    },
  );
};

export const addEventRoute: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.post<{ Body: FormOf<typeof EVENT_FIELDS> }>(
    '/add-event',
    { schema: { body: formBody(EVENT_FIELDS) }, config: reportLimit(ctx.config) },
    async (request) => {
      const b = request.body;
      const row = screenColumns(b, ctx.now());
      await ctx.db.transaction().execute(async (trx) => {
        await trx
          .insertInto('events')
          .values({
            ...row,
            category: b.c,
            action: b.a,
            label: b.l,
            value1: b.l1,
            value2: b.l2,
            value3: b.l3,
            value4: b.l4,
            login_asid: b.asid ?? null,
          })
          .execute();
        await countEvent(trx, row.at, { category: b.c, action: b.a, label: b.l });
      });
      return { success: true };
    },
  );
};
