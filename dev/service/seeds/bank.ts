/**
 * The bank cards each user has bound for withdrawals, in the service's own JSON shape
 * (`WithdrawAccount`), oldest first, the order the list answers them in.
 */

import { DEMO_USER_ID } from './account';

export interface BankCard {
  id: string;
  name: string;
  account: string;
  bankName: string;
}

/** user id → the user's cards; a user without an entry has none. */
export type BankSeed = Record<string, BankCard[]>;

export function createBank(): BankSeed {
  return {
    // The id carries capitals: a withdrawal refers to it in lower case.
    [DEMO_USER_ID]: [
      { id: 'CARD-8F3A', name: '张晓明', account: '6222021001122334455', bankName: '中国工商银行' },
    ],
    '10004': [
      { id: 'card-c401', name: '陈雨桐', account: '6217000010002000300', bankName: '中国建设银行' },
      { id: 'card-c402', name: '陈雨桐', account: '6225880012345678', bankName: '招商银行' },
    ],
  };
}
