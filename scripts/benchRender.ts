/**
 * The rendering parts of the benchmark (npm run bench -- --only lists|pdf), each beside the floor the
 * same measurement gives when there is nothing to do:
 * - every paged list at about 500 rows: flings (frames dropped per 100, against a plain page of 620
 *   text rows) and pull-ups (from the finger's release to the second frame after the new rows,
 *   against a release that loads nothing), with the longest main-thread task of each;
 * - the PDF viewer's first page, opened from the contract list on the first opening and on the next,
 *   against one frame.
 * Everything runs at 4x CPU slow-down (through CDP) at 375 x 812, DPR 2; the builds given are
 * measured alternately, run by run, so that a busy machine weighs on each alike.
 */
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { touchDrag } from '../e2e/support/touch';
import { median, PHONE, pushRoute } from './benchShared';

export interface RenderBench {
  chromePath: string;
  /** Chromium's command-line flags. */
  args: string[];
  serviceUrl: string;
  /** The builds to measure, by label, each served at its URL. */
  apps: { label: string; url: string }[];
  runs: number;
  /** Only the lists whose name holds this text. */
  lists?: string;
}

/** A frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** The frames a fling is watched for. */
const FLING_FRAMES = 100;
/** The rows a list is measured at. */
const LIST_ROWS = 500;

/** One list screen: how it is opened, where its pages come from and what one row is. */
interface ListCase {
  name: string;
  /** The seeded user whose session opens it. */
  user: string;
  route: string;
  arg?: unknown;
  /** The service path its pages come from. */
  path: string;
  /** One row on the screen. */
  row: string;
  /** A tab to tap once the screen is open. */
  tab?: string;
}

const LISTS: ListCase[] = [
  {
    name: 'branch companies',
    user: '10001',
    route: 'company',
    path: '/app/v1/mh_branch/branch_list',
    row: '.company-card',
  },
  {
    name: 'withdrawals',
    user: '10001',
    route: 'withdrawLog',
    path: '/app/v1/mh_user_wallet/withdraw_record',
    row: '.wallet-row',
  },
  {
    name: 'transfers',
    user: '10001',
    route: 'transferLog',
    path: '/app/v1/mh_user_wallet/transfer_record',
    row: '.wallet-row',
  },
  {
    name: 'wallet incomes',
    user: '10001',
    route: 'account',
    path: '/app/v1/mh_user_wallet/income',
    row: '.wallet-row',
  },
  {
    name: 'holding incomes',
    user: '10001',
    route: 'income',
    arg: '4101',
    path: '/app/v1/mh_authorize/income_info',
    row: '.holdings-row',
  },
  {
    name: 'content items',
    user: '10001',
    route: 'contentList',
    arg: { mhOpId: '2001', mhAuthorizeId: '4101' },
    path: '/app/v1/mh_topic/query',
    row: '.content-row',
  },
  {
    name: 'branch incomes',
    user: '10004',
    route: 'city',
    path: '/app/v1/mh_branch/income_info',
    row: '.city-income',
    tab: '收益明细',
  },
  {
    name: 'notices',
    user: '10001',
    route: 'notification',
    path: '/app/v1/mh_notice/query',
    row: '.notice-row',
  },
];

interface Service {
  reset(): Promise<void>;
  session(user: string): Promise<string>;
  /** Answers the next `times` requests to `path` (0: all of them) with this body. */
  answer(path: string, body: unknown, times: number): Promise<void>;
}

function service(url: string): Service {
  const post = async (name: string, data: unknown) => {
    const response = await fetch(`${url}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });
    if (!response.ok) throw new Error(`stand-in ${name}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
  return {
    reset: async () => {
      await post('reset', {});
    },
    session: async (user) => String((await post('session', { userId: user })).token),
    answer: async (path, body, times) => {
      await post('fault', { path, status: 200, body: JSON.stringify(body), times });
    },
  };
}

interface Phone {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
}

async function openPhone(bench: RenderBench, token?: string): Promise<Phone> {
  const browser = await chromium.launch({ executablePath: bench.chromePath, args: bench.args });
  const context = await browser.newContext({ ...PHONE, timezoneId: 'Asia/Shanghai' });
  // tsx keeps the names of functions through a helper of its own, which the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(
    (stored) => {
      localStorage.setItem('CapacitorStorage.privacy', 'true');
      if (stored) localStorage.setItem('CapacitorStorage.Authorization', stored);
    },
    token === undefined ? '' : JSON.stringify(token),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { browser, page, cdp };
}

async function openRoute(page: Page, url: string, route: string, arg?: unknown): Promise<void> {
  if (!page.url().startsWith(url)) {
    await page.goto(url);
    await page.waitForFunction(
      () => 'nav' in ((window as unknown as { __orvanta?: object }).__orvanta ?? {}),
    );
  }
  await pushRoute(page, route, arg);
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Starts recording the main thread's long tasks; `longestTask` reads the longest within a span. */
async function watchTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: [number, number][] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  });
}

async function longestTask(page: Page, spans: [number, number][]): Promise<number> {
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: [number, number][] }).__tasks);
  const during = tasks.filter(([start, length]) =>
    spans.some(([from, to]) => start < to && start + length > from),
  );
  return Math.max(0, ...during.map(([, length]) => length));
}

/** The scroller of the top screen's list. */
const SCROLLER = '.refresh-list';

/** A fling's speed at the release, in CSS px a second, and how fast it decays (its time constant). */
const FLING_SPEED = 6000;
const FLING_DECAY_MS = 500;

/**
 * A long fling, and the frames the page draws meanwhile. Headless Chromium makes no fling of a
 * touch gesture, so the page scrolls itself along a fling's curve (the speed falling off
 * exponentially, about 3,000 px in all), at each frame to where the curve is at that frame's time:
 * a frame the page misses leaves a gap, counted as the frames it missed, over 100 frames' time.
 */
async function fling(
  page: Page,
  scroller: string,
  upwards: boolean,
): Promise<{ dropped: number; span: [number, number] }> {
  return page
    .locator(scroller)
    .last()
    .evaluate(
      (element, { frames, frameMs, speed, decay, sign }) =>
        new Promise<{ dropped: number; span: [number, number] }>((resolve) => {
          const stamps: number[] = [];
          const from = element.scrollTop;
          requestAnimationFrame((begin) => {
            const step = (now: number) => {
              stamps.push(now);
              const travelled = (speed / 1000) * decay * (1 - Math.exp(-(now - begin) / decay));
              element.scrollTop = from + sign * travelled;
              if (now - begin < frames * frameMs) {
                requestAnimationFrame(step);
                return;
              }
              let dropped = 0;
              for (let i = 1; i < stamps.length; i++) {
                dropped += Math.max(0, Math.round(((stamps[i] ?? 0) - (stamps[i - 1] ?? 0)) / frameMs) - 1);
              }
              resolve({ dropped, span: [begin, now] });
            };
            step(begin);
          });
        }),
      {
        frames: FLING_FRAMES,
        frameMs: FRAME_MS,
        speed: FLING_SPEED,
        decay: FLING_DECAY_MS,
        sign: upwards ? -1 : 1,
      },
    );
}

/** Scrolls the top screen's list to its end and waits there until its height holds still. */
async function toEnd(page: Page, scroller: string): Promise<void> {
  await page
    .locator(scroller)
    .last()
    .evaluate(async (element) => {
      for (let tries = 0, last = -1; tries < 20 && last !== element.scrollHeight; tries++) {
        last = element.scrollHeight;
        element.scrollTop = last;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    });
}

/**
 * Scrolls through the whole list a screen at a time, so that every row has been laid out once, as
 * after pulling the pages up one by one.
 */
async function walk(page: Page, scroller: string): Promise<void> {
  await page
    .locator(scroller)
    .last()
    .evaluate(async (element) => {
      for (let top = 0; top < element.scrollHeight; top += element.clientHeight) {
        element.scrollTop = top;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    });
}

/**
 * A pull-up at the end of the list, timed in the page from the finger's release to the second frame
 * after the rows of `row` have grown in number (a mutation observer sees them: polling 500 rows every
 * frame would itself take the time it measures); a pull that loads nothing, until the second frame
 * after the release. Answers the span, or undefined when no rows came within 5 s.
 */
async function pullUp(
  page: Page,
  scroller: string,
  row: string,
  loads: boolean,
): Promise<[number, number] | undefined> {
  await toEnd(page, scroller);
  const count = loads ? await page.locator(row).count() : -1;
  await page.evaluate(
    ({ row, count }) => {
      const w = window as unknown as {
        __pull?: Promise<[number, number]>;
        __pullObserver?: MutationObserver;
      };
      w.__pullObserver?.disconnect();
      const rows = document.querySelectorAll(row).length;
      const at = { released: 0 };
      w.__pull = new Promise<[number, number]>((resolve) => {
        const painted = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve([at.released, performance.now()])));
        if (count < 0) {
          document.addEventListener('touchend', () => painted(), { capture: true, once: true });
          return;
        }
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(row).length <= Math.max(count, rows)) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        w.__pullObserver = observer;
      });
      document.addEventListener(
        'touchend',
        () => {
          at.released = performance.now();
        },
        { capture: true, once: true },
      );
    },
    { row, count },
  );
  // A pull past the trigger loads the next page; a short one does nothing.
  await touchDrag(page, { x: 187, y: 640 }, { x: 187, y: loads ? 300 : 610 }, 8);
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as { __pull: Promise<[number, number]> }).__pull,
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 5_000)),
    ]),
  );
}

interface ListFigures {
  dropped: number[];
  flingTask: number[];
  pulls: number[];
  pullTask: number[];
}

const emptyFigures = (): ListFigures => ({ dropped: [], flingTask: [], pulls: [], pullTask: [] });

/** A real page of the list, from the stand-in, to repeat. */
async function samplePage(bench: RenderBench, item: ListCase, url: string): Promise<unknown[]> {
  const stand = service(bench.serviceUrl);
  await stand.reset();
  const phone = await openPhone(bench, await stand.session(item.user));
  try {
    const answer = phone.page.waitForResponse((response) => new URL(response.url()).pathname === item.path);
    await openRoute(phone.page, url, item.route, item.arg);
    if (item.tab) await phone.page.getByRole('tab', { name: item.tab }).tap();
    const body = (await (await answer).json()) as { content?: unknown[] };
    const content = Array.isArray(body.content) ? body.content : [];
    if (content.length === 0) throw new Error(`${item.name}: the stand-in sent no rows to repeat`);
    return content;
  } finally {
    await phone.browser.close();
  }
}

const repeat = (records: unknown[], count: number) =>
  Array.from({ length: count }, (_, index) => records[index % records.length]);

/** One list at about 500 rows: two flings and three pull-ups. */
async function measureList(
  bench: RenderBench,
  item: ListCase,
  records: unknown[],
  url: string,
  figures: ListFigures,
) {
  const stand = service(bench.serviceUrl);
  await stand.reset();
  const token = await stand.session(item.user);
  // The first page brings 500 rows at once, every later one 20.
  await stand.answer(item.path, { content: repeat(records, LIST_ROWS) }, 1);
  await stand.answer(item.path, { content: repeat(records, 20) }, 0);
  const { browser, page, cdp } = await openPhone(bench, token);
  try {
    await openRoute(page, url, item.route, item.arg);
    if (item.tab) await page.getByRole('tab', { name: item.tab }).tap();
    await page.waitForFunction(
      ({ row, rows }) => document.querySelectorAll(row).length >= rows,
      { row: item.row, rows: LIST_ROWS },
      { timeout: 30_000 },
    );
    await walk(page, SCROLLER);
    await toEnd(page, SCROLLER);
    await throttle(cdp, 4);
    await watchTasks(page);
    const flings: [number, number][] = [];
    for (const upwards of [true, false]) {
      const { dropped, span } = await fling(page, SCROLLER, upwards);
      figures.dropped.push(dropped);
      flings.push(span);
    }
    figures.flingTask.push(await longestTask(page, flings));
    const pulls: [number, number][] = [];
    for (let i = 0, tries = 0; i < 3; tries++) {
      // A pull that began before the list had settled at its end is tried again.
      const span = await pullUp(page, SCROLLER, item.row, true);
      if (span) {
        pulls.push(span);
        figures.pulls.push(span[1] - span[0]);
        i++;
      } else if (tries > 5) throw new Error(`${item.name}: no page came after pull-ups`);
    }
    figures.pullTask.push(await longestTask(page, pulls));
  } finally {
    await browser.close();
  }
}

/** The floors: a fling over a plain page of 620 text rows, and a release that loads nothing. */
async function measureFloors(bench: RenderBench, url: string, flung: ListFigures, pull: ListFigures) {
  const { browser, page, cdp } = await openPhone(bench);
  try {
    const rows = Array.from({ length: 620 }, (_, i) => `<p>第 ${i + 1} 行 数字人直播与短视频运营</p>`).join(
      '',
    );
    await page.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width"><style>body{margin:0}` +
        `div{position:fixed;inset:0;overflow-y:auto}p{margin:0;padding:16px;border-bottom:1px solid #eee}</style>` +
        `<div class="plain">${rows}</div>`,
    );
    await throttle(cdp, 4);
    await watchTasks(page);
    const spans: [number, number][] = [];
    await page.locator('.plain').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    for (const upwards of [true, false]) {
      const { dropped, span } = await fling(page, '.plain', upwards);
      flung.dropped.push(dropped);
      spans.push(span);
    }
    flung.flingTask.push(await longestTask(page, spans));
    // A release that loads nothing, on the short list of the test builds' list screen.
    await throttle(cdp, 1);
    await openRoute(page, url, 'listDemo', { path: '/__control/state' });
    await page.locator(SCROLLER).last().waitFor();
    await throttle(cdp, 4);
    await watchTasks(page);
    const releases: [number, number][] = [];
    for (let i = 0; i < 3; i++) {
      const span = await pullUp(page, SCROLLER, 'p', false);
      if (span) {
        releases.push(span);
        pull.pulls.push(span[1] - span[0]);
      }
    }
    pull.pullTask.push(await longestTask(page, releases));
  } finally {
    await browser.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
/** A task of the longtask API; it reports none under 50 ms. */
const task = (value: number) => (value > 0 ? ms(value) : '< 50 ms');

export async function benchLists(bench: RenderBench): Promise<void> {
  const [first] = bench.apps;
  if (!first) return;
  const lists = LISTS.filter((item) => item.name.includes(bench.lists ?? ''));
  const samples = new Map<string, unknown[]>();
  for (const item of lists) samples.set(item.name, await samplePage(bench, item, first.url));
  const figures = new Map<string, ListFigures>();
  const key = (label: string, name: string) => `${label}\u0000${name}`;
  const floorFling = new Map<string, ListFigures>();
  const floorPull = new Map<string, ListFigures>();
  for (let run = 0; run < bench.runs; run++) {
    for (const app of bench.apps) {
      for (const item of lists) {
        const entry = figures.get(key(app.label, item.name)) ?? emptyFigures();
        figures.set(key(app.label, item.name), entry);
        await measureList(bench, item, samples.get(item.name) ?? [], app.url, entry);
        process.stdout.write('.');
      }
      const flingFloor = floorFling.get(app.label) ?? emptyFigures();
      const pullFloor = floorPull.get(app.label) ?? emptyFigures();
      floorFling.set(app.label, flingFloor);
      floorPull.set(app.label, pullFloor);
      await measureFloors(bench, app.url, flingFloor, pullFloor);
    }
  }
  process.stdout.write('\n');
  console.log(
    `\nLists at about ${LIST_ROWS} rows (4x CPU; medians of ${bench.runs} runs: 2 flings and 3 pull-ups each):`,
  );
  console.log(
    `  ${'list'.padEnd(18)} ${'build'.padEnd(8)} ${'fling: dropped/100'.padStart(18)} ${'longest task'.padStart(12)}   ${'pull-up'.padStart(8)} ${'longest task'.padStart(12)}`,
  );
  const line = (name: string, label: string, f: ListFigures) =>
    console.log(
      `  ${name.padEnd(18)} ${label.padEnd(8)} ${median(f.dropped).toFixed(1).padStart(18)} ${task(median(f.flingTask)).padStart(12)}   ${ms(median(f.pulls)).padStart(8)} ${task(median(f.pullTask)).padStart(12)}`,
    );
  for (const item of lists) {
    for (const app of bench.apps)
      line(item.name, app.label, figures.get(key(app.label, item.name)) ?? emptyFigures());
  }
  for (const app of bench.apps) {
    const flingFloor = floorFling.get(app.label) ?? emptyFigures();
    const pullFloor = floorPull.get(app.label) ?? emptyFigures();
    line('floor', app.label, {
      dropped: flingFloor.dropped,
      flingTask: flingFloor.flingTask,
      pulls: pullFloor.pulls,
      pullTask: pullFloor.pullTask,
    });
  }
  console.log(
    '  floor: the same fling over a plain page of 620 text rows; a release that loads nothing, to its second frame',
  );
}

/**
 * Opens the PDF viewer the way the app does, by a tap on a contract of the contract list, and times,
 * in the page, from the tap to the second frame after the one that first shows its first page with
 * the loading display gone. The page is watched for that change itself: a check once a frame could
 * run before the viewer's own drawing in the same frame and see it a frame late.
 */
async function openPdf(page: Page): Promise<number> {
  return page.evaluate(
    (card) =>
      new Promise<number>((resolve) => {
        const shown = () => document.querySelector('.pdf-canvas') && !document.querySelector('.pdf-state');
        const start = performance.now();
        const watch = new MutationObserver(() => {
          if (!shown()) return;
          watch.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        });
        watch.observe(document.body, { childList: true, subtree: true });
        (document.querySelector(card) as HTMLElement).click();
      }),
    CONTRACT_CARD,
  );
}

/** One frame, measured the same way: from a start to the second frame after it. */
async function oneFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
  );
}

/** A contract on the contract list, whose tap opens its document. */
const CONTRACT_CARD = '.contract-list-card';
/** How long the contract list is shown before a contract is tapped, as a user would read it. */
const LIST_SHOWN_MS = 1000;

export async function benchPdf(bench: RenderBench): Promise<void> {
  const stand = service(bench.serviceUrl);
  const times = new Map<string, { first: number[]; again: number[]; floor: number[] }>();
  for (let run = 0; run < bench.runs; run++) {
    for (const app of bench.apps) {
      const entry = times.get(app.label) ?? { first: [], again: [], floor: [] };
      times.set(app.label, entry);
      await stand.reset();
      // The demo user, whose contracts hold the stand-in's PDF.
      const { browser, page, cdp } = await openPhone(bench, await stand.session('10001'));
      try {
        await page.goto(app.url);
        await page.waitForFunction(
          () => 'nav' in ((window as unknown as { __orvanta?: object }).__orvanta ?? {}),
        );
        await page.waitForTimeout(500);
        await throttle(cdp, 4);
        entry.floor.push(await oneFrame(page));
        await openRoute(page, app.url, 'contractlist');
        await page.locator(CONTRACT_CARD).first().waitFor();
        await page.waitForTimeout(LIST_SHOWN_MS);
        entry.first.push(await openPdf(page));
        await page.goBack();
        await page.locator('.pdf-screen').waitFor({ state: 'detached' });
        await page.waitForTimeout(500);
        entry.again.push(await openPdf(page));
      } finally {
        await browser.close();
      }
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  console.log(
    `\nPDF viewer's first page, tapped on the contract list a second after it showed (4x CPU, the stand-in's 2-page contract, median of ${bench.runs}):`,
  );
  for (const app of bench.apps) {
    const entry = times.get(app.label);
    if (!entry) continue;
    console.log(
      `  ${app.label.padEnd(8)} first opening ${ms(median(entry.first)).padStart(8)}, next ${ms(median(entry.again)).padStart(8)}; one frame ${ms(median(entry.floor))}  (first ${entry.first.map(Math.round).join(', ')}; next ${entry.again.map(Math.round).join(', ')})`,
    );
  }
}
