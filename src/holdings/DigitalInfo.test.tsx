/*
 * Drives the detail page through rendered text and button taps, with the service mocked.
 * openDetail signs a user in, sets the answers and opens holding 4103; the tests then check the
 * defaults before an answer, who is offered the revoke button, its confirmation, and the
 * controller's registration from opening to closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { fakeAccount, heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { DigitalInfo } from './DigitalInfo';
import { DigitalInfoController } from './DigitalInfoController';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;

/** Opens the detail of holding "4103" for the signed-in user `userId`, answering `record`. */
function openDetail(record: () => Promise<Response> | Response, userId: unknown = '10001') {
  fakeAccount(makeHttp().http, { id: userId });
  server.use(
    mock.get(at('/app/v1/mh_authorize/info'), record),
    mock.post(at('/base/v1/get_sys_dict_item_code'), () => HttpResponse.json({ dictItemValue: 'x' })),
  );
  return openScreen({ digitalInfo: { component: DigitalInfo } }, 'digitalInfo', '4103');
}

/**
 * A temporarily transferred holding. With an undefined holder the key is left out altogether, as
 * in a record that names no user.
 */
const transferred = (mhUserId: unknown) => ({
  mhAuthorizeId: '4103',
  mhAuthorizeState: 'temporary_transfer',
  mhAuthorizeStateName: '临时转让中',
  totalIncome: '4901.00',
  ...(mhUserId === undefined ? {} : { mhUserId }),
});

afterEach(() => {
  resetGlobals();
});

describe('DigitalInfo', () => {
  it('before the first answer shows the defaults, three figures of ￥0 and no action bar', async () => {
    // The held answer keeps the page in its state before the first record, so the checks below see
    // the defaults and not a fast reply.
    const gate = heldAnswer();
    openDetail(async () => {
      await gate.wait();
      return HttpResponse.json({});
    });
    expect(screen.getByRole('heading', { name: '版权详情' })).toBeTruthy();
    expect(screen.getByText('0.00%')).toBeTruthy();
    expect(screen.getAllByText('￥0')).toHaveLength(3);
    expect(screen.queryByRole('navigation', { name: '操作' })).toBeNull();
    // Released inside act, so that the updates which the late answer causes are applied before the
    // test ends.
    await act(async () => gate.release());
  });

  // signed-in user's id, the record's "mhUserId", whether "收回转让" shows
  const owners: [unknown, unknown, boolean][] = [
    ['10001', 10001, true],
    ['10001', '10002', false],
    ['10001', undefined, false],
    [undefined, undefined, false],
  ];
  // The first row compares the text '10001' with the number 10001, which must count as the same
  // user. In the last row both ids are missing, and two missing ids must not count as a match.
  it.each(owners)('with user %j and holder %j offers "收回转让": %s', async (user, holder, shown) => {
    openDetail(() => HttpResponse.json(transferred(holder)), user);
    await screen.findByText('临时转让中');
    expect(screen.getByText('￥4901.00')).toBeTruthy();
    // This state shows the total alone; the two other figures, which would read ￥0 here, must be
    // gone.
    expect(screen.queryAllByText('￥0')).toHaveLength(0);
    expect(screen.getByRole('navigation', { name: '操作' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '收回转让' }) !== null).toBe(shown);
  });

  it('confirms before revoking, and "取消" sends nothing', async () => {
    const revokes: string[] = [];
    openDetail(() => HttpResponse.json(transferred('10001')));
    server.use(
      mock.get(at('/app/v1/mh_authorize/revoke_transfer'), ({ request }) => {
        revokes.push(new URL(request.url).search);
        return HttpResponse.json(true);
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '收回转让' }));
    expect(screen.getByText('确认收回转让版权信息')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确认收回转让版权信息')).toBeNull();
    expect(revokes).toEqual([]);

    // The second round confirms. The success text comes after the revoke and the reload, so
    // waiting for it ensures that the request has been logged, exactly once.
    fireEvent.click(screen.getByRole('button', { name: '收回转让' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(overlay.toast?.text).toBe('收回成功'));
    expect(revokes).toEqual(['?id=4103']);
  });

  it('registers its own controller under the id and the time, and releases it when it closes', async () => {
    // The tag joins the id and the opening time: '4103' and 1700000000123 give
    // '41031700000000123'. The clock is fixed so that the test can name it.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    openDetail(() => HttpResponse.json(transferred('10001')));
    await screen.findByText('临时转让中');
    now.mockRestore();
    expect(registry.find(DigitalInfoController, '41031700000000123').info.mhAuthorizeId).toBe('4103');
    // The real clock is running again by now, so the release has to use the tag kept from
    // registration, not one made from the current time.
    act(() => nav.back());
    expect(registry.has(DigitalInfoController, '41031700000000123')).toBe(false);
  });
});
