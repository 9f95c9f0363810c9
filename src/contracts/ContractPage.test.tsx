/*
 * Runs the contract screen against a mocked service that keeps a little state of its own. Each
 * test passes its answers to `open`, which installs the handlers before the screen opens, because
 * opening already sends requests. The test then acts through the helpers, lets fake time pass with
 * `settle`, and reads the fields, the toast, the navigation stack and the recorded requests. Two
 * groups skip the screen and call the address and delivery checks directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteEntry } from '../nav';
import { overlay } from '../overlay/overlay';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { ContractPage } from './ContractPage';
import { type AddressForm, addressProblem, everySent } from './ContractState';

const server = setupMswServer();
const url = (path: string) => `${TEST_BASE_URL}${path}`;

/**
 * The identity answered when a test gives none; its number is what lets the address and the count
 * load.
 */
const IDENTITY = { idName: '张晓明', idNo: '110101199003071234' };
/**
 * Carries "id" and "userId", which no field shows, so the application test can prove that the
 * whole record is sent back.
 */
const SAVED = {
  id: 9001,
  userId: '10001',
  name: '王五',
  tel: '13900000000',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '建国路1号',
};
/**
 * The result handed back in the picker's place. It has ids and a code besides the names, and the
 * save test shows that only the names are posted.
 */
const PICK = {
  province: { id: 'p1', name: '浙江省', code: '33' },
  city: { id: 'c1', name: '杭州市' },
  area: { id: 'a1', name: '西湖区' },
};

/**
 * Request names in order of arrival, for checking what was loaded and how often.
 */
let log: string[] = [];
/**
 * Raw bodies of the POST requests by name. A name with no entry means that nothing was sent.
 */
let posted: Record<string, string[]> = {};

/**
 * What the service answers in one test. A key that is left out falls back to a default in `serve`:
 * a full identity, an empty address, an empty delivery list.
 */
interface Answers {
  identity?: unknown;
  address?: unknown;
  deliveries?: unknown;
  /** What the address answers after a save. */
  addressAfterSave?: unknown;
  /** What the delivery list answers after an application. */
  deliveriesAfterApply?: unknown;
}

function serve(answers: Answers) {
  // Kept in variables that the handlers share: a save or an application replaces them, so the next
  // load sees the changed state as it would on a real service.
  let address = answers.address ?? {};
  let deliveries = answers.deliveries ?? [];
  // Returns the recording step for one request name. The handlers await it, so the body is stored
  // before the answer goes out.
  const record =
    (name: string) =>
    async ({ request }: { request: Request }) => {
      log.push(name);
      if (request.method === 'POST') posted[name] = [...(posted[name] ?? []), await request.text()];
    };
  server.use(
    mock.get(url('/app/v1/mh_user/id_info'), async (info) => {
      await record('identity')(info);
      return HttpResponse.json((answers.identity ?? IDENTITY) as never);
    }),
    mock.get(url('/app/v1/mh_user_address/get'), async (info) => {
      await record('address')(info);
      return HttpResponse.json(address as never);
    }),
    mock.get(url('/app/v1/mh_authorize/contract_count'), async (info) => {
      await record('count')(info);
      // The count comes as a JSON text, not a number; the header still has to show 2.
      return HttpResponse.json('2');
    }),
    mock.post(url('/app/v1/mh_contract_delivery/query'), async (info) => {
      await record('query')(info);
      return HttpResponse.json(deliveries as never);
    }),
    mock.post(url('/app/v1/mh_user_address/save'), async (info) => {
      await record('save')(info);
      address = answers.addressAfterSave ?? address;
      return HttpResponse.json(true);
    }),
    mock.post(url('/app/v1/mh_contract_delivery/apply'), async (info) => {
      await record('apply')(info);
      deliveries = answers.deliveriesAfterApply ?? deliveries;
      return HttpResponse.json(true);
    }),
  );
}

/**
 * Fills the routes that the tests only navigate to, where the stack matters and the content does
 * not.
 */
const Blank = () => null;
/**
 * Moves the fake clock by 100 ms and lets promises run in between, inside `act`, so that mocked
 * answers arrive and their state changes are rendered.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));

/**
 * Returns with the first answers already shown; a test of the state before them has to open the
 * screen itself.
 */
async function open(answers: Answers = {}) {
  serve(answers);
  makeHttp({ Authorization: 'tok' });
  const entry = openScreen(
    {
      contract: { component: ContractPage },
      contractlist: { component: Blank },
      address: { component: Blank },
      identity: { component: Blank },
    },
    'contract',
  );
  await settle();
  return entry;
}

/**
 * A string name must match the button's whole accessible name, and the lookup throws unless
 * exactly one button fits.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const showTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const toast = () => overlay.toast?.text ?? null;
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Sets the whole value in one change event. This bypasses the browser's own length limit, which
 * applies only to user input.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * An entry without a name appears by its kind, so it cannot go unnoticed in a comparison.
 */
const stack = () => nav.entries.map((entry) => entry.name || entry.kind);
const header = () => document.querySelector('.contract-header-count')?.textContent;

/**
 * Plays the region picker: opens it from the field, checks that it is on top, then closes it with
 * `PICK` as its result. The contract screen must be open with the address form showing.
 */
async function pickRegion() {
  fireEvent.click(field('contract-region'));
  const picker = nav.top;
  expect(picker?.name).toBe('address');
  act(() => nav.close(picker as RouteEntry<'address'>, PICK));
  await settle();
}

/**
 * Fills every field the save checks, so that a following "确定" gets through to the request.
 */
async function fillForm() {
  type('contract-name', '李四');
  type('contract-tel', '13711112222');
  await pickRegion();
  type('contract-address', '文三路8号');
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so waits based on timers do
  // not hang between the explicit steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  log = [];
  posted = {};
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('the delivery-address checks, in their order', () => {
  // A form that passes every check; each case below overwrites only the parts it names.
  const full: AddressForm = {
    inputName: '李四',
    inputTel: '13711112222',
    inputAddress: '文三路8号',
    province: PICK.province,
    city: PICK.city,
    area: PICK.area,
  };
  // Each case leaves one more field filled, so the message shows which check comes next. The
  // region cases clear only the area while province and city stay set: a missing area alone counts
  // as no region.
  it.each<[string, Partial<AddressForm>, string | undefined]>([
    ['all empty', { inputName: '', inputTel: '', inputAddress: '', area: {} }, '请输入收件人姓名'],
    ['no phone, region or address', { inputTel: '', inputAddress: '', area: {} }, '请输入收件人手机号'],
    ['no region or address', { inputAddress: '', area: {} }, '请选择收件人所在地区'],
    ['no address', { inputAddress: '' }, '请输入收件人详细地址'],
    ['complete', {}, undefined],
  ])('%s', (_case, change, problem) => {
    expect(addressProblem({ ...full, ...change })).toBe(problem);
  });
});

describe('whether every delivery is applied for', () => {
  // Only the boolean true counts as applied for; the text "true", the number 1 and a missing key
  // do not. An empty list has nothing outstanding and gives true.
  it.each<[string, unknown[], boolean]>([
    ['an empty list', [], true],
    ['all true', [{ alreadySend: true }, { alreadySend: true }], true],
    ['one false', [{ alreadySend: true }, { alreadySend: false }], false],
    ['the text "true"', [{ alreadySend: 'true' }], false],
    ['the number 1', [{ alreadySend: 1 }], false],
    ['no key', [{}], false],
  ])('%s', (_case, items, sent) => {
    expect(everySent(items as Record<string, unknown>[])).toBe(sent);
  });
});

describe('opening', () => {
  it('shows "0" and no name until the identity has come, then the count', async () => {
    // Does not use `open`, which waits for the answers; the first checks need the render before
    // any of them has come.
    serve({});
    makeHttp({ Authorization: 'tok' });
    openScreen({ contract: { component: ContractPage } }, 'contract');
    expect(header()).toBe('总共0份合同');
    expect(screen.getByText('身份证号').nextSibling?.textContent).toBe('0');
    expect(screen.getByText('姓名', { selector: 'span' }).nextSibling?.textContent).toBe('');
    await settle();
    expect(header()).toBe('总共2份合同');
    expect(screen.getByText(IDENTITY.idNo)).toBeTruthy();
    // Sorted on a copy, since the order in which the requests arrive is not part of the rule.
    expect(log.slice().sort()).toEqual(['address', 'count', 'identity', 'query']);
    expect(overlay.loading).toBe(false);
  });

  it.each([
    ['no number', { idName: '周启航' }],
    ['a null number', { idName: '周启航', idNo: null }],
    ['an empty number', { idName: '周启航', idNo: '' }],
  ])('%s: the identity prompt, no address, no count, while the list still loads', async (_case, identity) => {
    await open({ identity, deliveries: [{ authorizeContractNo: 'HT-1', alreadySend: false }] });
    expect(screen.getByText('你暂未设置身份信息，请先设置身份信息，才能完成此项操作')).toBeTruthy();
    // The address and the count wait for an identity number, while the delivery list is requested
    // regardless.
    expect(log.slice().sort()).toEqual(['identity', 'query']);
    expect(header()).toBe('总共0份合同');
    expect(screen.queryByText('周启航')).toBeNull();
    tap('取消');
    // Cancelling the prompt also leaves the contract screen, so only the tab bar remains.
    expect(stack()).toEqual(['tabbar']);
  });

  it('"立即设置" puts the identity form in the screen\'s place', async () => {
    await open({ identity: { idNo: null } });
    tap('立即设置');
    await settle();
    // The contract entry is gone from the stack, so going back from the identity form leads to the
    // tab bar.
    expect(stack()).toEqual(['tabbar', 'identity']);
  });
});

describe('the delivery address', () => {
  it('shows the saved address as hints, never as values', async () => {
    await open({ address: SAVED });
    expect(
      ['contract-name', 'contract-tel', 'contract-region', 'contract-address'].map(
        (id) => field(id).placeholder,
      ),
    ).toEqual(['王五', '13900000000', '北京市 北京市 朝阳区', '建国路1号']);
    expect(field('contract-name').value).toBe('');
    // Nothing was typed, so the saved data visible as hints must not satisfy the checks: the first
    // one fails and no request goes out.
    tap('确定');
    await settle();
    expect(toast()).toBe('请输入收件人姓名');
    expect(posted.save).toBeUndefined();
  });

  it('shows the empty hints while none is saved', async () => {
    await open({ address: {} });
    expect(
      ['contract-name', 'contract-tel', 'contract-region', 'contract-address'].map(
        (id) => field(id).placeholder,
      ),
    ).toEqual(['请输入收件人', '请输入收件人电话', '请选择地址', '请输入详细地址']);
  });

  it('the phone field stops at 11 characters', async () => {
    await open();
    // Thirteen characters go in through a change event, which the `maxLength` attribute does not
    // cut, so the screen itself has to shorten them to eleven.
    type('contract-tel', '1371111222233');
    expect(field('contract-tel').value).toBe('13711112222');
    expect(field('contract-tel').maxLength).toBe(11);
  });

  it('a region pick shows its names; going back from the picker keeps it', async () => {
    await open();
    await pickRegion();
    expect(field('contract-region').value).toBe('浙江省 杭州市 西湖区');
    fireEvent.click(field('contract-region'));
    // Closes the picker without a result, which must not clear the earlier choice.
    act(() => nav.back());
    await settle();
    expect(field('contract-region').value).toBe('浙江省 杭州市 西湖区');
  });

  it('says "保存成功" only once the reloaded address has come', async () => {
    await open();
    const reload = heldAnswer();
    // Handlers added later take precedence. This one comes after the opening load, so it holds
    // back only the reload that follows the save.
    server.use(
      mock.get(url('/app/v1/mh_user_address/get'), async () => {
        await reload.wait();
        return HttpResponse.json(SAVED);
      }),
    );
    await fillForm();
    tap('确定');
    await settle();
    // The save has been sent, but its reload is still held, so there must be no message yet.
    expect([posted.save?.length, toast()]).toEqual([1, null]);
    reload.release();
    await settle();
    expect([toast(), field('contract-name').placeholder]).toEqual(['保存成功', '王五']);
  });

  it('saves the names in their key order, reloads the address, then "保存成功"; it may save again', async () => {
    await open({ addressAfterSave: SAVED });
    await fillForm();
    tap('确定');
    await settle();
    // Compared as raw text, so the key order counts as well as the values; the ids from the pick
    // must not appear.
    expect(posted.save).toEqual([
      '{"area":"西湖区","address":"文三路8号","province":"浙江省","city":"杭州市","name":"李四","tel":"13711112222"}',
    ]);
    // One load on opening and one after the save.
    expect(log.filter((name) => name === 'address')).toHaveLength(2);
    expect(toast()).toBe('保存成功');
    expect(field('contract-name').placeholder).toBe('王五');
    expect(stack()).toEqual(['tabbar', 'contract']);
    // Well after the message the screen is still open: a save does not close it.
    act(() => vi.advanceTimersByTime(2500));
    expect(stack()).toEqual(['tabbar', 'contract']);
    tap('确定');
    await settle();
    // The second tap passes the checks without retyping, so the typed values survive a save.
    expect(posted.save).toHaveLength(2);
  });
});

describe('paper contracts', () => {
  const ONE_LEFT = [
    { authorizeContractNo: 'HT-1', alreadySend: true },
    { authorizeContractNo: 'HT-2', alreadySend: false },
  ];
  // The same contracts with each one applied for; it serves as a starting list and as the answer
  // after an application.
  const ALL_SENT = ONE_LEFT.map((item) => ({ ...item, alreadySend: true }));
  // Uses the query form of the lookup, which gives null instead of throwing, so that absence can
  // be tested.
  const applyButton = () => screen.queryByRole('button', { name: '申请纸质合同' });

  // The button shows only while some listed contract is not applied for. An object in place of the
  // list hides it too, even with an open item inside.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], false],
    ['every item applied for', ALL_SENT, false],
    ['one item not yet', ONE_LEFT, true],
    ['an answer that is no list', { content: ONE_LEFT }, false],
  ])('"申请纸质合同" with %s', async (_case, deliveries, shown) => {
    await open({ deliveries });
    showTab('电子合同');
    expect(applyButton() !== null).toBe(shown);
  });

  it('marks each row "已申请" or "未申请" by its contract number', async () => {
    await open({ deliveries: ONE_LEFT });
    showTab('电子合同');
    const rows = [...document.querySelectorAll('.contract-delivery-row')].map((row) => row.textContent);
    expect(rows).toEqual(['《HT-1》已申请', '《HT-2》未申请']);
  });

  it('without a saved address: "请先保存收货地址" and nothing sent', async () => {
    // No address is given, so the service answers with an empty object, which counts as none
    // saved.
    await open({ deliveries: ONE_LEFT });
    showTab('电子合同');
    tap('申请纸质合同');
    await settle();
    expect(toast()).toBe('请先保存收货地址');
    expect(posted.apply).toBeUndefined();
  });

  it('sends the saved address exactly as received, reloads the list, then "提交成功"', async () => {
    await open({ address: SAVED, deliveries: ONE_LEFT, deliveriesAfterApply: ALL_SENT });
    showTab('电子合同');
    tap('申请纸质合同');
    await settle();
    // The body equals the loaded record in full, keys and order included, not a form rebuilt from
    // the visible fields.
    expect(posted.apply).toEqual([JSON.stringify(SAVED)]);
    expect(log.filter((name) => name === 'query')).toHaveLength(2);
    expect(toast()).toBe('提交成功');
    // The reloaded list has nothing outstanding, so the button goes and both rows read as applied
    // for.
    expect(applyButton()).toBeNull();
    expect(screen.getAllByText('已申请')).toHaveLength(2);
  });

  it('"查询电子合同" and the header card open the contract list', async () => {
    await open();
    fireEvent.click(screen.getByText('AI数字人版权授权合同'));
    expect(nav.top?.name).toBe('contractlist');
    // Returns to the contract screen first, so that the second check cannot pass on the list
    // opened by the first tap.
    act(() => nav.back());
    showTab('电子合同');
    tap('查询电子合同');
    expect(nav.top?.name).toBe('contractlist');
  });
});
