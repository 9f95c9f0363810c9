import type { Http } from '../http/Http';
import type { Answer } from '../http/types';

/** Rows of a page of transfer records. */
export const TRANSFER_PAGE_SIZE = 20;

/** The transfer as the form sends it: texts exactly as typed, the payer's own number beside them. */
export interface TransferBody {
  txPassword: string;
  amount: string;
  captcha: string;
  /** The payee's user ID (the "username" of the payee's receiving code). */
  toTel: string;
  tel: string;
}

/** Pays another user; status 200 means the service has moved the money. */
export function payTransfer(http: Http, body: TransferBody): Promise<Answer> {
  // The service reads the keys in this order.
  return http.post('/app/v1/mh_user_wallet/pay', {
    txPassword: body.txPassword,
    amount: body.amount,
    captcha: body.captcha,
    toTel: body.toTel,
    tel: body.tel,
  });
}

/** One page of the user's transfers in both directions: a `PageResult` of transfer records. */
export function getTransferRecords(http: Http, page: number): Promise<Answer> {
  return http.get('/app/v1/mh_user_wallet/transfer_record', {
    limit: String(TRANSFER_PAGE_SIZE),
    page: String(page),
  });
}
