import { PassThrough } from 'node:stream';
import { afterEach, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test-server.js';

let server: TestServer | undefined;
afterEach(() => server?.close());

it('logs each request once, after the answer, without its query', async () => {
  const log = new PassThrough();
  const lines: string[] = [];
  log.on('data', (chunk: Buffer) => lines.push(...chunk.toString().split('\n').filter(Boolean)));
  server = await startTestServer({ logStream: log });
  await server.app.inject({ method: 'GET', url: '/api/handle-external-link?url=x&sid=geheim' });
  await server.app.inject({ method: 'GET', url: '/api/nowhere' });
  const entries = lines.map((line) => JSON.parse(line));
  expect(entries).toEqual([
    expect.objectContaining({
      level: 30,
      msg: 'request completed',
      req: { method: 'GET', url: '/api/handle-external-link' },
      res: { statusCode: expect.any(Number) },
      responseTime: expect.any(Number),
    }),
    expect.objectContaining({ req: { method: 'GET', url: '/api/nowhere' }, res: { statusCode: 404 } }),
  ]);
  expect(lines.join('\n')).not.toContain('geheim');
});
