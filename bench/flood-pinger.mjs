// Times a GET of each address every `everyMs`, from connecting to the last byte, until told to stop.
// It runs on a thread of its own, so that the flood's own work on the main thread never delays it.
import { request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { base, paths, everyMs } = workerData;
const times = [];
let failed = 0;
let stopped = false;

const once = (path) =>
  new Promise((resolve) => {
    const started = performance.now();
    const req = request(`${base}${path}`, { agent: false, timeout: 20_000 }, (res) => {
      res.resume();
      res.on('end', () => {
        const took = performance.now() - started;
        if (res.statusCode === 200) times.push(took);
        else failed += 1;
        if (process.env.VORENTA_BENCH_SLOW_PINGS && took > 300)
          console.log(`  slow ping ${path}: ${took.toFixed(0)} ms`);
        resolve();
      });
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => {
      failed += 1;
      resolve();
    });
    req.end();
  });

parentPort.once('message', () => (stopped = true));
while (!stopped) {
  await Promise.all([...paths.map(once), new Promise((resolve) => setTimeout(resolve, everyMs))]);
}
parentPort.postMessage({ times, failed });
