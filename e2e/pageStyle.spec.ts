import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, seedStore, test } from './support/fixtures';

/** antd-mobile's page-wide sheet: its theme's variables and its rules for the body and bare links. */
const TOOLKIT_SHEET = ['theme-default.css', 'global.css']
  .map((name) => readFileSync(`node_modules/antd-mobile/es/global/${name}`, 'utf8'))
  .join('\n');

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

  // No screen brings the toolkit's page-wide sheet today; a screen that used one of its components
  // would, so put it last, as the dev server orders it, and the app's look must hold.
  // Served from the app's own origin, as a built screen's sheet is (the page's policy refuses inline styles).
  await page.route('**/toolkit-global.css', (route) =>
    route.fulfill({ contentType: 'text/css', body: TOOLKIT_SHEET }),
  );
  const tag = await page.addStyleTag({ url: '/toolkit-global.css' });
  // It is the last sheet of the page and sets the body's font on a bare selector.
  expect(
    await tag.evaluate((style) => {
      const sheets = [...document.styleSheets];
      return (
        sheets[sheets.length - 1] === (style as HTMLLinkElement).sheet &&
        sheets.at(-1)?.cssRules.length !== 0 &&
        [...(sheets.at(-1)?.cssRules ?? [])].some(
          (rule) =>
            rule instanceof CSSStyleRule &&
            rule.selectorText === 'body' &&
            rule.style.fontFamily.includes('--adm-font-family'),
        )
      );
    }),
  ).toBe(true);

  expect(await pageLook(page)).toEqual(before);
});
