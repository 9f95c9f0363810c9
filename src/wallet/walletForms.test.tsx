import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, type JsonBodyType, http as mock } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerMineController } from '../account/MineController';
import { TOKEN_KEY } from '../http/Http';
import { nav, type RouteName, type RouteRows } from '../nav';
import { overlay } from '../overlay/overlay';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { NewBankPage } from './NewBankPage';
import { PasswordPage } from './PasswordPage';
import { TransferPage } from './TransferPage';
import { WithdrawPage } from './WithdrawPage';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;
const CARD = { id: 'CARD-8F3A', name: '张晓明', account: '6222021001122334455', bankName: '招商银行' };
const TX_PROMPT = '你暂未设置交易密码，请先设置交易密码，才能完成此项操作';

/** The signed-in user, whether a transaction password exists, and what the wallet forms load. */
function serve({ trade = true, cards = [CARD] }: { trade?: boolean; cards?: JsonBodyType } = {}) {
  server.use(
    mock.get(at('/app/v1/mh_user/info'), () => HttpResponse.json({ tel: '13800138000' })),
    mock.get(at('/app/v1/mh_user_wallet/homepage_info'), () => HttpResponse.json({ balance: '10' })),
    mock.get(at('/app/v1/mh_user_wallet/income_info'), () => HttpResponse.json({})),
    mock.get(at('/app/v1/mh_user/tx_password_exist'), () => HttpResponse.json(trade)),
    mock.get(at('/app/v1/mh_withdraw_account/list'), () => HttpResponse.json(cards)),
    mock.post(at('/base/v1/get_sys_dict_item_code'), () => HttpResponse.json({ dictItemValue: '2' })),
    mock.get(at('/app/v1/mh_user/id_info'), () =>
      HttpResponse.json({ idName: '张晓明', idNo: 'x'.repeat(18) }),
    ),
    mock.get(at('/base/v1/get_sys_dict_item'), () => HttpResponse.json([])),
    mock.get(at('/app/v1/tel_msg/send'), () => HttpResponse.json(true)),
  );
  makeHttp({ [TOKEN_KEY]: 'tok' });
  registerMineController();
}

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

async function open(name: RouteName, component: ComponentType<never>) {
  await settle(); // the user record and the flag
  const entry = openScreen({ [name]: { component } } as RouteRows, name as 'withdraw');
  await settle(50);
  return entry;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('the wallet forms', () => {
  it.each([
    ['withdraw', WithdrawPage],
    ['transfer', TransferPage],
    ['password', PasswordPage],
    ['newBank', NewBankPage],
  ] as const)('%s: closing the form stops its code countdown', async (name, component) => {
    serve();
    await open(name, component);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle(3000);
    expect(screen.getByRole('button', { name: '56' })).toBeTruthy();
    act(() => nav.back());
    await settle(3000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the withdrawal form', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'with a bound card and a transaction password %s, the password prompt shows: %s',
    async (trade, raised) => {
      serve({ trade });
      await open('withdraw', WithdrawPage);
      expect(screen.getByText(`张晓明 ${CARD.account}`)).toBeTruthy();
      expect(screen.queryByText(TX_PROMPT) !== null).toBe(raised);
      expect(overlay.loading).toBe(false);
    },
  );
});
