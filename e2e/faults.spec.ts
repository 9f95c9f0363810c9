/*
 * Drives the app in a browser against a development service that can be told to drop, delay or
 * replace the answer of a path, then checks both the screen and the service's request log. Apart
 * from the token test, which signs in by hand, each test begins with start, opens a screen by its
 * route and sets a fault before the step that is to meet it. Small tables feed loops that make one
 * test per row. The log proves what was or was not sent, so a check for absence first waits for a
 * request, a toast or a fixed time.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE } from '../dev/service/routes/login';
import { button, field, loading, openRoute, signInAs, toast, topScreen, users } from './support/app';
import { expect, type LogEntry, type ServiceControl, seedStore, test } from './support/fixtures';
import { catchOpenedLinks, openedLinks } from './support/links';
import { SERVICE_URL } from './support/urls';

/**
 * What the app does with answers it cannot trust and input that is not what it looks like: lost
 * answers of money requests, names that show as other names, 200s that are not the service's,
 * tokens that are no tokens, screens left while they load, links and uploads.
 */

const INFO = '/app/v1/mh_user/info';
const BALANCE = '/app/v1/mh_user_wallet/homepage_info';
const APPLY = '/app/v1/mh_user_wallet/withdraw_apply';
const PAY = '/app/v1/mh_user_wallet/pay';
const PERMANENT = '/app/v1/mh_authorize/permanent_transfer';
const HOLDING = '/app/v1/mh_authorize/info';
const CARDS = '/app/v1/mh_withdraw_account/list';
const ID_INFO = '/app/v1/mh_user/id_info';
const UPDATE_INFO = '/app/v1/mh_user/update_info';
const UPDATE_PASSWORD = '/app/v1/mh_user/update_passwd';
const LOGIN = '/app/v1/mh_user/login_by_account';
const UPLOAD = '/base/v1/upload_public_pic';
const TX_PASSWORD = '123456';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Gives the raw stored string, or null when the key is missing. The value is JSON, so callers
 * parse it and choose the fallback for null that suits their check.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.Authorization'));

/**
 * The session is set up before the page loads, and the wait for the current home tab keeps later
 * steps from racing the app's start.
 */
async function start(page: Page, service: ServiceControl, userId = users.demo): Promise<void> {
  await signInAs(page, service, userId);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
}

// Has to run before the first page.goto of a test, so that the app finds the flag in its store
// when it starts.
test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

/** A money form: how to open and fill it, where its request goes and the password and code fields. */
interface MoneyForm {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  /**
   * Fills only what is particular to the form. The password and the SMS code are typed by the test
   * itself, as the three forms label those fields alike.
   */
  fill: (page: Page) => Promise<void>;
  reloads: string;
}

const MONEY_FORMS: MoneyForm[] = [
  {
    name: 'a withdrawal',
    path: APPLY,
    open: async (page) => {
      await openRoute(page, 'withdraw');
      await expect(heading(page, '提现')).toBeVisible();
      // The cards are read when the screen opens. Filling and sending before they are there would
      // test a form that has no card chosen.
      await expect(loading(page)).toHaveCount(0);
      // The first card is chosen once the cards have come.
      await expect(topScreen(page).getByText('请选择提现银行卡')).toHaveCount(0);
    },
    fill: async (page) => {
      await field(page, '提现金额').fill('100');
    },
    reloads: BALANCE,
  },
  {
    name: 'a transfer',
    path: PAY,
    open: async (page) => {
      await openRoute(page, 'transfer');
      await expect(heading(page, '转账')).toBeVisible();
    },
    fill: async (page) => {
      await field(page, '提现金额').fill('10');
      await field(page, '账号ID').fill('lin');
    },
    reloads: BALANCE,
  },
  {
    name: 'a holding transfer',
    path: PERMANENT,
    open: async (page) => {
      await openRoute(page, 'digitalInfo', '4102');
      await expect(heading(page, '版权详情')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      // This form has no route of its own: it is an action sheet over the holding detail, opened
      // from the toolbar, so its class is awaited instead of a heading.
      await page.getByRole('navigation', { name: '操作' }).getByRole('button', { name: '版权转让' }).tap();
      await expect(page.locator('.action-sheet')).toBeVisible();
    },
    fill: async (page) => {
      await field(page, '接收方').fill('lin');
    },
    reloads: HOLDING,
  },
];

for (const form of MONEY_FORMS) {
  test(`${form.name} whose answer is lost says so, empties password and code, and is sent once`, async ({
    page,
    service,
  }) => {
    await start(page, service);
    await form.open(page);
    await form.fill(page);
    await field(page, '交易密码').fill(TX_PASSWORD);
    await field(page, '手机验证码').fill(DEMO_SMS_CODE);
    // Opening the form may already have read this path, so only growth from here counts: with 2
    // entries before the tap, the poll below passes at 3.
    const reloadsBefore = (await service.log(form.reloads)).length;
    // The service acts on it; its answer never comes.
    await service.fault({ path: form.path, drop: true });
    await button(page, '确定').tap();

    await expect(toast(page)).toHaveText('网络异常，请在记录中确认结果');
    // The emptied fields are what stops a blind repeat: the user cannot send the same request
    // again without typing the password and a code anew.
    await expect(field(page, '交易密码')).toHaveValue('');
    await expect(field(page, '手机验证码')).toHaveValue('');
    // The app cannot know whether the money moved, so it has to read the balance or the holding
    // again. That read may follow the toast, hence the poll.
    await expect.poll(async () => (await service.log(form.reloads)).length).toBeGreaterThan(reloadsBefore);
    // Another tap sends nothing: the password and a code must be given again.
    await button(page, '确定').tap();
    await expect(toast(page)).toHaveText('请输入交易密码');
    // One entry covers both taps: the dropped request reached the service and is logged, and a
    // second entry would be a second payment order.
    expect(await service.log(form.path)).toHaveLength(1);
  });
}

test('a user ID or payee that would show as another is refused, and the field shows what would be sent', async ({
  page,
  service,
}) => {
  await start(page, service);
  await openRoute(page, 'profile');
  // U+202E turns the direction of the text after it, so this value is stored as "nil" behind a
  // hidden character but seen as "lin".
  await field(page, '用户ID').fill('\u202Enil');
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('用户ID含有不可见字符');
  // The log is compared with an empty list and not with an earlier count, so no update at all may
  // have been sent in this test.
  expect(await service.log(UPDATE_INFO)).toEqual([]);
  // Leaves the profile screen, so that the layers counted further down are home, transfer and
  // scanner: 3, not 4.
  await page.goBack();

  await openRoute(page, 'transfer');
  await expect(heading(page, '转账')).toBeVisible();
  // A scanned text with a line break would show as "linchen" and go out as "lin\nchen".
  await button(page, '扫码').tap();
  await expect(page.locator('.nav-layer')).toHaveCount(3);
  // Closes the scanner layer through the app's own navigation object with a result, which hands
  // the text to the transfer form without a camera.
  await page.evaluate(() => {
    const { nav } = (
      window as unknown as {
        __orvanta: { nav: { top: unknown; close(entry: unknown, result: string): void } };
      }
    ).__orvanta;
    nav.close(nav.top, 'lin\nchen');
  });
  await expect(toast(page)).toHaveText('对方账号ID含有不可见字符');
  // The refused scan must not reach the field either, or the user would see a payee that differs
  // from the text behind it.
  await expect(field(page, '账号ID')).toHaveValue('');
  // Typed with a zero-width space it shows as "lin": refused before sending.
  await field(page, '提现金额').fill('10');
  // The value has four characters and shows three. The amount, password and code are filled as
  // well, so that the payee is the one thing left to refuse.
  await field(page, '账号ID').fill('li\u200Bn');
  await field(page, '交易密码').fill(TX_PASSWORD);
  await field(page, '手机验证码').fill(DEMO_SMS_CODE);
  await button(page, '确定').tap();
  await expect(toast(page)).toHaveText('对方账号ID含有不可见字符');
  expect(await service.log(PAY)).toEqual([]);
});

/**
 * The kind of page a Wi-Fi login gateway puts in place of the real answer: status 200, but HTML
 * where the app expects JSON.
 */
const GATEWAY_PAGE = '<!DOCTYPE html><html><body><h1>请先登录 Wi-Fi</h1></body></html>';
const NOT_THE_SERVICE = [
  ['an HTML page', { status: 200, body: GATEWAY_PAGE, contentType: 'text/html; charset=utf-8' }],
  ['JSON that does not parse', { status: 200, body: '{"ok": tr', contentType: 'application/json' }],
] as const;

// Each answer is spread into the fault, so the same bad body serves first a read and then a form
// on its own path.
for (const [what, answer] of NOT_THE_SERVICE) {
  test(`a 200 that is ${what} is no success and no missing data`, async ({ page, service }) => {
    await start(page, service);
    // A read: no card prompt as if no card were bound.
    await service.fault({ path: CARDS, ...answer });
    await openRoute(page, 'withdraw');
    // The texts below are also absent before the answer comes, so the request and then the end of
    // the loading are awaited before their absence means something.
    await expect.poll(async () => (await service.log(CARDS)).length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByText('你暂未绑定银行卡', { exact: false })).toHaveCount(0);
    await page.goBack();

    // A form: no success toast, the form stays with its input.
    await openRoute(page, 'loginPassword');
    await field(page, '当前密码').fill('demo1234');
    await field(page, '验证码').fill(DEMO_SMS_CODE);
    await field(page, '新密码').fill('demo5678');
    await field(page, '确认密码').fill('demo5678');
    await service.fault({ path: UPDATE_PASSWORD, ...answer });
    await button(page, '确定').tap();
    await expect.poll(async () => (await service.log(UPDATE_PASSWORD)).length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    // A check for zero elements passes at once, so this pause gives a late success toast the time
    // to appear and fail the test.
    await page.waitForTimeout(1200);
    await expect(page.getByText('设置成功')).toHaveCount(0);
    await expect(heading(page, '修改登录密码')).toBeVisible();
    // The input is kept, so the user can send the form again without retyping it.
    await expect(field(page, '新密码')).toHaveValue('demo5678');
  });
}

test('a token is printable ASCII: a trailing line break is dropped, and "signed out" then ends the session', async ({
  page,
  service,
}) => {
  // A real token made on the service side. The page itself is still signed out, and the login
  // answers below are faked around this token.
  const token = await service.session(users.demo);
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await field(page, '手机号或账号').fill('demo');
  await field(page, '密码').fill('demo1234');
  // Tapped once for both sign-in attempts, since the form stays open after the first one fails; a
  // second tap could undo it.
  await topScreen(page).getByText('我已阅读并同意').tap();
  const signInWith = () => button(page, '登录').tap();

  // A text with a blank inside is no token: no sign-in.
  await service.fault({ path: LOGIN, status: 200, body: JSON.stringify('tok en') });
  await signInWith();
  await expect.poll(async () => (await service.log(LOGIN)).length).toBe(1);
  await page.waitForTimeout(300);
  await expect(page.getByText('登录成功')).toHaveCount(0);
  // A missing key falls back to an empty JSON string, so "nothing stored" and "an empty token
  // stored" both count as signed out here.
  expect(JSON.parse((await storedToken(page)) ?? '""')).toBe('');

  // The line break sits inside the JSON string, so the body parses well and it is left to the app
  // to drop the break from the token.
  await service.fault({ path: LOGIN, status: 200, body: JSON.stringify(`${token}\n`) });
  await signInWith();
  await expect(toast(page)).toHaveText('登录成功');
  await expect.poll(async () => JSON.parse((await storedToken(page)) ?? '""')).toBe(token);

  // The login screen has to be closed before the tab is tapped, or the tap could meet the layer
  // that is still on top.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await service.fault({ path: INFO, status: 400, body: JSON.stringify({ code: 39, message: '登录已过期' }) });
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(toast(page)).toHaveText('登录已过期');
  // The fallback differs from the one above on purpose: a missing key now parses to "?" and fails,
  // so only a token stored as empty passes.
  await expect.poll(async () => JSON.parse((await storedToken(page)) ?? '"?"')).toBe('');
});

/** A screen, the read held back while it loads, and the read its chain sends after that one. */
const HELD_SCREENS: [
  string,
  'digitalInfo' | 'newBank',
  string | undefined,
  string,
  (entry: LogEntry) => boolean,
][] = [
  ['the holding detail', 'digitalInfo', '4102', HOLDING, (entry) => entry.body.includes('system_company')],
  ['the card form', 'newBank', undefined, ID_INFO, (entry) => entry.query.includes('BankList')],
];

// The follow-up read is recognised by a piece of its body or query, not by its path, and isNext
// counts it over the whole log.
for (const [what, route, arg, held, isNext] of HELD_SCREENS) {
  test(`leaving ${what} while it loads ends its indicator and the rest of its loads`, async ({
    page,
    service,
  }) => {
    await start(page, service);
    // The home screen's own indicator must be gone first, so that the one counted after opening
    // belongs to the new screen.
    await expect(loading(page)).toHaveCount(0);
    const nexts = async () => (await service.log()).filter(isNext).length;
    const nextBefore = await nexts();
    await service.fault({ path: held, delayMs: 2500 });
    await openRoute(page, route, arg);
    await expect(loading(page)).toHaveCount(1);
    // The held read must have left before the screen is closed, or the test would only show that a
    // screen closed early sends nothing.
    await expect.poll(async () => (await service.log(held)).length).toBe(1);
    await page.goBack();
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    // 500 ms is far below the 2500 ms delay, so the indicator can only end because the screen was
    // left, not because the answer came.
    await expect(loading(page)).toHaveCount(0, { timeout: 500 });
    // The held answer comes to a closed screen: the loads after it are not sent.
    await page.waitForTimeout(3000);
    // The 3000 ms pause outlasts the 2500 ms delay, so the held answer has come by now and a
    // follow-up would be in the log.
    expect(await nexts()).toBe(nextBefore);
    await expect(loading(page)).toHaveCount(0);
  });
}

test('links from the service open only web pages without credentials, and from its texts the dialler and mail', async ({
  page,
  service,
}) => {
  // Set up before the first page load, so that the catching is in place when the app starts.
  await catchOpenedLinks(page);
  await start(page, service);
  const links = [
    'https://help.orvanta.example.com/a',
    'http://help.orvanta.example.com/b',
    'https://user:pw@help.orvanta.example.com/c',
    'tel:400-800-1234',
    'mailto:service@orvanta.example',
    'x1:open',
    's3://bucket/key',
  ];
  await openRoute(page, 'question', {
    dictItemName: '链接',
    dictItemValue: links.map((link, index) => `<p><a href="${link}">链接${index}</a></p>`).join(''),
  });
  // Taps the seven links in order. A refused link leaves no entry, so the four expected ones must
  // follow each other without gaps.
  for (const [index] of links.entries()) await topScreen(page).getByText(`链接${index}`).tap();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://help.orvanta.example.com/a',
      'http://help.orvanta.example.com/b',
      'tel:400-800-1234',
      'mailto:service@orvanta.example',
    ]);
  await page.goBack();

  // The official website is a web page or nothing.
  const state = (await service.setState({})) as {
    dict: Record<string, { dictItemCode: string; dictItemValue: string }[]>;
  };
  // The list is sent back whole with one value changed, because the other items of the about
  // screen have to stay as they were.
  const aboutUs = (state.dict.about_us ?? []).map((item) =>
    item.dictItemCode === 'official_website' ? { ...item, dictItemValue: 'x1:open' } : item,
  );
  await service.setState({ dict: { about_us: aboutUs } });
  await openRoute(page, 'about');
  await expect(loading(page)).toHaveCount(0);
  await topScreen(page)
    .getByRole('button', { name: /官方网站/ })
    .tap();
  await page.waitForTimeout(300);
  // Still the four links of the first half: a fifth entry would mean that the website button
  // opened the odd scheme.
  expect(await openedLinks(page)).toHaveLength(4);
});

/** A PNG of the given size, one bit a pixel (small even when large). */
function png(width: number, height: number): Buffer {
  // A PNG chunk is the data length, the type, the data and a checksum. The length counts the data
  // alone, while the checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Follows width and height in the 13-byte header. The leading 1 is the bit depth, which gives
  // the one bit a pixel.
  header.set([1, 0, 0, 0, 0], 8);
  // Eight pixels fit a byte, rounded up, plus one filter byte in front of each row: 64 pixels take
  // 8 + 1 = 9 bytes, 8000 take 1001.
  const row = Math.ceil(width / 8) + 1;
  const pixels = Buffer.alloc(row * height, 0x55);
  // The fill also covered the filter bytes. Each has to go back to 0, "no filter", since 0x55 is
  // no valid filter type and the picture would not decode.
  for (let y = 0; y < height; y += 1) pixels[y * row] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A well-formed drawing with an image MIME type, yet it is refused: the type alone does not make a
 * file a picture to upload.
 */
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><script>alert(1)</script><rect width="40" height="30" fill="red"/></svg>',
);

/** A picked file, the toast it gives (none for a good upload) and whether it is uploaded. */
const PICKS: [name: string, mimeType: string, buffer: Buffer, shown: string | undefined, sent: boolean][] = [
  [
    'page.png',
    'image/png',
    Buffer.from('<!DOCTYPE html><html><body>hi</body></html>'),
    '所选文件不是图片',
    false,
  ],
  ['empty.png', 'image/png', Buffer.alloc(0), '所选文件不是图片', false],
  ['huge.png', 'image/png', png(8000, 6000), '图片过大，请另选一张', false],
  ['drawing.svg', 'image/svg+xml', SVG, '所选文件不是图片', false],
  ['cat.png', 'image/png', png(64, 48), undefined, true],
];

test('uploads send only pictures, as a JPEG named *.jpg; a failed upload says so', async ({
  page,
  service,
  request,
}) => {
  await start(page, service);
  await openRoute(page, 'profile');
  await expect(heading(page, '资料管理')).toBeVisible();
  const pick = async (name: string, mimeType: string, buffer: Buffer) => {
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, '更换头像').tap();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };

  for (const [name, mimeType, buffer, shown, sent] of PICKS) {
    // The picks share one page and one log, so each is judged by what it adds to these counts.
    const uploadsBefore = (await service.log(UPLOAD)).length;
    const updatesBefore = (await service.log(UPDATE_INFO)).length;
    await pick(name, mimeType, buffer);
    if (shown) await expect(toast(page), name).toHaveText(shown);
    await expect(loading(page)).toHaveCount(0);
    // The profile update follows the upload, so once it is logged the upload is logged too and
    // both can be read below.
    if (sent)
      await expect.poll(async () => (await service.log(UPDATE_INFO)).length, name).toBe(updatesBefore + 1);
    const uploads = (await service.log(UPLOAD)).slice(uploadsBefore);
    expect(uploads, name).toHaveLength(sent ? 1 : 0);
    if (!sent) continue;
    // Drops the last extension: "cat.png" gives "cat", and the upload must then be named
    // "cat.jpg".
    const stem = name.replace(/\.\w+$/, '');
    expect(uploads[0]?.body, name).toContain(`filename="${stem}.jpg"\r\nContent-Type: image/jpeg\r\n`);
    // The update's avatar value names the stored file, which is fetched to look at the bytes that
    // really arrived.
    const update = (await service.log(UPDATE_INFO)).at(-1)?.body ?? '{}';
    const stored = await request.get(
      `${SERVICE_URL}/files/${(JSON.parse(update) as { avatar: string }).avatar}`,
    );
    const bytes = await stored.body();
    // A JPEG starts with these three bytes, so the picture was re-encoded and not just renamed.
    expect([...bytes.subarray(0, 3)], name).toEqual([0xff, 0xd8, 0xff]);
  }

  // An upload that gives no picture and no message says so.
  await service.fault({ path: UPLOAD, status: 500 });
  await pick('cat.png', 'image/png', png(64, 48));
  await expect(toast(page)).toHaveText('上传失败');
  await service.fault({ path: UPLOAD, status: 200, body: '{"thumbnailUrl":"x"}' });
  await pick('cat.png', 'image/png', png(64, 48));
  await expect(toast(page)).toHaveText('上传失败');
});
