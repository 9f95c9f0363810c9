import type { Http } from '../http/Http';
import type { Answer } from '../http/types';

/** A new branch application, its keys in the order the service reads them. */
export interface BranchApplyRequest {
  provAddress: string;
  address: string;
  wxNo: string;
  officeArea: string;
  /** The two office pictures' "picPath", first slot first. */
  officeImg: [string, string];
  tel: string;
  email: string;
}

export function applyBranch(http: Http, request: BranchApplyRequest): Promise<Answer> {
  // Built key by key: the service reads them in this order.
  const body = {
    provAddress: request.provAddress,
    address: request.address,
    wxNo: request.wxNo,
    officeArea: request.officeArea,
    officeImg: [request.officeImg[0], request.officeImg[1]],
    tel: request.tel,
    email: request.email,
  };
  return http.post('/app/v1/mh_branch/apply', body);
}

/** The branch company that serves the signed-in user. */
export const getUserBranch = (http: Http): Promise<Answer> => http.get('/app/v1/mh_branch/get_user_branch');

/**
 * Moves the user to the branch with this service code, sent exactly as typed. It changes state on the
 * service although it is a GET: it must be sent once per confirmed tap and never repeated.
 */
export const changeBranch = (http: Http, officeNo: string): Promise<Answer> =>
  http.get('/app/v1/mh_user/change_branch', { officeNo });
