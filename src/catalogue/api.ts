import { getDictItem } from '../http/dict';
import type { Http } from '../http/Http';
import type { Answer, DictItem } from '../http/types';

/** Page sizes of the two paged catalogue lists. */
export const BRANCH_PAGE_SIZE = '20';
export const AUTHORIZE_PAGE_SIZE = '10';

/** The digital humans in operation, the whole list (a JSON array of records). */
export function getOperatedList(http: Http): Promise<Answer> {
  return http.get('/app/v2/mh_op/op_authorize_list');
}

/** One page of branch companies (a `PageResult` of `BranchRecord`s). */
export function getBranchList(http: Http, page: number): Promise<Answer> {
  return http.get('/app/v1/mh_branch/branch_list', { page: String(page), limit: BRANCH_PAGE_SIZE });
}

/** One page of copyright authorisations (a `PageResult` of records). */
export function getAuthorizeList(http: Http, page: number): Promise<Answer> {
  return http.get('/app/v1/mh_authorize/authorize_list', {
    page: String(page),
    limit: AUTHORIZE_PAGE_SIZE,
  });
}

/** The catalogue statistics: "branchCount", "authorizeCount", "opCount". */
export function getCatalogueStats(http: Http): Promise<Answer> {
  return http.get('/app/v1/mh_authorize/all_info');
}

/** The purchase link of the catalogue (dictionary APP_CONFIG "buy_now"). */
export function getBuyNowLink(http: Http): Promise<Answer<DictItem>> {
  return getDictItem(http, 'APP_CONFIG', 'buy_now');
}

/** The detail record of an operated digital human ("tag" true) or of an authorisation (false). */
export function getDigitalHumanInfo(http: Http, tag: boolean, id: string): Promise<Answer> {
  return tag ? http.get('/app/v1/mh_op/info', { mhOpId: id }) : http.get('/app/v1/mh_authorize/info', { id });
}
