/*
 * Drives the city-partner page against a mocked HTTP service to check how income pages are
 * requested and appended, and how the editable branch rows save or keep a typed value. The
 * handlers read module-level variables when a request comes in and record what they received, so a
 * test can change the next answer midway and then compare the bodies. Most tests mount the page
 * with open and settle between steps; the pull-down test works on CityState directly. beforeEach
 * puts the shared variables back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, type JsonBodyType, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Entry } from '../nav';
import { overlay } from '../overlay/overlay';
import { fakeAccount, heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { CityPage } from './CityPage';
import { CityState } from './CityState';

const server = setupMswServer();
const BRANCH = `${TEST_BASE_URL}/app/v1/mh_branch/get_user_branch`;
const PARTNER = `${TEST_BASE_URL}/app/v1/mh_branch/city_partner`;
const INCOMES = `${TEST_BASE_URL}/app/v1/mh_branch/income_info`;
const UPDATE = `${TEST_BASE_URL}/app/v1/mh_branch/update`;

/**
 * Its mhUserId equals the account id that open uses by default, which makes the test user the
 * owner. The extra object has no row on the page, so it shows that a save sends such fields back
 * too.
 */
const RECORD = {
  id: 7103,
  name: '北京朝阳分公司',
  email: 'bj@orvanta.example.com',
  mhUserId: 10004,
  tel: '010-1',
  extra: { kept: true },
};

let branch: JsonBodyType = RECORD;
let incomeBodies: unknown[] = [];
let updates: unknown[] = [];
/**
 * While set, an income request waits for it after its body has been recorded, so a test can hold a
 * page back and still see that it was asked for.
 */
let gate: (() => Promise<void>) | undefined;
let refuse = false;

function serve() {
  server.use(
    mock.get(BRANCH, () => HttpResponse.json(branch)),
    mock.get(PARTNER, () => HttpResponse.json({ serveUser: 3 })),
    mock.post(INCOMES, async ({ request }) => {
      const body = (await request.json()) as { page: number };
      incomeBodies.push(body);
      await gate?.();
      return HttpResponse.json({ content: [{ typeName: `第${body.page}页`, dataChange: '1.00' }] });
    }),
    mock.post(UPDATE, async ({ request }) => {
      // Kept as raw text rather than parsed, because the order of the keys is part of what the
      // tests compare.
      updates.push(await request.text());
      return refuse
        ? HttpResponse.json({ code: 3203, message: '邮箱格式不正确' }, { status: 400 })
        : HttpResponse.json(true);
    }),
  );
}

/**
 * Advancing by zero runs timers already due and lets pending promise callbacks proceed; act makes
 * React apply the resulting updates before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const rows = () => [...document.querySelectorAll('.wallet-row-title')].map((cell) => cell.textContent);
const toast = () => overlay.toast?.text ?? null;
const mailField = () => screen.getByLabelText('邮箱') as HTMLInputElement;

async function open(userId: unknown = 10004) {
  serve();
  const { http } = makeHttp({ Authorization: 'tok' });
  fakeAccount(http, { id: userId });
  openScreen({ city: { component: CityPage } }, 'city');
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  branch = RECORD;
  incomeBodies = [];
  updates = [];
  gate = undefined;
  refuse = false;
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('city-partner incomes', () => {
  it('each selection of the tab appends the next page; the branch id goes back as received', async () => {
    await open();
    for (let i = 0; i < 3; i += 1) {
      // Selecting the tab that is already selected still calls changeTab, which asks for the next
      // page. Settling in between clears the running request; otherwise the next tap would be
      // ignored.
      tab('收益明细');
      await settle();
    }
    expect(rows()).toEqual(['第1页', '第2页', '第3页']);
    expect(incomeBodies).toEqual([1, 2, 3].map((page) => ({ limit: 20, page, id: 7103 })));
    expect(JSON.stringify(incomeBodies[0])).toBe('{"limit":20,"page":1,"id":7103}');
  });

  it('asks for incomes only when their own tab is selected', async () => {
    await open();
    for (const name of ['基本信息', '考核数据', '基本信息']) {
      tab(name);
      await settle();
    }
    expect(incomeBodies).toEqual([]);
    tab('收益明细');
    await settle();
    expect(incomeBodies).toHaveLength(1);
  });

  it('a selection while a page is on its way asks for nothing', async () => {
    const held = heldAnswer();
    gate = held.wait;
    await open();
    tab('收益明细');
    // changeTab finds the first request still in listRun and asks for nothing. Once the answer is
    // released, listRun is cleared and the third tap asks for page 2, not 3.
    tab('收益明细');
    await settle();
    held.release();
    await settle();
    gate = undefined;
    tab('收益明细');
    await settle();
    expect(incomeBodies.map((body) => (body as { page: number }).page)).toEqual([1, 2]);
    expect(rows()).toEqual(['第1页', '第2页']);
  });

  it('asks for no incomes while the branch has no id', async () => {
    branch = { name: '无编号' };
    await open();
    tab('收益明细');
    await settle();
    expect(incomeBodies).toEqual([]);
    expect(screen.getByAltText('暂无数据')).toBeTruthy();
  });
});

describe('city-partner incomes and the pull-down', () => {
  it('drops a page asked for before a pull-down and starts again at 1; pull-up and taps wait for it', async () => {
    serve();
    const { http } = makeHttp({ Authorization: 'tok' });
    const state = new CityState(http, { isOpen: true } as Entry);
    await state.getInfo();
    await state.getList();
    await state.getList();
    const held = heldAnswer();
    gate = held.wait;
    state.changeTab(1);
    await settle();
    // Not awaited here, since it cannot finish before the release. Page 3 is still held; the
    // refresh moves the series from 0 to 1 and asks for page 1, and its run replaces page 3's in
    // listRun, so the pull-up and the tap below send no request. Page 3 ending later leaves that
    // entry alone, because runList clears only its own run.
    const refresh = state._onRefresh();
    await settle();
    void state._onLoading();
    state.changeTab(1);
    await settle();
    held.release();
    await refresh;
    await settle();
    expect(incomeBodies.map((body) => (body as { page: number }).page)).toEqual([1, 2, 3, 1]);
    expect(state.incomes.items.map((item) => item.typeName)).toEqual(['第1页']);
    gate = undefined;
    await state._onLoading();
    expect(state.incomes.items.map((item) => item.typeName)).toEqual(['第1页', '第2页']);
  });
});

describe('editable branch rows', () => {
  it('the owner saves a mailbox with Enter: the whole record in its order, "修改成功", the new value as hint', async () => {
    await open();
    tab('基本信息');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '修改邮箱' }));
    fireEvent.change(mailField(), { target: { value: 'new@x.cn' } });
    fireEvent.keyDown(mailField(), { key: 'Enter' });
    await settle();
    expect(updates).toEqual([
      '{"id":7103,"name":"北京朝阳分公司","email":"new@x.cn","mhUserId":10004,"tel":"010-1","extra":{"kept":true}}',
    ]);
    expect(toast()).toBe('修改成功');
    // Saving has ended the edit, and a row in view mode has an empty value: the new mailbox
    // appears as the placeholder, read from the record that accept replaced.
    expect(mailField().value).toBe('');
    expect(mailField().placeholder).toBe('new@x.cn');
    expect(mailField().readOnly).toBe(true);
  });

  it('a refused value stays typed, is not shown as current and does not travel with the next edit', async () => {
    refuse = true;
    await open();
    tab('基本信息');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '修改邮箱' }));
    fireEvent.change(mailField(), { target: { value: 'bad' } });
    fireEvent.keyDown(mailField(), { key: 'Enter' });
    await settle();
    expect([mailField().value, mailField().placeholder]).toEqual(['bad', 'bj@orvanta.example.com']);
    refuse = false;
    const telField = screen.getByLabelText('电话') as HTMLInputElement;
    fireEvent.click(screen.getByRole('button', { name: '修改电话' }));
    fireEvent.change(telField, { target: { value: '010-2' } });
    fireEvent.keyDown(telField, { key: 'Enter' });
    await settle();
    // Index 0 is the refused attempt, recorded before the handler answers. The telephone save is
    // built from the page's record, and accept did not run for 'bad', so the old mailbox goes out.
    expect(JSON.parse(updates[1] as string)).toMatchObject({ email: 'bj@orvanta.example.com', tel: '010-2' });
  });

  it('back in view mode after a refusal the row shows the recorded value; the typed text returns with the next edit', async () => {
    refuse = true;
    await open();
    tab('基本信息');
    await settle();
    const icon = screen.getByRole('button', { name: '修改邮箱' });
    fireEvent.click(icon);
    fireEvent.change(mailField(), { target: { value: 'bad' } });
    fireEvent.keyDown(mailField(), { key: 'Enter' });
    await settle();
    // A refusal leaves the row in edit mode, so this click leaves it and the next one returns to
    // it; the typed text stays in the row's state meanwhile.
    fireEvent.click(icon);
    expect([mailField().value, mailField().placeholder, mailField().readOnly]).toEqual([
      '',
      'bj@orvanta.example.com',
      true,
    ]);
    fireEvent.click(icon);
    expect(mailField().value).toBe('bad');
  });

  it('an empty field shows "请输入内容" and sends nothing; two taps on the icon keep the typed text', async () => {
    await open();
    tab('基本信息');
    await settle();
    const icon = screen.getByRole('button', { name: '修改邮箱' });
    fireEvent.click(icon);
    fireEvent.keyDown(mailField(), { key: 'Enter' });
    await settle();
    expect([toast(), updates]).toEqual(['请输入内容', []]);
    fireEvent.change(mailField(), { target: { value: 'typed' } });
    fireEvent.click(icon);
    fireEvent.click(icon);
    expect(mailField().value).toBe('typed');
    expect(updates).toEqual([]);
  });

  // The ids are compared with ===, so the text '10004' does not match the number 10004 in the
  // record.
  it.each([
    ['another user', 10005],
    ['the same id as text', '10004'],
  ])('%s sees no edit icons and cannot type', async (_case, userId) => {
    await open(userId);
    tab('基本信息');
    await settle();
    expect(screen.queryByRole('button', { name: /^修改/ })).toBeNull();
    expect(mailField().readOnly).toBe(true);
  });

  it('a record without an owner has no owner, also before the user has loaded', async () => {
    branch = { id: 7103, email: 'a@b.cn' };
    await open(undefined);
    tab('基本信息');
    await settle();
    expect(screen.queryByRole('button', { name: /^修改/ })).toBeNull();
  });
});
