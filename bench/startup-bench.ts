// Start-up in a phone-sized headless Chromium, cold: from navigation start until the first screen's
// text is visible, measured inside the page, the way the outside yardstick in ../shared/bench/ does
// (startup.mjs), and beside that yardstick's bare react-native-web screen (its baseline/dist) in the
// same run. Both builds are served by the stand-in, which compresses as a real web host does.
//
// Cases: a signed-out start to the welcome tour, and a returning user's start (a stored session) to
// the meal plan, each at normal speed and with the CPU slowed four times, like a mid-range phone.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startServer, type RunningServer } from '../server/app';
import { fixtureAccount } from '../server/config';
import { findChromium } from '../scripts/chromium.mjs';

// ../shared/bench/ beside the project, or where VORENTA_BENCH_YARDSTICK says.
const YARDSTICK = path.resolve(process.env.VORENTA_BENCH_YARDSTICK ?? path.join('..', 'shared', 'bench'));
/**
 * Optional: without an index.html here the app is measured alone and no ratios are given.
 */
const BASELINE_DIST = path.join(YARDSTICK, 'baseline', 'dist');
// Beside the benchmark page's build, which is kept out of the project's checks the same way.
const APP_DIST = path.join('dist-bench', 'startup');
/**
 * An odd number makes the median one of the measured times rather than the mean of two.
 */
const RUNS = Number(process.env.VORENTA_BENCH_STARTUP_RUNS ?? 15);
/**
 * One limit for a whole run, covering both the navigation and the wait for the text.
 */
const TIMEOUT_MS = 30_000;

/** The aims: start-up against the baseline, the first chunk and all script before the first screen, and long tasks. */
export const AIMS = {
  ratio: 1.3,
  throttledRatio: 1.5,
  firstChunkGzipBytes: 130_000,
  scriptGzipBytes: 150_000,
  longTaskMs: 50,
};

export interface RunResult {
  visibleMs: number;
  longTasks: number[];
  /** React's commits up to the one that showed the text. */
  commits: number;
  /** The scripts that had arrived when the text was visible: their address and size as sent. */
  scripts: { url: string; encodedBytes: number }[];
}

interface Watched {
  visibleMs: number;
  longTasks: [start: number, duration: number][];
  commits: number[];
  resources: { name: string; encodedBodySize: number; responseEnd: number }[];
}

/**
 * Runs in the page before its own scripts, called with the text to wait for; reports once an element
 * holding it is visible. Kept as plain script text, so that it runs in the page exactly as written.
 * React's commits are counted through the hook its developer tools use, which its production build
 * calls too; the baseline gets the same hook, so both pay it alike.
 */
const WATCH_FOR_TEXT = `(wanted) => {
  const commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => commits.push(performance.now()),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  const normal = (text) => text.replace(/\\s+/g, ' ');
  const target = normal(wanted);
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  });
  observer.observe({ type: 'longtask', buffered: true });
  const holds = (node) => normal(node.textContent || '').includes(target);
  const visible = (element) => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  // The deepest elements that hold the text (it may stand in several text nodes of one element).
  const deepest = () => {
    const found = [];
    const stack = [document.body];
    while (stack.length > 0) {
      const element = stack.pop();
      const inner = [...element.children].filter(holds);
      if (inner.length === 0) found.push(element);
      stack.push(...inner);
    }
    return found;
  };
  let done = false;
  const check = () => {
    if (done || !document.body || !holds(document.body) || !deepest().some(visible)) return;
    done = true;
    const visibleMs = performance.now();
    mutations.disconnect();
    // The task that showed the text finishes first, so that its own long-task entry is in.
    setTimeout(() => {
      for (const entry of observer.takeRecords()) longTasks.push([entry.startTime, entry.duration]);
      observer.disconnect();
      const resources = performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        encodedBodySize: entry.encodedBodySize,
        responseEnd: entry.responseEnd,
      }));
      window.reportStartup({
        visibleMs,
        longTasks: longTasks.filter(([start]) => start < visibleMs),
        commits: commits.filter((at) => at <= visibleMs),
        resources,
      });
    }, 100);
  };
  const mutations = new MutationObserver(check);
  mutations.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    check();
    if (!done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

async function oneRun(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
  storage?: Record<string, string>,
): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    let report: (watched: Watched) => void = () => {};
    const reported = new Promise<Watched>((resolve) => (report = resolve));
    await context.exposeBinding('reportStartup', (_source, watched: Watched) => report(watched));
    if (storage) {
      // Into the app's own store, as a returning user has it: a session the app must first take over
      // from its former store would time that move on every run.
      await context.addInitScript((entries) => {
        localStorage.setItem('vorenta:signed-in', '1');
        const open = indexedDB.open('vorenta', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const store = open.result.transaction('entries', 'readwrite').objectStore('entries');
          for (const [key, value] of Object.entries(entries)) store.put(value, key);
        };
      }, storage);
    }
    await context.addInitScript({ content: `(${WATCH_FOR_TEXT})(${JSON.stringify(text)});` });
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`"${text}" was not visible within ${TIMEOUT_MS} ms`)),
        TIMEOUT_MS,
      );
    });
    try {
      await Promise.race([page.goto(url, { waitUntil: 'commit' }), timedOut]);
      const watched = await Promise.race([reported, timedOut]);
      return {
        visibleMs: watched.visibleMs,
        longTasks: watched.longTasks.map(([, duration]) => duration),
        commits: watched.commits.length,
        scripts: watched.resources
          .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.responseEnd <= watched.visibleMs)
          .map((entry) => ({ url: entry.name, encodedBytes: entry.encodedBodySize })),
      };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's list keeps its order. The values 3, 1, 2 give 2, and 4, 1, 3, 2
 * give 2.5. An empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The gzip size (level 6, as a common web host sends) of a served file. */
function gzipFile(dist: string, pathname: string): number {
  const file = path.join(dist, pathname);
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 6 }).length : 0;
}

/** The gzip size of the served files these addresses name. */
function gzipBytes(scripts: RunResult['scripts'], dist: string): number {
  return scripts.reduce((total, { url }) => total + gzipFile(dist, new URL(url).pathname), 0);
}

/** The gzip size of the script the page's HTML names. */
function firstChunkGzipBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  return entry ? gzipFile(dist, entry) : 0;
}

/**
 * One start to measure: the text that marks its first screen, and what localStorage holds
 * beforehand. Without storage the app starts as on a new device.
 */
interface Case {
  name: string;
  text: string;
  storage?: Record<string, string>;
}

interface Summary {
  medianMs: number;
  minMs: number;
  maxMs: number;
  longestTaskMs: number;
  longTasksMs: number;
  scriptSentBytes: number;
  scriptGzipBytes: number;
  /** The page's own script, the one its HTML names, gzip. */
  firstChunkGzipBytes: number;
  files: number;
  commits: number;
}

function summarise(results: RunResult[], dist: string): Summary {
  const times = results.map((r) => r.visibleMs);
  const last = results[results.length - 1];
  return {
    medianMs: median(times),
    minMs: Math.min(...times),
    maxMs: Math.max(...times),
    longestTaskMs: median(results.map((r) => Math.max(0, ...r.longTasks))),
    longTasksMs: median(results.map((r) => r.longTasks.reduce((sum, d) => sum + d, 0))),
    scriptSentBytes: median(results.map((r) => r.scripts.reduce((sum, s) => sum + s.encodedBytes, 0))),
    scriptGzipBytes: gzipBytes(last.scripts, dist),
    firstChunkGzipBytes: firstChunkGzipBytes(dist),
    files: last.scripts.length,
    commits: median(results.map((r) => r.commits)),
  };
}

/**
 * A kB is 1000 bytes here, so the aim of 150,000 bytes prints as 150.0 kB.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function line(label: string, app: Summary, baseline?: Summary): string {
  const ratio = baseline ? ` ×${(app.medianMs / baseline.medianMs).toFixed(2)}` : '';
  const base = baseline ? ` (baseline ${baseline.medianMs.toFixed(0)} ms)` : '';
  return (
    `${label}: median ${app.medianMs.toFixed(0)} ms${base}${ratio}, min ${app.minMs.toFixed(0)} max ${app.maxMs.toFixed(0)}; ` +
    `long tasks ${app.longTasksMs.toFixed(0)} ms, longest ${app.longestTaskMs.toFixed(0)} ms; ` +
    `React commits before it ${app.commits}; ` +
    `script before it ${kB(app.scriptGzipBytes)} gzip in ${app.files} files (${kB(app.scriptSentBytes)} as sent), ` +
    `first chunk ${kB(app.firstChunkGzipBytes)} gzip`
  );
}

/** What the aims say of these figures: met, or by how much they are missed. */
function verdict(label: string, app: Summary, baseline: Summary | undefined, aimRatio: number): string[] {
  const out: string[] = [];
  if (baseline) {
    const ratio = app.medianMs / baseline.medianMs;
    out.push(
      ratio <= aimRatio
        ? `${label}: ×${ratio.toFixed(2)} meets ×${aimRatio}`
        : `${label}: ×${ratio.toFixed(2)} misses ×${aimRatio} by ${(app.medianMs - aimRatio * baseline.medianMs).toFixed(0)} ms`,
    );
  }
  if (app.firstChunkGzipBytes > AIMS.firstChunkGzipBytes) {
    out.push(
      `${label}: a first chunk of ${kB(app.firstChunkGzipBytes)} misses ${kB(AIMS.firstChunkGzipBytes)} by ${kB(app.firstChunkGzipBytes - AIMS.firstChunkGzipBytes)}`,
    );
  }
  if (app.scriptGzipBytes > AIMS.scriptGzipBytes) {
    out.push(
      `${label}: ${kB(app.scriptGzipBytes)} of script misses ${kB(AIMS.scriptGzipBytes)} by ${kB(app.scriptGzipBytes - AIMS.scriptGzipBytes)}`,
    );
  }
  if (app.longestTaskMs > AIMS.longTaskMs) {
    out.push(`${label}: a long task of ${app.longestTaskMs.toFixed(0)} ms misses ${AIMS.longTaskMs} ms`);
  }
  return out;
}

export async function startupBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: Chromium is not on PATH (or VORENTA_CHROMIUM)');
    return;
  }
  const hasBaseline = existsSync(path.join(BASELINE_DIST, 'index.html'));
  // The server comes before the build, because its address is built into the app.
  const app = await startServer({ port: 0, distDir: APP_DIST });
  // Each server is listed here once it has started, so the cleanup at the end closes just those
  // that exist, even when the build fails.
  const servers: RunningServer[] = [app];
  let browser: Browser | undefined;
  try {
    const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', APP_DIST, '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVER_ORIGIN: app.url },
    });
    // The status is null when the build could not be started or was killed, so this catches those
    // cases as well.
    if (build.status !== 0) throw new Error('the app did not build');
    const baseline = hasBaseline ? await startServer({ port: 0, distDir: BASELINE_DIST }) : undefined;
    if (baseline) servers.push(baseline);

    const demo = app.state.byEmail(fixtureAccount('demo').email)!;
    // The name of the first planned meal is the text that shows the returning user's screen is up,
    // so it is read from the same record that goes into storage.
    const firstMeal = demo.user.current_meal_plan?.meals[0]?.recipe.name;
    if (!firstMeal) throw new Error('the demo user has no meal plan to start on');
    // The user record comes straight from the running server's state, so the stored session and
    // what the server holds start out the same.
    const stored = {
      vorentaApp: JSON.stringify({ install_id: '3f2c4d7e-9a1b-4c5d-8e6f-0a1b2c3d4e5f', user: demo.user }),
    };
    const cases: Case[] = [
      { name: 'signed-out start to the welcome tour', text: 'Sign In' },
      { name: "returning user's start to the meal plan", text: firstMeal, storage: stored },
    ];

    console.log(
      hasBaseline
        ? `${RUNS} runs of each, one after the other, beside the bare react-native-web screen of ../shared/bench/baseline; both served by the stand-in`
        : `${RUNS} runs of each; the app's figures alone: no ../shared/bench/baseline/dist beside the project to measure against`,
    );
    browser = await chromium.launch({ executablePath });
    const misses: string[] = [];
    for (const slowdown of [1, 4]) {
      const appRuns: RunResult[][] = cases.map(() => []);
      const baseRuns: RunResult[] = [];
      // Each round runs the baseline and then each case once. Taking turns spreads any change in
      // the machine's load over all of them, where separate blocks would let it distort the
      // ratios.
      for (let i = 0; i < RUNS; i++) {
        if (baseline) baseRuns.push(await oneRun(browser, `${baseline.url}/`, 'Baseline', slowdown));
        for (const [index, c] of cases.entries()) {
          appRuns[index].push(await oneRun(browser, `${app.url}/`, c.text, slowdown, c.storage));
        }
      }
      const base = baseline ? summarise(baseRuns, BASELINE_DIST) : undefined;
      const speed = slowdown === 1 ? 'normal speed' : `CPU slowed ${slowdown}×`;
      if (base) console.log(line(`baseline, ${speed}`, base));
      for (const [index, c] of cases.entries()) {
        const summary = summarise(appRuns[index], APP_DIST);
        console.log(line(`${c.name}, ${speed}`, summary, base));
        // The slowed runs have a wider ratio aim than those at normal speed. The size and
        // long-task aims are the same at both speeds.
        misses.push(
          ...verdict(`${c.name}, ${speed}`, summary, base, slowdown === 1 ? AIMS.ratio : AIMS.throttledRatio),
        );
      }
    }
    // The list also holds the lines for ratios that were met, so only lines without "meets" count
    // as misses. A case name containing that word would hide its misses here.
    console.log(`aims: ${misses.filter((m) => !m.includes('meets')).length === 0 ? 'all met' : 'see below'}`);
    for (const miss of misses) console.log(`  ${miss}`);
  } finally {
    // The browser is still undefined when the build or a server failed before it was launched.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
