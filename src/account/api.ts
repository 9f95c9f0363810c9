import type { Http } from '../http/Http';
import type { Answer } from '../http/types';

/** The signed-in user's record, as the service sends it; any key may be missing. */
export type UserInfo = Record<string, unknown> & {
  id?: unknown;
  username?: unknown;
  tel?: unknown;
  email?: unknown;
  avatar?: unknown;
  fullAvatar?: unknown;
  spreadCode?: unknown;
};

/** "balance" (a decimal text) and "authorizeCount". */
export type WalletSummary = Record<string, unknown>;

/** "mhIncome" and "agentIncome". */
export type IncomeSummary = Record<string, unknown>;

export const getUserInfo = (http: Http): Promise<Answer> => http.get('/app/v1/mh_user/info');
export const getWalletSummary = (http: Http): Promise<Answer> =>
  http.get('/app/v1/mh_user_wallet/homepage_info');
export const getIncomeSummary = (http: Http): Promise<Answer> =>
  http.get('/app/v1/mh_user_wallet/income_info');
export const getTxPasswordExists = (http: Http): Promise<Answer> =>
  http.get('/app/v1/mh_user/tx_password_exist');
export const getHaveBranch = (http: Http): Promise<Answer> => http.get('/app/v1/mh_branch/have_branch');
export const getUserApplyBranch = (http: Http): Promise<Answer> =>
  http.get('/app/v1/mh_branch/userApplyBranch');
