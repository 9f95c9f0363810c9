import type { Locator, Page } from '@playwright/test';
import { loading, openRoute, startSignedIn, topScreen, users } from './support/app';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';

/**
 * Texts that may not fit their box, at 375 x 812: a figure (money above all) shrinks and is never
 * cut; a text that the screen gives one line with an ellipsis never wraps and never ends mid-glyph.
 */

const USER_BRANCH = '/app/v1/mh_branch/get_user_branch';
const PARTNER = '/app/v1/mh_branch/city_partner';
const INCOMES = '/app/v1/mh_branch/income_info';

/** What one text needs and gets, in CSS pixels, and how it is drawn. */
interface Measure {
  text: string;
  /** The width the text takes on one line at its current type. */
  needed: number;
  /** The width its box gives it (the content box). */
  room: number;
  /** The design unit in CSS pixels. */
  unit: number;
  lines: number;
  ellipsis: boolean;
  fontFamily: string;
  /** The font of the screen around the box. */
  screenFontFamily: string;
}

/**
 * Measures the text of an element: its own text, or for a field the value or else the hint. A
 * field's text is measured in its font on a canvas, since a field has no layout of its text to read.
 */
function measure(locator: Locator): Promise<Measure> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
    const room = element.clientWidth - padding;
    const frame = element.closest('.nav-layer') ?? document.body;
    const unit = Number.parseFloat(getComputedStyle(frame).getPropertyValue('--u')) || 1;
    const screenFontFamily = getComputedStyle(element.parentElement ?? document.body).fontFamily;
    if (element instanceof HTMLInputElement) {
      const hint = element.value === '';
      const text = hint ? element.placeholder : element.value;
      const drawn = hint ? getComputedStyle(element, '::placeholder') : style;
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      context.font = `${drawn.fontWeight} ${drawn.fontSize} ${drawn.fontFamily}`;
      return {
        text,
        needed: context.measureText(text).width,
        room,
        unit,
        lines: 1,
        ellipsis: style.textOverflow === 'ellipsis' && drawn.textOverflow === 'ellipsis',
        fontFamily: style.fontFamily,
        screenFontFamily,
      };
    }
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return {
      text: element.textContent ?? '',
      needed: element.scrollWidth - padding,
      room,
      unit,
      lines: tops.size,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX !== 'visible',
      fontFamily: style.fontFamily,
      screenFontFamily,
    };
  });
}

async function start(page: Page, service: ServiceControl, userId: string): Promise<void> {
  await seedStore(page, { privacy: true });
  await startSignedIn(page, service, userId);
}

const answer = (service: ServiceControl, method: 'GET' | 'POST', path: string, body: unknown) =>
  service.fault({ method, path, body: JSON.stringify(body), times: 0 });

/** demo's branch with an address and a mailbox far longer than a row, and incomes of long kinds. */
const LONG_BRANCH = {
  id: '7101',
  name: '杭州西湖分公司',
  officeNo: 'HZ0571-001',
  mhUserId: users.demo,
  address: '浙江省杭州市西湖区文三路一百二十八号数字人产业园区A座十八楼1801室',
  email: 'a.very.long.mailbox.name.for.the.branch@orvanta-digital-humans.example.com',
  tel: '0571-88886666',
};
const LONG_INCOMES = {
  content: [
    {
      typeName: '销售分成销售分成销售分成销售分成',
      startTime: '2024-09-30 08:00:00',
      dataChange: '1234567.89',
    },
  ],
};

async function openCity(page: Page, service: ServiceControl, tab?: string): Promise<void> {
  await openRoute(page, 'city');
  await expect(topScreen(page).getByRole('heading', { name: '城市伙伴' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect.poll(async () => (await service.log(PARTNER)).length).toBe(1);
  if (tab !== undefined) await topScreen(page).getByRole('tab', { name: tab, exact: true }).tap();
}

type Rule =
  /** Shown whole on one line: it fits its box, never an ellipsis. */
  | 'whole'
  /** One line, cut with an ellipsis when too long; `maxUnits` caps the box. */
  | { ellipsis: true; maxUnits?: number; appFont?: boolean };

interface Case {
  name: string;
  user: string;
  setup?: (service: ServiceControl) => Promise<void>;
  open: (page: Page, service: ServiceControl) => Promise<void>;
  texts: (page: Page) => Locator;
  /** The texts, in order, as the screen must hold them in full. */
  expected: string[];
  rule: Rule;
  /** The case is only worth its name when the text is longer than its box. */
  overlong?: boolean;
}

const CASES: Case[] = [
  {
    name: 'the city-partner figures as seeded',
    user: users.demo,
    open: (page, service) => openCity(page, service),
    texts: (page) => topScreen(page).locator('.team-header .team-figure-value'),
    expected: ['326人', '58个', '￥18650.00', '￥7420.50'],
    rule: 'whole',
  },
  {
    name: 'city-partner figures of eight and more digits',
    user: users.demo,
    setup: (service) =>
      answer(service, 'GET', PARTNER, {
        serveUser: 1234567,
        serveAI: 987654,
        salesShare: '12345678.90',
        opShare: '98765432.10',
      }),
    open: (page, service) => openCity(page, service),
    texts: (page) => topScreen(page).locator('.team-header .team-figure-value'),
    expected: ['1234567人', '987654个', '￥12345678.90', '￥98765432.10'],
    rule: 'whole',
  },
  {
    name: 'the withdrawal form’s hints',
    user: users.demo,
    open: async (page) => {
      await openRoute(page, 'withdraw');
      await expect(loading(page)).toHaveCount(0);
    },
    texts: (page) => topScreen(page).locator('#withdraw-captcha, #withdraw-password, #withdraw-amount'),
    expected: ['可用余额： ￥12860.50', '请输入交易密码', '请输入手机验证码'],
    rule: 'whole',
  },
  {
    name: 'a long address and mailbox in the branch rows',
    user: users.demo,
    setup: (service) => answer(service, 'GET', USER_BRANCH, LONG_BRANCH),
    open: (page, service) => openCity(page, service, '基本信息'),
    texts: (page) => topScreen(page).locator('.record-input-field'),
    expected: [LONG_BRANCH.address, '', LONG_BRANCH.email, LONG_BRANCH.tel],
    rule: { ellipsis: true, appFont: true },
    overlong: true,
  },
  {
    name: 'a long kind of branch income',
    user: users.demo,
    setup: (service) => answer(service, 'POST', INCOMES, LONG_INCOMES),
    open: (page, service) => openCity(page, service, '收益明细'),
    texts: (page) => topScreen(page).locator('.city-income .wallet-row-title'),
    expected: ['销售分成销售分成销售分成销售分成'],
    rule: { ellipsis: true, maxUnits: 100 },
    overlong: true,
  },
];

for (const item of CASES) {
  test(`cut or shrunk: ${item.name}`, async ({ page, service }) => {
    await item.setup?.(service);
    await start(page, service, item.user);
    await item.open(page, service);
    const texts = item.texts(page);
    await expect(texts.first()).toBeVisible();
    const measures = await Promise.all((await texts.all()).map(measure));
    expect(measures.map((one) => one.text)).toEqual(item.expected);
    for (const one of measures) {
      const what = `"${one.text}" (${one.needed.toFixed(1)} of ${one.room.toFixed(1)})`;
      expect(one.lines, what).toBe(1);
      if (item.rule === 'whole') {
        expect(one.needed, what).toBeLessThanOrEqual(one.room + 0.5);
        expect(one.ellipsis, what).toBe(false);
      } else {
        expect(one.ellipsis, what).toBe(true);
        if (item.rule.maxUnits !== undefined)
          expect(one.room, what).toBeLessThanOrEqual(item.rule.maxUnits * one.unit + 0.5);
        if (item.rule.appFont) expect(one.fontFamily, what).toBe(one.screenFontFamily);
      }
    }
    if (item.overlong) expect(measures.some((one) => one.needed > one.room)).toBe(true);
  });
}
