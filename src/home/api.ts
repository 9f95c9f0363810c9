import { getDictItem } from '../http/dict';
import type { Http } from '../http/Http';
import type { Answer, DictItem } from '../http/types';

/** The purchase link paid with WeChat ("buy_now") or with Alipay ("ali_buy_now"). */
export function getBuyLink(http: Http, item: 'buy_now' | 'ali_buy_now'): Promise<Answer<DictItem>> {
  return getDictItem(http, 'APP_CONFIG', item);
}

/** The link of the introduction video. */
export function getVideoLink(http: Http): Promise<Answer<DictItem>> {
  return getDictItem(http, 'APP_CONFIG', 'video_link');
}
