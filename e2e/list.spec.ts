/*
 * Drives a paged list by touch and checks both the rows shown and the page queries sent. The
 * service is set to answer before the list opens, and each later step builds on the rows and log
 * entries left by the one before, so the order of the gestures matters.
 */
import { openRoute } from './support/app';
import { expect, seedStore, test } from './support/fixtures';
import { touchDrag } from './support/touch';

const PATH = '/test/list';
/**
 * Each page holds the same 20 rows, so the number of "第 20 行" matches equals the number of pages
 * in the list.
 */
const page20 = JSON.stringify({
  content: Array.from({ length: 20 }, (_, i) => ({ name: `第 ${i + 1} 行` })),
});

test('a list pulls up to load the next page and down to start again', async ({ page, service }) => {
  await seedStore(page, { privacy: true });
  // The 400 ms delay keeps the loading sign up long enough to be seen.
  await service.fault({ path: PATH, status: 200, body: page20, delayMs: 400, times: 0 });
  await page.goto('/');
  await openRoute(page, 'listDemo', { path: PATH });
  await expect(page.getByText('第 20 行')).toBeVisible();

  const list = page.locator('.refresh-list');
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(page.getByText('pull up load')).toBeVisible();

  await touchDrag(page, { x: 187, y: 640 }, { x: 187, y: 300 }, 12, async () => {
    await expect(page.getByText('release to load more')).toBeVisible();
  });
  await expect(page.getByLabel('loading')).toBeVisible();
  await expect(page.getByText('pull up load')).toBeVisible();
  await expect(page.getByText('第 20 行')).toHaveCount(2);

  let queries = (await service.log(PATH)).map((entry) => entry.query);
  expect(queries).toEqual(['page=1&limit=20', 'page=2&limit=20']);

  // A short pull and a release loads nothing.
  await touchDrag(page, { x: 187, y: 640 }, { x: 187, y: 600 }, 4);
  await page.waitForTimeout(600);
  expect(await service.log(PATH)).toHaveLength(2);

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 520 }, 12);
  // Going from two matches to one shows that the reload replaced the rows; appending would have
  // given three.
  await expect(page.getByText('第 20 行')).toHaveCount(1);
  queries = (await service.log(PATH)).map((entry) => entry.query);
  expect(queries).toEqual(['page=1&limit=20', 'page=2&limit=20', 'page=1&limit=20']);
});
