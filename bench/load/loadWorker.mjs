// One thread of the document load: `connections` kept-alive connections, each sending the next
// GET as soon as the last has answered, until the time is up. Posts its latencies (ms) back.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

const { base, paths, connections, milliseconds, offset } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let errors = 0;
let next = offset;
const until = performance.now() + milliseconds;

function get(url) {
  return new Promise((resolve) => {
    const request = http.get(url, { agent }, (response) => {
      response.on('data', () => undefined);
      response.on('end', () => resolve(response.statusCode === 200));
      response.on('error', () => resolve(false));
    });
    request.on('error', () => resolve(false));
  });
}

async function connection() {
  while (performance.now() < until) {
    const url = base + paths[next++ % paths.length];
    const started = performance.now();
    const ok = await get(url);
    latencies.push(performance.now() - started);
    if (!ok) errors++;
  }
}

await Promise.all(Array.from({ length: connections }, connection));
agent.destroy();
parentPort.postMessage({ latencies: Float64Array.from(latencies), errors });
