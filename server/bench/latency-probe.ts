import { Worker } from 'node:worker_threads';

// Runs in a thread of its own, so the caller's turns (the benchmark's stand-ins) do not delay it.
const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, body, connections, seconds } = workerData;
const target = new URL(url);
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const headers = { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) };
const latencies = [];
const end = Date.now() + seconds * 1000;
const one = () => new Promise((resolve, reject) => {
  const start = process.hrtime.bigint();
  const request = http.request(
    { host: target.hostname, port: target.port, path: target.pathname, method: 'POST', agent, headers },
    (response) => {
      response.resume();
      response.on('end', () => {
        if (response.statusCode !== 200) return reject(new Error('answer ' + response.statusCode));
        latencies.push(Number(process.hrtime.bigint() - start) / 1e6);
        resolve();
      });
    },
  );
  request.on('error', reject);
  request.end(body);
});
const loop = async () => { while (Date.now() < end) await one(); };
Promise.all(Array.from({ length: connections }, loop)).then(() => {
  agent.destroy();
  parentPort.postMessage(latencies);
});
`;

/**
 * Latencies in ms, sorted, of form posts to `url` for `seconds` over `connections` kept-alive
 * connections, each sent when the last answer on its connection is in; timed to the microsecond,
 * as answers of a millisecond or less fall below the whole milliseconds a load tool reports.
 */
export function probeLatencies(
  url: string,
  body: string,
  connections: number,
  seconds: number,
): Promise<number[]> {
  const worker = new Worker(PROBE, { eval: true, workerData: { url, body, connections, seconds } });
  return new Promise((resolve, reject) => {
    worker.once('message', (latencies: number[]) => resolve(latencies.sort((a, b) => a - b)));
    worker.once('error', reject);
  });
}

/** The value below which the share `q` of the sorted values lies. */
export const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
