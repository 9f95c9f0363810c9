import type { Page } from '@playwright/test';
import { openRoute, rowValue, toast } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';
import { touchDrag } from './support/touch';

const OPERATED_LIST = '/app/v2/mh_op/op_authorize_list';
const AUTHORIZE_LIST = '/app/v1/mh_authorize/authorize_list';
const BRANCH_LIST = '/app/v1/mh_branch/branch_list';

/** Links the app asked the browser to open, recorded instead of opening a window. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this helper must be
  // called before goto. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The list is put on window because code in the page cannot reach variables of the test.
    // openedLinks reads it back from there.
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // null is also what the real window.open returns when no window was opened.
      return null;
    };
  });
}

/**
 * Needs recordOpenedLinks to have run before the page loaded; otherwise the property does not
 * exist and the result is undefined.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('the catalogue tab lists the digital humans in operation; a card opens its detail', async ({
  page,
  service,
}) => {
  await recordOpenedLinks(page);
  await page.goto('/');
  await page.getByRole('button', { name: '数字人' }).tap();

  // A locator is resolved anew at each use, so this one still works after the detail screen was
  // opened and left.
  const cards = page.locator('.card-strip-item');
  await expect(cards.first()).toContainText('林晓悦');
  await expect(cards.first()).toContainText('ORV-DH-2024-001200');
  await expect(cards.first()).toContainText('286 天');
  await expect(cards.first()).toContainText('￥ 486520.50');
  // The operation list shows no share pill.
  await expect(page.locator('.ai-card-pill')).toHaveCount(0);
  await expectNoA11yViolations(page);

  await cards.filter({ hasText: '苏沐辰' }).tap();
  await expect(page.getByRole('heading', { name: '数字人详情' })).toBeVisible();
  await expect(rowValue(page, '版权持有人数：')).toHaveText('8');
  await expect(rowValue(page, '版权占比：')).toHaveText('29.0%');
  await expect(rowValue(page, '粉丝量：')).toHaveText('865300');
  await expect(rowValue(page, '累计播放量：')).toHaveText('52810000');
  await expect(rowValue(page, '运营时间：')).toHaveText('2024-05-06 09:00:00');
  await expect(rowValue(page, '运营状态：')).toHaveText('运营中');
  await expect(rowValue(page, '直播地址：')).toHaveText('https://live.douyin.example.com/room/2002');
  await expect(page.getByText('￥76350.25')).toBeVisible();
  const details = await service.log('/app/v1/mh_op/info');
  // One entry with the tapped card's id: the detail was loaded once, and for the right card.
  expect(details.map((entry) => entry.query)).toEqual(['mhOpId=2002']);
  await expectNoA11yViolations(page);

  await page.getByRole('button', { name: '获取版权' }).tap();
  // Polled, since the link may be opened only some time after the tap has returned.
  await expect.poll(() => openedLinks(page)).toEqual(['https://pay.orvanta.example.com/buy']);

  // Back on the catalogue, the strip is as it was.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '数字人详情' })).toHaveCount(0);
  await expect(cards.filter({ hasText: '苏沐辰' })).toBeVisible();
});

test('leaving the catalogue tab and coming back loads the list again', async ({ page, service }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  // Starting on the home tab does not fetch the list; the first request belongs to the first
  // visit.
  expect(await service.log(OPERATED_LIST)).toHaveLength(0);

  await page.getByRole('button', { name: '数字人' }).tap();
  await expect(page.getByText('林晓悦')).toBeVisible();
  await page.getByRole('button', { name: '首页' }).tap();
  // A count of zero includes hidden elements, so the list is really removed and not just covered.
  // Coming back therefore builds it again.
  await expect(page.getByText('林晓悦')).toHaveCount(0);
  await page.getByRole('button', { name: '数字人' }).tap();
  await expect(page.getByText('林晓悦')).toBeVisible();

  const loads = await service.log(OPERATED_LIST);
  // The space after GET is followed by an empty query: this list is asked for without page or
  // limit, unlike the paged ones below.
  expect(loads.map((entry) => `${entry.method} ${entry.query}`)).toEqual(['GET ', 'GET ']);
});

test('the catalogue tab shows its view again after a tile of a list screen was tapped', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '数字人' }).tap();
  const cards = page.locator('.card-strip-item');
  await expect(cards.first()).toContainText('林晓悦');

  // Both list screens run in the same page one after the other, so the second round starts from a
  // catalogue that has already been returned to once.
  for (const [route, tile] of [
    ['company', '授权版权'],
    ['copyright', '分公司数'],
  ] as const) {
    await openRoute(page, route);
    await page.getByRole('button', { name: new RegExp(tile) }).tap();
    // The tap changes nothing on the list screen itself.
    await expect(page.locator('.catalogue-tile-own')).toBeVisible();
    await page.goBack();
    // This class stands for the list screen here; once it is gone, the cards checked next are the
    // catalogue's own.
    await expect(page.locator('.catalogue-tile-own')).toHaveCount(0);
    await expect(cards.first()).toContainText('林晓悦');
    await expect(page.getByRole('heading', { name: 'AI数字人' })).toBeVisible();
  }
});

test('the copyright authorisations page by dragging the strip past its last card', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await openRoute(page, 'copyright');
  const cards = page.locator('.card-strip-item');
  await expect(cards.first()).toContainText('林晓悦');
  await expect(cards.first().locator('.ai-card-pill')).toHaveText('5%');
  // The statistics wait for a pull-down.
  await expect(page.locator('.catalogue-tile-own .catalogue-tile-number')).toHaveText('0');
  await expectNoA11yViolations(page);

  const strip = page.locator('.card-strip');
  const box = await strip.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing names the cause and lets
  // the code below use the box without further checks.
  if (!box) throw new Error('the card strip is not on screen');
  const y = box.y + box.height / 2;
  await strip.evaluate((element) => {
    // The browser limits scrollLeft to the largest possible value, so the full width is a simple
    // way to say "the end".
    element.scrollLeft = element.scrollWidth;
  });
  // The tenth card (a share of 0.15) is built once the strip has scrolled to its end.
  await expect(cards.last().locator('.ai-card-pill')).toHaveText('15%');
  await expect(cards.last()).toBeInViewport();
  // Holds the next answer back for half a second, so that the loading sign stays long enough to be
  // seen by the check below.
  await service.fault({ path: AUTHORIZE_LIST, delayMs: 500 });
  // The finger moves 290 pixels to the left at half the strip's height. As the strip is at its
  // end, this pulls past the last card.
  await touchDrag(page, { x: 330, y }, { x: 40, y }, 12);
  await expect(page.getByLabel('loading')).toBeVisible();
  await expect(page.getByLabel('loading')).toHaveCount(0);

  let queries = (await service.log(AUTHORIZE_LIST)).map((entry) => entry.query);
  // With 10 cards a page, the drag brought in page 2, and just once.
  expect(queries).toEqual(['page=1&limit=10', 'page=2&limit=10']);
  // The new cards made the strip wider, so its former end is now in the middle and it has to be
  // scrolled again to build the last card.
  await strip.evaluate((element) => {
    element.scrollLeft = element.scrollWidth;
  });
  // Page 2 ends with the twentieth authorisation, a share of 0.02.
  await expect(cards.last().locator('.ai-card-pill')).toHaveText('2%');

  // A pull-down starts again from page 1, then loads the statistics.
  await touchDrag(page, { x: 187, y: 120 }, { x: 187, y: 520 }, 12);
  await expect(page.locator('.catalogue-tile-own .catalogue-tile-number')).toHaveText('24');
  await expect(page.locator('.catalogue-tile').nth(1)).toContainText('26');
  await expect(page.locator('.catalogue-tile').nth(2)).toContainText('8');
  queries = (await service.log(AUTHORIZE_LIST)).map((entry) => entry.query);
  // The page counter went back to 1 instead of moving on to 3.
  expect(queries).toEqual(['page=1&limit=10', 'page=2&limit=10', 'page=1&limit=10']);

  // Brings the first card back on screen, since cards away from the visible part may not be built
  // yet.
  await strip.evaluate((element) => {
    element.scrollLeft = 0;
  });
  await expect(cards.first().locator('.ai-card-pill')).toHaveText('5%');
  await cards.first().tap();
  await expect(page.getByRole('heading', { name: '版权详情' })).toBeVisible();
  // The same share is written in two ways: "5%" on the card's pill and "5.0%" in the detail.
  await expect(rowValue(page, '版权占比：')).toHaveText('5.0%');
  await expect(rowValue(page, '授权状态：')).toHaveText('已授权');
  const details = await service.log('/app/v1/mh_authorize/info');
  expect(details.map((entry) => entry.query)).toEqual(['id=3001']);
});

test('the branch companies page by pulling up, and a tap on an e-mail copies it', async ({
  page,
  service,
  context,
}) => {
  // The app needs the right to write to the clipboard, and the test needs the right to read it
  // back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await openRoute(page, 'company');
  const rows = page.locator('.company-card');
  await expect(rows.first()).toContainText('杭州西湖分公司');
  await expect(rows.first()).toContainText('320㎡');
  await expect(rows.first()).toContainText('浙江省 杭州市 西湖区文三路 478 号华星时代广场 12 楼');
  // A full first page; the remaining 6 of the 26 companies come with page 2.
  await expect(rows).toHaveCount(20);
  // Row gradients alternate.
  await expect(rows.nth(0).locator('.company-card-panel')).toHaveClass(/company-card-even/);
  await expect(rows.nth(1).locator('.company-card-panel')).toHaveClass(/company-card-odd/);
  // The panels' white texts are the given design colours on a light gradient.
  await expectNoA11yViolations(page, { allow: ['color-contrast'] });

  await rows
    .first()
    .getByRole('button', { name: /联系方式/ })
    .tap();
  await expect(toast(page)).toHaveText('已复制邮箱');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('hz0571@orvanta.example.com');

  // Rows drawn on the way to the end change the list's height: follow the end until it holds still.
  await page.locator('.refresh-list').evaluate(async (element) => {
    // Starting from -1, which no height can equal, guarantees a first pass. With heights of 3000,
    // 3400 and 3400 it scrolls twice and stops at the third look; 20 passes are the limit.
    for (let tries = 0, last = -1; tries < 20 && last !== element.scrollHeight; tries++) {
      last = element.scrollHeight;
      element.scrollTop = last;
      // Two animation frames let the rows drawn after the scroll take their place before the
      // height is read again.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  });
  // The finger moves up by 340 pixels with the list at its end, which asks for the next page.
  await touchDrag(page, { x: 187, y: 640 }, { x: 187, y: 300 }, 12);
  await expect(rows).toHaveCount(26);
  const queries = (await service.log(BRANCH_LIST)).map((entry) => entry.query);
  // Read after the 26 rows are there, so the answer to page 2 has arrived and the log holds its
  // request.
  expect(queries).toEqual(['page=1&limit=20', 'page=2&limit=20']);
});
