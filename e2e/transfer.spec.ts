import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  button,
  mineTab,
  openRoute,
  routeResult,
  shot,
  signInAs,
  toast,
  topScreen,
  users,
} from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';

const PAY = '/app/v1/mh_user_wallet/pay';

const GREEN = 'rgb(4, 181, 128)';
const RED = 'rgb(255, 113, 113)';

/** Signed in as a seeded user, on the home tab. */
async function startSignedIn(page: Page, service: ServiceControl, userId: string): Promise<void> {
  await signInAs(page, service, userId);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
}

/** Changes the signed-in user in place: a new token in the store, then the app starts again. */
async function switchUser(page: Page, service: ServiceControl, userId: string): Promise<void> {
  const token = await service.session(userId);
  await page.evaluate(
    (value) => localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(value)),
    token,
  );
  await page.reload();
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
}

async function openAccountAction(page: Page, action: '转账' | '接收'): Promise<void> {
  await mineTab(page).tap();
  await button(page, '账户').tap();
  await expect(topScreen(page).getByRole('heading', { name: '我的账户' })).toBeVisible();
  await button(page, action).tap();
}

/** The receiving code of the signed-in user as a PNG, as a phone's photo of it would hold it. */
async function receivingCode(page: Page): Promise<Buffer> {
  await openRoute(page, 'receive');
  const code = topScreen(page).getByRole('img', { name: '收款二维码' });
  await expect(code).toBeVisible();
  const png = await topScreen(page).locator('.receive-qr').screenshot();
  await page.goBack();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  return png;
}

/** Taps "相册" and picks this picture in the file chooser. */
async function pickFromAlbum(
  page: Page,
  name: string,
  buffer: Buffer,
  mimeType = 'image/png',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * A phone photo of 3000 x 2250 pixels (a JPEG) with the code small in one corner, about 180 pixels
 * wide: drawn in the page from a picture of the code.
 */
async function largePhotoWith(page: Page, code: Buffer): Promise<Buffer> {
  const base64 = await page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2250;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const ground = context.createLinearGradient(0, 0, 3000, 2250);
    ground.addColorStop(0, '#8a7f6e');
    ground.addColorStop(1, '#d9d2c4');
    context.fillStyle = ground;
    context.fillRect(0, 0, 3000, 2250);
    // A desk, a paper and a shadow: enough of a scene that the code is a small part of it.
    context.fillStyle = '#5b4a3a';
    context.fillRect(0, 1500, 3000, 750);
    context.fillStyle = '#f4f1ea';
    context.fillRect(2300, 1650, 420, 420);
    context.drawImage(picture, 2420, 1770, 180, 180);
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1] ?? '';
  }, code.toString('base64'));
  return Buffer.from(base64, 'base64');
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('the receive screen shows a code of the username, and copies the user ID', async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, service, users.demo);
  await openAccountAction(page, '接收');
  const screen = topScreen(page);
  await expect(screen.getByRole('heading', { name: '收款' })).toBeVisible();
  await expect(screen.getByText('扫描二维码向我付款')).toBeVisible();
  await expect(
    screen.getByText('转帐或转让AI数字人时请务必核对清楚对方的用户ID，否则一旦转错无法找回。'),
  ).toBeVisible();
  await expect(screen.locator('.receive-id')).toHaveText('demo');
  await expect(screen.getByRole('img', { name: '收款二维码' })).toBeVisible();
  await shot(page, 'receive');
  await expectNoA11yViolations(page);

  await screen.getByRole('button', { name: '复制用户ID' }).tap();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('demo');

  // Sharing captures the body at the device's pixel ratio (2 here), with no indicator and no toast;
  // a browser that cannot share files downloads it.
  await expect(toast(page)).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { __overlays: string[] };
    w.__overlays = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.matches('.ov-loading, .ov-toast, :has(.ov-loading, .ov-toast)'))
            w.__overlays.push(node.className);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: '分享' }).tap();
  const shared = await download;
  expect(shared.suggestedFilename()).toBe('temp_image_name.png');
  const picture = await readFile(await shared.path());
  const bodyWidth = await screen
    .locator('.receive-body')
    .evaluate((body) => body.getBoundingClientRect().width);
  expect(picture.readUInt32BE(16)).toBe(Math.round(bodyWidth * 2));
  expect(await page.evaluate(() => (window as unknown as { __overlays: string[] }).__overlays)).toEqual([]);

  // The code, read back by the scanner from a picture of it, is the username and nothing more.
  const png = await screen.locator('.receive-qr').screenshot();
  await openRoute(page, 'scan');
  await pickFromAlbum(page, 'demo.png', png);
  expect(await routeResult(page)).toBe('demo');
});

test('the album decodes a small code in a large photo from the picked file as it is', async ({
  page,
  service,
}) => {
  // Every picture handed to the decoder passes through an object URL: keep them to compare.
  await page.addInitScript(() => {
    const kept: Blob[] = [];
    (window as unknown as { __decoded: Blob[] }).__decoded = kept;
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob) kept.push(object);
      return make(object);
    };
  });
  await startSignedIn(page, service, users.demo);
  const photo = await largePhotoWith(page, await receivingCode(page));

  await openRoute(page, 'scan');
  await pickFromAlbum(page, 'IMG_0042.jpg', photo, 'image/jpeg');
  expect(await routeResult(page)).toBe('demo');
  const decoded = await page.evaluate(() =>
    Promise.all(
      (window as unknown as { __decoded: Blob[] }).__decoded.map(async (blob) => {
        const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
        return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
      }),
    ),
  );
  expect(decoded).toContain(createHash('sha256').update(photo).digest('hex'));
});

test('a transfer to a scanned user ID pays once, closes, and shows in both users’ records', async ({
  page,
  service,
}) => {
  // The payee's receiving code, as the payer would photograph it.
  await startSignedIn(page, service, users.lin);
  const linCode = await receivingCode(page);
  await switchUser(page, service, users.demo);

  await openAccountAction(page, '转账');
  const form = topScreen(page);
  await expect(form.getByRole('heading', { name: '转账', exact: true })).toBeVisible();
  await expect(form.getByText('可用余额： ￥12860.50')).toBeVisible();
  await shot(page, 'transfer-empty');

  // The browser has no camera: the scanner says so and the album still works.
  await form.getByRole('button', { name: '扫码' }).tap();
  await expect(topScreen(page).getByRole('status')).toHaveText(/未检测到可用的摄像头/);
  await shot(page, 'scan-no-camera');
  const plain = await page.screenshot({ clip: { x: 0, y: 300, width: 200, height: 200 } });
  await pickFromAlbum(page, 'plain.png', plain);
  await expect(page.getByText('扫码失败')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: '相册' })).toBeVisible();
  await pickFromAlbum(page, 'lin.png', linCode);
  await expect(form.getByLabel('账号ID')).toHaveValue('lin');

  await form.getByLabel('提现金额').fill('100.5');
  await form.getByLabel('交易密码').fill('123456');
  await form.getByLabel('手机验证码').fill('123456');
  await shot(page, 'transfer-filled');
  // Two taps in one go: the second lands while the payment is out.
  await form.getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('转账成功')).toBeVisible();
  // Still open while the toast shows, then closed: the wallet home is on top again.
  await expect(page.locator('.nav-layer')).toHaveCount(3);
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await expect(topScreen(page).getByRole('heading', { name: '我的账户' })).toBeVisible();
  await expect(topScreen(page).locator('.account-balance')).toHaveText('12760.00');
  const payments = await service.log(PAY);
  expect(payments.map((entry) => entry.body)).toEqual([
    '{"txPassword":"123456","amount":"100.5","captcha":"123456","toTel":"lin","tel":"13800138000"}',
  ]);

  await button(page, '转账').tap();
  await topScreen(page).getByRole('button', { name: '转账记录' }).tap();
  const log = topScreen(page);
  await expect(log.getByRole('heading', { name: '转账记录' })).toBeVisible();
  const newest = log.locator('.wallet-row').first();
  await expect(newest.locator('.wallet-row-title')).toHaveText('转账支出  lin');
  await expect(newest.locator('.wallet-row-amount')).toHaveText('-100.50');
  await expect(newest.locator('.wallet-row-amount')).toHaveCSS('color', RED);
  await expect(log.locator('.wallet-row')).toHaveCount(20);
  await shot(page, 'transfer-log');
  await expectNoA11yViolations(page, {
    // The records are read-only rows with nothing to focus; the list scrolls by touch. The amounts'
    // green and red are the wallet's fixed colours, lighter than the contrast rule asks for.
    allow: ['scrollable-region-focusable', 'color-contrast'],
  });

  await switchUser(page, service, users.lin);
  await openRoute(page, 'transferLog');
  const received = topScreen(page).locator('.wallet-row').first();
  await expect(received.locator('.wallet-row-title')).toHaveText('转账收入  demo');
  await expect(received.locator('.wallet-row-amount')).toHaveText('+100.50');
  await expect(received.locator('.wallet-row-amount')).toHaveCSS('color', GREEN);
});

test('the form checks its fields in order, and a user without records sees the empty picture', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, users.demo);
  await openAccountAction(page, '转账');
  const form = topScreen(page);
  const submit = form.getByRole('button', { name: '确定' });
  await submit.tap();
  await expect(page.getByText('请输入提现金额')).toBeVisible();
  await form.getByLabel('提现金额').fill('5');
  await expect(submit).toHaveClass(/transfer-submit-dim/);
  await submit.tap();
  await expect(page.getByText('请输入对方账号ID')).toBeVisible();
  await form.getByRole('button', { name: '清除金额' }).tap();
  await expect(form.getByLabel('提现金额')).toHaveValue('');
  expect(await service.log(PAY)).toEqual([]);

  // Without a transaction password the form asks for one as soon as it opens.
  await switchUser(page, service, users.lin);
  await openRoute(page, 'transfer');
  await expect(page.getByText('你暂未设置交易密码，请先设置交易密码，才能完成此项操作')).toBeVisible();

  await switchUser(page, service, users.zhou);
  await openRoute(page, 'transferLog');
  await expect(topScreen(page).getByRole('img', { name: '暂无记录' })).toBeVisible();
  await shot(page, 'transfer-log-empty');
});
