import { getDictItem } from '../http/dict';
import type { Http } from '../http/Http';
import type { Answer, DictItem } from '../http/types';

/** Page size of the content list and of the income records. */
export const PAGE_SIZE = 20;

/** The user's holdings with their totals (`HoldingsSummary`), the whole list. */
export function getHoldings(http: Http): Promise<Answer> {
  return http.get('/app/v1/mh_authorize/my_mh');
}

/** One holding's record, by its "mhAuthorizeId" as received. */
export function getHolding(http: Http, id: string): Promise<Answer> {
  return http.get('/app/v1/mh_authorize/info', { id });
}

/** The company named as the authorised party in the holding's sheets. */
export function getSystemCompany(http: Http): Promise<Answer<DictItem>> {
  return getDictItem(http, 'APP_CONFIG', 'system_company');
}

/** The platform resale fee, a percentage text. */
export function getRepurchaseFee(http: Http): Promise<Answer<DictItem>> {
  return getDictItem(http, 'APP_CONFIG', 'repurchase_fee_percent');
}

/** Takes a temporarily transferred holding back. */
export function revokeTransfer(http: Http, id: string): Promise<Answer> {
  return http.get('/app/v1/mh_authorize/revoke_transfer', { id });
}

/** One page of a digital human's content items; the query goes as texts, in this order. */
export function getContentList(http: Http, mhOpId: string, page: number): Promise<Answer> {
  return http.get('/app/v1/mh_topic/query', { mhOpId, page: String(page), limit: String(PAGE_SIZE) });
}

/** Adds a content item; the texts go as typed. */
export function addContent(http: Http, mhOpId: string, title: string, content: string): Promise<Answer> {
  return http.post('/app/v1/mh_topic/add', { mhOpId, title, content });
}

/** One page of a holding's income records; "limit" and "page" are numbers, "id" the text received. */
export function getIncomeList(http: Http, id: string, page: number): Promise<Answer> {
  return http.post('/app/v1/mh_authorize/income_info', { limit: PAGE_SIZE, page, id });
}
