/*
 * Drives the app's branch screens in a browser against a test service: applying for a branch,
 * viewing a pending application and changing branch by a service code. The beforeEach hook stores
 * the privacy consent, then each test signs in as one user, whose data on the service decides what
 * the screens show. Steps go through roles and labels as a user would meet them, and the service's
 * request log then proves what was sent or held back. Order matters inside the long tests, since
 * each message appears only once the earlier checks of the form are satisfied.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  button,
  field,
  loading,
  mineTab,
  openRoute,
  shot,
  startSignedIn,
  toast,
  topScreen,
  users,
} from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';

const APPLY = '/app/v1/mh_branch/apply';
const UPLOAD = '/base/v1/upload_public_pic';
const USER_BRANCH = '/app/v1/mh_branch/get_user_branch';
const CHANGE = '/app/v1/mh_user/change_branch';

/** The title bar's heading of the top screen; its sections have headings of their own. */
const title = (page: Page, text: string) =>
  topScreen(page).getByRole('heading', { level: 1, name: text, exact: true });
/**
 * Four values in document order: code, name, address, kind of branch. Comparing them with an array
 * also fixes their number and order.
 */
const cardValues = (page: Page) => topScreen(page).locator('.switch-value');

/**
 * Waits until the tab is marked as current, so that the caller's next tap meets the personal
 * centre and not the tab being left.
 */
async function openMineTab(page: Page): Promise<void> {
  await mineTab(page).tap();
  await expect(mineTab(page)).toHaveAttribute('aria-current', 'page');
}

async function upload(page: Page, slot: string, name: string): Promise<void> {
  // The wait must start before the tap, or the event could fire unheard. It is not awaited here,
  // because nothing opens the chooser until the tap below.
  const chooser = page.waitForEvent('filechooser');
  await button(page, slot).tap();
  // The same picture serves both slots under different names. The path is relative, so the run
  // must start in the directory that holds dev/.
  const buffer = await readFile('dev/service/files/avatars/10001.png');
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  // A blob: address is a local object of the browser, so this shows that the slot took the picked
  // picture as its preview.
  await expect(button(page, slot).locator('img')).toHaveAttribute('src', /^blob:/);
}

/** Every picture inside the locator has loaded and shows something. */
async function expectPicturesShown(page: Page, selector: string): Promise<void> {
  const pictures = topScreen(page).locator(selector);
  // all() does not wait for elements, and with none the loop would check nothing and pass. Polling
  // for a first picture rules that out.
  await expect.poll(() => pictures.count()).toBeGreaterThan(0);
  for (const picture of await pictures.all()) {
    // An image that failed to load also counts as complete, so its natural width is read
    // afterwards: it is 0 for a broken picture. The order matters, because the width is read once,
    // without retries.
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
}

test.beforeEach(async ({ page }) => {
  // Must run before the first navigation, otherwise the consent dialog would lie over the screens
  // under test.
  await seedStore(page, { privacy: true });
});

test('without branch or application: promotion, form, two uploads, "提交成功", then the pending application', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, users.demo);
  await openMineTab(page);
  await page.getByRole('button', { name: '城市伙伴', exact: true }).tap();
  await expect(button(page, '立即申请')).toBeVisible();
  await expectPicturesShown(page, 'img');
  await shot(page, 'poster', { idle: true });
  await expectNoA11yViolations(page);
  // The apply button lies over the poster's foot.
  await page.mouse.wheel(0, 2000);
  await expect(button(page, '立即申请')).toBeInViewport();
  await shot(page, 'poster-foot', { idle: true });

  await button(page, '立即申请').tap();
  await expect(title(page, '申请分公司')).toBeVisible();
  for (const label of ['微信', '邮箱', '手机号', '办公室面积', '选择地址', '详细地址'])
    await expect(field(page, label)).toHaveValue('');
  await expect(button(page, '确定')).toBeVisible();
  await shot(page, 'apply-empty', { idle: true });
  await expectNoA11yViolations(page);

  // Sending the empty form names one missing field, the first, and not all of them.
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('请输入微信号');

  await field(page, '微信').fill('demo_wx');
  await field(page, '邮箱').fill('demo@orvanta.example.com');
  await field(page, '手机号').fill('+86 13800138000');
  // Typed key by key, so that the field's limit acts on each keystroke. Of the six digits 123456
  // the last is dropped, leaving 12345.
  await field(page, '办公室面积').pressSequentially('123456');
  await expect(field(page, '办公室面积')).toHaveValue('12345');
  // Continues behind the five digits already there: the point and two decimals are accepted, the 8
  // is dropped, and 12345.67 remains.
  await field(page, '办公室面积').pressSequentially('.678');
  await expect(field(page, '办公室面积')).toHaveValue('12345.67');
  // The region is picked in three steps, province, city, district, and the field then joins the
  // names with spaces.
  await field(page, '选择地址').tap();
  await page.getByRole('button', { name: '浙江省' }).tap();
  await page.getByRole('button', { name: '杭州市' }).tap();
  await page.getByRole('button', { name: '西湖区' }).tap();
  await expect(field(page, '选择地址')).toHaveValue('浙江省 杭州市 西湖区');
  await field(page, '详细地址').fill('文三路 90 号');
  // All texts are filled by now, so the pictures are the next thing the form finds missing.
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('请上传图片');
  await upload(page, '办公室图片1', 'front.png');
  await upload(page, '办公室图片2', 'hall.png');
  // Both pictures reach the service before the form is sent, which is why the application can
  // carry their paths instead of the files.
  expect(await service.log(UPLOAD)).toHaveLength(2);
  await shot(page, 'apply-filled', { idle: true });

  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('提交成功');
  await expect(title(page, '申请分公司')).toBeVisible();
  // The form is still on top while the toast shows and then closes by itself. The longer timeout
  // leaves room for that delay.
  await expect(page.locator('.nav-layer')).toHaveCount(1, { timeout: 2500 });
  await expect(mineTab(page)).toHaveAttribute('aria-current', 'page');
  const [sent] = await service.log(APPLY);
  // Matches the raw text, not parsed JSON, so the order of the keys and the area being sent as a
  // string are checked too. The stored picture names are not known beforehand, hence only their
  // form is matched.
  expect(sent?.body).toMatch(
    /^\{"provAddress":"浙江省 杭州市 西湖区","address":"文三路 90 号","wxNo":"demo_wx","officeArea":"12345\.67","officeImg":\["uploads\/[0-9a-f]+\.jpg","uploads\/[0-9a-f]+\.jpg"\],"tel":"\+86 13800138000","email":"demo@orvanta\.example\.com"\}$/,
  );

  // Now the application is pending: the same entry shows it read-only.
  await page.getByRole('button', { name: '城市伙伴', exact: true }).tap();
  await expect(title(page, '申请分公司')).toBeVisible();
  await expect(topScreen(page).getByText('审核中', { exact: true })).toBeVisible();
  await expect(field(page, '微信')).toHaveValue('demo_wx');
  await expect(field(page, '选择地址')).toHaveValue('浙江省 杭州市 西湖区');
  await expect(field(page, '办公室面积')).not.toBeEditable();
  await expect(button(page, '确定')).toHaveCount(0);
  await expectPicturesShown(page, '.apply-slot img');
  await shot(page, 'apply-pending', { idle: true });
  // "审核中" is white on the half-transparent accent: the dimmed look says nothing can be sent.
  await expectNoA11yViolations(page, { allow: ['color-contrast'] });
});

test('a pending application whose record lacks pictures shows empty frames and no region arrow, read-only', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, users.zhou);
  await openMineTab(page);
  await page.getByRole('button', { name: '城市伙伴', exact: true }).tap();
  await expect(title(page, '申请分公司')).toBeVisible();
  await expect(field(page, '详细地址')).toHaveValue('文三路 90 号 3 楼');
  await expect(field(page, '详细地址')).toHaveCSS('text-align', 'right');
  await expect(topScreen(page).locator('.apply-slot-blank')).toHaveCount(2);
  // One count of zero covers both claims: no picture in a slot and no arrow at the region field.
  await expect(topScreen(page).locator('.apply-slot img, .apply-arrow')).toHaveCount(0);
  let chooserOpened = false;
  page.on('filechooser', () => {
    chooserOpened = true;
  });
  // force skips Playwright's checks that the element can be acted on, which would keep a tap on a
  // disabled slot waiting until the test times out.
  await button(page, '办公室图片1').tap({ force: true });
  await field(page, '选择地址').tap();
  // Nothing can be awaited when nothing should happen, so a fixed pause gives a chooser or another
  // screen time to appear.
  await page.waitForTimeout(300);
  await expect(title(page, '申请分公司')).toBeVisible();
  expect(chooserOpened).toBe(false);
});

test.describe('change of branch', () => {
  test('from the settings centre: an unknown code stays typed; a valid one changes the branch', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service, users.demo);
    await openMineTab(page);
    await page.getByRole('button', { name: '设置中心', exact: true }).tap();
    await page.getByRole('button', { name: '更换分公司', exact: true }).tap();
    await expect(title(page, '更换分公司')).toBeVisible();
    await expect(cardValues(page)).toHaveText(['HZ0571-001', '杭州西湖分公司', /^文三路/, '旗舰分公司']);
    await expect(topScreen(page).getByText('重要提示：每个用户只允许更换一次服务代码')).toBeVisible();
    await shot(page, 'switch', { idle: true });
    // The notice is in the product's warning red, lighter than the contrast rule asks.
    await expectNoA11yViolations(page, { allow: ['color-contrast'] });

    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('请输入服务代码');
    // An empty code is stopped on the page and causes no request.
    expect(await service.log(CHANGE)).toEqual([]);

    await field(page, '服务代码').fill('NOPE-000');
    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('服务代码不存在');
    // A refused code stays in the field for correction, while an accepted one is cleared, as the
    // next step shows.
    await expect(field(page, '服务代码')).toHaveValue('NOPE-000');

    await field(page, '服务代码').fill('SH0210-002');
    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(field(page, '服务代码')).toHaveValue('');
    await expect(cardValues(page)).toHaveText(['SH0210-002', '上海浦东分公司', /^世纪大道/, '区域分公司']);
    await shot(page, 'switch-changed', { idle: true });

    // A second change is sent and refused by the service with its message.
    await field(page, '服务代码').fill('BJ0100-003');
    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('每个用户只允许更换一次服务代码');
    await expect(field(page, '服务代码')).toHaveValue('BJ0100-003');
    // Three entries for four taps on the button: the empty attempt is absent, and the refused
    // codes were sent like the valid one.
    expect((await service.log(CHANGE)).map((entry) => entry.query)).toEqual([
      'officeNo=NOPE-000',
      'officeNo=SH0210-002',
      'officeNo=BJ0100-003',
    ]);
  });

  // The answers go wrong in three ways: valid JSON of another shape, the right keys with unusable
  // values, and text that cannot be parsed. All come with status 200, so the status gives no hint
  // of the trouble.
  for (const [name, body] of [
    ['an array', '[]'],
    ['keys of the wrong type', '{"officeNo":{"a":1},"name":["x"],"address":null,"typeName":true}'],
    ['a body that is not JSON', 'not json {'],
  ] as const) {
    test(`a branch answer of ${name} leaves the card empty and the form working`, async ({
      page,
      service,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Set before signing in, so that no request for the branch can get the regular answer first.
      await service.fault({
        path: USER_BRANCH,
        status: 200,
        body,
        contentType: 'application/json; charset=utf-8',
        times: 0,
      });
      await startSignedIn(page, service, users.demo);
      await openRoute(page, 'switch');
      await expect(title(page, '更换分公司')).toBeVisible();
      // The card could also be empty while its data is on the way, so the load must end before the
      // empty values mean anything.
      await expect(loading(page)).toHaveCount(0);
      await expect(cardValues(page)).toHaveText(['', '', '', '']);
      // Catches values forced into text: the object given as officeNo, for example, would read
      // "[object Object]".
      await expect(topScreen(page)).not.toContainText(/NaN|undefined|\[object Object\]/);
      await field(page, '服务代码').fill('SH0210-002');
      await button(page, '确定').tap();
      await expect(toast(page)).toHaveText('修改成功');
      // Compared at the end, so an uncaught error from sign-in up to the accepted change fails the
      // test even if the screen looks right.
      expect(errors).toEqual([]);
    });
  }
});
