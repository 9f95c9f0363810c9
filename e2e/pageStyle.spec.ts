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

/**
 * The page-wide look: the body's font and colour, the page background and a bare link's colour.
 * With `sheet`, that sheet's text is put last in the page first, in the same task (the app keeps
 * adding the sheets of screens it loads ahead), and `last` says whether it is the page's last
 * sheet and sets the body's font on a bare selector.
 */
function pageLook(page: Page, sheet?: string) {
  return page.evaluate((text) => {
    let last: boolean | undefined;
    if (text !== undefined) {
      const style = document.createElement('style');
      style.textContent = text;
      document.head.append(style);
      const rules = [...(style.sheet?.cssRules ?? [])];
      last =
        [...document.styleSheets].at(-1) === style.sheet &&
        rules.some(
          (rule) =>
            rule instanceof CSSStyleRule &&
            rule.selectorText === 'body' &&
            rule.style.fontFamily.includes('--adm-font-family'),
        );
    }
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
    return { look, last };
  }, sheet);
}

test("the toolkit's page-wide sheet, even loaded last, leaves the app's font and colours", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  const { look: before } = await pageLook(page);
  expect(before.font).toMatch(/^-apple-system, "PingFang SC", "Noto Sans CJK SC"/);

  // No screen brings the toolkit's page-wide sheet today; a screen that used one of its components
  // would, and wherever the build put it, the app's look must hold with it last.
  const after = await pageLook(page, TOOLKIT_SHEET);
  expect(after.last).toBe(true);
  expect(after.look).toEqual(before);
});
