// Timing shared by the Node benchmarks and the page that runs in Chromium.

export interface Timing {
  name: string;
  runs: number;
  medianMs: number;
  p90Ms: number;
}

/** Runs `fn` `runs` times after a short warm-up and gives the median and 90th percentile. */
export async function time(name: string, runs: number, fn: () => unknown): Promise<Timing> {
  for (let i = 0; i < Math.min(20, runs); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { name, runs, medianMs: times[Math.floor(runs / 2)], p90Ms: times[Math.floor(runs * 0.9)] };
}

export function describeTiming(timing: Timing): string {
  return `${timing.name}: median ${timing.medianMs.toFixed(3)} ms, p90 ${timing.p90Ms.toFixed(3)} ms (${timing.runs} runs)`;
}
