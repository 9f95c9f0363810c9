import type { Http } from './Http';
import type { Answer, DictItem } from './types';

/** All items of a dictionary group, in the service's order. */
export function getDictGroup(http: Http, sysDictCode: string): Promise<Answer<DictItem[]>> {
  return http.get<DictItem[]>('/base/v1/get_sys_dict_item', { sysDictCode });
}

/** One dictionary item by group and item code. */
export function getDictItem(
  http: Http,
  sysDictCode: string,
  sysDictItemCode: string,
): Promise<Answer<DictItem>> {
  return http.post<DictItem>('/base/v1/get_sys_dict_item_code', { sysDictCode, sysDictItemCode });
}
