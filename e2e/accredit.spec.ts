import type { Locator, Page } from '@playwright/test';
import { jpegSize, SIGN_PREFIX } from '../dev/service/routes/accredit';
import {
  button,
  field,
  mineTab,
  openRoute,
  routeResult,
  shot,
  startSignedIn,
  title,
  toast,
  topScreen,
  users,
} from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';
import { touchDrag } from './support/touch';

const COPYRIGHT = '/app/v1/mh_authorize/copyright_authorize';
const AUTHORIZE = '/app/v1/mh_authorize/authorize';

const currentStep = (page: Page) => topScreen(page).locator('[aria-current="step"]');
const pad = (page: Page) => page.locator('.sig-page');
/**
 * The lookup stays within the pad, since the page beneath it can hold buttons of its own while the
 * pad is open.
 */
const tool = (page: Page, tip: string) => pad(page).getByRole('button', { name: tip, exact: true });

/** The personal centre's "版权授权" entry. */
async function openAccredit(page: Page): Promise<void> {
  await mineTab(page).tap();
  await page.getByRole('button', { name: '版权授权', exact: true }).tap();
  // With includeHidden the heading is found even when a prompt above it has taken it out of the
  // accessibility tree, as can happen for a user without an identity number.
  await expect(
    page.getByRole('heading', { name: '版权授权', exact: true, includeHidden: true }),
  ).toBeVisible();
  // Waits for the loads to end, so that the callers read filled fields and don't tap on a covered
  // page.
  await expect(page.locator('.overlay-loading, [aria-busy="true"]')).toHaveCount(0);
}

/** A stroke by touch and one by mouse across the pad. */
async function drawSignature(page: Page, canvas: Locator): Promise<void> {
  // The box is null while the canvas isn't visible, and without it there are no coordinates to
  // draw at.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the pad is not on screen');
  // Turns fractions of the pad into page coordinates, so the same strokes fit both window shapes.
  // On a pad of 800 x 304 at the origin, at(0.2, 0.6) is x 160, y 182.4.
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  await touchDrag(page, at(0.2, 0.6), at(0.45, 0.3), 12);
  await page.mouse.move(at(0.45, 0.7).x, at(0.45, 0.7).y);
  await page.mouse.down();
  // The mouse follows half a sine wave in 12 moves: x runs from 0.45 to 0.8 of the width, while y
  // rises from 0.7 to 0.4 of the height at step 6 and comes back to 0.7. Several moves are needed
  // for a curve; a single one would give a straight line.
  for (let step = 1; step <= 12; step++) {
    const t = step / 12;
    await page.mouse.move(
      at(0.45 + 0.35 * t, 0.7 - 0.3 * Math.sin(t * Math.PI)).x,
      at(0, 0.7 - 0.3 * Math.sin(t * Math.PI)).y,
    );
  }
  await page.mouse.up();
}

/** How many of the canvas's pixels are red ink. */
function redPixels(canvas: Locator): Promise<number> {
  // The callback runs in the browser, so it can use nothing from this module's scope. It reads the
  // canvas's own pixel grid, which can differ from its size on screen.
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let red = 0;
    // A pixel takes four bytes: red, green, blue, alpha. White fails on its green of 255 and an
    // untouched transparent pixel on its alpha of 0, so neither counts as ink; soft stroke edges
    // may fall outside the limits too.
    for (let i = 0; i < data.length; i += 4)
      if ((data[i] ?? 0) > 200 && (data[i + 1] ?? 0) < 80 && (data[i + 3] ?? 0) > 200) red++;
    return red;
  });
}

/** The size of the JPEG in a Base64 text, checked to be padded standard Base64. */
function jpegOf(base64: string): { width: number; height: number } | undefined {
  // The text is checked before it is decoded because Buffer.from skips characters that aren't
  // Base64 instead of throwing, so a malformed text could still yield bytes.
  expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(base64.length % 4).toBe(0);
  return jpegSize(Buffer.from(base64, 'base64'));
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test.describe('copyright authorisation', () => {
  test('the three steps, the viewer, the pad and the signed authorisation', async ({ page, service }) => {
    await startSignedIn(page, service, users.demo);
    await openAccredit(page);
    await expect(currentStep(page)).toHaveText('身份信息');
    // The identity fields come filled from the seeded user; nothing is typed in this step.
    await expect(field(page, '姓名')).toHaveValue('张晓明');
    await expect(field(page, '身份证号')).toHaveValue('110101199003071234');
    await expect(field(page, '手机号')).toHaveValue('13800138000');
    await shot(page, 'accredit-identity');
    await expectNoA11yViolations(page);

    await button(page, '授权查询').tap();
    await expect(currentStep(page)).toHaveText('版权信息');
    await expect(topScreen(page).getByText('GZDJ-2025-F-00318842')).toBeVisible();
    const pictures = topScreen(page).locator('.accredit-picture img');
    await expect(pictures).toHaveCount(2);
    // all() takes the pictures present at that moment without waiting, so the count of two has to
    // be settled first. The complete property also holds for a picture that failed to load, so it
    // shows just that loading has ended.
    for (const picture of await pictures.all()) await expect(picture).toHaveJSProperty('complete', true);
    await expect(topScreen(page).locator('.accredit-picture .net-image-shown')).toHaveCount(2);
    await shot(page, 'accredit-copyright');
    await expectNoA11yViolations(page);

    await button(page, '查看版权证书').tap();
    const photo = topScreen(page).locator('.photo-image');
    await expect(photo).toBeVisible();
    // The pattern is tied to the end of the address alone, so the host and port of the service
    // don't matter.
    await expect(photo).toHaveAttribute('src', /\/files\/accredit\/certificate\.svg$/);
    await expect(photo).toHaveJSProperty('complete', true);
    await shot(page, 'photo');
    await expectNoA11yViolations(page);
    await photo.dblclick();
    await expect(photo).toHaveAttribute('style', /scale\(2\.5\)/);
    await shot(page, 'photo-zoomed');
    // Going back closes the viewer and has to land on the second step, not on the first.
    await page.goBack();
    await expect(currentStep(page)).toHaveText('版权信息');

    await button(page, '下一步').tap();
    await expect(currentStep(page)).toHaveText('授权信息');
    await expect(topScreen(page).getByText('Orvanta 数字科技有限公司')).toBeVisible();
    await expect(topScreen(page).getByText('HT-2025-000926')).toBeVisible();
    await shot(page, 'accredit-sign-empty');
    await expectNoA11yViolations(page);

    await button(page, '完成授权').tap();
    await expect(toast(page)).toHaveText('请签名');
    // The missing signature is caught in the app: the toast appears and no request is in the log.
    expect(await service.log(AUTHORIZE)).toEqual([]);

    await button(page, '手写签订').tap();
    const canvas = pad(page).locator('canvas');
    await expect(canvas).toBeVisible();
    await tool(page, 'Export Image').tap();
    await expect(pad(page).getByText('No content', { exact: true })).toBeVisible();
    // The notice leaves the toolbar in reach; the pad sits on grey, the grey of the pad.
    const notice = await pad(page).getByText('No content', { exact: true }).boundingBox();
    const toolbar = await pad(page).getByRole('navigation').boundingBox();
    // Page coordinates grow downwards, so the notice's lower edge, y plus height, may at most
    // reach the toolbar's top.
    expect((notice?.y ?? 0) + (notice?.height ?? 0)).toBeLessThanOrEqual(toolbar?.y ?? 0);
    await expect(pad(page)).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await shot(page, 'signature-notice');
    await drawSignature(page, canvas);
    expect(await redPixels(canvas)).toBeGreaterThan(100);
    await shot(page, 'signature-portrait');
    // A double tap on the export gives one result and closes the pad alone.
    await tool(page, 'Export Image').dblclick();
    await expect(pad(page)).toHaveCount(0);
    await expect(title(page, '版权授权')).toBeVisible();
    const preview = topScreen(page).getByRole('img', { name: '签名', exact: true });
    await expect(preview).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(preview).toHaveJSProperty('complete', true);
    // naturalWidth is the pixel width of the exported picture itself, whatever size the preview is
    // shown at.
    expect(await preview.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(250);
    await shot(page, 'accredit-signed');
    // Exporting just hands the picture back to the form; the request waits for "完成授权".
    expect(await service.log(AUTHORIZE)).toEqual([]);

    // The pad's back button keeps the signature there.
    const signed = await preview.getAttribute('src');
    // The preview's address is read before the pad opens again, so the comparison after "Back"
    // shows that leaving without an export changed nothing.
    await button(page, '重新签名').tap();
    await tool(page, 'Back').tap();
    await expect(pad(page)).toHaveCount(0);
    await expect(preview).toHaveAttribute('src', signed ?? '');

    await button(page, '完成授权').tap();
    await expect(toast(page)).toHaveText('签订成功');
    const posts = await service.log(AUTHORIZE);
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]?.body ?? '{}') as Record<string, unknown>;
    // JSON.parse keeps these keys in the order of the text, so this checks the order in which the
    // fields were sent as well as their names.
    expect(Object.keys(body)).toEqual([
      'sign',
      'copyrightNo',
      'authorizeContractNoSign',
      'authorizeContractNo',
    ]);
    expect(body).toMatchObject({
      copyrightNo: 'GZDJ-2025-F-00318842',
      authorizeContractNoSign: 'HTS-7F3A9C21',
      authorizeContractNo: 'HT-2025-000926',
    });
    expect(typeof body.sign === 'string' && body.sign.startsWith(SIGN_PREFIX)).toBe(true);
    // jpegOf takes bare Base64, so the prefix is cut off first.
    const size = jpegOf(String(body.sign).slice(SIGN_PREFIX.length));
    // The portrait export may be off by two pixels either way from 250 x 150; the landscape test
    // below expects the exact size.
    expect(size?.width).toBeGreaterThanOrEqual(248);
    expect(size?.width).toBeLessThanOrEqual(252);
    expect(size?.height).toBeGreaterThanOrEqual(148);
    expect(size?.height).toBeLessThanOrEqual(152);
    // The wallet summary is asked for again.
    await expect
      .poll(async () => (await service.log('/app/v1/mh_user_wallet/homepage_info')).length)
      .toBeGreaterThanOrEqual(2);
  });

  test('a user without an identity number gets the identity prompt', async ({ page, service }) => {
    await startSignedIn(page, service, users.zhou);
    await openAccredit(page);
    await expect(
      topScreen(page).getByText('你暂未设置身份信息，请先设置身份信息，才能完成此项操作'),
    ).toBeVisible();
    await shot(page, 'accredit-identity-prompt');
    await button(page, '取消').tap();
    // Cancelling the prompt closes the authorisation page along with it, which leaves the user at
    // the entry in the personal centre.
    await expect(
      page.getByRole('heading', { name: '版权授权', exact: true, includeHidden: true }),
    ).toHaveCount(0);
    await expect(page.getByRole('button', { name: '版权授权', exact: true })).toBeVisible();
  });

  test('nothing to authorise: "你暂无可授权的版权", and another tap asks again', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service, users.chen);
    await openAccredit(page);
    await button(page, '授权查询').tap();
    await expect(toast(page)).toHaveText('你暂无可授权的版权');
    await expect(currentStep(page)).toHaveText('身份信息');
    // An empty answer must leave the step usable. The second tap has to send a second request, so
    // the log ends at two.
    await button(page, '授权查询').tap();
    await expect.poll(async () => (await service.log(COPYRIGHT)).length).toBe(2);
  });
});

test.describe('the pad in a landscape window', () => {
  // At a height of 360 the 56-pixel toolbar leaves 304 for the canvas, the height expected below.
  test.use({ viewport: { width: 800, height: 360 } });

  test('clear, undo and redo; the export is a JPEG of about 250 x 150', async ({ page, service }) => {
    await startSignedIn(page, service, users.demo);
    // Opens the pad directly, without the form, so that the value it closes with can be read
    // through routeResult at the end.
    await openRoute(page, 'signature', 'GZDJ-2025-F-00318842');
    const canvas = pad(page).locator('canvas');
    await expect(canvas).toBeVisible();
    const box = await canvas.boundingBox();
    // The pad fills the width above the 56-pixel toolbar.
    expect(box).toMatchObject({ x: 0, y: 0, width: 800, height: 304 });

    await drawSignature(page, canvas);
    expect(await redPixels(canvas)).toBeGreaterThan(100);
    await shot(page, 'signature-landscape');
    await expectNoA11yViolations(page);
    await tool(page, 'Clear').tap();
    expect(await redPixels(canvas)).toBe(0);
    // Clear emptied the history too: undo brings nothing back.
    await tool(page, 'Undo').tap();
    expect(await redPixels(canvas)).toBe(0);
    // A cleared pad counts as empty again, although it has been drawn on: the export gives the
    // notice and no result.
    await tool(page, 'Export Image').tap();
    await expect(pad(page).getByText('No content', { exact: true })).toBeVisible();

    await drawSignature(page, canvas);
    // The count with both strokes is the measure for what follows: undo must take away some of the
    // ink but not all, and redo must restore exactly this number.
    const both = await redPixels(canvas);
    await tool(page, 'Undo').tap();
    const one = await redPixels(canvas);
    expect(one).toBeGreaterThan(0);
    expect(one).toBeLessThan(both);
    await tool(page, 'Redo').tap();
    expect(await redPixels(canvas)).toBe(both);

    await tool(page, 'Export Image').tap();
    // The pad closes with bare Base64. A data address would fail the pattern in jpegOf on its
    // colon and comma.
    const result = await routeResult(page);
    expect(typeof result).toBe('string');
    expect(jpegOf(result as string)).toEqual({ width: 250, height: 150 });
    await expect(pad(page)).toHaveCount(0);
  });
});
