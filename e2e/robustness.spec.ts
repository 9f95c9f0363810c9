import type { Page } from '@playwright/test';
import { openRoute, signInAs, users } from './support/app';
import { expect, seedStore, test } from './support/fixtures';

/** Every read the built screens send. */
const READS = [
  '/app/v1/mh_user/info',
  '/app/v1/mh_user_wallet/homepage_info',
  '/app/v1/mh_user_wallet/income_info',
  '/app/v1/mh_user/tx_password_exist',
  '/app/v2/mh_op/op_authorize_list',
  '/app/v1/mh_op/info',
  '/app/v1/mh_authorize/info',
  '/app/v1/mh_authorize/all_info',
  '/app/v1/mh_authorize/authorize_list',
  '/app/v1/mh_branch/branch_list',
  '/app/v1/place/province',
  '/app/v1/mh_user/id_info',
  '/app/v1/mh_authorize/copyright_authorize',
  '/app/v1/mh_user_address/get',
  '/app/v1/mh_authorize/contract_count',
  '/app/v1/mh_contract_delivery/query',
  '/app/v1/mh_authorize/contract_list',
  '/base/v1/get_sys_dict_item',
  '/base/v1/get_sys_dict_item_code',
];

const WRONG_TYPES = JSON.stringify({
  content: 'x',
  id: {},
  username: 5,
  spreadCode: ['a'],
  balance: 'abc',
  authorizeCount: null,
  mhIncome: [1],
  agentIncome: { a: 1 },
  dictItemValue: 7,
  img: 42,
  name: { a: 1 },
  shareRatio: '0x10',
  version_num: 'Infinity',
});

const BODIES: Array<[string, string, string | undefined]> = [
  ['an array', '[]', undefined],
  ['a bare text', '"just text"', undefined],
  ['null', 'null', undefined],
  ['keys of the wrong type', WRONG_TYPES, undefined],
  ['a body that is not JSON', 'not json {', 'application/json; charset=utf-8'],
];

async function expectSound(page: Page, where: string) {
  await page.waitForTimeout(400);
  const text = await page.locator('#root').innerText();
  expect(text, `${where} shows a broken value`).not.toMatch(/NaN|undefined|\[object Object\]/);
  expect(text.trim().length + (await page.locator('#root img').count()), `${where} is blank`).toBeGreaterThan(
    0,
  );
}

for (const [name, body, contentType] of BODIES) {
  test(`the screens keep their defaults when the service answers ${name}`, async ({ page, service }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    for (const path of READS) await service.fault({ path, status: 200, body, contentType, times: 0 });
    await signInAs(page, service, users.demo);
    await seedStore(page, { privacy: true });

    await page.goto('/');
    await expectSound(page, 'the home tab');
    await page.getByRole('button', { name: '数字人' }).tap();
    await expectSound(page, 'the catalogue tab');
    await page.getByRole('button', { name: '我的' }).tap();
    await expectSound(page, 'the personal centre');

    for (const [route, arg] of [
      ['man', { tag: true, id: '1' }],
      ['man', { tag: false, id: '1' }],
      ['company', undefined],
      ['copyright', undefined],
      ['address', undefined],
      ['agreement', undefined],
      ['accredit', undefined],
      ['contract', undefined],
      ['contractlist', undefined],
    ] as const) {
      await openRoute(page, route, arg);
      await expectSound(page, `route ${route}`);
      await page.goBack();
    }
    expect(errors).toEqual([]);
  });
}
