import { getDictGroup, getDictItem } from '../http/dict';
import type { Http } from '../http/Http';
import type { Answer, DictItem } from '../http/types';

/** The help centre's questions, each answer as HTML in its "dictItemValue". */
export function getCommonQuestions(http: Http): Promise<Answer<DictItem[]>> {
  return getDictGroup(http, 'common_question');
}

/** Notices per page. */
export const NOTICE_PAGE_SIZE = 20;

/** One page of the platform's notices; "page" counts from 1. */
export function getNotices(http: Http, page: number): Promise<Answer> {
  return http.get('/app/v1/mh_notice/query', { page: String(page), limit: String(NOTICE_PAGE_SIZE) });
}

/** The long texts of the "about_us" group that have a page of their own. */
export type TextPageItem = 'user_agreement' | 'privacy_policy';

/** A text page of the "about_us" group: the user agreement or the privacy policy. */
export function getTextPage(http: Http, item: TextPageItem): Promise<Answer<DictItem>> {
  return getDictItem(http, 'about_us', item);
}
