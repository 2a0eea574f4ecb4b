// `npm run bench:deploy`: the built app behind Debian's nginx on deploy/nginx.conf, the demo site in
// the operator's place, and 200 connections asking for a menu page for 20 s on 127.0.0.1
// (autocannon, with a browser's request headers). Prints requests per second and the latencies
// beside the load average, and how many requests reached the demo site: one per page and cache
// period, however many ask. KANTEL_BENCH_DEPLOY_PORT sets nginx's port (default 5391).
import { cpus, loadavg } from 'node:os';
import autocannon from 'autocannon';
import { startDemoSite } from '../demo/standalone_server.ts';
import { startLocalNginx } from '../deploy/local_nginx.ts';
import { appOutDir, buildApp } from './builds.ts';

const port = Number(process.env.KANTEL_BENCH_DEPLOY_PORT ?? 5391);
const connections = 200;
const durationSeconds = 20;
const nginxWorkers = 4;
const menuPath = '/hochschulgastronomie/speisen/stadtmitte/';
// What the app's download sends: a compressed answer, and no answer from the browser's own cache.
const requestHeaders = { 'Accept-Encoding': 'gzip, deflate, br', 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

function loadAverage(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ');
}

export async function main(): Promise<void> {
  console.log('Building the app…');
  await buildApp();
  const operator = await startDemoSite();
  const nginx = await startLocalNginx({ operator: operator.origin, port, root: appOutDir, workers: nginxWorkers });
  try {
    const first = await fetch(`${nginx.url}${menuPath}`, { headers: requestHeaders });
    if (first.status !== 200) throw new Error(`nginx answered the menu page with ${first.status}: ${nginx.errors()}`);
    const pageBytes = (await first.arrayBuffer()).byteLength;

    const loadBefore = loadAverage();
    const result = await autocannon({ url: `${nginx.url}${menuPath}`, connections, duration: durationSeconds, headers: requestHeaders });
    const loadAfter = loadAverage();

    const wireBytes = Math.round(result.throughput.total / Math.max(1, result.requests.total));
    console.log(`nginx (${nginxWorkers} workers) in front of the demo site, ${connections} connections for ${durationSeconds} s on 127.0.0.1, GET ${menuPath}`);
    console.log(`the page: ${pageBytes} bytes, ${wireBytes} bytes an answer as sent (gzip, with the headers)`);
    console.log(`requests per second: ${Math.round(result.requests.average)} on average, ${Math.round(result.requests.p50)} median`);
    console.log(`latency: ${result.latency.p50} ms median, ${result.latency.p99} ms 99th percentile, ${result.latency.max} ms at most`);
    console.log(`answers: ${result.requests.total} (${result['2xx']} with 2xx, ${result.non2xx} other, ${result.errors} errors, ${result.timeouts} time-outs)`);
    console.log(`requests that reached the demo site: ${operator.pageRequests()} (the first visit's included)`);
    console.log(`load average (1, 5, 15 min) before: ${loadBefore}; after: ${loadAfter}; ${cpus().length} cores`);
    if (result.non2xx > 0 || result.errors > 0 || operator.pageRequests() !== 1) process.exitCode = 1;
  } finally {
    await nginx.close();
    await operator.close();
  }
}
