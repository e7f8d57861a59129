import { buildServer } from './app.js';
import type { ServerConfig } from './config.js';
import { engineOf, exclusively } from './db/database.js';
import { ensureDemoAccount } from './seed/demo-account.js';
import { seedNews } from './seed/news.js';

/**
 * Brings the database up to date and fills a fresh one, before any process of this server serves.
 * Machines starting at once on one fresh PostgreSQL take turns, so it is filled once.
 */
export async function prepareDatabase(
  config: ServerConfig,
): Promise<{ email: string; password: string } | null> {
  const app = await buildServer(config, { logger: false });
  try {
    return await exclusively(app.ctx.db, engineOf(config.dbPath), async () => {
      const demo = await ensureDemoAccount(app.ctx);
      await seedNews(app.ctx);
      return demo;
    });
  } finally {
    await app.close();
  }
}
