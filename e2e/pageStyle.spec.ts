import type { Page } from '@playwright/test';
import { openRoute } from './support/app';
import { expect, seedStore, test } from './support/fixtures';
import { SERVICE_URL } from './support/urls';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { privacy: true });
});

/** The page-wide look: the body's font and colour, the page background and a bare link's colour. */
function pageLook(page: Page) {
  return page.evaluate(() => {
    const link = document.createElement('a');
    link.href = '#';
    document.body.append(link);
    const body = getComputedStyle(document.body);
    const look = {
      font: body.fontFamily,
      size: body.fontSize,
      color: body.color,
      background: getComputedStyle(document.documentElement).backgroundColor,
      link: getComputedStyle(link).color,
    };
    link.remove();
    return look;
  });
}

test("the toolkit's page-wide sheet, even loaded last, leaves the app's font and colours", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  const before = await pageLook(page);
  expect(before.font).toMatch(/^-apple-system, "PingFang SC", "Noto Sans CJK SC"/);

  // The PDF viewer brings antd-mobile and its page-wide sheet.
  await openRoute(page, 'pdf', `${SERVICE_URL}/files/contracts/authorization.pdf`);
  await expect(page.locator('.pdf-canvas').first()).toBeVisible();
  // Wherever the build put that sheet, a copy of it goes last, as the dev server orders it.
  const copied = await page.evaluate(() => {
    const sheet = [...document.styleSheets].find((item) =>
      [...item.cssRules].some(
        (rule) =>
          rule instanceof CSSStyleRule &&
          rule.selectorText === 'body' &&
          rule.style.fontFamily.includes('--adm-font-family'),
      ),
    );
    if (!sheet) return false;
    const style = document.createElement('style');
    style.textContent = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
    document.head.append(style);
    return true;
  });
  expect(copied).toBe(true);

  expect(await pageLook(page)).toEqual(before);
});
