/*
 * Checks how much the app draws and when, for long lists and for the PDF viewer. The list tests
 * feed the demo list with made-up rows and look at its groups: one checks that groups far out of
 * view are skipped, the other that an added page arrives in portions. The PDF test compares the
 * pixels of the canvas with its size on screen before and after a pinch.
 */
import { openRoute } from './support/app';
import { expect, seedStore, test } from './support/fixtures';
import { pinch, touchDrag } from './support/touch';
import { SERVICE_URL } from './support/urls';

const PATH = '/test/list';
const CONTRACT = `${SERVICE_URL}/files/contracts/authorization.pdf`;

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('a long list is skipped by rendering a group of twenty rows at a time', async ({ page, service }) => {
  // Sixty rows make three groups of twenty, which start at rows 1, 21 and 41.
  const rows = JSON.stringify({
    content: Array.from({ length: 60 }, (_, i) => ({ name: `第 ${i + 1} 行` })),
  });
  await service.fault({ path: PATH, status: 200, body: rows });
  await page.goto('/');
  await openRoute(page, 'listDemo', { path: PATH });
  await expect(page.getByText('第 1 行', { exact: true })).toBeVisible();

  const groups = page.locator('.paged-list-group');
  await expect(groups).toHaveCount(3);
  for (const [index, first] of [
    [0, '第 1 行'],
    [1, '第 21 行'],
    [2, '第 41 行'],
  ] as const) {
    await expect(groups.nth(index).locator('p').first()).toHaveText(first);
    await expect(groups.nth(index).locator('p')).toHaveCount(20);
    expect(await groups.nth(index).evaluate((group) => getComputedStyle(group).contentVisibility)).toBe(
      'auto',
    );
  }

  // At the end the last rows show, and the first group, far above, is not rendered.
  await page.locator('.refresh-list').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(page.getByText('第 60 行', { exact: true })).toBeInViewport();
  // With this option, checkVisibility returns false for content the browser skips under
  // content-visibility: auto. The browser decides that while rendering, some time after the
  // scroll, hence the poll.
  await expect
    .poll(() =>
      groups
        .first()
        .locator('p')
        .first()
        .evaluate((row) => row.checkVisibility({ contentVisibilityAuto: true })),
    )
    .toBe(false);
  // Back in the middle, the rows there show again.
  await page
    .getByText('第 30 行', { exact: true })
    .evaluate((row) => row.scrollIntoView({ block: 'center' }));
  await expect(page.getByText('第 30 行', { exact: true })).toBeInViewport();
  await expect(page.getByText('第 29 行', { exact: true })).toBeInViewport();
});

test('a page pulled up onto the list brings a screenful of rows at once and the rest frame by frame', async ({
  page,
  service,
}) => {
  // Builds one page of twenty rows from a given number: rows(21) holds 第 21 行 to 第 40 行.
  const rows = (from: number) =>
    JSON.stringify({ content: Array.from({ length: 20 }, (_, i) => ({ name: `第 ${from + i} 行` })) });
  // Each answer serves one request, in the order set: the first page when the list opens, the
  // second when it is pulled up.
  await service.fault({ path: PATH, status: 200, body: rows(1), times: 1 });
  await service.fault({ path: PATH, status: 200, body: rows(21), times: 1 });
  await page.goto('/');
  await openRoute(page, 'listDemo', { path: PATH });
  const groups = page.locator('.paged-list-group');
  await expect(groups.first().locator('p')).toHaveCount(20);

  // The rows the list holds, at each change of its markup.
  await page.evaluate(() => {
    // The observer reports after each batch of changes, so every portion of rows added to the page
    // leaves its own count.
    const counts: number[] = [];
    (window as unknown as { __counts: number[] }).__counts = counts;
    new MutationObserver(() => counts.push(document.querySelectorAll('.paged-list-group p').length)).observe(
      document.body,
      { childList: true, subtree: true },
    );
  });
  // The list must stand at its end first, so that the upward drag pulls past it and asks for the
  // next page instead of just scrolling.
  await page.locator('.refresh-list').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await touchDrag(page, { x: 187, y: 640 }, { x: 187, y: 300 }, 8);
  await expect(groups.nth(1).locator('p')).toHaveCount(20);
  await expect(groups.nth(1).locator('p').first()).toHaveText('第 21 行');
  // Counts up to 20 belong to the first page, so dropping them leaves the growth caused by the
  // second.
  const counts = await page.evaluate(() =>
    (window as unknown as { __counts: number[] }).__counts.filter((count) => count > 20),
  );
  // Rows of the default 80 units: a screen shows eleven, and twelve come first.
  expect(counts[0]).toBe(32);
  // The first portion gives 20 + 12 = 32 rows; the remaining eight bring the list to 40.
  expect(counts.at(-1)).toBe(40);
});

test('the PDF viewer draws at the screen’s pixel ratio, and sharper once zoomed, within the pixel cap', async ({
  page,
}) => {
  await page.goto('/');
  await openRoute(page, 'pdf', CONTRACT);
  const canvas = page.locator('.pdf-canvas').first();
  await expect(canvas).toBeVisible();
  // Measured only after the loading text has gone, so that the canvas has its final size.
  await expect(page.getByText('正在加载文档')).toHaveCount(0);
  // The width and height of the canvas are its drawn pixels, while the bounding box is its size on
  // screen with the zoom included.
  const size = () =>
    canvas.evaluate((element: HTMLCanvasElement) => ({
      pixels: element.width,
      pixelsHigh: element.height,
      css: element.getBoundingClientRect().width,
      ratio: window.devicePixelRatio,
    }));
  const first = await size();
  // The sharpness checks below use the factor 2, so the test first makes sure that the device has
  // it.
  expect(first.ratio).toBe(2);
  // A canvas has whole pixels, so rounding may shift the result by one.
  expect(Math.abs(first.pixels - first.css * 2)).toBeLessThanOrEqual(1);

  // Four times the width: drawn again sharper, but never past 4 million pixels a page.
  await pinch(page, 187, 400, 40, 160);
  // The sharper drawing follows the pinch with a delay, so the pixel count is polled before both
  // sizes are read again.
  await expect.poll(async () => (await size()).pixels).toBeGreaterThan(first.pixels * 1.5);
  const zoomed = await size();
  expect(zoomed.css).toBeGreaterThan(first.css * 3.5);
  expect(zoomed.pixels * zoomed.pixelsHigh).toBeLessThanOrEqual(4_000_000);
  // Shows that the cap was really in play. A page of 375 by 530 CSS pixels, for example, would
  // need 3000 × 4240, over 12 million pixels, for full sharpness at four times the size, so it
  // must stay below two pixels per CSS pixel.
  expect(zoomed.pixels).toBeLessThan(zoomed.css * 2);
});
