import type { Http } from '../http/Http';
import type { Answer } from '../http/types';

/** Rows of every POST money list. */
export const WALLET_PAGE_SIZE = 20;

/** The wallet home's record lists: 0 income, 1 expenditure. */
export type WalletTab = 0 | 1;

/** One page of the income (tab 0) or expenditure (tab 1) records: a `PageResult` of `WalletRecord`s. */
export function getWalletRecords(http: Http, page: number, tab: WalletTab): Promise<Answer> {
  const path = tab === 0 ? '/app/v1/mh_user_wallet/income' : '/app/v1/mh_user_wallet/expenditure';
  return http.post(path, { limit: WALLET_PAGE_SIZE, page });
}

/** The direction of a sort: 0 off, 1 ascending, 2 descending. */
export type SortStep = 0 | 1 | 2;

/** The withdrawal records' order; at most one of the two is on. */
export interface WithdrawSort {
  amountSort: SortStep;
  timeSort: SortStep;
}

const DIRECTION: Record<SortStep, 'asc' | 'desc' | null> = { 0: null, 1: 'asc', 2: 'desc' };

/** One page of the withdrawals in the given order; a sort that is off goes as null. */
export function getWithdrawRecords(http: Http, page: number, sort: WithdrawSort): Promise<Answer> {
  return http.post('/app/v1/mh_user_wallet/withdraw_record', {
    limit: WALLET_PAGE_SIZE,
    page,
    amount: DIRECTION[sort.amountSort],
    time: DIRECTION[sort.timeSort],
  });
}

/** One withdrawal's detail (`WithdrawDetail`). */
export function getWithdrawDetail(http: Http, id: string): Promise<Answer> {
  return http.get('/app/v1/mh_user_wallet/withdraw_detail', { id });
}
