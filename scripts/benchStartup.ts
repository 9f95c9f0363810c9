/**
 * The start-up part of the benchmark (npm run bench -- --only startup): a real Chromium trace of
 * the app's start-up at 4x CPU slow-down (through CDP), 375 x 812, DPR 2, read for the main
 * thread's tasks. For each build it reports the longest task and the total blocking time (the sum
 * over tasks of their time beyond 50 ms) up to the home tab's feature card's paint, and again up
 * to quiet (no resource loaded for 1.5 s, so the loads ahead in idle time are in it), each beside the
 * same for the page without JavaScript (up to its largest paint, and to quiet). The card's paint is
 * its own Element Timing entry. The builds are measured alternately, run by run, so that a busy
 * machine weighs on each alike; the latest trace of each is kept in .bench/startup-trace-<n>.json.
 * Each start is traced twice (see MODES): as it comes, and without a cost only DevTools brings.
 */
import { writeFileSync } from 'node:fs';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { median, PHONE, SETTLED } from './benchShared';

export interface StartupBench {
  chromePath: string;
  /** Chromium's command-line flags. */
  args: string[];
  /** The builds to measure, by label, each served at its URL. */
  apps: { label: string; url: string }[];
  /** The page without JavaScript. */
  plainUrl: string;
  runs: number;
}

/**
 * The driver's DevTools connection makes V8 record a detailed stack, with line and column, for every
 * error made, and React DOM makes a few as it loads: V8 then parses the whole library again on the
 * main thread for its source positions, some 100 ms at 4x that no phone pays. Each start is traced
 * both ways: as it comes, and with the positions kept from the compile instead (which leaves that
 * out, and costs a little more compile time, on every page alike).
 */
const MODES = [
  { label: 'as traced', flags: [] as string[] },
  { label: 'source positions from the compile', flags: ['--js-flags=--no-enable-lazy-source-positions'] },
];

/** A task longer than this blocks input; the time beyond it is blocking time. */
const BLOCKING_MS = 50;

/**
 * Notes, in the page, when the home tab's feature card (`elementtiming="home-feature"`) and the
 * largest element have painted, in ms after navigation. A string, so that the page runs it as
 * written (tsx would wrap named helpers in one the page lacks).
 */
const PAINT_OBSERVERS = `(() => {
  window.__homeCard = -1;
  window.__largestPaint = -1;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'home-feature' && window.__homeCard < 0)
        window.__homeCard = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__largestPaint = entry.renderTime || entry.loadTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})()`;

/** Makes the page note its paints (see PAINT_OBSERVERS); call before it navigates. */
export async function observePaints(page: Page): Promise<void> {
  await page.addInitScript(PAINT_OBSERVERS);
}

/** When the home tab's feature card painted, in ms after navigation, by its Element Timing entry. */
export async function homeCardPaint(page: Page): Promise<number> {
  const at = await page.waitForFunction(
    () => {
      const painted = (window as unknown as { __homeCard?: number }).__homeCard ?? -1;
      return painted > 0 ? painted : false;
    },
    undefined,
    // Seldom, so that the driver's own checks weigh little on the start it measures.
    { polling: 100 },
  );
  return (await at.jsonValue()) as number;
}

/** The page's largest paint so far, in ms after navigation (-1 when none yet). */
const largestPaint = (page: Page) =>
  page.evaluate(() => (window as unknown as { __largestPaint?: number }).__largestPaint ?? -1);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { documentLoaderURL?: string };
    chrome_mojo_event_info?: { mojo_interface_tag?: string };
  };
}

/** A message from the browser's DevTools, that is from the bench's own driver, not from the page. */
const isDriverMessage = (e: TraceEvent) =>
  e.name === 'Receive mojo message' &&
  (e.args?.chrome_mojo_event_info?.mojo_interface_tag ?? '').startsWith('blink.mojom.DevTools');

/**
 * The main thread's tasks of the page at `url`, in ms after its navigation started. Tasks that run
 * the driver's own messages (its script put into every page, its evaluations) are left out.
 */
export function mainThreadTasks(events: TraceEvent[], url: string): { start: number; duration: number }[] {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const navigation = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        mains.has(`${e.pid}:${e.tid}`) &&
        (e.args?.data?.documentLoaderURL ?? '').startsWith(url),
    )
    .at(-1);
  if (!navigation) throw new Error(`the trace holds no navigation to ${url}`);
  const thread = `${navigation.pid}:${navigation.tid}`;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        `${e.pid}:${e.tid}` === thread &&
        e.ts >= navigation.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  const driver = events.filter((e) => isDriverMessage(e) && `${e.pid}:${e.tid}` === thread).map((e) => e.ts);
  // A task nested in another (a nested run loop) is part of the outer one.
  const outer: { start: number; duration: number }[] = [];
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts < end) continue;
    end = task.ts + (task.dur ?? 0);
    if (driver.some((ts) => ts >= task.ts && ts < end)) continue;
    outer.push({ start: (task.ts - navigation.ts) / 1000, duration: (task.dur ?? 0) / 1000 });
  }
  return outer;
}

/** The longest task and the total blocking time of the tasks that began before `until` ms. */
export function blocking(
  tasks: { start: number; duration: number }[],
  until: number,
): { longest: number; total: number } {
  const within = tasks.filter((task) => task.start < until);
  return {
    longest: Math.max(0, ...within.map((task) => task.duration)),
    total: within.reduce((sum, task) => sum + Math.max(0, task.duration - BLOCKING_MS), 0),
  };
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

interface StartupRun {
  /** The content's paint: the home card's for the app, the largest for the plain page. */
  paint: number;
  toPaint: { longest: number; total: number };
  toQuiet: { longest: number; total: number };
}

/** One traced start of `url` in a fresh phone-sized browser at 4x CPU. */
export async function tracedStart(
  bench: StartupBench,
  url: string,
  app: boolean,
  keep: string,
  flags: string[] = [],
): Promise<StartupRun> {
  const browser = await chromium.launch({
    executablePath: bench.chromePath,
    args: [...bench.args, ...flags],
  });
  try {
    const context = await browser.newContext(PHONE);
    // The consent was given on an earlier start: the usual start is measured.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
    const page = await context.newPage();
    await observePaints(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        // The tasks and the navigation's start; the timeline's events too, to read a kept trace by.
        includedCategories: ['__metadata', 'toplevel', 'devtools.timeline', 'blink.user_timing'],
      },
    });
    await page.goto(url);
    const paint = app ? await homeCardPaint(page) : -1;
    await page.evaluate(SETTLED);
    const largest = await largestPaint(page);
    const events = await readTrace(cdp);
    writeFileSync(keep, JSON.stringify(events));
    const tasks = mainThreadTasks(events, url);
    const contentPaint = app ? paint : largest;
    return {
      paint: contentPaint,
      toPaint: blocking(tasks, contentPaint),
      toQuiet: blocking(tasks, Infinity),
    };
  } finally {
    await browser.close();
  }
}

export async function benchStartup(bench: StartupBench): Promise<void> {
  const targets = [
    ...bench.apps.map((app) => ({ ...app, app: true })),
    { label: 'page without JavaScript', url: bench.plainUrl, app: false },
  ];
  const cases = MODES.flatMap((mode) => targets.map((target) => ({ mode, target })));
  const runs = cases.map(() => [] as StartupRun[]);
  for (let run = 0; run < bench.runs; run++) {
    for (const [at, { mode, target }] of cases.entries()) {
      const keep = `.bench/startup-trace-${at}.json`;
      runs[at]?.push(await tracedStart(bench, target.url, target.app, keep, mode.flags));
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  const ms = (value: number) => `${Math.round(value)} ms`;
  for (const mode of MODES) {
    console.log(
      `\nstart-up traced, ${mode.label} (4x CPU, no network slow-down; median of ${bench.runs}): content painted; longest task and total blocking time up to that paint / up to quiet`,
    );
    for (const [at, item] of cases.entries()) {
      if (item.mode !== mode) continue;
      const list = runs[at] ?? [];
      const pick = (get: (run: StartupRun) => number) => ms(median(list.map(get)));
      const what = item.target.app ? 'home card (Element Timing)' : 'largest paint';
      console.log(
        `  ${item.target.label.padEnd(24)} ${what} ${pick((r) => r.paint)}; longest task ${pick((r) => r.toPaint.longest)} / ${pick((r) => r.toQuiet.longest)}; blocking ${pick((r) => r.toPaint.total)} / ${pick((r) => r.toQuiet.total)}`,
      );
    }
  }
}
