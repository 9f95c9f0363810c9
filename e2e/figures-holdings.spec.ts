/*
 * Opens the holdings, holding detail and catalogue screens with seeded or very long figures and
 * checks that each figure stays whole, on one line and inside its box. The cases choose the
 * screen, the selector and the texts that must be there; holdings and detail replace the service's
 * answer before the app loads, and faults then measures the drawn text in the browser. A last test
 * checks that each total stands above its own caption.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute, shot, signInAs, topScreen, users } from './support/app';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';

const HOLDINGS = '/app/v1/mh_authorize/my_mh';
const INFO = '/app/v1/mh_authorize/info';

/** A holding with long figures everywhere. */
const LONG_RECORD = {
  mhAuthorizeId: '4101',
  mhName: '林晓悦',
  img: '',
  copyrightNo: 'ORV-AU-2025-008100',
  mhAuthorizeState: 'authorize',
  opTime: 1234,
  liveTime: 987,
  totalOpIncome: '9876543.21',
  totalIncome: '135041.50',
  totalAuthorizeUseFee: '2468013.57',
};

/**
 * The list holds the long record, so one replaced answer feeds both the totals and the card below
 * them.
 */
const LONG_SUMMARY = {
  totalCount: 123456,
  temporaryTransferCount: 99999,
  cancelAuthorizeCount: 88888,
  totalIncome: '135041.50',
  operateShare: '98765432109.87',
  authorizeShare: '123456789012.34',
  authorizeList: { content: [LONG_RECORD] },
};

interface FigureCase {
  name: string;
  /** Opens the screen, with whatever answers it needs. */
  open: (page: Page, service: ServiceControl) => Promise<void>;
  /** The figures to measure, on the top screen. */
  figures: string;
  /** Texts that must be among them, so that the long figures are really there. */
  shown: string[];
}

/**
 * The answer is replaced before sign-in and page load, so the first read already gets it. Without
 * a summary the seeded data is shown.
 */
async function holdings(page: Page, service: ServiceControl, summary?: unknown): Promise<void> {
  if (summary) await service.fault({ path: HOLDINGS, status: 200, body: JSON.stringify(summary), times: 0 });
  await signInAs(page, service, users.demo);
  await page.goto('/');
  await openRoute(page, 'digital');
  // A card is drawn only from the list in the answer, so its presence means that the figures are
  // no longer placeholders.
  await expect(topScreen(page).locator('.card-strip-item').first()).toBeVisible();
}

async function detail(page: Page, service: ServiceControl, id: string, record?: unknown): Promise<void> {
  if (record) await service.fault({ path: INFO, status: 200, body: JSON.stringify(record), times: 0 });
  await signInAs(page, service, users.demo);
  await page.goto('/');
  await openRoute(page, 'digitalInfo', id);
  await expect(topScreen(page).locator('.detail-income-caption').first()).toBeVisible();
  // The chip reads 0 days until the record is in. Measuring earlier would pass on short
  // placeholder figures.
  await expect(topScreen(page).locator('.ai-chip-text').first()).not.toHaveText(' 0 天');
  // The income box in view, for the picture.
  await topScreen(page)
    .locator('.info-scroll')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/**
 * The shown texts are compared exactly, spaces included: chips read "￥ 86520.50" with a blank
 * after the sign, amounts "￥6941.50" without one.
 */
const CASES: FigureCase[] = [
  {
    name: 'the holdings totals as seeded',
    open: (page, service) => holdings(page, service),
    figures: '.digital-total-value, .digital-figure-value',
    shown: ['7台', '￥41448.75'],
  },
  {
    name: 'the holdings totals, long',
    open: (page, service) => holdings(page, service, LONG_SUMMARY),
    figures: '.digital-total-value, .digital-figure-value',
    shown: ['123456台', '99999台', '88888台', '￥135041.50', '￥98765432109.87', '￥123456789012.34'],
  },
  {
    name: 'the holding cards as seeded',
    open: (page, service) => holdings(page, service),
    figures: '.ai-chip-text',
    shown: [' 120 天', '￥ 86520.50'],
  },
  {
    name: 'a holding card, long',
    open: (page, service) => holdings(page, service, LONG_SUMMARY),
    figures: '.ai-chip-text',
    shown: [' 1234 天', ' 987 天', '￥ 9876543.21'],
  },
  {
    name: 'the catalogue cards as seeded',
    // Needs neither a sign-in nor a replaced answer: the catalogue is reached from the tab bar as
    // a guest.
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '数字人' }).tap();
      await expect(page.locator('.card-strip-item').first()).toBeVisible();
    },
    figures: '.ai-chip-text',
    shown: ['￥ 486520.50'],
  },
  {
    name: 'the holding detail with a six-digit income, as seeded',
    open: (page, service) => detail(page, service, '4105'),
    figures: '.detail-income-amount, .ai-chip-text',
    shown: ['￥6941.50', '￥135041.50', '￥1482.00', '￥ 135041.50'],
  },
  {
    name: 'the holding detail, long',
    open: (page, service) => detail(page, service, '4101', LONG_RECORD),
    figures: '.detail-income-amount, .ai-chip-text',
    shown: ['￥135041.50', '￥9876543.21', '￥2468013.57', '￥ 9876543.21'],
  },
  {
    name: 'the holding detail in temporary transfer, long, beside "收回转让"',
    // The fields after the spread override the long record: the state gives the button beside the
    // amount, and the 12-digit income leaves it the least room.
    open: (page, service) =>
      detail(page, service, '4103', {
        ...LONG_RECORD,
        mhAuthorizeState: 'temporary_transfer',
        mhUserId: '10001',
        totalIncome: '123456789012.34',
      }),
    figures: '.detail-income-amount',
    shown: ['￥123456789012.34'],
  },
];

/**
 * What is wrong with each figure: wider than its box (cut, or an ellipsis in place of digits, to the
 * fraction of a pixel), on more than one line, or reaching out of the box it sits in.
 */
function faults(figures: Locator): Promise<string[]> {
  // Runs inside the page and gives one message per problem, so a single figure can add several and
  // an empty list means that all is well.
  return figures.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const field = element as HTMLElement;
      const text = field.textContent ?? '';
      const found: string[] = [];
      // Both widths are whole pixels, so an overflow of a fraction can be lost here; the range
      // measured below finds it.
      if (field.scrollWidth > field.clientWidth)
        found.push(`${text}: ${field.scrollWidth} wide in ${field.clientWidth}`);
      const range = document.createRange();
      range.selectNodeContents(field);
      const style = getComputedStyle(field);
      // The whole text's width, measured without the ellipsis that may shorten it.
      field.style.textOverflow = 'clip';
      const whole = range.getBoundingClientRect();
      // Clears the inline value so that the stylesheet's own setting applies again. Left at
      // "clip", it would change the screen for what follows.
      field.style.textOverflow = '';
      const room =
        field.getBoundingClientRect().width -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight);
      // With a box 100 wide and paddings of 8 the room is 84, so text 84.2 wide is reported. The
      // 0.01 only absorbs rounding in the sums.
      if (whole.width > room + 0.01) found.push(`${text}: ${whole.width} wide in ${room}, cut`);
      // Pieces of text on the same line share a rounded top, so the number of different tops is
      // the number of lines.
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) found.push(`${text}: ${tops.size} lines`);
      const box = field.parentElement?.getBoundingClientRect();
      // Also finds a figure that fits its own element while that element sticks out of its parent;
      // half a pixel is allowed on either side.
      if (box && (whole.left < box.left - 0.5 || whole.right > box.right + 0.5))
        found.push(`${text}: out of its box`);
      return found;
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

for (const figureCase of CASES) {
  test(`every figure on one line and whole: ${figureCase.name}`, async ({ page, service }) => {
    await figureCase.open(page, service);
    const figures = topScreen(page).locator(figureCase.figures);
    const texts = await figures.allTextContents();
    // Other figures may be present as well, and they are measured too; the listed ones only prove
    // that the intended data is on screen.
    expect(texts).toEqual(expect.arrayContaining(figureCase.shown));
    // Each run of other characters becomes one dash: "the holdings totals, long" is saved as
    // "the-holdings-totals-long".
    await shot(page, figureCase.name.replace(/[^a-z0-9]+/gi, '-'));
    // Compared with an empty list rather than by length, so a failure prints the messages with
    // text and widths.
    expect(await faults(figures)).toEqual([]);
  });
}

test('each figure of the holdings page sits over its own caption', async ({ page, service }) => {
  // The three counts are small and differ from each other, so a value set over the wrong caption
  // shows up in the pairs.
  await holdings(page, service, {
    ...LONG_SUMMARY,
    totalCount: 7,
    temporaryTransferCount: 2,
    cancelAuthorizeCount: 1,
  });
  const pairs = await topScreen(page)
    .locator('.digital-figure-caption')
    .evaluateAll((captions) =>
      captions.map((caption) => {
        const value = caption.previousElementSibling;
        // The value must end at or above the caption's top edge. A caption with no element before
        // it gets Infinity and so counts as false.
        const over =
          (value?.getBoundingClientRect().bottom ?? Infinity) <= caption.getBoundingClientRect().top;
        return [value?.textContent, caption.textContent, over];
      }),
    );
  expect(pairs).toEqual([
    ['7台', '总数量', true],
    ['2台', '临时转让', true],
    ['1台', '取消授权', true],
    ['￥135041.50', '总收益', true],
    ['￥98765432109.87', '运营分成', true],
    ['￥123456789012.34', '版权授权', true],
  ]);
});
