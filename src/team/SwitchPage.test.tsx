/*
 * Drives the branch-change screen against a mock server and checks both what the user sees and
 * which codes reach the service. The two handlers installed by `serve` share `branch` and
 * `changes` with the tests: an accepted change swaps `branch`, so the read that follows returns
 * the new one. Each test calls `serve` before `open`, because opening the screen already asks for
 * the current branch. Time is faked, and `settle` lets answers and renders land between steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, type JsonBodyType, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../overlay/overlay';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { SwitchPage } from './SwitchPage';

const server = setupMswServer();
const BRANCH = `${TEST_BASE_URL}/app/v1/mh_branch/get_user_branch`;
const CHANGE = `${TEST_BASE_URL}/app/v1/mh_user/change_branch`;
const HZ = {
  officeNo: 'HZ0571-001',
  name: '杭州西湖分公司',
  address: '文三路 478 号',
  typeName: '旗舰分公司',
};
const SH = {
  officeNo: 'SH0210-002',
  name: '上海浦东分公司',
  address: '世纪大道 1198 号',
  typeName: '区域分公司',
};

/**
 * The `officeNo` of each change request in order of arrival; a `null` entry would mean the request
 * carried no such parameter.
 */
let changes: (string | null)[] = [];
let branch: JsonBodyType = HZ;

/**
 * A `change` status other than 200 refuses the code and leaves `branch` as it was; `gate` holds
 * the answer back until its promise resolves.
 */
function serve({ change = 200, gate }: { change?: number; gate?: () => Promise<void> } = {}) {
  server.use(
    mock.get(BRANCH, () => HttpResponse.json(branch)),
    mock.get(CHANGE, async ({ request }) => {
      // Recorded before the gate, so a request counts as sent even while its answer is still held.
      changes.push(new URL(request.url).searchParams.get('officeNo'));
      await gate?.();
      if (change !== 200)
        return HttpResponse.json({ code: 3002, message: '服务代码不存在' }, { status: change });
      branch = SH;
      return HttpResponse.json(true);
    }),
  );
}

/**
 * Advancing by 0 ms still runs timers that are due and lets pending promises continue; `act`
 * applies the resulting React updates before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const codeField = () => screen.getByLabelText('服务代码') as HTMLInputElement;
const toast = () => overlay.toast?.text ?? null;
const card = () => [...document.querySelectorAll('.switch-value')].map((cell) => cell.textContent);

async function open() {
  openScreen({ switch: { component: SwitchPage } }, 'switch');
  await settle();
}

async function confirm() {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  changes = [];
  // A successful change leaves `SH` in this shared variable, so without the reset the next test
  // would start on the wrong branch.
  branch = HZ;
  resetGlobals();
  makeHttp({ Authorization: 'tok' });
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('change of branch', () => {
  it('shows the current branch; a change sends the code as typed, empties the field and shows the new branch', async () => {
    serve();
    await open();
    expect(card()).toEqual(['HZ0571-001', '杭州西湖分公司', '文三路 478 号', '旗舰分公司']);
    fireEvent.change(codeField(), { target: { value: ' sh0210-002 ' } });
    await confirm();
    expect(changes).toEqual([' sh0210-002 ']);
    expect(toast()).toBe('修改成功');
    // The success handler starts the second branch read without awaiting it, so one more pass
    // gives its answer time to reach the card.
    await settle();
    expect(codeField().value).toBe('');
    expect(card()).toEqual(['SH0210-002', '上海浦东分公司', '世纪大道 1198 号', '区域分公司']);
  });

  it('an empty code shows "请输入服务代码" and sends nothing', async () => {
    serve();
    await open();
    await confirm();
    expect([toast(), changes]).toEqual(['请输入服务代码', []]);
  });

  it('a code of blanks only is sent as typed', async () => {
    serve();
    await open();
    fireEvent.change(codeField(), { target: { value: '  ' } });
    await confirm();
    expect(changes).toEqual(['  ']);
  });

  it('a refused code stays in the field and the card is unchanged; a tap while one is out sends nothing', async () => {
    const held = heldAnswer();
    serve({ change: 400, gate: held.wait });
    await open();
    fireEvent.change(codeField(), { target: { value: 'NOPE' } });
    await confirm();
    // The first request is still waiting at the gate, so this tap must be dropped; otherwise
    // `changes` would hold `NOPE` twice below.
    await confirm();
    held.release();
    await settle();
    expect(changes).toEqual(['NOPE']);
    expect(toast()).toBe('服务代码不存在');
    expect(codeField().value).toBe('NOPE');
    expect(card()).toEqual(['HZ0571-001', '杭州西湖分公司', '文三路 478 号', '旗舰分公司']);
    // Every confirmed change is sent: the service, not the screen, counts them.
    await confirm();
    expect(changes).toEqual(['NOPE', 'NOPE']);
  });

  // A body without the expected keys leaves all four rows empty. In the last case only the number
  // 7 becomes text, while an object, `null` and an array each give an empty string.
  it.each([
    ['an array', [], ['', '', '', '']],
    ['a text', 'x', ['', '', '', '']],
    [
      'values of the wrong type',
      { officeNo: { a: 1 }, name: null, address: ['x'], typeName: 7 },
      ['', '', '', '7'],
    ],
  ])('a branch answer of %s shows empty values (a number as its digits)', async (_case, body, shown) => {
    branch = body;
    serve();
    await open();
    expect(card()).toEqual(shown);
  });
});
