import { getDictGroup } from '../http/dict';
import type { Http } from '../http/Http';
import type { Answer, DictItem } from '../http/types';

/** The "about_us" group: the official website and the version record "android_version_update". */
export function getAboutUs(http: Http): Promise<Answer<DictItem[]>> {
  return getDictGroup(http, 'about_us');
}
