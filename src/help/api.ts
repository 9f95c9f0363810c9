import { getDictGroup } from '../http/dict';
import type { Http } from '../http/Http';
import type { Answer, DictItem } from '../http/types';

/** The "about_us" group: the official website and the version record "android_version_update". */
export function getAboutUs(http: Http): Promise<Answer<DictItem[]>> {
  return getDictGroup(http, 'about_us');
}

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
