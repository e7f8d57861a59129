import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.js';

// Builds the app the portal serves, the admin area's news preview and the phone build (synced
// into the shell's projects, as `npm run phone:build` does), then runs the browser tests: all of
// them, or the files named on the command line (`npm run test:browser -- test/login.e2e.ts`).
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
const steps: string[][] = [
  ['vite', 'build', '--logLevel', 'warn'],
  ['vite', 'build', '--config', 'vite.preview.config.ts', '--logLevel', 'warn'],
  ['vite', 'build', '--mode', 'phone', '--logLevel', 'warn'],
  ['cap', 'sync'],
  ['vitest', 'run', '--project', 'browser', ...process.argv.slice(2)],
];
for (const args of steps) {
  const result = spawnSync('npx', ['--no-install', ...args], { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
