import type { Http } from '../http/Http';
import type { Answer } from '../http/types';
import type { AccountBody, TxConfirmationBody } from './holdingActions';

/** Hands the holding to another user for good. */
export function permanentTransfer(http: Http, body: AccountBody): Promise<Answer> {
  return http.post('/app/v1/mh_authorize/permanent_transfer', body);
}

/** Hands the holding to another user for a time; its owner may take it back. */
export function temporaryTransfer(http: Http, body: AccountBody): Promise<Answer> {
  return http.post('/app/v1/mh_authorize/temporary_transfer', body);
}

/** Cancels the holding's copyright authorisation; "account" goes as the empty text. */
export function cancelAuthorize(http: Http, body: AccountBody): Promise<Answer> {
  return http.post('/app/v1/mh_authorize/cancel_authorize', body);
}

/** Asks the platform to sell the holding on the user's behalf. */
export function repurchase(http: Http, body: TxConfirmationBody): Promise<Answer> {
  return http.post('/app/v1/mh_authorize/repurchase', body);
}
