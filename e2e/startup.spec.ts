import type { Page } from '@playwright/test';
import { expect, seedStore, test } from './support/fixtures';

/** The pictures of the home tab that have loaded, by file name without hash. */
const loadedPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.home-page img')]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => decodeURIComponent(img.src.split('/').pop() ?? '').replace(/-[\w-]+\.webp$/, '')),
  );

test.describe('start-up', () => {
  test('the static first paint gives way to the home tab and the consent dialog', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    // Before any script: the home background is preloaded and painted by the page itself.
    expect(html).toMatch(/<link rel="preload" as="image" href="\.\/assets\/homeBG-[\w-]+\.webp"/);
    expect(html).toContain('<div id="boot"');
    // The app's script is asked for after that picture, not beside it; React DOM, which start-up
    // imports apart to evaluate it in a task of its own, is asked for at the same moment.
    expect(html).not.toMatch(/<script[^>]+src=/);
    expect(html).toMatch(/<script>[^<]*assets\/index-[\w-]+\.js[^<]*homeBG-[\w-]+\.webp/);
    expect(html).toMatch(/<script>[^<]*assets\/client-[\w-]+\.js[^<]*modulepreload/);

    await page.goto('/');
    await expect(page.getByRole('dialog').getByText('隐私政策与用户协议')).toBeVisible();
    await expect(page.locator('#boot')).toHaveCount(0);

    // The home tab under the dialog, as before: its texts and the feature card's pictures.
    for (const text of ['需求强烈', '市场规模', '央企品牌', '独立版权', '内容丰富', '多元盈利']) {
      await expect(page.getByText(text, { exact: true })).toBeAttached();
    }
    await expect(page.getByRole('button', { name: /获取版权/, includeHidden: true })).toHaveCount(2);
    await expect(page.locator('.home-page')).toHaveCSS('background-image', /homeBG-[\w-]+\.webp/);
    await expect
      .poll(() => loadedPictures(page))
      .toEqual(expect.arrayContaining(['home (1)', 'home (6)', 'alipay', 'wechat', 'play']));
  });

  test('the home tab paints before the service answers, and its answers fill it in later', async ({
    page,
    service,
  }) => {
    await seedStore(page, { privacy: true });
    await service.fault({ path: '/*', delayMs: 6000, times: 0 });
    const started = Date.now();
    await page.goto('/');
    // Every start-up step has run (the tab page, the home tab, the static layer gone) with every
    // answer still held back.
    await expect(page.locator('.home-feature')).toBeVisible({ timeout: 4000 });
    await expect(page.getByText('需求强烈', { exact: true })).toBeVisible();
    await expect(page.locator('#boot')).toHaveCount(0);
    await expect.poll(() => loadedPictures(page)).toEqual(expect.arrayContaining(['home (1)', 'alipay']));
    expect(Date.now() - started).toBeLessThan(6000);
    expect((await service.log()).length).toBeGreaterThan(0);
    // The answers come: the app goes on (the tabs switch) as after any start.
    await service.clearFaults();
    await page.getByRole('button', { name: '数字人' }).click();
    await expect(page.locator('.catalogue-page')).toBeVisible();
  });

  test('the app starts when the first-paint picture cannot load', async ({ page }) => {
    await page.route(/homeBG-[\w-]+\.webp$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('dialog').getByText('隐私政策与用户协议')).toBeVisible();
    await expect(page.locator('#boot')).toHaveCount(0);
  });

  test('pictures below the first screen load only as they come near it', async ({ page }) => {
    await seedStore(page, { privacy: true });
    await page.goto('/');
    await expect(page.locator('.home-feature')).toBeVisible();
    await expect.poll(() => loadedPictures(page)).toContain('home (1)');
    // The section heading reaches into the first screen; the role tiles and what follows do not,
    // and they wait even though they are within half a screen of it.
    await expect.poll(() => loadedPictures(page)).toContain('homeBG (4)');
    const roles = page.locator('.home-role-picture');
    await expect(roles).toHaveCount(3);
    for (const role of await roles.all()) await expect(role).not.toHaveAttribute('src', /./);
    const below = page.locator('.home-page img.home-picture').last();
    await expect(below).not.toHaveAttribute('src', /./);
    expect(await loadedPictures(page)).not.toContain('homeBG (1)');
    expect(await loadedPictures(page)).not.toContain('homeBG (10)');

    // The first scroll, however short, brings the pictures within half a screen, not the last one.
    await page.locator('.tabbar-body').evaluate((body) => body.scrollBy(0, 40));
    await expect
      .poll(() => loadedPictures(page))
      .toEqual(expect.arrayContaining(['01', '02', '03', 'homeBG (10)']));
    await expect(below).not.toHaveAttribute('src', /./);

    await below.scrollIntoViewIfNeeded();
    await expect(below).toHaveAttribute('src', /homeBG%20\(1\)|homeBG \(1\)/);
    await expect.poll(() => loadedPictures(page)).toContain('homeBG (1)');
  });
});
