/*
 * Checks the privacy dialog shown on first start: when it appears, what closes it, and whether
 * that outcome survives a reload. Only ticking the box and agreeing stores the consent; going back
 * merely closes the dialog, and refusing empties the app. As the dialog's code is loaded
 * separately, a check that it stays away needs a short pause first, or it would pass before the
 * dialog had a chance to appear.
 */
import { toast } from './support/app';
import { expectNoA11yViolations } from './support/axe';
import { expect, seedStore, test } from './support/fixtures';

const TITLE = '隐私政策与用户协议';

test.describe('privacy consent on first start', () => {
  test("comes even when its code's first load fails", async ({ page }) => {
    // The dialog's code loads apart from start-up: the first two requests for it (its preload
    // beside the import's own) are lost.
    let failed = 0;
    // Registered before goto, so that the very first request is caught. The pattern leaves the
    // part of the file name that changes between builds open.
    await page.route(/\/assets\/PrivacyConsentDialog-[\w-]+\.js$/, (route) => {
      // Requests arriving with failed at 0 and 1 are aborted; the third finds 2 and goes through,
      // so the counter stops there.
      if (failed >= 2) return route.continue();
      failed++;
      return route.abort();
    });
    await page.goto('/');
    await expect(page.getByRole('dialog').getByText(TITLE)).toBeVisible();
    // Proves that two loads were really lost; if the pattern matched nothing, the dialog would
    // show as well and the test would say nothing.
    expect(failed).toBe(2);
  });

  test('stays until ticked and agreed, then never shows again', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(TITLE)).toBeVisible();
    // The home tab is under it.
    await expect(page.getByRole('button', { name: '首页', includeHidden: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expectNoA11yViolations(page);

    // A tap beside the card does nothing.
    await page.touchscreen.tap(20, 120);
    await expect(dialog.getByText(TITLE)).toBeVisible();

    // exact is needed because "同意" is also part of "不同意", the name of the refusing button.
    await dialog.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(toast(page)).toHaveText('请同意隐私协议');

    // Ticking twice leaves it unticked.
    const tick = dialog.getByText('我已阅读并同意');
    await tick.tap();
    await tick.tap();
    await dialog.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(dialog.getByText(TITLE)).toBeVisible();
    await expect(toast(page)).toHaveText('请同意隐私协议');

    // The third tap on the same label, an odd number, so the box ends up ticked.
    await tick.tap();
    await expect(dialog.getByRole('checkbox')).toBeChecked();
    await dialog.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.getByText(TITLE)).toHaveCount(0);
    await expectNoA11yViolations(page);

    await page.reload();
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
    // Straight after a reload the dialog is missing in any case. The pause gives its code time to
    // load and show it if the consent had not been kept.
    await page.waitForTimeout(300);
    await expect(page.getByText(TITLE)).toHaveCount(0);
  });

  test('browser back closes it without storing consent', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(TITLE)).toBeVisible();
    // The dialog takes a history step of its own: one step back removes it and stays in the app,
    // with the home tab in view.
    await page.goBack();
    await expect(page.getByText(TITLE)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();

    // The question comes back, so closing the dialog was not taken for an answer.
    await page.reload();
    await expect(page.getByText(TITLE)).toBeVisible();
  });

  test('the agreement opens above the dialog and back returns to it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '《用户协议》' }).tap();
    // exact keeps the dialog's own title, which contains the words "用户协议", from being taken for
    // the agreement's heading.
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toHaveCount(0);
    await expect(page.getByText(TITLE)).toBeVisible();

    await page.getByRole('button', { name: '《隐私政策》' }).tap();
    await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    // The agreement was left with the browser's back, the policy is left with the screen's own
    // button; both must lead to the dialog.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByText(TITLE)).toBeVisible();
  });

  test('"不同意" ends the app', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).tap();
    // The whole app is taken down, not just the dialog, so nothing remains to be used without
    // consent.
    await expect(page.locator('#root')).toBeEmpty();
  });

  test('a stored consent keeps it closed; a stored false shows it', async ({ page, browser }) => {
    await seedStore(page, { privacy: true });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByText(TITLE)).toHaveCount(0);

    // browser.newPage comes with its own context and storage, so the consent stored for the first
    // page does not count here.
    const other = await browser.newPage();
    // A stored false differs from a missing entry, yet it must lead to the same question.
    await seedStore(other, { privacy: false });
    await other.goto('/');
    await expect(other.getByText(TITLE)).toBeVisible();
    await other.close();
  });
});
