import { openDatabase } from '../db/database.js';
import { type PushRunnerTask, sendAndReport } from './news-push.js';

// One push job in a process of its own, started by `startNewsPush` with the server's settings.
process.once('message', async ({ config, jobId }: PushRunnerTask) => {
  const { db } = await openDatabase(config.dbPath, () => {});
  try {
    if (!(await sendAndReport(db, config, jobId, () => Math.floor(Date.now() / 1000)))) process.exitCode = 1;
  } catch (error) {
    console.error(`Push-Versand ${jobId} abgebrochen: ${(error as Error).message}`);
    process.exitCode = 1;
  } finally {
    await db.destroy();
    process.disconnect();
  }
});
