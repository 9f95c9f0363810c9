/*
 * Follows a holder from the personal centre through the holdings page to a holding's detail, and
 * on to its contract, income records and content. Each step is checked on the page and against the
 * service's request log, whose counts build up over a test and show when a screen reloads and when
 * it does not. Helpers deal with the card strip, which builds its cards as it scrolls, and with
 * lists that load more on a pull. The last group answers these screens with malformed bodies and
 * expects them to keep their defaults.
 */
import type { Page } from '@playwright/test';
import { mineTab, openRoute, rowValue, shot, signInAs, toast, users } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';
import { pinch, touchDrag } from './support/touch';
import { APP_URL } from './support/urls';

const HOLDINGS = '/app/v1/mh_authorize/my_mh';
const INFO = '/app/v1/mh_authorize/info';
const CONTENT = '/app/v1/mh_topic/query';
const ADD = '/app/v1/mh_topic/add';
const INCOME = '/app/v1/mh_authorize/income_info';
const REVOKE = '/app/v1/mh_authorize/revoke_transfer';
/**
 * Twenty digits lie beyond 2^53 - 1, the last integer up to which a JavaScript number is exact.
 * Parsed as a number, this id would print as 12345678901234567000, so it must stay text all the
 * way.
 */
const LARGE_ID = '12345678901234567891';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cards = (page: Page) => page.locator('.card-strip-item');

/** Signed in as the demo user, from the personal centre's holdings card to the holdings page. */
async function openHoldings(page: Page, service: ServiceControl): Promise<void> {
  await signInAs(page, service, users.demo);
  await page.goto('/');
  await mineTab(page).tap();
  await page.locator('.mine-holdings').tap();
  await expect(heading(page, '我的数字人')).toBeVisible();
}

/** The look of the content form's "确定": its gradient, or its flat colour. */
const submitLook = (page: Page) =>
  page.getByRole('button', { name: '确定' }).evaluate((button) => {
    const style = getComputedStyle(button);
    // A gradient lives in background-image and covers the flat colour, so it is the look whenever
    // there is one.
    return style.backgroundImage === 'none' ? style.backgroundColor : style.backgroundImage;
  });
/**
 * Both looks are written the way the browser serialises computed styles, since they are compared
 * as plain strings.
 */
const PALE = 'rgba(120, 85, 254, 0.5)';
const ACTIVE = 'linear-gradient(90deg, rgb(69, 54, 160), rgb(123, 102, 206))';

/** Scrolls the card strip until the card of `name` is built, then taps it. */
async function tapCard(page: Page, name: string): Promise<void> {
  const strip = page.locator('.card-strip');
  // Each step moves 0.8 of the visible width, so neighbouring views overlap and no card is jumped
  // over, and the short wait lets the strip build the new cards. It moves only to the right and
  // gives up after ten steps; the tap below then fails for want of a card.
  for (let step = 0; step < 10 && (await cards(page).filter({ hasText: name }).count()) === 0; step++) {
    await strip.evaluate((element) => {
      element.scrollLeft += element.clientWidth * 0.8;
    });
    await page.waitForTimeout(50);
  }
  await cards(page).filter({ hasText: name }).tap();
  await expect(heading(page, '版权详情')).toBeVisible();
}

/** Drags the list up from its bottom edge, past the trigger, and lets go. */
async function pullUp(page: Page, list: string): Promise<void> {
  // The list is put at its end first, so that the 320px drag pulls past the edge and is not spent
  // on scrolling.
  await page.locator(list).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 380 }, 12);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('the holdings page shows the totals and cards; a card opens its detail, and leaving it reloads the page', async ({
  page,
  service,
}) => {
  // The viewer's CMaps may be read ahead, before its first opening: every read counts.
  const cmaps: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('UniGB-UCS2-H')) cmaps.push(request.url());
  });
  await openHoldings(page, service);
  await expect(page.locator('.digital-total-value')).toHaveText('7台');
  await expect(page.locator('.digital-counts')).toContainText('2台');
  await expect(page.locator('.digital-counts')).toContainText('1台');
  await expect(page.locator('.digital-income')).toContainText('￥41448.75');
  await expect(cards(page).first()).toContainText('林晓悦');
  await expect(page.locator('.ai-card-pill')).toHaveCount(0);
  await shot(page, 'digital');
  await expectNoA11yViolations(page);

  await cards(page).first().tap();
  await expect(heading(page, '版权详情')).toBeVisible();
  await expect(rowValue(page, '版权占比：')).toHaveText('100.00%');
  await expect(rowValue(page, '粉丝量：')).toHaveText('356000');
  await expect(rowValue(page, '授权状态：')).toHaveText('已授权');
  await expect(rowValue(page, '授权时间：')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(rowValue(page, '直播地址：')).toHaveText('https://live.douyin.example.com/room/2001');
  await expect(page.locator('.info-income-three')).toContainText('累计收益');
  await expect(page.getByRole('button', { name: '收回转让' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: '操作' })).toBeVisible();
  await shot(page, 'digitalInfo');
  await expectNoA11yViolations(page);
  // One query with this id shows that opening the card asks for the record just once.
  const asked = (await service.log(INFO)).map((entry) => entry.query);
  expect(asked).toEqual(['id=4101']);

  // The contract row opens the stand-in's PDF, drawn page by page; its Chinese font is not embedded,
  // so the viewer reads the predefined CMap from the app's own files, once.
  await page.locator('.info-contract').tap();
  await expect(page.locator('.pdf-canvas')).toHaveCount(2);
  await expect(page.getByText('1 / 2')).toBeVisible();
  expect(cmaps).toHaveLength(1);
  expect(cmaps[0]?.startsWith(APP_URL)).toBe(true);
  await shot(page, 'pdf');
  // Spreading two fingers to twice their distance shows the pages at twice the width.
  await pinch(page, 187, 400, 80, 160);
  const width = await page.locator('.pdf-pages').evaluate((element) => element.getBoundingClientRect().width);
  // Double the width of a 375px screen is 750; the margin of 50 on either side allows for small
  // differences in the gesture and layout.
  expect(width).toBeGreaterThan(700);
  expect(width).toBeLessThan(800);
  await page.goBack();

  // Neither opening the detail nor viewing the contract reloaded the holdings; only the return to
  // the page does.
  expect(await service.log(HOLDINGS)).toHaveLength(1);
  await page.goBack();
  await expect(heading(page, '我的数字人')).toBeVisible();
  // Polled because the heading can be visible before the new request has been logged.
  await expect.poll(async () => (await service.log(HOLDINGS)).length).toBe(2);
});

test('the income records show "+" amounts and load the next page on pull-up', async ({ page, service }) => {
  await openHoldings(page, service);
  await cards(page).first().tap();
  await page.getByRole('button', { name: '收益' }).tap();
  await expect(heading(page, '收益详情')).toBeVisible();
  const rows = page.locator('.income-panel .holdings-row');
  // Twenty rows are one full page, matching the limit in the request; the pull below adds the
  // seven of page 2.
  await expect(rows).toHaveCount(20);
  await expect(rows.first().locator('.income-row-amount')).toHaveText(/^\+\d+\.\d\d$/);
  await shot(page, 'income');
  await expectNoA11yViolations(page, {
    // The records are read-only rows with nothing to focus; the list scrolls by touch. Incoming
    // amounts keep the wallet's fixed green, which is lighter than the contrast rule asks for.
    allow: ['scrollable-region-focusable', 'color-contrast'],
  });
  // A second run without allowances covers the text part of the rows, so the exception made for
  // the green amounts does not hide a fault there.
  await expectNoA11yViolations(page, { include: '.holdings-row-text' });

  await pullUp(page, '.income-panel .refresh-list');
  await expect(rows).toHaveCount(27);
  const bodies = (await service.log(INCOME)).map((entry) => entry.body);
  // Numbers for the page, the id as the text received, in this order.
  expect(bodies).toEqual(['{"limit":20,"page":1,"id":"4101"}', '{"limit":20,"page":2,"id":"4101"}']);
});

test('a holding without income shows the empty picture', async ({ page, service }) => {
  await openHoldings(page, service);
  await tapCard(page, '苏沐辰');
  await expect(page.locator('.detail-link-text')).toHaveCount(0);
  await page.getByRole('button', { name: '内容' }).tap();
  // The content of a holding is open only to someone who owns the full share; here the button
  // answers with a toast and the detail stays, so the income button can be tapped next.
  await expect(toast(page)).toHaveText('未持有全部版权');
  await page.getByRole('button', { name: '收益' }).tap();
  await expect(page.getByRole('img', { name: '暂无收益' })).toBeVisible();
  await shot(page, 'income-empty');
});

test('on a full share the content list opens; adding an item posts once and reloads page 1', async ({
  page,
  service,
}) => {
  await openHoldings(page, service);
  await cards(page).first().tap();
  await page.getByRole('button', { name: '内容' }).tap();
  await expect(heading(page, '内容列表')).toBeVisible();
  const rows = page.locator('.content-row');
  await expect(rows).toHaveCount(20);
  await shot(page, 'contentList');
  await expectNoA11yViolations(page);
  await pullUp(page, '.holdings-panel .refresh-list');
  await expect(rows).toHaveCount(23);

  await rows.first().tap();
  await expect(page.getByLabel('内容行业')).toHaveValue('美妆护肤');
  await shot(page, 'contentInfo');
  await page.goBack();

  await page.getByRole('button', { name: '上传内容' }).tap();
  await expect(heading(page, '上传内容')).toBeVisible();
  // The pale look marks an incomplete form, yet the button is not disabled: a tap still names the
  // first missing input.
  expect(await submitLook(page)).toBe(PALE);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('内容行业不能为空');
  // Fourteen characters go in and the field keeps the first twelve.
  await page.getByLabel('内容行业').fill('新品发布会直播脚本第一场草案');
  await expect(page.getByLabel('内容行业')).toHaveValue('新品发布会直播脚本第一场');
  // One of two inputs is filled, so the button must remain pale until the structure is given as
  // well.
  expect(await submitLook(page)).toBe(PALE);
  await page.getByLabel('内容结构').fill('开场介绍新品，讲解卖点，互动抽奖。');
  expect(await submitLook(page)).toBe(ACTIVE);
  await shot(page, 'newContent');
  await expectNoA11yViolations(page);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('提交成功');
  // A further tap after the success must not send the item again; the log below holds a single
  // post.
  await page.getByRole('button', { name: '确定' }).tap();

  await expect(heading(page, '内容列表')).toBeVisible();
  await expect(rows.first()).toContainText('新品发布会直播脚本第一场');
  const posts = (await service.log(ADD)).map((entry) => entry.body);
  expect(posts).toEqual([
    '{"mhOpId":"2001","title":"新品发布会直播脚本第一场","content":"开场介绍新品，讲解卖点，互动抽奖。"}',
  ]);
  const pages = (await service.log(CONTENT)).map((entry) => entry.query);
  // After the post the list starts over at page 1 and does not fetch page 2 again, which is how
  // the new item comes to be the first row.
  expect(pages).toEqual([
    'mhOpId=2001&page=1&limit=20',
    'mhOpId=2001&page=2&limit=20',
    'mhOpId=2001&page=1&limit=20',
  ]);
});

test('the owner takes a temporary transfer back; the holdings page reloads on return', async ({
  page,
  service,
}) => {
  await openHoldings(page, service);
  await tapCard(page, '唐若溪');
  await expect(rowValue(page, '版权占比：')).toHaveText('12.35%');
  await expect(rowValue(page, '授权状态：')).toHaveText('临时转让中');
  await page.getByRole('button', { name: '内容' }).tap();
  // This share is only 12.35%, yet the toast speaks of permission and not of the missing share:
  // the transfer state is checked before the share.
  await expect(toast(page)).toHaveText('暂无操作权限');
  await shot(page, 'digitalInfo-transfer');

  await page.getByRole('button', { name: '收回转让' }).tap();
  await expect(page.getByText('确认收回转让版权信息')).toBeVisible();
  await shot(page, 'revoke');
  await expectNoA11yViolations(page);
  await page.getByRole('button', { name: '取消' }).tap();
  // Dismissing the question must send nothing; the request counted further down belongs to the
  // confirmed attempt alone.
  expect(await service.log(REVOKE)).toHaveLength(0);

  await page.getByRole('button', { name: '收回转让' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toHaveText('收回成功');
  // The detail refreshes in place, and with the transfer ended the revoke button disappears.
  await expect(rowValue(page, '授权状态：')).toHaveText('已授权');
  await expect(page.getByRole('button', { name: '收回转让' })).toHaveCount(0);
  expect((await service.log(REVOKE)).map((entry) => entry.query)).toEqual(['id=4103']);

  await page.goBack();
  await expect(page.locator('.digital-counts')).toContainText('1台');
  // One load came from opening the page and one from returning to it after the revocation.
  expect(await service.log(HOLDINGS)).toHaveLength(2);
});

test('a temporary transfer owned by someone else offers no revoke; other states show no bar', async ({
  page,
  service,
}) => {
  await openHoldings(page, service);
  await tapCard(page, '陈一鸣');
  await expect(rowValue(page, '授权状态：')).toHaveText('临时转让中');
  // The transfer state alone does not bring up the revoke button; the holding must also belong to
  // the signed-in user.
  await expect(page.getByRole('button', { name: '收回转让' })).toHaveCount(0);
  await page.goBack();
  await tapCard(page, '许星澜');
  await expect(rowValue(page, '授权状态：')).toHaveText('已取消授权');
  await expect(page.getByRole('navigation', { name: '操作' })).toHaveCount(0);
  // This holding has no contract: the viewer says so.
  await page.locator('.info-contract').tap();
  await expect(page.getByText('文档无法打开')).toBeVisible();
  await shot(page, 'pdf-failed');
});

test('an id beyond the exact range of numbers goes back digit for digit', async ({ page, service }) => {
  await openHoldings(page, service);
  await tapCard(page, '沈知意');
  await expect(rowValue(page, '版权占比：')).toHaveText('100.00%');
  await page.getByRole('button', { name: '内容' }).tap();
  // The refusal does not follow the rounded text above: a share of 0.99996 would also read 100.00%
  // and still be less than the whole.
  await expect(toast(page)).toHaveText('未持有全部版权');
  await page.getByRole('button', { name: '收益' }).tap();
  // Four rows are fewer than the limit of twenty, and the log confirms that no second page was
  // asked for.
  await expect(page.locator('.income-panel .holdings-row')).toHaveCount(4);
  expect((await service.log(INFO)).map((entry) => entry.query)).toEqual([`id=${LARGE_ID}`]);
  expect((await service.log(INCOME)).map((entry) => entry.body)).toEqual([
    `{"limit":20,"page":1,"id":"${LARGE_ID}"}`,
  ]);
});

test('the PDF screen refuses an address that is not http(s)', async ({ page }) => {
  await page.goto('/');
  // Each address is handed to the screen directly as its argument, and going back after each round
  // keeps one failure message from standing in for the next.
  for (const address of ['javascript:alert(1)', '', 'file:///etc/passwd']) {
    await openRoute(page, 'pdf', address);
    await expect(page.getByText('文档无法打开')).toBeVisible();
    await page.goBack();
  }
});

/**
 * Each entry holds a name for the test title, the body and an optional content type. The first
 * three parse as JSON but have the wrong shape; the last is announced as JSON and does not parse.
 * The third gathers keys that different screens read, so one body can serve all the faulted paths.
 */
const BROKEN_BODIES: Array<[string, string, string | undefined]> = [
  ['an array', '[]', undefined],
  ['null', 'null', undefined],
  [
    'keys of the wrong type',
    JSON.stringify({
      totalCount: {},
      totalIncome: [1],
      authorizeList: { content: [{ mhName: 5, img: 42, copyrightProp: 'abc', opTime: null }] },
      content: [{ title: {}, typeName: [], dataChange: {}, updateTime: 7, startTime: {} }],
      copyrightProp: 'abc',
      mhAuthorizeState: 'authorize',
      createTime: 'x',
      linveLink: [5],
      dictItemValue: 7,
    }),
    undefined,
  ],
  ['a body that is not JSON', 'not json {', 'application/json; charset=utf-8'],
];

for (const [name, body, contentType] of BROKEN_BODIES) {
  test(`the holdings screens keep their defaults when the service answers ${name}`, async ({
    page,
    service,
  }) => {
    // Listening starts before the first navigation, so uncaught errors during start-up are
    // collected too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The faults are set before the app starts, so no screen can pick up a well-formed answer
    // first.
    for (const path of [HOLDINGS, INFO, CONTENT, INCOME, '/base/v1/get_sys_dict_item_code']) {
      await service.fault({ path, status: 200, body, contentType, times: 0 });
    }
    await signInAs(page, service, users.demo);
    await page.goto('/');
    // The screens are opened directly, because a broken list offers no cards to tap through. Two
    // arguments are themselves malformed or bare: a numeric title, and a new item without its
    // holding's id.
    for (const [route, arg] of [
      ['digital', undefined],
      ['digitalInfo', '4101'],
      ['contentList', { mhOpId: '2001' }],
      ['income', '4101'],
      ['contentInfo', { title: 5 }],
      ['newContent', {}],
    ] as const) {
      await openRoute(page, route, arg);
      // The screens share no element that marks the end of loading. The fixed wait gives the
      // broken answers time to be rendered; text read too early would pass without having met
      // them.
      await page.waitForTimeout(400);
      const text = await page.locator('#root').innerText();
      // These are the traces a bad value leaves when it is formatted unchecked: a share of "abc"
      // turns into NaN, and an object put into text reads [object Object]. The message names the
      // route, since one test visits six.
      expect(text, `route ${route}`).not.toMatch(/NaN|undefined|\[object Object\]/);
      await page.goBack();
    }
    expect(errors).toEqual([]);
  });
}
