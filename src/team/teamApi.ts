import type { Http } from '../http/Http';
import type { Answer } from '../http/types';

/** The signed-in user's standing as a referral agent. */
export const getAgentInfo = (http: Http): Promise<Answer> => http.get('/app/v1/mh_user/user_agent_info');

/** The city-partner figures of the user's branch, with the current assessment. */
export const getCityPartner = (http: Http): Promise<Answer> => http.get('/app/v1/mh_branch/city_partner');

/** One page of a branch's incomes; the branch "id" goes back exactly as it came. */
export const getBranchIncomes = (http: Http, page: number, id: unknown): Promise<Answer> =>
  http.post('/app/v1/mh_branch/income_info', { limit: 20, page, id });

/** Saves a branch record; the body is the whole record, in its own key order. */
export const updateBranch = (http: Http, record: Record<string, unknown>): Promise<Answer> =>
  http.post('/app/v1/mh_branch/update', record);
