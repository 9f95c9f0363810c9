/**
 * The seeded wallet records of each user: income, expenditure and withdrawals, in the service's own
 * JSON shape and newest first, the order the service answers them in.
 */

import { multiply } from '../money';
import { serviceTime } from '../time';
import { DEMO_USER_ID } from './account';

export type Json = Record<string, unknown>;

export interface WalletRecords {
  income: Json[];
  expenditure: Json[];
  /** Full withdrawal details; the list answers a part of each. */
  withdrawals: Json[];
}

/** user id → the user's records; a user without an entry has none. */
export type WalletSeed = Record<string, WalletRecords>;

const INCOME_TYPES = ['数字人运营收益', '代理收益', '版权授权分成', '转账收入'];
const EXPENDITURE_TYPES = ['提现', '转账支出', '平台服务费', '版权购买'];

/** A service time (UTC, no zone), `hours` before a fixed moment. */
function hoursBefore(hours: number): string {
  return serviceTime(new Date(Date.UTC(2025, 5, 30, 8, 0, 0) - hours * 3_600_000));
}

/** An amount text with two decimals that varies from row to row. */
function amount(index: number, base: number): string {
  const cents = ((index * 7919 + 13) % 90000) + base * 100;
  return (cents / 100).toFixed(2);
}

function records(types: string[], count: number, base: number, offset: number): Json[] {
  return Array.from({ length: count }, (_, index) => ({
    id: String(offset + index + 1),
    typeName: types[index % types.length],
    startTime: hoursBefore(index * 7),
    dataChange: amount(index + offset, base),
  }));
}

const STATES = [
  { state: 'withdraw_ing', stateName: '提现中' },
  { state: 'withdraw_fail', stateName: '提现失败' },
  { state: 'withdraw_success', stateName: '提现成功' },
] as const;

function withdrawals(username: string, count: number, offset: number): Json[] {
  return Array.from({ length: count }, (_, index) => {
    const { state, stateName } = STATES[index % STATES.length] ?? STATES[2];
    const appliedAt = index * 21 + 5;
    const paid = state === 'withdraw_success';
    const money = amount(index * 3 + offset, 50);
    return {
      id: `W${String(offset + index + 1).padStart(6, '0')}`,
      typeName: '提现',
      username,
      state,
      stateName,
      dataChange: money,
      withdrawFee: multiply(money, '0.006'),
      name: '张三',
      account: `6222 0212 3456 ${String(7000 + index).padStart(4, '0')}`,
      startTime: hoursBefore(appliedAt),
      // Money arrives two hours after a paid application; the first paid one has no arrival time kept.
      endTime: paid && index !== 2 ? hoursBefore(appliedAt - 2) : null,
    };
  });
}

export function createWallet(): WalletSeed {
  return {
    [DEMO_USER_ID]: {
      income: records(INCOME_TYPES, 45, 100, 0),
      expenditure: records(EXPENDITURE_TYPES, 45, 20, 500),
      withdrawals: withdrawals('demo', 45, 0),
    },
    '10003': {
      income: records(INCOME_TYPES, 3, 50, 100),
      expenditure: records(EXPENDITURE_TYPES, 2, 10, 600),
      withdrawals: withdrawals('zhou', 3, 100),
    },
    '10004': {
      income: records(INCOME_TYPES, 8, 800, 200),
      expenditure: records(EXPENDITURE_TYPES, 4, 100, 700),
      withdrawals: withdrawals('chen', 5, 200),
    },
  };
}
