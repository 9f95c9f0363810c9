/*
 * Checks which links the home tab's purchase buttons hand to the system. The hook before each test
 * seeds the store and starts recording opened links, then openHome puts the test's links into the
 * service's answers and loads the page, so both steps are in place before the app's first request.
 * The tests tap the buttons and compare the recorded list.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, test } from './support/fixtures';
import { catchOpenedLinks, expectOpenedLinks, openedLinks } from './support/links';

const ALIPAY = 'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fm.alipay.com%2Fbuy';
const WECHAT = 'weixin://dl/business/?t=orvanta';

/**
 * Opens the home tab with these purchase links in the service's answers. The catalogue tab asks for
 * "buy_now" at start-up too, so the answers are picked by the item asked for, not by their order.
 */
async function openHome(page: Page, links: { buy_now: string; ali_buy_now: string }): Promise<void> {
  await page.route('**/base/v1/get_sys_dict_item_code', async (route) => {
    const { sysDictItemCode } = route.request().postDataJSON() as { sysDictItemCode: string };
    const link =
      sysDictItemCode === 'buy_now' || sysDictItemCode === 'ali_buy_now' ? links[sysDictItemCode] : null;
    // The request still reaches the service, so its answer keeps its other fields and only
    // dictItemValue is replaced.
    const response = await route.fetch();
    if (link === null) return route.fulfill({ response });
    const item = { ...((await response.json()) as object), dictItemValue: link };
    return route.fulfill({ response, json: item });
  });
  await page.goto('/');
  await expect(page.getByRole('alert', { name: '加载中' })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
  await catchOpenedLinks(page);
});

test.describe('links opened in another app', () => {
  test("the purchase buttons hand the payment apps' links to the system", async ({ page }) => {
    await openHome(page, { buy_now: WECHAT, ali_buy_now: ALIPAY });

    await page.getByRole('button', { name: /支付宝/ }).tap();
    await expectOpenedLinks(page, [ALIPAY]);
    await page.getByRole('button', { name: /微信/ }).tap();
    // The record grows over the test, so the second check lists both links in the order of the
    // taps.
    await expectOpenedLinks(page, [ALIPAY, WECHAT]);
    await expect(page.getByRole('button', { name: /支付宝/ })).toBeVisible();
  });

  test('a script or data link from the service opens nothing', async ({ page }) => {
    await openHome(page, {
      buy_now: ' JaVa\tScRiPt:window.__ran = 1',
      ali_buy_now: 'data:text/html,<b>x</b>',
    });

    await page.getByRole('button', { name: /支付宝/ }).tap();
    await page.getByRole('button', { name: /微信/ }).tap();
    // An absence can't be polled for: an empty list would pass at once, so a late opening gets 300
    // ms to show up.
    await page.waitForTimeout(300);
    expect(await openedLinks(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});
