/**
 * The start-up and long-list benchmark (npm run bench; not part of npm test).
 *
 * Builds the app, serves it, the stand-in service and a page without JavaScript (a heading, Chinese
 * text and a 50 KiB picture) on loopback ports, then:
 * - runs Lighthouse's mobile preset (simulated slow 4G, 4x CPU slow-down) alternately on the app and
 *   on the plain page, with the stand-in answering and with it absent, and prints the medians side
 *   by side with their ratios and the largest-paint element;
 * - measures when the home tab's own content (the feature card) has painted, by its Element Timing
 *   entry, under the same slow-down applied to a real browser;
 * - traces start-up at 4x CPU for the longest main-thread task and the total blocking time, beside
 *   the page without JavaScript (scripts/benchStartup.ts);
 * - flings and pull-ups on every paged list at about 500 rows, and the PDF viewer's first page
 *   (scripts/benchRender.ts);
 * - opens each screen of `SCREENS` twice, signed in, with the stand-in answering at once (4x CPU),
 *   and times each opening from the push to the painted frame (background and back arrow) and to the
 *   painted screen, once after start-up has loaded the screens' code ahead and once with nothing
 *   loaded ahead (the page's idle callbacks held back);
 * - times the tab switches, the first one to the catalogue and to the personal centre and the later
 *   ones, from the tap to the painted tab;
 * - times typing, tab taps, opening sheets, a pull-down and a signature stroke with Event Timing,
 *   each beside the same input on a plain element (scripts/benchInteractions.ts).
 * Each timing stands beside its floor: the same measurement of a change that costs nothing.
 *
 * Options: --runs N (default 5), --only lighthouse|home|startup|lists|pdf|screens|taps|interactions,
 * --list TEXT (only the lists whose name holds it), --against REV (a build of that commit is measured
 * too, alternately with this checkout's, in every part but Lighthouse and the home card), --ports N (moves every port
 * up by N, so that two runs can share a machine). The latest Lighthouse report of the app is
 * kept in .bench/lighthouse-<case>.json. Chromium: CHROMIUM_PATH or chromium on PATH.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { benchInteractions } from './benchInteractions';
import { benchLists, benchPdf, type RenderBench } from './benchRender';
import { median, PHONE, SETTLED } from './benchShared';
import { benchStartup, homeCardPaint, observePaints } from './benchStartup';
import { type ChunkInfo, startupChunks, startupCss } from './check-size';

const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const RUNS = Number(option('--runs')) || 5;
/** --only lighthouse|home|startup|lists|pdf|screens|taps|interactions runs one part alone. */
const ONLY = option('--only');
const part = (name: string) => ONLY === undefined || ONLY === name;
/** --against REV: the commit whose build is measured beside this checkout's. */
const AGAINST = option('--against');
const PORTS = Number(option('--ports')) || 0;
const SERVICE_PORT = 8890 + PORTS;
const APP_PORT = 4290 + PORTS;
const PLAIN_PORT = 4291 + PORTS;
const AGAINST_PORT = 4292 + PORTS;
const DIST = '.bench/dist';
const AGAINST_SOURCE = '.bench/against';
const AGAINST_DIST = '.bench/against-dist';
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const PLAIN_URL = `http://127.0.0.1:${PLAIN_PORT}/`;
const AGAINST_URL = `http://127.0.0.1:${AGAINST_PORT}/`;
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
const chromePath = findChromium();
const asRoot = process.getuid?.() === 0;

/** Flags for a quiet Chromium on a machine without internet. */
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  ...(asRoot ? ['--no-sandbox'] : []),
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

/** Starts a server in a process group of its own, so that stopping it ends npx and what it ran. */
function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

async function startService(): Promise<ChildProcess> {
  const service = start('npx', ['tsx', 'dev/service/main.ts'], { SERVICE_PORT: String(SERVICE_PORT) });
  await waitFor(`${SERVICE_URL}/__control/state`);
  return service;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const group = -child.pid;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(group, 'SIGTERM');
  } catch {
    return;
  }
  // A server that does not stop on request is ended after a moment.
  await Promise.race([exited, sleep(3000)]);
  try {
    process.kill(group, 'SIGKILL');
  } catch {
    // gone already
  }
}

/** The page without JavaScript the app is measured against. */
function servePlain(picture: Buffer): Server {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Plain</title>
<style>body{margin:0;font-family:sans-serif}h1{font-size:24px;margin:16px}p{margin:16px;line-height:1.6}
img{display:block;width:100%;height:auto}</style></head><body>
<h1>AI数字人</h1><img src="picture.jpg" width="375" height="250" alt="">
<p>数字人直播与短视频运营，版权持有人按份额获得运营收益。</p></body></html>`;
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/picture.jpg')) {
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': picture.length });
      res.end(picture);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  server.listen(PLAIN_PORT, '127.0.0.1');
  return server;
}

/** A 50 KiB JPEG drawn by the browser itself (noise compresses badly, so the size is easy to hit). */
async function makePicture(): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS.slice(1) });
  const page = await browser.newPage();
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 750;
    canvas.height = 500;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const gradient = context.createLinearGradient(0, 0, 750, 500);
    gradient.addColorStop(0, '#4536a0');
    gradient.addColorStop(1, '#7b66ce');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 750, 500);
    for (let i = 0; i < 9000; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 50)}%)`;
      context.fillRect((i * 7919) % 750, (i * 104729) % 500, 3, 3);
    }
    let quality = 0.9;
    let url = canvas.toDataURL('image/jpeg', quality);
    while (url.length * 0.75 > 51_200 && quality > 0.1) {
      quality -= 0.05;
      url = canvas.toDataURL('image/jpeg', quality);
    }
    return url;
  });
  await browser.close();
  return Buffer.from(data.split(',')[1] ?? '', 'base64');
}

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  lcpElement: string;
}

async function lighthouseRun(url: string, report?: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    // The whole report of the latest run, to see where the time went.
    if (report) writeFileSync(report, JSON.stringify(lhr));
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const element = lhr.audits['largest-contentful-paint-element']?.details as
      | { items?: { items?: { node?: { snippet?: string; selector?: string } }[] }[] }
      | undefined;
    const node = element?.items?.[0]?.items?.[0]?.node;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      // Lighthouse names no node when the element has left the page since (the first-paint layer).
      lcpElement: node?.selector ?? node?.snippet ?? '(no longer in the page)',
    };
  } finally {
    chrome.kill();
  }
}

function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

async function compare(label: string): Promise<void> {
  const app: Figures[] = [];
  const plain: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await lighthouseRun(APP_URL, `.bench/lighthouse-${label.replaceAll(' ', '-')}.json`));
    plain.push(await lighthouseRun(PLAIN_URL));
  }
  const row = (name: string, pick: (f: Figures) => number, unit: string, digits = 0) => {
    const a = median(app.map(pick));
    const p = median(plain.map(pick));
    const ratio = p === 0 ? '' : `${(a / p).toFixed(2)}x`;
    console.log(
      `  ${name.padEnd(22)} ${`${a.toFixed(digits)}${unit}`.padStart(10)} ${`${p.toFixed(digits)}${unit}`.padStart(10)}  ${ratio}`,
    );
  };
  console.log(`\nLighthouse mobile, median of ${RUNS}, ${label}:       app      plain`);
  row('performance score', (f) => f.score, '');
  row('first contentful paint', (f) => f.fcp, ' ms');
  row('largest contentful paint', (f) => f.lcp, ' ms');
  row('total blocking time', (f) => f.tbt, ' ms');
  row('cumulative layout shift', (f) => f.cls, '', 3);
  console.log(`  largest-paint element: ${mostCommon(app.map((f) => f.lcpElement))}`);
}

/** The same slow-down Lighthouse simulates, applied to a real page. */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

async function openPhone() {
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS.slice(1) });
  const context = await browser.newContext(PHONE);
  // The consent was given on an earlier start: the bench measures the usual start.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
  const page = await context.newPage();
  return { browser, page };
}

/**
 * When the home tab's feature card (with its six tiles) has painted, in ms after navigation, and the
 * largest paint of the same runs with its element (named as it was then: Lighthouse cannot name an
 * element that has left the page since, like the first-paint layer).
 */
async function homeContentPaint(): Promise<{ painted: number; largest: number; element: string }> {
  const times: number[] = [];
  const largest: number[] = [];
  const elements: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { browser, page } = await openPhone();
    await slowDown(page);
    await page.addInitScript(() => {
      const w = window as unknown as { __largest: { at: number; element: string } };
      w.__largest = { at: 0, element: '' };
      // No named helpers in here: tsx would wrap them in a function the page does not have.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          const parts: string[] = [];
          for (let at = entry.element; at && at !== document.body; at = at.parentElement) {
            parts.unshift(at.tagName.toLowerCase() + (at.id ? `#${at.id}` : ''));
          }
          w.__largest = { at: entry.startTime, element: parts.join(' > ') };
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await observePaints(page);
    await page.goto(APP_URL);
    const painted = await homeCardPaint(page);
    times.push(painted);
    const last = await page.evaluate(
      () => (window as unknown as { __largest: { at: number; element: string } }).__largest,
    );
    largest.push(last.at);
    elements.push(last.element);
    await browser.close();
  }
  return { painted: median(times), largest: median(largest), element: mostCommon(elements) };
}

/**
 * The screens the bench opens, with the argument each reads (the demo user's seeded records). Left
 * out: the camera scanner, the signature pad (it turns the screen) and the customer-service chat.
 */
const SCREENS: [name: string, arg?: unknown][] = [
  ['login'],
  ['register'],
  ['forget'],
  ['address'],
  ['agreement'],
  ['privacy'],
  ['video'],
  ['ai'],
  ['company'],
  ['copyright'],
  ['man', { tag: true, id: '2001' }],
  ['digital'],
  ['digitalInfo', '4101'],
  ['accredit'],
  ['contract'],
  ['contractlist'],
  ['pdf', `${SERVICE_URL}/files/contracts/authorization.pdf`],
  ['account'],
  ['accountLog'],
  ['withdraw'],
  ['withdrawLog'],
  ['withdrawInfo', 'W000001'],
  ['bind'],
  ['newBank'],
  ['password'],
  ['transfer'],
  ['transferLog'],
  ['receive'],
  ['team'],
  ['city'],
  ['set'],
  ['identity'],
  ['profile'],
  ['loginPassword'],
  ['switch'],
  ['notification'],
  ['help'],
  ['about'],
  ['apply'],
  ['poster'],
];

/**
 * A page script that runs `action` and answers, in ms after it, when a frame drawn with `frame`
 * true, and when one with `content` true (each -1 when none came within 15 s). A change counts as
 * drawn once the animation frame in which it was first there has been laid out (a resize observer
 * set in that frame answers then, ahead of any other task that may delay the next frame).
 */
function timeTo(action: string, frame: string, content: string): string {
  return `(() => new Promise((resolve) => {
    const painted = { frame: -1, content: -1 };
    const seen = { frame: false, content: false };
    const note = (kind) => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        painted[kind] = performance.now() - t0;
        if (painted.frame >= 0 && painted.content >= 0) resolve([painted.frame, painted.content]);
      });
      observer.observe(document.body);
    };
    const t0 = performance.now();
    ${action};
    const tick = () => {
      if (performance.now() - t0 > 15000) {
        resolve([painted.frame, painted.content]);
        return;
      }
      if (!seen.frame && ${frame}) {
        seen.frame = true;
        note('frame');
      }
      if (!seen.content && ${content}) {
        seen.content = true;
        note('content');
      }
      if (!seen.frame || !seen.content) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }))()`;
}

/** The one-frame floor: a square drawn at once, timed as the openings are. */
const FLOOR = timeTo(
  `const square = document.createElement('div');
   square.id = 'bench-floor';
   square.style.cssText = 'position:fixed;left:0;top:0;width:20px;height:20px;background:#000;z-index:2147483647';
   document.body.append(square)`,
  `document.getElementById('bench-floor')`,
  `document.getElementById('bench-floor')`,
);

export async function floor(page: Page): Promise<number> {
  const [ms] = (await page.evaluate(FLOOR)) as [number, number];
  await page.evaluate(() => document.getElementById('bench-floor')?.remove());
  return ms;
}

/**
 * A phone signed in as the demo user, 4x CPU, on `url`, once start-up (and loading ahead) is over.
 * `cold`: the page's idle callbacks never come, so that nothing is loaded ahead.
 */
export async function openSignedIn(url: string, cold = false) {
  const { token } = (await (
    await fetch(`${SERVICE_URL}/__control/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: '10001' }),
    })
  ).json()) as { token: string };
  const phone = await openPhone();
  await phone.page.addInitScript(
    (value) => localStorage.setItem('CapacitorStorage.Authorization', value),
    JSON.stringify(token),
  );
  if (cold) await phone.page.addInitScript('window.requestIdleCallback = () => 0;');
  const cdp = await phone.page.context().newCDPSession(phone.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await phone.page.goto(url);
  await phone.page.locator('.home-feature').waitFor();
  await phone.page.waitForFunction(
    () => 'nav' in ((window as unknown as { __orvanta?: object }).__orvanta ?? {}),
  );
  await phone.page.evaluate(SETTLED);
  return phone;
}

/** Closes everything above the tab page and waits until it is the only layer again. */
export async function backToTabs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { nav } = (window as unknown as { __orvanta: { nav: { entries: unknown[]; back(): void } } })
      .__orvanta;
    while (nav.entries.length > 1) nav.back();
  });
  await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1);
  await page.waitForTimeout(300);
}

type Opening = [frame: number, content: number];
interface ScreenTimes {
  first: Opening[];
  second: Opening[];
}

/** One run over every screen of `SCREENS`: each opened twice, timed, and closed. */
async function screenOpenings(
  url: string,
  cold: boolean,
  times: Map<string, ScreenTimes>,
  floors: number[],
): Promise<void> {
  const { browser, page } = await openSignedIn(url, cold);
  floors.push(await floor(page));
  for (const [name, arg] of SCREENS) {
    const open = timeTo(
      `window.__before = document.querySelectorAll('.nav-layer').length;
       window.__orvanta.nav.push(${JSON.stringify(name)}, ${JSON.stringify(arg) ?? 'undefined'})`,
      `(() => {
        const layer = document.querySelectorAll('.nav-layer')[window.__before];
        return layer && !layer.classList.contains('nav-hidden') && layer.childElementCount > 0;
      })()`,
      `(() => {
        const layer = document.querySelectorAll('.nav-layer')[window.__before];
        return layer && !layer.classList.contains('nav-hidden') && layer.childElementCount > 0 && !layer.querySelector('.nav-frame');
      })()`,
    );
    const entry = times.get(name) ?? { first: [], second: [] };
    times.set(name, entry);
    for (const list of [entry.first, entry.second]) {
      list.push((await page.evaluate(open)) as Opening);
      await page.waitForTimeout(500);
      await backToTabs(page);
    }
    process.stdout.write('.');
  }
  await browser.close();
}

interface TabTimes {
  catalogue: number[];
  mine: number[];
  later: number[];
}

const TAB_CONTENT: Record<string, string> = {
  数字人: '.catalogue-page',
  首页: '.home-feature',
  我的: '.mine-page',
};

/** One run of tab switches: the first to the catalogue and to the personal centre, then later ones. */
async function tabSwitches(url: string, times: TabTimes, floors: number[]): Promise<void> {
  const { browser, page } = await openSignedIn(url);
  floors.push(await floor(page));
  const tap = async (label: string): Promise<number> => {
    const shown = `document.querySelector(${JSON.stringify(TAB_CONTENT[label])})?.checkVisibility({ visibilityProperty: true })`;
    const [, ms] = (await page.evaluate(
      timeTo(`document.querySelector('[aria-label="${label}"]').click()`, shown, shown),
    )) as Opening;
    // The tab's loads come in and settle before the next tap.
    await page.waitForTimeout(600);
    return ms;
  };
  times.catalogue.push(await tap('数字人'));
  await tap('首页');
  times.mine.push(await tap('我的'));
  for (let round = 0; round < 2; round++) {
    for (const label of ['数字人', '首页', '我的']) times.later.push(await tap(label));
  }
  process.stdout.write('.');
  await browser.close();
}

const ms = (value: number) => (value < 0 ? 'none' : `${Math.round(value)}`);

/** The builds timed: this one, and the one given by --against. */
function targets(): { label: string; url: string; cold: boolean }[] {
  return [
    { label: 'this build', url: APP_URL, cold: false },
    ...(AGAINST ? [{ label: `against ${AGAINST}`, url: AGAINST_URL, cold: false }] : []),
  ];
}

async function screensPart(): Promise<void> {
  const [own, ...others] = targets();
  const variants = own
    ? [own, { label: 'this build, nothing loaded ahead', url: APP_URL, cold: true }, ...others]
    : others;
  const builds = variants.map((target) => ({
    ...target,
    times: new Map<string, ScreenTimes>(),
    floors: [] as number[],
  }));
  for (let run = 0; run < RUNS; run++) {
    for (const build of builds) await screenOpenings(build.url, build.cold, build.times, build.floors);
  }
  process.stdout.write('\n');
  const pick = (list: Opening[], at: 0 | 1) => median(list.map((opening) => opening[at]));
  for (const build of builds) {
    console.log(
      `\nscreen openings, ${build.label} (4x CPU, stand-in answering, signed in; median of ${RUNS}, ms from the push to the painted frame / screen):`,
    );
    console.log(`  ${'route'.padEnd(14)} ${'first opening'.padStart(15)} ${'second opening'.padStart(16)}`);
    const firsts: number[] = [];
    for (const [name] of SCREENS) {
      const entry = build.times.get(name);
      if (!entry) continue;
      const first = [pick(entry.first, 0), pick(entry.first, 1)];
      const second = [pick(entry.second, 0), pick(entry.second, 1)];
      firsts.push(first[1] ?? -1);
      console.log(
        `  ${name.padEnd(14)} ${`${ms(first[0] ?? -1)} / ${ms(first[1] ?? -1)}`.padStart(15)} ${`${ms(second[0] ?? -1)} / ${ms(second[1] ?? -1)}`.padStart(16)}`,
      );
    }
    console.log(
      `  first openings to the screen: median ${ms(median(firsts))}, ${ms(Math.min(...firsts))}–${ms(Math.max(...firsts))}; one-frame floor ${ms(median(build.floors))}`,
    );
  }
}

async function tapsPart(): Promise<void> {
  const builds = targets().map((target) => ({
    ...target,
    times: { catalogue: [], mine: [], later: [] } as TabTimes,
    floors: [] as number[],
  }));
  for (let run = 0; run < RUNS; run++) {
    for (const build of builds) await tabSwitches(build.url, build.times, build.floors);
  }
  process.stdout.write('\n');
  for (const build of builds) {
    const { catalogue, mine, later } = build.times;
    console.log(
      `tab switches, ${build.label} (4x CPU, signed in; median of ${RUNS}, ms from the tap to the painted tab): first to the catalogue ${ms(median(catalogue))}, first to the personal centre ${ms(median(mine))}, later switches ${ms(median(later))} (${ms(Math.min(...later))}–${ms(Math.max(...later))}); one-frame floor ${ms(median(build.floors))}`,
    );
  }
}

function startupBytes(): { js: number; css: number } {
  const chunks = JSON.parse(readFileSync('.reports/bundle.json', 'utf8')) as ChunkInfo[];
  const js = startupChunks(chunks).reduce(
    (sum, chunk) => sum + gzipSync(readFileSync(join(DIST, chunk.fileName))).length,
    0,
  );
  const sheets = startupCss(readFileSync(join(DIST, 'index.html'), 'utf8'));
  const css =
    sheets.files.reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length, 0) +
    (sheets.inline === '' ? 0 : gzipSync(sheets.inline).length);
  return { js, css };
}

/** The environment of the builds the benchmark serves. */
const BUILD_ENV = {
  VITE_SERVICE_BASE_URL: SERVICE_URL,
  VITE_NETWORK_TEST_HOST: `${SERVICE_URL}/__control/state`,
  VITE_E2E_HOOKS: '1',
};

function build(outDir: string, cwd = '.'): void {
  const done = spawnSync('npx', ['vite', 'build', '--outDir', resolve(outDir), '--emptyOutDir'], {
    cwd,
    env: { ...process.env, ...BUILD_ENV },
    stdio: 'ignore',
  });
  if (done.status !== 0) throw new Error(`the build in ${cwd} failed`);
}

/** Builds another commit from a copy of its tree, with this checkout's packages. */
function buildAgainst(rev: string): void {
  rmSync(AGAINST_SOURCE, { recursive: true, force: true });
  mkdirSync(AGAINST_SOURCE, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git archive "$0" | tar -x -C "$1"`, rev, AGAINST_SOURCE], {
    stdio: 'inherit',
  });
  if (archive.status !== 0) throw new Error(`no tree for ${rev}`);
  symlinkSync(resolve('node_modules'), join(AGAINST_SOURCE, 'node_modules'));
  build(AGAINST_DIST, AGAINST_SOURCE);
}

function preview(outDir: string, port: number): ChildProcess {
  return start('npx', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    // A test run of this checkout may hold the project's lock meanwhile.
    '--bypass-lock',
  ]);
}

async function main(): Promise<void> {
  console.log('Building…');
  build(DIST);
  const rendering = part('lists') || part('pdf');
  if (AGAINST) buildAgainst(AGAINST);
  const bytes = startupBytes();
  const app = preview(DIST, APP_PORT);
  const against = AGAINST ? preview(AGAINST_DIST, AGAINST_PORT) : undefined;
  const plain = servePlain(await makePicture());
  const service = await startService();
  try {
    await waitFor(APP_URL);
    if (against) await waitFor(AGAINST_URL);
    console.log(
      `start-up JavaScript ${(bytes.js / 1024).toFixed(1)} KiB gzip, start-up CSS ${(bytes.css / 1024).toFixed(1)} KiB gzip`,
    );
    if (part('lighthouse')) await compare('stand-in answering');
    if (part('home')) {
      const home = await homeContentPaint();
      console.log(
        `\nhome tab content painted (4x CPU, slow 4G, median of ${RUNS}): ${Math.round(home.painted)} ms`,
      );
      console.log(`  largest paint in the same runs: ${Math.round(home.largest)} ms, ${home.element}`);
    }
    if (part('startup')) {
      const apps = [{ label: 'this build', url: APP_URL }];
      if (against) apps.push({ label: `against ${AGAINST}`, url: AGAINST_URL });
      await benchStartup({ chromePath, args: CHROME_FLAGS.slice(1), apps, plainUrl: PLAIN_URL, runs: RUNS });
    }
    if (rendering) {
      const bench: RenderBench = {
        chromePath,
        args: CHROME_FLAGS.slice(1),
        serviceUrl: SERVICE_URL,
        apps: [
          ...(against ? [{ label: AGAINST ?? '', url: AGAINST_URL }] : []),
          { label: 'this', url: APP_URL },
        ],
        runs: RUNS,
        lists: option('--list'),
      };
      if (part('lists')) await benchLists(bench);
      if (part('pdf')) await benchPdf(bench);
    }
    if (part('screens')) await screensPart();
    if (part('taps')) await tapsPart();
    if (part('interactions')) await benchInteractions(targets(), RUNS, { openSignedIn, floor, backToTabs });
    await stop(service);
    if (part('lighthouse')) await compare('stand-in absent');
  } finally {
    await stop(service);
    await stop(app);
    if (against) await stop(against);
    plain.close();
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
