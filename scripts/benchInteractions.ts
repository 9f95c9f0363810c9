/**
 * The interactions part of the benchmark (npm run bench -- --only interactions): how long the app
 * takes from a real input to the next frame that shows its answer, as the browser's Event Timing
 * reports it (the `duration` of each PerformanceEventTiming entry, the longest per `interactionId`):
 * typing into the login screen's phone field and the transfer form, tapping the tabs, opening the
 * holding's transfer sheet and the share poster, pulling down the withdrawal records and drawing on
 * the signature pad (the screen turned to landscape, as the pad asks). Every input is a real touch or
 * key through CDP, at 4x CPU slow-down, on a phone signed in as the demo user. Each figure stands
 * beside the floor measured the same way: the same kind of input on a plain element of the same page
 * whose handler does nothing. The builds given are measured alternately, run by run.
 *
 * Event Timing ends an interaction at the first frame after its handlers; work they start for
 * later (a request, a lazy module, an animation) is not in it. Press and release count, the moves
 * between them (a drag's, a stroke's) do not. Entries under 16 ms are never reported: such an
 * interaction is still counted (the page's interaction count) and shows as "< 16".
 */
import type { Locator, Page } from 'playwright-core';
import { touchDrag } from '../e2e/support/touch';
import type { backToTabs, floor, openSignedIn } from './bench';
import { median, pushRoute } from './benchShared';

/** The bench's helpers for a signed-in phone, handed in by it (it imports this module). */
export interface PhoneHelpers {
  openSignedIn: typeof openSignedIn;
  floor: typeof floor;
  backToTabs: typeof backToTabs;
}

/** The shortest duration Event Timing reports. */
const THRESHOLD_MS = 16;
/** Typed into the fields: a phone number, a key at a time. */
const PHONE_NUMBER = '13812345678';
const ACCOUNT_ID = '10002';
/** The request a pull-down on the withdrawal records makes. */
const WITHDRAWALS = '/mh_user_wallet/withdraw_record';
/** The pause between keys, long enough for each key to have its frame. */
const KEY_GAP_MS = 150;

/** One interaction: its duration and where the time went (from its longest entry). */
interface Interaction {
  /** The longest entry's duration; 0 when none reached the threshold. */
  duration: number;
  /** From the input to its first handler. */
  delay: number;
  /** In the handlers. */
  processing: number;
  /** From the handlers' end to the frame. */
  paint: number;
  /** The longest entry's event. */
  event: string;
}

interface Kind {
  name: string;
  /** The floor it stands beside. */
  floor: 'tap' | 'key' | 'drag';
}

const KINDS: Kind[] = [
  { name: 'typing, login phone field', floor: 'key' },
  { name: 'typing, transfer form', floor: 'key' },
  { name: 'tab tap', floor: 'tap' },
  { name: 'sheet, holding transfer', floor: 'tap' },
  { name: 'sheet, share poster', floor: 'tap' },
  { name: 'pull-down, withdrawals', floor: 'drag' },
  { name: 'signature stroke', floor: 'drag' },
];

const FLOORS = ['tap', 'key', 'drag'] as const;

/** One build's figures over its runs. */
interface Samples {
  interactions: Map<string, Interaction[]>;
  /** For a sheet: from the finger lifting (the tap) to the first frame that holds the sheet. */
  drawn: Map<string, number[]>;
  /** The bench's one-frame floor of each run. */
  frames: number[];
}

/** Starts collecting the page's event entries, from the threshold up. */
async function watchEvents(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    const w = window as unknown as { __events: unknown[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        w.__events.push({
          id: entry.interactionId,
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          processingStart: entry.processingStart,
          processingEnd: entry.processingEnd,
        });
      }
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
  }, THRESHOLD_MS);
}

interface EventEntry {
  id: number;
  name: string;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

/**
 * Runs `action` and answers its interactions: those the page counted meanwhile, each with its
 * longest entry, the ones without an entry (all under the threshold) as 0.
 */
async function interactions(page: Page, action: () => Promise<void>): Promise<Interaction[]> {
  const before = await page.evaluate(() => ({
    at: performance.now(),
    count: (performance as unknown as { interactionCount: number }).interactionCount,
  }));
  await action();
  // Entries come once the frame after the input has been presented.
  await page.waitForTimeout(500);
  const { entries, count } = await page.evaluate(() => ({
    entries: (window as unknown as { __events: EventEntry[] }).__events,
    count: (performance as unknown as { interactionCount: number }).interactionCount,
  }));
  const longest = new Map<number, EventEntry>();
  for (const entry of entries) {
    if (entry.id === 0 || entry.start < before.at) continue;
    const known = longest.get(entry.id);
    if (!known || entry.duration > known.duration) longest.set(entry.id, entry);
  }
  const measured = [...longest.values()].map(
    (entry): Interaction => ({
      duration: entry.duration,
      delay: entry.processingStart - entry.start,
      processing: entry.processingEnd - entry.processingStart,
      // The duration is rounded to 8 ms, so this part may come out a little below 0.
      paint: Math.max(0, entry.start + entry.duration - entry.processingEnd),
      event: entry.name,
    }),
  );
  const unmeasured = Math.max(0, count - before.count - measured.length);
  const quick: Interaction = { duration: 0, delay: 0, processing: 0, paint: 0, event: '' };
  return [...measured, ...Array.from({ length: unmeasured }, () => quick)];
}

const add = (samples: Samples, name: string, list: Interaction[]) =>
  samples.interactions.set(name, [...(samples.interactions.get(name) ?? []), ...list]);

/**
 * Runs `action` (a tap) and answers how long after the finger lifted the first frame holding
 * `selector` was drawn (a resize observer set in the frame it first came in answers once that
 * frame is laid out), or -1 when none came within 10 s.
 */
async function drawnAfter(page: Page, selector: string, action: () => Promise<void>): Promise<number> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __drawn: Promise<number> };
    w.__drawn = new Promise<number>((resolve) => {
      let lifted = -1;
      document.addEventListener(
        'pointerup',
        (event) => {
          lifted = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const laidOut = new ResizeObserver(() => {
            laidOut.disconnect();
            resolve(performance.now() - lifted);
          });
          laidOut.observe(document.body);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, selector);
  await action();
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as { __drawn: Promise<number> }).__drawn,
      new Promise<number>((resolve) => setTimeout(() => resolve(-1), 10_000)),
    ]),
  );
}

/** A tap that opens a sheet: its interactions, and when the sheet was first drawn. */
async function openSheet(
  page: Page,
  samples: Samples,
  name: string,
  tap: () => Promise<void>,
  sheet: string,
) {
  let drawn = -1;
  add(
    samples,
    name,
    await interactions(page, async () => {
      drawn = await drawnAfter(page, sheet, tap);
    }),
  );
  samples.drawn.set(name, [...(samples.drawn.get(name) ?? []), drawn]);
}

/**
 * A tap of about 60 ms at the middle of `target` (or at `offset` in it), as bare touches: the
 * locator's own tap would add the checks it makes in the page to the time measured.
 */
async function tap(page: Page, target: Locator, offset?: { x: number; y: number }): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap on screen');
  const at = {
    x: box.x + (offset?.x ?? box.width / 2),
    y: box.y + (offset?.y ?? box.height / 2),
  };
  await touchDrag(page, at, at, 0);
}

/** Closes the top entry (screen, sheet) as the back key does. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __orvanta: { nav: { back(): void } } }).__orvanta.nav.back(),
  );
}

/** The same three inputs on plain elements over the page, with handlers that do nothing. */
async function floors(page: Page, samples: Samples): Promise<void> {
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'bench-plain';
    box.style.cssText =
      'position:fixed;left:20px;top:120px;width:300px;height:300px;background:#eee;z-index:2147483647;touch-action:none';
    box.addEventListener('touchmove', () => {});
    box.addEventListener('click', () => {});
    const field = document.createElement('input');
    field.id = 'bench-plain-field';
    field.style.cssText = 'position:fixed;left:20px;top:60px;width:300px;height:40px;z-index:2147483647';
    document.body.append(box, field);
  });
  const box = page.locator('#bench-plain');
  for (let i = 0; i < 3; i++) {
    add(samples, 'tap', await interactions(page, () => tap(page, box, { x: 50 + i * 80, y: 150 })));
    await page.waitForTimeout(200);
  }
  await page.locator('#bench-plain-field').focus();
  add(
    samples,
    'key',
    await interactions(page, () => page.keyboard.type(PHONE_NUMBER, { delay: KEY_GAP_MS })),
  );
  for (let i = 0; i < 3; i++) {
    add(
      samples,
      'drag',
      await interactions(page, () =>
        touchDrag(page, { x: 100 + i * 40, y: 150 }, { x: 160 + i * 40, y: 380 }),
      ),
    );
  }
  await page.evaluate(() => {
    document.getElementById('bench-plain')?.remove();
    document.getElementById('bench-plain-field')?.remove();
  });
}

/** The fields typed into: the screen, the field, what is typed and the figure's label. */
const TYPED = [
  { route: 'login', field: '#login-account', text: PHONE_NUMBER, label: 'typing, login phone field' },
  { route: 'transfer', field: '#transfer-to', text: ACCOUNT_ID, label: 'typing, transfer form' },
] as const;

async function typing(page: Page, samples: Samples, { backToTabs }: PhoneHelpers): Promise<void> {
  for (const { route, field, text, label } of TYPED) {
    await pushRoute(page, route);
    const input = page.locator(field);
    await input.waitFor();
    await page.waitForTimeout(500);
    await input.focus();
    add(samples, label, await interactions(page, () => page.keyboard.type(text, { delay: KEY_GAP_MS })));
    await backToTabs(page);
  }
}

async function tabTaps(page: Page, samples: Samples): Promise<void> {
  for (let round = 0; round < 2; round++) {
    for (const label of ['数字人', '首页', '我的']) {
      const tab = page.locator(`[aria-label="${label}"]`);
      add(samples, 'tab tap', await interactions(page, () => tap(page, tab)));
      await page.locator(`[aria-label="${label}"][aria-current="page"]`).waitFor();
      // The tab's loads come in and settle before the next tap.
      await page.waitForTimeout(600);
    }
  }
  await page.locator('[aria-label="首页"]').tap();
  await page.waitForTimeout(600);
}

/** Opens the sheet behind `button` three times, timing each, once the screen has settled. */
async function openSheetThrice(
  page: Page,
  samples: Samples,
  label: string,
  button: Locator,
  sheet: string,
): Promise<void> {
  await button.waitFor();
  await page.waitForTimeout(800);
  for (let i = 0; i < 3; i++) {
    await openSheet(page, samples, label, () => tap(page, button), sheet);
    await back(page);
    await page.locator(sheet).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  }
}

async function sheets(page: Page, samples: Samples, { backToTabs }: PhoneHelpers): Promise<void> {
  await pushRoute(page, 'digitalInfo', '4101');
  const transfer = page.getByRole('navigation', { name: '操作' }).getByRole('button', { name: '版权转让' });
  await openSheetThrice(page, samples, 'sheet, holding transfer', transfer, '.action-sheet');
  await backToTabs(page);
  await page.locator('[aria-label="我的"]').tap();
  const poster = page.getByRole('button', { name: '分享海报' });
  await openSheetThrice(page, samples, 'sheet, share poster', poster, '.poster-sheet');
  await page.locator('[aria-label="首页"]').tap();
  await page.waitForTimeout(600);
}

async function pullDowns(page: Page, samples: Samples, { backToTabs }: PhoneHelpers): Promise<void> {
  await pushRoute(page, 'withdrawLog');
  await page.locator('.wallet-row').first().waitFor();
  await page.waitForTimeout(800);
  for (let i = 0; i < 3; i++) {
    const refreshed = page.waitForResponse((response) => response.url().includes(WITHDRAWALS), {
      timeout: 10_000,
    });
    add(
      samples,
      'pull-down, withdrawals',
      await interactions(page, () => touchDrag(page, { x: 187, y: 250 }, { x: 187, y: 560 }, 10)),
    );
    // A pull that loaded nothing would time nothing: it must have asked for the records again.
    await refreshed;
    await page.waitForTimeout(800);
  }
  await backToTabs(page);
}

async function strokes(page: Page, samples: Samples): Promise<void> {
  // The pad turns a phone's screen; a browser refuses the lock, so its window is turned instead.
  await page.setViewportSize({ width: 812, height: 375 });
  await pushRoute(page, 'signature', 'GZDJ-2025-F-00318842');
  const canvas = page.locator('.sig-canvas');
  await canvas.waitFor();
  await page.waitForTimeout(800);
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the signature pad is not on screen');
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  for (let i = 0; i < 3; i++) {
    const left = 0.1 + i * 0.25;
    add(
      samples,
      'signature stroke',
      await interactions(page, () => touchDrag(page, at(left, 0.7), at(left + 0.2, 0.3), 12)),
    );
    await page.waitForTimeout(300);
  }
  // Strokes the pad did not take would time nothing: there must be ink.
  const inked = await canvas.evaluate((element) => {
    const pad = element as HTMLCanvasElement;
    const pixels = pad.getContext('2d')?.getImageData(0, 0, pad.width, pad.height).data;
    return pixels ? pixels.some((value, at) => at % 4 === 3 && value > 0) : false;
  });
  if (!inked) throw new Error('the strokes left no ink on the signature pad');
  await back(page);
  await page.locator('.sig-page').waitFor({ state: 'detached' });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.waitForTimeout(500);
}

/** One run on one build: the floors, then every interaction, in one signed-in page. */
async function run(url: string, samples: Samples, helpers: PhoneHelpers): Promise<void> {
  const { browser, page } = await helpers.openSignedIn(url);
  try {
    // tsx keeps the names of functions through a helper of its own, which the page lacks.
    await page.evaluate('window.__name = (f) => f;');
    samples.frames.push(await helpers.floor(page));
    await watchEvents(page);
    await floors(page, samples);
    await typing(page, samples, helpers);
    await tabTaps(page, samples);
    await sheets(page, samples, helpers);
    await pullDowns(page, samples, helpers);
    await strokes(page, samples);
  } finally {
    await browser.close();
  }
}

const ms = (value: number) =>
  Number.isNaN(value) ? 'none' : value < THRESHOLD_MS ? `< ${THRESHOLD_MS}` : `${Math.round(value)}`;

/** The median interaction, the range, and where the median one's time went. */
function summary(list: Interaction[]): string {
  if (list.length === 0) return 'none';
  const sorted = [...list].sort((a, b) => a.duration - b.duration);
  const middle = sorted[Math.floor((sorted.length - 1) / 2)];
  const durations = sorted.map((item) => item.duration);
  const range = `${ms(durations[0] ?? 0)}–${ms(durations[durations.length - 1] ?? 0)}`;
  const parts =
    middle && middle.duration > 0
      ? ` (${middle.event}: ${Math.round(middle.delay)} + ${Math.round(middle.processing)} + ${Math.round(middle.paint)})`
      : '';
  return `${ms(median(durations)).padStart(5)} ms  ${range.padStart(11)} of ${String(list.length).padStart(2)}${parts}`;
}

/**
 * Measures the interactions on each build, `runs` times, alternately, and prints each median beside
 * its floor.
 */
export async function benchInteractions(
  builds: { label: string; url: string }[],
  runs: number,
  helpers: PhoneHelpers,
): Promise<void> {
  const measured = builds.map((build) => ({
    ...build,
    samples: { interactions: new Map(), drawn: new Map(), frames: [] } as Samples,
  }));
  for (let i = 0; i < runs; i++) {
    for (const build of measured) {
      await run(build.url, build.samples, helpers);
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  for (const build of measured) {
    const { interactions, drawn, frames } = build.samples;
    console.log(
      `\ninteractions, ${build.label} (Event Timing, real touch and keys, 4x CPU, signed in; ${runs} runs; ms from the input to the next frame: median, range, count, and the median one's input delay + handlers + paint):`,
    );
    for (const kind of KINDS) {
      const floorList = interactions.get(kind.floor) ?? [];
      const sheet = drawn.get(kind.name);
      console.log(
        `  ${kind.name.padEnd(26)} ${summary(interactions.get(kind.name) ?? [])}   floor (${kind.floor}) ${ms(median(floorList.map((item) => item.duration)))} ms${sheet ? `; the sheet drawn after ${Math.round(median(sheet))} ms (${Math.round(Math.min(...sheet))}–${Math.round(Math.max(...sheet))})` : ''}`,
      );
    }
    for (const name of FLOORS) {
      console.log(`  ${`floor, ${name}`.padEnd(26)} ${summary(interactions.get(name) ?? [])}`);
    }
    console.log(
      `  floors: the same input on a plain element over the page whose handler does nothing; one frame as the openings' floor measures it ${Math.round(median(frames))} ms`,
    );
  }
}
