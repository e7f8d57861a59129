import type { Insertable } from 'kysely';
import type { Db } from './database.js';
import type { Tables } from './schema.js';

/** Stores a device for push messages, one row per device and app: a new registration replaces the old. */
export async function saveDevice(db: Db, row: Insertable<Tables['devices']>): Promise<void> {
  const { uuid: _uuid, app_id: _appId, ...replaced } = row;
  await db
    .insertInto('devices')
    .values(row)
    .onConflict((oc) => oc.columns(['uuid', 'app_id']).doUpdateSet(replaced))
    .execute();
}
