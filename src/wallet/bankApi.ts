import { getDictGroup, getDictItem } from '../http/dict';
import type { Http } from '../http/Http';
import { readName, readRecords, type ServiceRecord } from '../http/read';
import type { Answer, DictItem } from '../http/types';

/** One bound bank card (`WithdrawAccount`), every key read as a text. */
export type WithdrawAccount = {
  id: string;
  name: string;
  account: string;
  bankName: string;
};

/** A card as the service sent it; a key of the wrong type reads as the empty text. */
export function readWithdrawAccount(value: ServiceRecord): WithdrawAccount {
  return {
    id: readName(value.id),
    name: readName(value.name),
    account: readName(value.account),
    bankName: readName(value.bankName),
  };
}

/** The cards of a list answer; anything but an array of records gives none. */
export function readWithdrawAccounts(body: unknown): WithdrawAccount[] {
  return readRecords(body).map(readWithdrawAccount);
}

/** The user's bound cards, in the service's order. */
export function getCards(http: Http): Promise<Answer> {
  return http.get('/app/v1/mh_withdraw_account/list');
}

/** The banks a card may belong to. */
export function getBanks(http: Http): Promise<Answer<DictItem[]>> {
  return getDictGroup(http, 'BankList');
}

/** The fee of one withdrawal, a dictionary item. */
export function getWithdrawFee(http: Http): Promise<Answer<DictItem>> {
  return getDictItem(http, 'APP_CONFIG', 'withdraw_fee');
}

/** The signed-in user's number as held; null while the user record has none. */
export type Tel = string | null;

export interface TxPasswordBody {
  txPassword: string;
  captcha: string;
  tel: Tel;
}

/** The setting's body: keys in the order the service reads them. */
export function txPasswordBody(txPassword: string, captcha: string, tel: Tel): TxPasswordBody {
  return { txPassword, captcha, tel };
}

export function updateTxPassword(http: Http, body: TxPasswordBody): Promise<Answer> {
  return http.post('/app/v1/mh_user/update_tx_passwd', body);
}

export interface CardInput {
  txPassword: string;
  captcha: string;
  name: string;
  bankName: string;
  tel: Tel;
  /** The card being changed; the empty text binds a new one. */
  id: string;
  account: string;
}

/** The save's body, keys in this order, every text as typed. */
export function cardBody(input: CardInput): CardInput {
  return {
    txPassword: input.txPassword,
    captcha: input.captcha,
    name: input.name,
    bankName: input.bankName,
    tel: input.tel,
    id: input.id,
    account: input.account,
  };
}

export function saveCard(http: Http, body: CardInput): Promise<Answer> {
  return http.post('/app/v1/mh_withdraw_account/bank_card/save', body);
}

export interface WithdrawBody {
  txPassword: string;
  amount: string;
  captcha: string;
  mhWithdrawAccountId: string;
  tel: Tel;
}

/** The withdrawal's body, keys in this order; the card's id goes in lower case. */
export function withdrawBody(
  txPassword: string,
  amount: string,
  captcha: string,
  cardId: string,
  tel: Tel,
): WithdrawBody {
  return { txPassword, amount, captcha, mhWithdrawAccountId: cardId.toLowerCase(), tel };
}

export function withdrawApply(http: Http, body: WithdrawBody): Promise<Answer> {
  return http.post('/app/v1/mh_user_wallet/withdraw_apply', body);
}
