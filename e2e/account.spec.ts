/*
 * Starts the app in a browser page and judges its account loads by the service's request log, not
 * by what is on screen. The store is seeded, and the session token stored when there is one,
 * before the first navigation, because start-up acts on what it finds there.
 */
import { users } from './support/app';
import { expect, seedStore, signIn, test } from './support/fixtures';

const ACCOUNT_PATHS = [
  '/app/v1/mh_user/info',
  '/app/v1/mh_user_wallet/homepage_info',
  '/app/v1/mh_user/tx_password_exist',
  '/app/v1/mh_user_wallet/income_info',
];

test('with a stored token, start-up loads the user, then the wallet and the flag, then the income', async ({
  page,
  service,
}) => {
  const token = await service.session(users.demo);
  await signIn(page, token);
  await seedStore(page, { privacy: true });
  await page.goto('/');
  // The loads go on after the page has opened, so the log is polled until four are in.
  await expect
    .poll(async () => (await service.log()).filter((entry) => ACCOUNT_PATHS.includes(entry.path)).length)
    .toBe(4);
  const loads = (await service.log()).filter((entry) => ACCOUNT_PATHS.includes(entry.path));
  expect(loads.map((entry) => entry.authorization)).toEqual([token, token, token, token]);
  expect(loads[0]?.path).toBe('/app/v1/mh_user/info');
  // These two may reach the service in either order, so their paths are sorted before the
  // comparison.
  expect(
    loads
      .slice(1, 3)
      .map((entry) => entry.path)
      .sort(),
  ).toEqual(['/app/v1/mh_user/tx_password_exist', '/app/v1/mh_user_wallet/homepage_info']);
  expect(loads[3]?.path).toBe('/app/v1/mh_user_wallet/income_info');
});

test('signed out, start-up sends no account load', async ({ page, service }) => {
  await seedStore(page, { privacy: true });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  // An absence can't be polled for: half a second gives a stray load time to reach the log.
  await page.waitForTimeout(500);
  const loads = (await service.log()).filter((entry) => ACCOUNT_PATHS.includes(entry.path));
  expect(loads).toEqual([]);
});
