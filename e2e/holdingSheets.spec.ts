/*
 * Checks how the sheets behind a holding's action bar present their choices and figures. openSheet
 * brings each test to an open sheet; look and ticksOverText then read computed style and geometry
 * inside the page, because text queries cannot tell whether a tick hides a word or an option is
 * painted differently. Screenshots are taken after the checks, once the sheet has reached the
 * state under test.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute, shot, signInAs, users } from './support/app';
import { expect, type ServiceControl, seedStore, test } from './support/fixtures';

const sheet = (page: Page) => page.locator('.action-sheet');
const option = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

/** Signed in as the demo user, the sheet behind `bar` opened on holding 4102. */
async function openSheet(page: Page, service: ServiceControl, bar: string): Promise<void> {
  await signInAs(page, service, users.demo);
  await page.goto('/');
  await openRoute(page, 'digitalInfo', '4102');
  const actions = page.getByRole('navigation', { name: '操作' });
  await expect(actions).toBeVisible();
  await actions.getByRole('button', { name: bar, exact: true }).tap();
  await expect(sheet(page)).toBeVisible();
}

/** How an option box looks, the tick aside: its frame, fill and type. */
function look(box: Locator): Promise<string> {
  // Computed values compare what is painted, whichever class or variable it came from, so two
  // boxes are equal here only if these four properties agree.
  return box.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderColor, style.backgroundColor, style.color, style.fontWeight].join(' ');
  });
}

/** The option boxes whose tick covers part of their text. */
function ticksOverText(page: Page): Promise<string[]> {
  return sheet(page)
    .locator('.sheet-option')
    .evaluateAll((boxes) =>
      boxes.flatMap((box) => {
        // A box without a tick contributes an empty array, which flatMap drops.
        const tick = box.querySelector('.sheet-option-tick')?.getBoundingClientRect();
        if (!tick) return [];
        const texts: DOMRect[] = [];
        // Only text nodes are measured: an element's own box includes padding and would report an
        // overlap where no glyph is touched. Wrapped text yields one rectangle or more per line.
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          texts.push(...range.getClientRects());
        }
        // The comparisons are strict, so edges that merely meet do not count. Text ending at 100
        // beside a tick starting at 100 is clear; text ending at 101 overlaps if the heights cross
        // too.
        const covered = texts.some(
          (rect) =>
            rect.right > tick.left &&
            rect.left < tick.right &&
            rect.bottom > tick.top &&
            rect.top < tick.bottom,
        );
        return covered ? [box.textContent ?? ''] : [];
      }),
    );
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

test('the tick alone marks the chosen way of transfer, and it covers no text', async ({ page, service }) => {
  await openSheet(page, service, '版权转让');
  const ticks = sheet(page).locator('.sheet-option-tick');
  // The first round taps the option that is already chosen, which must keep its tick and not
  // toggle off; the second moves the tick across.
  for (const chosen of ['永久转让', '临时转让']) {
    const other = chosen === '永久转让' ? '临时转让' : '永久转让';
    await option(page, chosen).tap();
    await expect(option(page, chosen).locator('.sheet-option-tick')).toHaveCount(1);
    // Counted over the whole sheet, so a tick left behind on the other option would fail.
    await expect(ticks).toHaveCount(1);
    expect(await look(option(page, chosen))).toBe(await look(option(page, other)));
    expect(await ticksOverText(page)).toEqual([]);
  }
  await shot(page, 'transfer-temporary');
});

test('the cancellation shows the authorised party and the contract; its tick covers no text', async ({
  page,
  service,
}) => {
  await openSheet(page, service, '取消授权');
  const value = (label: string) => sheet(page).getByLabel(label, { exact: true });
  // The sheet shows the party and the contract number as placeholders, so they are read from that
  // attribute.
  await expect(value('版权授权对象')).toHaveAttribute('placeholder', 'Orvanta 数字科技有限公司');
  await expect(value('授权合同')).toHaveAttribute('placeholder', 'ORV-AU-2025-008117');
  await expect(value('授权合同')).toHaveValue('');
  expect(await ticksOverText(page)).toEqual([]);
  await shot(page, 'cancel');
});

test('the resale terms show the seeded fee with its percent sign; no tick covers a figure', async ({
  page,
  service,
}) => {
  await openSheet(page, service, '代转让');
  // A list of texts demands exactly these figures in this order. The amount is 175000 less the 5 %
  // fee of 8750, which is 166250.
  await expect(sheet(page).locator('.sheet-figure')).toHaveText([
    '代转让方式永久转让',
    '手续费5%',
    '转让金额￥166250.0',
  ]);
  expect(await ticksOverText(page)).toEqual([]);
  await shot(page, 'repurchase');
});
